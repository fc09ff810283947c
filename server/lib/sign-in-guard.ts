import { RateLimiterMemory } from 'rate-limiter-flexible';
import { tooMany } from './throttle.ts';

export interface SignInGuardOptions {
  /** Wrong passwords in a row from one address for one account before that pair is locked. */
  failuresToLock: number;
  /** The pair's first lock; each further failure doubles it, up to `maxLockMs`. */
  lockMs: number;
  maxLockMs: number;
  /** Wrong passwords from one address within a day before the address may not sign in for `addressBlockMs`. */
  addressFailuresPerDay: number;
  addressBlockMs: number;
  /** Wrong passwords for one account within an hour, from any addresses, before its attempts are spaced out. */
  accountFreeFailures: number;
  /** The first spacing between two attempts on such an account; it doubles with each failure, up to `accountMaxDelayMs`. */
  accountDelayMs: number;
  accountMaxDelayMs: number;
  /** The longest an attempt waits for its turn on an account; one that would wait longer is refused (429). */
  accountMaxWaitMs: number;
  /** How long an address where the account's right password was given stays known to it. */
  knownAddressMs: number;
}

const DAY_S = 24 * 60 * 60;
const HOUR_S = 60 * 60;
// Turns kept at most; past turns are forgotten first.
const MAX_TURNS = 10_000;

const refusal = (ms: number) => tooMany('Too many failed attempts; please try again later', ms);
const liveCount = (res: { consumedPoints: number; msBeforeNext: number } | null) =>
  res && res.msBeforeNext > 0 ? res.consumedPoints : 0;

/**
 * The guessing defence of sign-in and password change, on rate-limiter-flexible's memory store in
 * its login-protection form: wrong passwords count per account and address pair (a run of them locks
 * that pair only, with a doubling lock, and a right password ends the run), and per address per day
 * (an address that fails very often is refused for a while). A stranger's guesses thus never lock a
 * parent out from another address.
 *
 * Guesses at one account spread over many addresses meet a growing delay instead: once the account
 * failed `accountFreeFailures` times within the hour, its attempts take turns, each turn
 * `accountDelayMs` (doubling with each failure, up to `accountMaxDelayMs`) after the one before, so
 * the account sees at most a few dozen guesses an hour. A right password still gets in, at its turn;
 * from an address where the account's right password was given before (the parent's own phone or
 * network), at once: those turns are for addresses the account has not been seen at.
 * Only numbers that have an account are counted so: a spray of made-up numbers would otherwise fill
 * the memory with an hour of them (that a number has an account, sign-up tells anyway).
 *
 * Each count's record lives in the memory store until its window ends; as a failure comes only after
 * a password hash, a few dozen a second at most are added.
 */
export class SignInGuard {
  private readonly pairs: RateLimiterMemory;
  private readonly pairLocks: RateLimiterMemory;
  private readonly addresses: RateLimiterMemory;
  private readonly accounts: RateLimiterMemory;
  private readonly knownPairs: RateLimiterMemory;
  /** The time of the next free turn of each spaced-out account. */
  private readonly turns = new Map<string, number>();

  constructor(private readonly options: SignInGuardOptions) {
    const { failuresToLock, maxLockMs, addressFailuresPerDay, addressBlockMs, accountFreeFailures } = options;
    // A run of failures is forgotten once the longest lock has passed since it began, the locks it
    // earned an hour after the first.
    this.pairs = new RateLimiterMemory({
      keyPrefix: 'pair',
      points: failuresToLock,
      duration: maxLockMs / 1000,
    });
    this.pairLocks = new RateLimiterMemory({ keyPrefix: 'lock', points: 1, duration: HOUR_S });
    this.addresses = new RateLimiterMemory({
      keyPrefix: 'address',
      points: addressFailuresPerDay,
      duration: DAY_S,
      blockDuration: addressBlockMs / 1000,
    });
    this.accounts = new RateLimiterMemory({
      keyPrefix: 'account',
      points: accountFreeFailures,
      duration: HOUR_S,
    });
    this.knownPairs = new RateLimiterMemory({
      keyPrefix: 'known',
      points: 1,
      duration: options.knownAddressMs / 1000,
    });
  }

  /**
   * Lets an attempt on `account` (which `exists` or not) from `address` go on, after the account's
   * turn if it is spaced out; refuses it (429 with Retry-After) while the pair or the address is
   * locked, or when the turn is too far off.
   */
  async admit(account: string, address: string, exists: boolean): Promise<void> {
    const byAddress = await this.addresses.get(address);
    if (liveCount(byAddress) > this.options.addressFailuresPerDay) throw refusal(byAddress!.msBeforeNext);
    const pair = await this.pairs.get(pairKey(account, address));
    if (liveCount(pair) > this.options.failuresToLock) throw refusal(pair!.msBeforeNext);
    if (exists && liveCount(await this.knownPairs.get(pairKey(account, address))) === 0)
      await this.takeTurn(account);
  }

  private async takeTurn(account: string): Promise<void> {
    const { accountFreeFailures, accountDelayMs, accountMaxDelayMs, accountMaxWaitMs } = this.options;
    const beyond = liveCount(await this.accounts.get(account)) - accountFreeFailures;
    if (beyond < 0) return;
    const now = Date.now();
    const turn = Math.max(now, this.turns.get(account) ?? 0);
    if (turn - now > accountMaxWaitMs) throw refusal(turn - now);
    this.turns.delete(account);
    this.turns.set(account, turn + Math.min(accountMaxDelayMs, accountDelayMs * 2 ** Math.min(beyond, 30)));
    if (this.turns.size > MAX_TURNS) this.forgetPastTurns(now);
    if (turn > now) await new Promise((resume) => setTimeout(resume, turn - now));
  }

  private forgetPastTurns(now: number): void {
    for (const [account, turn] of this.turns) if (turn < now) this.turns.delete(account);
    // Still too many (a flood of accounts at once): the oldest go.
    for (const account of this.turns.keys()) {
      if (this.turns.size <= MAX_TURNS) break;
      this.turns.delete(account);
    }
  }

  async failed(account: string, address: string, exists: boolean): Promise<void> {
    const { failuresToLock, lockMs, maxLockMs } = this.options;
    const key = pairKey(account, address);
    const run = await this.pairs.penalty(key);
    const lockedBefore = liveCount(await this.pairLocks.get(key)) > 0;
    // A failure after a lock (within the hour) locks again at once, for twice as long.
    if (run.consumedPoints >= failuresToLock || lockedBefore) {
      const locks = liveCount(await this.pairLocks.penalty(key));
      await this.pairs.block(key, Math.min(maxLockMs, lockMs * 2 ** Math.min(locks - 1, 30)) / 1000);
    }
    await this.addresses.consume(address).catch(() => undefined); // over the limit: now blocked
    if (exists) await this.accounts.penalty(account);
  }

  /** A right password ends the pair's run of failures and its locks, and makes the address known. */
  async succeeded(account: string, address: string): Promise<void> {
    const key = pairKey(account, address);
    await this.pairs.delete(key);
    await this.pairLocks.delete(key);
    await this.knownPairs.set(key, 1, this.options.knownAddressMs / 1000);
  }
}

const pairKey = (account: string, address: string) => `${account}|${address}`;
