import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import fp from 'fastify-plugin';
import { ClientError } from '../http.ts';
import { newToken, tokenDigest } from '../lib/secrets.ts';
import type { TokenKind, TokenRow } from '../repositories/sessions.ts';

export const TOKEN_HEADER = 'x-session-token';
const DAY_MS = 24 * 60 * 60 * 1000;
/** How long the takeover token of a "Device is not registered!" answer stays usable. */
export const TAKEOVER_LIFETIME_MS = 10 * 60 * 1000;
/** A session unused this long ends: a parent who opens the app every few weeks stays signed in. */
export const SESSION_IDLE_MS = 60 * DAY_MS;
/** However much it is used, a session ends this long after its sign-in. */
export const SESSION_ABSOLUTE_MS = 365 * DAY_MS;
/**
 * A device's new sign-in ends its tokens older than this. Younger ones stay: the replies of
 * overlapping sign-ins from one device (a double tap, a retry on a slow line) arrive in any order,
 * and the app keeps whichever came last.
 */
export const SIGN_IN_OVERLAP_MS = 2 * 60 * 1000;
// The idle deadline of a session moves on with use, written at most once a day per token.
const SLIDE_STEP_MS = DAY_MS;

export type LiveToken = TokenRow & { digest: string };

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * A route's preHandler: refuses the request (401) unless it carries a live session token of
     * the account that the validated `member` of its body or query names.
     */
    ownerIn(part: 'body' | 'query', member: string): preHandlerAsyncHookHandler;
  }
  interface FastifyRequest {
    /** The live token of the request's "Authorization: Bearer" header, if any; its use keeps it alive. */
    sessionToken(): LiveToken | null;
    /** Whether the request carries a live session token of this user (no refusal). */
    hasSession(userId: number): boolean;
  }
  interface FastifyReply {
    /**
     * Issues a token in the reply's header. A device signing in again ends its earlier tokens for
     * the account but those of the last SIGN_IN_OVERLAP_MS, and of those it keeps only the one
     * before the new one: a device has at most two live tokens, the current one and the
     * overlapping one.
     */
    issueToken(userId: number, kind: TokenKind, machineId: string | null): void;
  }
}

/**
 * Session tokens: a random token goes to the client in the X-Session-Token header, only its SHA-256
 * digest is stored. A "session" token names a signed-in device; a "takeover" token, short-lived,
 * proves that a sign-in on another device passed its credential check and may register that device.
 * A token's idle deadline moves on with use (a takeover token's never does); a session also ends
 * SESSION_ABSOLUTE_MS after its sign-in.
 */
async function auth(app: FastifyInstance): Promise<void> {
  const { sessions, config } = app;

  app.decorateReply('issueToken', function (this: FastifyReply, userId, kind, machineId) {
    const token = newToken();
    const now = config.now();
    sessions.purge(now, SESSION_IDLE_MS, now - SESSION_ABSOLUTE_MS);
    sessions.endDeviceBefore(userId, machineId, now - SIGN_IN_OVERLAP_MS);
    const lifetime = kind === 'takeover' ? TAKEOVER_LIFETIME_MS : SESSION_IDLE_MS;
    sessions.insert(tokenDigest(token), userId, kind, machineId, now + lifetime, now);
    sessions.keepNewestTwo(userId, machineId);
    this.header(TOKEN_HEADER, token);
  });

  app.decorateRequest('sessionToken', function (this: FastifyRequest): LiveToken | null {
    const header = this.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer ([A-Za-z0-9_-]{16,128})$/.exec(header.trim()) : null;
    if (!match) return null;
    const digest = tokenDigest(match[1]);
    const row = sessions.find(digest);
    if (!row) return null;
    const now = config.now();
    const idleDeadline = row.expires_at ?? row.created_at + SESSION_IDLE_MS;
    const ended =
      idleDeadline <= now || (row.kind === 'session' && row.created_at + SESSION_ABSOLUTE_MS <= now);
    if (ended) {
      sessions.endOne(digest);
      return null;
    }
    if (row.kind === 'session' && idleDeadline - now < SESSION_IDLE_MS - SLIDE_STEP_MS) {
      sessions.slide(digest, now + SESSION_IDLE_MS);
    }
    return { ...row, digest };
  });

  app.decorateRequest('hasSession', function (this: FastifyRequest, userId: number): boolean {
    const token = this.sessionToken();
    return !!token && token.kind === 'session' && token.user_id === userId;
  });

  app.decorate('ownerIn', (part: 'body' | 'query', member: string): preHandlerAsyncHookHandler => {
    return async (request) => {
      const values = request[part] as Record<string, unknown>;
      if (!request.hasSession(Number(values[member])))
        throw new ClientError(401, 'A valid session token for this user is required');
    };
  });
}

export default fp(auth, { name: 'auth', dependencies: ['repositories', 'services'] });
