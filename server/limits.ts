import type { FastifyContextConfig } from 'fastify';
import type { SignInGuardOptions } from './lib/sign-in-guard.ts';

const MINUTE_MS = 60 * 1000;

/** Requests one client address may make to a guarded operation within `windowMs`. */
export interface AddressLimit {
  max: number;
  windowMs: number;
}

/** What the server allows before it answers 429 (with Retry-After). */
export interface Limits {
  /** Per client address; null turns the address limits off (end-to-end runs from one address). */
  perAddress: { signIn: AddressLimit; signUp: AddressLimit; reset: AddressLimit } | null;
  /** The guessing defence of sign-in and password change. */
  signInGuard: SignInGuardOptions;
  /** The least time between two forgotten-password mails to one address. */
  resetIntervalMs: number;
  /** Password hashes at once, and waiting, beyond which a request is refused at once. */
  hashes: { active: number; waiting: number };
  /** Pictures decoded at once, their pixels at once (a larger one is decoded alone), and waiting. */
  pictures: { active: number; pixels: number; waiting: number };
}

// A school's or a clinic's network puts many parents behind one address, so the address limits
// leave room for a crowd; the counts per account and address pair are the guessing defence.
export const DEFAULT_LIMITS: Limits = {
  perAddress: {
    signIn: { max: 300, windowMs: MINUTE_MS },
    signUp: { max: 60, windowMs: 15 * MINUTE_MS },
    reset: { max: 30, windowMs: 15 * MINUTE_MS },
  },
  signInGuard: {
    failuresToLock: 5,
    lockMs: MINUTE_MS,
    maxLockMs: 15 * MINUTE_MS,
    addressFailuresPerDay: 1000,
    addressBlockMs: 60 * MINUTE_MS,
    accountFreeFailures: 10,
    accountDelayMs: 1000,
    accountMaxDelayMs: 2 * MINUTE_MS,
    accountMaxWaitMs: 20 * 1000,
    // Two weeks: the memory store's expiry is a timer, which cannot be set beyond about 24 days.
    knownAddressMs: 14 * 24 * 60 * MINUTE_MS,
  },
  resetIntervalMs: 5 * MINUTE_MS,
  hashes: { active: 2, waiting: 32 },
  // Two phone photos of 12 million pixels are decoded side by side; a larger picture alone.
  pictures: { active: 2, pixels: 24_000_000, waiting: 32 },
};

/** The route setting of @fastify/rate-limit for one guarded operation (none while they are off). */
export function addressLimit(
  limits: Limits,
  operation: keyof NonNullable<Limits['perAddress']>,
): FastifyContextConfig {
  const limit = limits.perAddress?.[operation];
  // Each route counts on its own: password and Facebook sign-in have one such limit each.
  return limit ? { rateLimit: { max: limit.max, timeWindow: limit.windowMs } } : {};
}
