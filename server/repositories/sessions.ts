import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db.ts';
import { ClientError } from '../context.ts';
import { newToken, tokenDigest } from '../lib/secrets.ts';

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

export type TokenKind = 'session' | 'takeover';

interface TokenRow {
  user_id: number;
  kind: TokenKind;
  machine_id: string | null;
  expires_at: number | null;
  created_at: number;
}

/**
 * Session tokens: a random token goes to the client in the X-Session-Token header, only its SHA-256
 * digest is stored. A "session" token names a signed-in device; a "takeover" token, short-lived,
 * proves that a sign-in on another device passed its credential check and may register that device.
 * `expires_at` is a token's idle deadline (its only one for a takeover token); a session also ends
 * SESSION_ABSOLUTE_MS after `created_at`.
 */
export class SessionsRepository {
  private readonly q;

  constructor(
    db: Db,
    private readonly now: () => number = Date.now,
  ) {
    this.q = {
      insert: db.prepare(
        'INSERT INTO tokens (digest, user_id, kind, machine_id, expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ),
      find: db.prepare<[string], TokenRow>(
        'SELECT user_id, kind, machine_id, expires_at, created_at FROM tokens WHERE digest = ?',
      ),
      slide: db.prepare('UPDATE tokens SET expires_at = ? WHERE digest = ?'),
      endAll: db.prepare('DELETE FROM tokens WHERE user_id = ?'),
      endDevice: db.prepare('DELETE FROM tokens WHERE user_id = ? AND machine_id IS ? AND created_at < ?'),
      endOne: db.prepare('DELETE FROM tokens WHERE digest = ?'),
      // All but the device's newest two tokens for the account.
      keepNewest: db.prepare(
        `DELETE FROM tokens WHERE user_id = ? AND machine_id IS ? AND rowid NOT IN (
           SELECT rowid FROM tokens WHERE user_id = ? AND machine_id IS ? ORDER BY created_at DESC, rowid DESC LIMIT 2)`,
      ),
      // Rows of older versions carry no idle deadline; they count from their sign-in.
      purge: db.prepare(
        "DELETE FROM tokens WHERE COALESCE(expires_at, created_at + ?) < ? OR (kind = 'session' AND created_at < ?)",
      ),
    };
  }

  /**
   * Issues a token in the reply's header. A device signing in again ends its earlier tokens for the
   * account but those of the last SIGN_IN_OVERLAP_MS, and of those it keeps only the one before the
   * new one: a device has at most two live tokens, the current one and the overlapping one.
   */
  issue(reply: FastifyReply, userId: number, kind: TokenKind, machineId: string | null): void {
    const token = newToken();
    const now = this.now();
    this.q.purge.run(SESSION_IDLE_MS, now, now - SESSION_ABSOLUTE_MS);
    this.q.endDevice.run(userId, machineId, now - SIGN_IN_OVERLAP_MS);
    const lifetime = kind === 'takeover' ? TAKEOVER_LIFETIME_MS : SESSION_IDLE_MS;
    this.q.insert.run(tokenDigest(token), userId, kind, machineId, now + lifetime, now);
    this.q.keepNewest.run(userId, machineId, userId, machineId);
    reply.header(TOKEN_HEADER, token);
  }

  /** The live token of the request's "Authorization: Bearer" header, if any; its use keeps it alive. */
  lookup(request: FastifyRequest): (TokenRow & { digest: string }) | null {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer ([A-Za-z0-9_-]{16,128})$/.exec(header.trim()) : null;
    if (!match) return null;
    const digest = tokenDigest(match[1]);
    const row = this.q.find.get(digest);
    if (!row) return null;
    const now = this.now();
    const idleDeadline = row.expires_at ?? row.created_at + SESSION_IDLE_MS;
    const ended =
      idleDeadline <= now || (row.kind === 'session' && row.created_at + SESSION_ABSOLUTE_MS <= now);
    if (ended) {
      this.q.endOne.run(digest);
      return null;
    }
    if (row.kind === 'session' && idleDeadline - now < SESSION_IDLE_MS - SLIDE_STEP_MS) {
      this.q.slide.run(now + SESSION_IDLE_MS, digest);
    }
    return { ...row, digest };
  }

  /** Refuses the request (401) unless it carries a live session token of this user. */
  requireSession(request: FastifyRequest, userId: number): void {
    if (!this.hasSession(request, userId)) {
      throw new ClientError(401, 'A valid session token for this user is required');
    }
  }

  /**
   * A route's preHandler: refuses the request (401) unless it carries a live session token of the
   * account that the validated `member` of its body or query names.
   */
  ownerIn(part: 'body' | 'query', member: string) {
    return async (request: FastifyRequest) => {
      const values = request[part] as Record<string, unknown>;
      this.requireSession(request, Number(values[member]));
    };
  }

  /** Whether the request carries a live session token of this user (no refusal). */
  hasSession(request: FastifyRequest, userId: number): boolean {
    const token = this.lookup(request);
    return !!token && token.kind === 'session' && token.user_id === userId;
  }

  endAllFor(userId: number): void {
    this.q.endAll.run(userId);
  }
}
