/*
 * Checks the three brakes on signing in: a lock per account after failures, limits per client
 * address, and a bounded queue for password hashing. All of them answer 429, which one helper
 * verifies. They take time from different sources: the lock follows the `clock` option and its
 * `now`, while the address limits follow the global Date, which is faked in that block alone. Each
 * test switches on or isolates the brake it is about, so that a 429 can be traced to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_LIMITS, type Limits } from '../limits.ts';
import { facebookBody, signUpBody, startServer, type TestServer } from './harness.ts';

let server: TestServer;
// The `?.` covers a first start that failed and left `server` unset, so the hook does not hide the
// real error.
afterEach(() => server?.close());

let now = Date.parse('2026-03-01T10:00:00Z');
const clock = () => now;
const MINUTE = 60_000;

/**
 * Checks the refusal and returns the Retry-After seconds. A missing header gives NaN, which is
 * noticed only where the caller compares the result.
 */
const limited = (res: { statusCode: number; headers: Record<string, unknown>; json: () => unknown }) => {
  expect(res.statusCode).toBe(429);
  expect(res.json()).toMatchObject({ Status: false, Data: null });
  return Number(res.headers['retry-after']);
};

describe('failed sign-ins back off per account', () => {
  it('locks the number after five wrong passwords, doubles the lock, and lets the right one in after it', async () => {
    server = await startServer({ clock });
    const a = await server.account('9810000001');
    // All five failures still get the ordinary answer; the lock first shows on the sixth attempt.
    for (let i = 0; i < 5; i++) {
      expect((await server.signIn(a.mobile, 'Wrong@1234', a.device)).json()).toMatchObject({
        Message: 'Invalid mobile number or password',
      });
    }
    // The lock holds even for the right password, so guessing gains nothing.
    expect(limited(await server.signIn(a.mobile, a.password, a.device))).toBe(60);
    now += MINUTE + 1;
    // Another wrong password after the lock doubles it.
    expect((await server.signIn(a.mobile, 'Wrong@1234', a.device)).json()).toMatchObject({ Status: false });
    // A single failure was enough this time, because the earlier five still count: the lock goes
    // from 60 to 120 seconds.
    expect(limited(await server.signIn(a.mobile, a.password, a.device))).toBe(120);
    now += 2 * MINUTE + 1;
    expect((await server.signIn(a.mobile, a.password, a.device)).json()).toMatchObject({ Status: true });
    // The success forgets the failures: one wrong password is again only a wrong password.
    expect((await server.signIn(a.mobile, 'Wrong@1234', a.device)).statusCode).toBe(200);
  });

  it('locks a number without an account the same way, so a lock tells nothing', async () => {
    server = await startServer({ clock });
    // No account is created in this test, so the number is unknown to the server.
    for (let i = 0; i < 5; i++) await server.signIn('9810000099', 'Wrong@1234', 'device-x');
    limited(await server.signIn('9810000099', 'Wrong@1234', 'device-x'));
  });

  it('backs off Facebook sign-ins with tokens that do not verify', async () => {
    server = await startServer({ clock });
    // The token names the right id and only its second part is wrong, so the failures count
    // against id 555001.
    const bad = facebookBody('555001', { AccessToken: '555001.not-the-mac' });
    for (let i = 0; i < 5; i++) {
      const res = await server.call({ method: 'POST', url: '/api/Category/FacebookUser', payload: bad });
      expect(res.statusCode).toBe(401);
    }
    const good = facebookBody('555001');
    // The valid token is refused as well, since the lock belongs to the id and not to the token.
    limited(await server.call({ method: 'POST', url: '/api/Category/FacebookUser', payload: good }));
    now += MINUTE + 1;
    const res = await server.call({ method: 'POST', url: '/api/Category/FacebookUser', payload: good });
    expect(res.json()).toMatchObject({ Status: true });
  });
});

