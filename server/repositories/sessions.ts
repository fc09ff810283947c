import type { Db } from '../db.ts';

export type TokenKind = 'session' | 'takeover';

export interface TokenRow {
  user_id: number;
  kind: TokenKind;
  machine_id: string | null;
  expires_at: number | null;
  created_at: number;
}

/**
 * The stored session tokens, by the SHA-256 digest of each (the token itself is never stored).
 * `expires_at` is a token's idle deadline; the rules of issuing and checking them are the auth
 * plugin's.
 */
export class SessionsRepository {
  private readonly q;

  constructor(db: Db) {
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

  insert(
    digest: string,
    userId: number,
    kind: TokenKind,
    machineId: string | null,
    expiresAt: number,
    now: number,
  ) {
    this.q.insert.run(digest, userId, kind, machineId, expiresAt, now);
  }

  find(digest: string): TokenRow | undefined {
    return this.q.find.get(digest);
  }

  /** Moves a token's idle deadline. */
  slide(digest: string, expiresAt: number): void {
    this.q.slide.run(expiresAt, digest);
  }

  endOne(digest: string): void {
    this.q.endOne.run(digest);
  }

  endAllFor(userId: number): void {
    this.q.endAll.run(userId);
  }

  /** Ends the device's tokens for the account that were issued before `before`. */
  endDeviceBefore(userId: number, machineId: string | null, before: number): void {
    this.q.endDevice.run(userId, machineId, before);
  }

  /** Keeps only the device's newest two tokens for the account. */
  keepNewestTwo(userId: number, machineId: string | null): void {
    this.q.keepNewest.run(userId, machineId, userId, machineId);
  }

  /**
   * Removes tokens past their idle deadline at `now` (rows without one: `idleMs` after their
   * sign-in) and sessions signed in before `sessionsBefore`.
   */
  purge(now: number, idleMs: number, sessionsBefore: number): void {
    this.q.purge.run(idleMs, now, sessionsBefore);
  }
}
