import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db.ts';
import { ClientError } from '../context.ts';
import { newToken, tokenDigest } from '../lib/secrets.ts';

export const TOKEN_HEADER = 'x-session-token';
/** How long the takeover token of a "Device is not registered!" answer stays usable. */
export const TAKEOVER_LIFETIME_MS = 10 * 60 * 1000;

export type TokenKind = 'session' | 'takeover';

interface TokenRow {
  user_id: number;
  kind: TokenKind;
  machine_id: string | null;
  expires_at: number | null;
}

/**
 * Session tokens: a random token goes to the client in the X-Session-Token header, only its SHA-256
 * digest is stored. A "session" token names a signed-in device; a "takeover" token, short-lived,
 * proves that a sign-in on another device passed its credential check and may register that device.
 */
export class SessionsRepository {
  private readonly insert;
  private readonly find;
  private readonly endAll;
  private readonly endOne;
  private readonly purge;

  constructor(db: Db) {
    this.insert = db.prepare(
      'INSERT INTO tokens (digest, user_id, kind, machine_id, expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.find = db.prepare<[string], TokenRow>(
      'SELECT user_id, kind, machine_id, expires_at FROM tokens WHERE digest = ?',
    );
    this.endAll = db.prepare('DELETE FROM tokens WHERE user_id = ?');
    this.endOne = db.prepare('DELETE FROM tokens WHERE digest = ?');
    this.purge = db.prepare('DELETE FROM tokens WHERE expires_at IS NOT NULL AND expires_at < ?');
  }

  issue(reply: FastifyReply, userId: number, kind: TokenKind, machineId: string | null): void {
    const token = newToken();
    const now = Date.now();
    this.purge.run(now);
    this.insert.run(
      tokenDigest(token),
      userId,
      kind,
      machineId,
      kind === 'takeover' ? now + TAKEOVER_LIFETIME_MS : null,
      now,
    );
    reply.header(TOKEN_HEADER, token);
  }

  /** The live token of the request's "Authorization: Bearer" header, if any. */
  lookup(request: FastifyRequest): (TokenRow & { digest: string }) | null {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer ([A-Za-z0-9_-]{16,128})$/.exec(header.trim()) : null;
    if (!match) return null;
    const digest = tokenDigest(match[1]);
    const row = this.find.get(digest);
    if (!row) return null;
    if (row.expires_at !== null && row.expires_at < Date.now()) {
      this.endOne.run(digest);
      return null;
    }
    return { ...row, digest };
  }

  /** Refuses the request (401) unless it carries a live session token of this user. */
  requireSession(request: FastifyRequest, userId: number): void {
    const token = this.lookup(request);
    if (!token || token.kind !== 'session' || token.user_id !== userId) {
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
    this.endAll.run(userId);
  }
}
