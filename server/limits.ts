import type { FastifyContextConfig } from 'fastify';
import type { BackOffOptions } from './lib/throttle.ts';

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
  /** Failed sign-ins per mobile number or Facebook id, with their back-off. */
  signInBackOff: BackOffOptions;
  /** The least time between two forgotten-password mails to one address. */
  resetIntervalMs: number;
  /** Password hashes at once, and waiting, beyond which a request is refused at once. */
  hashes: { active: number; waiting: number };
}

// Many parents share one carrier address, so the address limits leave room for a crowd; the
// per-account back-off is the strict one.
export const DEFAULT_LIMITS: Limits = {
  perAddress: {
    signIn: { max: 30, windowMs: MINUTE_MS },
    signUp: { max: 10, windowMs: 15 * MINUTE_MS },
    reset: { max: 5, windowMs: 15 * MINUTE_MS },
  },
  signInBackOff: { failuresToLock: 5, lockMs: MINUTE_MS, maxLockMs: 15 * MINUTE_MS, maxKeys: 10_000 },
  resetIntervalMs: 5 * MINUTE_MS,
  hashes: { active: 2, waiting: 32 },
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
