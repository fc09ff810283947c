import { ClientError } from '../context.ts';

/** A 429 refusal whose Retry-After header says when to try again. */
export function tooMany(message: string, retryAfterMs: number): ClientError {
  return new ClientError(429, message, {
    'retry-after': String(Math.max(1, Math.ceil(retryAfterMs / 1000))),
  });
}

/**
 * Runs at most `maxActive` tasks at once and holds at most `maxWaiting` more; a task beyond that is
 * refused with 429 at once. Password hashes go through it so that they never take more of libuv's
 * thread pool than `maxActive` threads, leaving the rest to file reads.
 */
export class TaskQueue {
  private active = 0;
  private readonly waiting: Array<() => void> = [];
  /** The most tasks that ever ran at once and waited at once. */
  readonly peak = { active: 0, waiting: 0 };

  constructor(
    readonly maxActive: number,
    readonly maxWaiting: number,
  ) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.active < this.maxActive) this.active++;
    else if (this.waiting.length >= this.maxWaiting)
      throw tooMany('The server is busy; please try again', 1000);
    // A finishing task hands its place straight to the first waiting one.
    else await new Promise<void>((resume) => this.waiting.push(resume));
    this.peak.active = Math.max(this.peak.active, this.active);
    this.peak.waiting = Math.max(this.peak.waiting, this.waiting.length);
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.active--;
    }
  }
}

export interface BackOffOptions {
  /** Failures in a row that lock the key for the first time. */
  failuresToLock: number;
  /** The first lock; each further failure doubles it, up to `maxLockMs`. */
  lockMs: number;
  maxLockMs: number;
  /** Keys kept at most (the oldest are forgotten first). */
  maxKeys: number;
}

/**
 * Counts failed attempts per key (an account's mobile number, a Facebook id) and locks the key with
 * a growing back-off once it failed `failuresToLock` times in a row. A success forgets the key.
 */
export class FailureBackOff {
  private readonly keys = new Map<string, { failures: number; lockedUntil: number; lastAt: number }>();

  constructor(
    private readonly options: BackOffOptions,
    private readonly now: () => number = Date.now,
  ) {}

  /** Refuses (429) while the key is locked. */
  check(key: string): void {
    const entry = this.keys.get(key);
    const wait = entry ? entry.lockedUntil - this.now() : 0;
    if (wait > 0) throw tooMany('Too many failed attempts; please try again later', wait);
  }

  fail(key: string): void {
    const { failuresToLock, lockMs, maxLockMs, maxKeys } = this.options;
    const now = this.now();
    const known = this.keys.get(key);
    // Failures long past (older than the longest lock) no longer count.
    const entry =
      known && now - known.lastAt <= maxLockMs ? known : { failures: 0, lockedUntil: 0, lastAt: now };
    entry.failures++;
    entry.lastAt = now;
    const beyond = entry.failures - failuresToLock;
    if (beyond >= 0) entry.lockedUntil = now + Math.min(maxLockMs, lockMs * 2 ** Math.min(beyond, 20));
    // Moved to the end, so that the first key is always the one longest untouched.
    this.keys.delete(key);
    this.keys.set(key, entry);
    if (this.keys.size > maxKeys) this.keys.delete(this.keys.keys().next().value!);
  }

  succeed(key: string): void {
    this.keys.delete(key);
  }
}