describe('per-address limits', () => {
  const windowMs = 60_000;
  // Small numbers, so that a few requests reach each limit: three sign-ins, two sign-ups and two
  // resets within a minute.
  const tight: Partial<Limits> = {
    perAddress: {
      signIn: { max: 3, windowMs },
      signUp: { max: 2, windowMs },
      reset: { max: 2, windowMs },
    },
  };
  // The limiter reads the time from Date: only Date is faked, so requests run as ever.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  // Without this the faked Date would stay in place for the tests that follow.
  afterEach(() => vi.useRealTimers());
  // Moves the faked time one millisecond beyond the window, counted from the faked present.
  const passWindow = () => vi.setSystemTime(Date.now() + windowMs + 1);

  it('answers sign-ins beyond the limit with 429 and Retry-After, and accepts them after the window', async () => {
    server = await startServer({ limits: tight });
    const a = await server.account('9820000001');
    // The account's own sign-in was the first of the three.
    await server.signIn(a.mobile, a.password, a.device);
    // The third and last one allowed; the next must be refused although the password is right.
    await server.signIn(a.mobile, a.password, a.device);
    expect(limited(await server.signIn(a.mobile, a.password, a.device))).toBeGreaterThanOrEqual(1);
    // Facebook sign-in has a limit of its own.
    const facebook = () =>
      server.call({ method: 'POST', url: '/api/Category/FacebookUser', payload: facebookBody('1') });
    // The ordinary sign-ins are used up at this point, so three successes here prove a separate
    // count.
    for (let i = 0; i < 3; i++) expect((await facebook()).statusCode).toBe(200);
    limited(await facebook());
    passWindow();
    expect((await server.signIn(a.mobile, a.password, a.device)).json()).toMatchObject({ Status: true });
  });

  it.each([
    [
      'sign-up',
      (i: number) => ({
        method: 'POST' as const,
        url: '/api/Registration/Userprofile',
        payload: signUpBody({ MobileNo: `98300000${i}0`, Email: `p${i}@example.org` }),
      }),
    ],
    [
      'forgotten password',
      () => ({ method: 'POST' as const, url: '/api/Registration/ForgotPassword?Email=nobody%40example.org' }),
    ],
  ])('limits %s per address', async (_name, request) => {
    server = await startServer({ limits: tight });
    expect((await server.call(request(1))).statusCode).toBe(200);
    expect((await server.call(request(2))).statusCode).toBe(200);
    limited(await server.call(request(3)));
    passWindow();
    expect((await server.call(request(4))).statusCode).toBe(200);
  });
});

describe('password hashes', () => {
  it('never run or wait beyond the queue caps under a burst of sign-ins, and the overflow is a 429', async () => {
    // Two hashes running and six waiting make room for eight sign-ins at a time.
    const hashes = { active: 2, waiting: 6 };
    // The address limits are switched off because the whole burst comes from one address and would
    // otherwise run into them.
    server = await startServer({ limits: { ...DEFAULT_LIMITS, perAddress: null, hashes } });
    // Forty different numbers, 9840000000 to 9840000039, so none gathers enough failures for a
    // lock. The padding keeps each at ten digits.
    const burst = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        server.signIn(`98400000${String(i).padStart(2, '0')}`, 'Wrong@1234', 'd'),
      ),
    );
    // The queue records its highest values, so they can still be read when the burst is over.
    const { peak } = server.app.passwords.queue;
    expect(peak.active).toBeLessThanOrEqual(hashes.active);
    expect(peak.waiting).toBeLessThanOrEqual(hashes.waiting);
    // Shows that sign-ins really had to wait; without this the upper bounds could hold for an idle
    // queue.
    expect(peak.waiting).toBeGreaterThan(0);
    const codes = burst.map((r) => r.statusCode);
    expect(codes.every((c) => c === 200 || c === 429)).toBe(true);
    // A wrong password is answered with 200, so at least the eight that found room must show that
    // status.
    expect(codes.filter((c) => c === 200).length).toBeGreaterThanOrEqual(hashes.active + hashes.waiting);
    expect(codes).toContain(429);
    expect(burst.find((r) => r.statusCode === 429)!.headers['retry-after']).toBe('1');
  });
});
