/*
 * Checks the sign-in limits through requests to a test server: who is refused with 429, for how
 * long, and who still gets in. Counts per account and address come first, then the delays on an
 * account guessed at from many addresses, the limits per address, and the queue that password
 * hashes run through. Tests of locks and windows move a faked Date by hand, while those of turns
 * and queues mostly run in real time. The task queue and the guard's hourly bound are also tested
 * directly, without a server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TaskQueue } from '../lib/throttle.ts';
import { DEFAULT_LIMITS, type Limits } from '../limits.ts';
import { facebookBody, signUpBody, startServer, type TestServer } from './harness.ts';

let server: TestServer;
// The optional call covers a test that starts no server, such as a queue test run alone, where the
// variable is still undefined.
afterEach(() => server?.close());

const MINUTE = 60_000;
const STRANGER = '203.0.113.66';
const PARENT = '198.51.100.7';

/**
 * Is an assertion in itself, so some callers drop the result: it fails unless the reply is a 429
 * with the usual JSON envelope. The number it returns is Retry-After in seconds.
 */
const limited = (res: { statusCode: number; headers: Record<string, unknown>; json: () => unknown }) => {
  expect(res.statusCode).toBe(429);
  expect(res.json()).toMatchObject({ Status: false, Data: null });
  return Number(res.headers['retry-after']);
};
/**
 * A wrong password is answered with status 200, so this message is what tells it apart from a
 * success, and the status is what tells it apart from a lock.
 */
const wrong = { Message: 'Invalid mobile number or password' };

describe('wrong passwords count per account and address', () => {
  // The counts read the time from Date: only Date is faked, so requests run as ever.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());
  // Moves the clock without firing timers. Between calls the faked Date stands still, which is why
  // the tests can expect exact values such as 60 in Retry-After.
  const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

  it("locks out a stranger's address after five wrong passwords, never the parent's right one from elsewhere", async () => {
    server = await startServer();
    const a = await server.account('9810000001');
    for (let i = 0; i < 5; i++)
      expect((await server.signIn(a.mobile, 'Wrong@1234', 'x', STRANGER)).json()).toMatchObject(wrong);
    // The lock holds even for the right password from the stranger's address, so guessing gains nothing.
    expect(limited(await server.signIn(a.mobile, a.password, 'x', STRANGER))).toBe(60);
    expect((await server.signIn(a.mobile, a.password, a.device, PARENT)).json()).toMatchObject({
      Status: true,
      Message: 'Login Successfully',
    });
    // The parent's sign-in does not lift the stranger's lock; another wrong password after it doubles it.
    limited(await server.signIn(a.mobile, 'Wrong@1234', 'x', STRANGER));
    // One millisecond past the 60 s lock. The refused attempt just before did not lengthen it, or
    // the next sign-in would get a 429 instead of the wrong-password message.
    later(MINUTE + 1);
    expect((await server.signIn(a.mobile, 'Wrong@1234', 'x', STRANGER)).json()).toMatchObject(wrong);
    expect(limited(await server.signIn(a.mobile, a.password, 'x', STRANGER))).toBe(120);
    later(2 * MINUTE + 1);
    expect((await server.signIn(a.mobile, a.password, a.device, STRANGER)).json()).toMatchObject({
      Status: true,
    });
    // The success ends the run: one wrong password is again only a wrong password.
    expect((await server.signIn(a.mobile, 'Wrong@1234', a.device, STRANGER)).statusCode).toBe(200);
  });

  // Five failures set the first lock, and one more failure after a lock has run out sets the next,
  // twice as long: 60, 120, 240, 480, then 960 cut to 900 seconds.
  it('doubles the lock of one pair up to 15 minutes', async () => {
    server = await startServer();
    const locks: number[] = [];
    for (let i = 0; i < 5; i++) await server.signIn('9810000098', 'Wrong@1234', 'x', STRANGER);
    // Each round reads the current lock from a refusal, steps 1 ms past it and fails once more to
    // set the next. The sixth round shows that the lock stays at 900 once it has reached the cap.
    for (let i = 0; i < 6; i++) {
      const wait = limited(await server.signIn('9810000098', 'Wrong@1234', 'x', STRANGER));
      locks.push(wait);
      later(wait * 1000 + 1);
      await server.signIn('9810000098', 'Wrong@1234', 'x', STRANGER);
    }
    expect(locks).toEqual([60, 120, 240, 480, 900, 900]);
  });

  // The number has no account, yet the sixth attempt is refused just as for a real one. If unknown
  // numbers were not counted, a lock would reveal which numbers are registered.
  it('locks a number without an account the same way, so a lock tells nothing', async () => {
    server = await startServer();
    for (let i = 0; i < 5; i++) await server.signIn('9810000099', 'Wrong@1234', 'device-x', STRANGER);
    limited(await server.signIn('9810000099', 'Wrong@1234', 'device-x', STRANGER));
  });

  it('counts Facebook tokens that do not verify per pair too', async () => {
    server = await startServer();
    const facebook = (payload: object, remoteAddress: string) =>
      server.call({ method: 'POST', url: '/api/Category/FacebookUser', payload, remoteAddress });
    // Same Facebook user as the good body below, but with a token that fails verification. That
    // makes both count towards one pair, and the reply here is a 401 rather than the 200 of a
    // wrong password.
    const bad = facebookBody('555001', { AccessToken: '555001.not-the-mac' });
    for (let i = 0; i < 5; i++) expect((await facebook(bad, STRANGER)).statusCode).toBe(401);
    const good = facebookBody('555001');
    limited(await facebook(good, STRANGER));
    expect((await facebook(good, PARENT)).json()).toMatchObject({ Status: true });
    later(MINUTE + 1);
    expect((await facebook(good, STRANGER)).json()).toMatchObject({ Status: true });
  });

  it('counts wrong old passwords of a password change like wrong sign-ins', async () => {
    server = await startServer();
    const a = await server.account('9810000002');
    // Sends the same session token from whichever address is given, so the address is the one
    // thing that differs between the stranger's and the parent's requests.
    const change = (oldPassword: string, remoteAddress: string) =>
      server.call({
        method: 'POST',
        url: '/api/Registration/ChangePassword',
        token: a.token,
        remoteAddress,
        payload: { id: a.id, Newpassword: 'Another@123', oldPassword },
      });
    for (let i = 0; i < 5; i++)
      expect((await change('Wrong@1234', STRANGER)).json()).toMatchObject({
        Message: 'Old Password is not match',
      });
    expect(limited(await change(a.password, STRANGER))).toBe(60);
    // The same count as sign-in: that address may not sign in to the account either.
    limited(await server.signIn(a.mobile, a.password, a.device, STRANGER));
    // The right old password works from the parent's address while the stranger's lock still
    // holds. It comes last because success replaces the password that the earlier steps use.
    expect((await change(a.password, PARENT)).json()).toMatchObject({
      Message: 'Password Successfully changed!',
    });
  });

  it('refuses an address that failed very often today, whatever the account', async () => {
    server = await startServer({
      limits: { signInGuard: { ...DEFAULT_LIMITS.signInGuard, addressFailuresPerDay: 4 } },
    });
    const a = await server.account('9810000003');
    // Five different numbers with one failure each, so no pair comes near its own lock of five
    // failures. What refuses the next sign-in is the address total, lowered here to 4, and the
    // wait is an hour instead of a minute.
    for (let i = 0; i < 5; i++)
      await server.signIn(`98110000${String(i).padStart(2, '0')}`, 'Wrong@1234', 'x', STRANGER);
    expect(limited(await server.signIn(a.mobile, a.password, a.device, STRANGER))).toBe(3600);
    expect((await server.signIn(a.mobile, a.password, a.device, PARENT)).json()).toMatchObject({
      Status: true,
    });
  });
});

describe('guesses at one account from many addresses', () => {
  it('meet a growing delay, bounded by a refusal, and the right password still gets in at its turn', async () => {
    // Small delays keep the test short, since it runs on the real clock: three failures are free,
    // then the delay starts at 40 ms and doubles up to 160 ms.
    const guard = { ...DEFAULT_LIMITS.signInGuard, accountFreeFailures: 3, accountDelayMs: 40 };
    server = await startServer({
      limits: { signInGuard: { ...guard, accountMaxDelayMs: 160, accountMaxWaitMs: 400 } },
    });
    const a = await server.account('9810000004');
    // A different address for each guess keeps every pair below its five failures, so the delays
    // measured here come from the account's count.
    const guess = (i: number) => server.signIn(a.mobile, 'Wrong@1234', 'x', `203.0.113.${i}`);
    for (let i = 1; i <= 3; i++) expect((await guess(i)).json()).toMatchObject(wrong);
    // From now on each attempt waits its turn: 40, 80, 160, 160 ms after the one before.
    const started = performance.now();
    for (let i = 4; i <= 7; i++) expect((await guess(i)).json()).toMatchObject(wrong);
    // The four delays add up to 440 ms, but the bound asks for 275, which leaves room for the part
    // of a delay that passed before the clock was read and for timer rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(40 + 80 + 160 - 5);
    // A crowd at once: those whose turn would be more than 400 ms off are refused.
    const crowd = await Promise.all(Array.from({ length: 8 }, (_, i) => guess(20 + i)));
    expect(crowd.filter((r) => r.statusCode === 429).length).toBeGreaterThan(0);
    expect(crowd.filter((r) => r.statusCode === 200).length).toBeGreaterThan(0);
    // Once the turns taken are past (they reach at most 400 ms ahead), the right password gets in.
    await new Promise((r) => setTimeout(r, 400 + 160));
    expect((await server.signIn(a.mobile, a.password, a.device, PARENT)).json()).toMatchObject({
      Status: true,
    });
  });

  it("leave an address where the account signed in before out of the turns: the parent's right password gets in at once", async () => {
    const guard = { ...DEFAULT_LIMITS.signInGuard, accountFreeFailures: 3, accountDelayMs: 200 };
    server = await startServer({
      limits: { signInGuard: { ...guard, accountMaxDelayMs: 60_000, accountMaxWaitMs: 1000 } },
    });
    const a = await server.account('9810000006');
    // This success is what makes the parent's address a known one for the account. Without it the
    // sign-in at the end would have to take a turn like the crowd's.
    expect((await server.signIn(a.mobile, a.password, a.device, PARENT)).json()).toMatchObject({
      Status: true,
    });
    const guess = (i: number) => server.signIn(a.mobile, 'Wrong@1234', 'x', `203.0.113.${i}`);
    for (let i = 1; i <= 4; i++) await guess(i);
    // The crowd takes every turn of the next second and more: a new address is refused...
    const crowd = Promise.all(Array.from({ length: 6 }, (_, i) => guess(20 + i)));
    limited(await server.signIn(a.mobile, a.password, 'y', '198.51.100.99'));
    // ...while the parent's known address neither waits nor is refused.
    const started = performance.now();
    expect((await server.signIn(a.mobile, a.password, a.device, PARENT)).json()).toMatchObject({
      Status: true,
    });
    expect(performance.now() - started).toBeLessThan(1000);
    await crowd;
  });

  // Plays one hour of attack on the guard itself in fake time, with the default limits. All timers
  // are faked here, not just Date, because the guard's waits have to pass as well.
  it('let at most a few dozen guesses an hour reach an account under a steady attack', async () => {
    vi.useFakeTimers();
    try {
      const { SignInGuard } = await import('../lib/sign-in-guard.ts');
      const guard = new SignInGuard(DEFAULT_LIMITS.signInGuard);
      const end = Date.now() + 60 * MINUTE;
      let guesses = 0;
      for (let i = 0; Date.now() < end; i++) {
        // Spreads the counter over three bytes, so that each attempt has a new address and no pair
        // lock or known address plays a part. For example, 300 gives 1 and 44 as the last two
        // parts.
        const address = `10.${i >> 16}.${(i >> 8) & 255}.${i & 255}`;
        let outcome: 'in' | 'refused' | undefined;
        // Both outcomes are handled here, so a refusal is recorded and does not surface as an
        // unhandled rejection. The promise is not awaited because it may settle only once the loop
        // below moves the clock.
        void guard.admit('mobile:9810000005', address, true).then(
          () => (outcome = 'in'),
          () => (outcome = 'refused'),
        );
        // Steps the fake clock until the guard has decided. The handlers run asynchronously, so
        // even an immediate answer costs one step of 250 ms.
        while (!outcome) await vi.advanceTimersByTimeAsync(250);
        // An admitted guess is reported as failed, which feeds the account's delay; a refused one
        // is followed by another try a second later from the next address.
        if (outcome === 'in') {
          guesses++;
          await guard.failed('mobile:9810000005', address, true);
        } else await vi.advanceTimersByTimeAsync(1000);
      }
      // The lower bound matters too: a guard that shut the account completely would pass the upper
      // one, but would also keep out a parent at a new address.
      expect(guesses).toBeGreaterThanOrEqual(10);
      expect(guesses).toBeLessThanOrEqual(50);
    } finally {
      // Restored here because this group has no hook for it, and faked timers would stall later
      // tests that wait in real time.
      vi.useRealTimers();
    }
  });
});

describe('per-address limits', () => {
  const windowMs = 60_000;
  const tight: Partial<Limits> = {
    perAddress: {
      signIn: { max: 3, windowMs },
      signUp: { max: 2, windowMs },
      reset: { max: 2, windowMs },
    },
  };
  // The limiter reads the time from Date: only Date is faked, so requests run as ever.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());
  // One millisecond past the window of 60,000 ms, so that the earlier requests no longer count.
  const passWindow = () => vi.setSystemTime(Date.now() + windowMs + 1);

  it('answers sign-ins beyond the limit with 429 and Retry-After, and accepts them after the window', async () => {
    server = await startServer({ limits: tight });
    const a = await server.account('9820000001');
    // The account's own sign-in was the first of the three.
    await server.signIn(a.mobile, a.password, a.device);
    await server.signIn(a.mobile, a.password, a.device);
    expect(limited(await server.signIn(a.mobile, a.password, a.device))).toBeGreaterThanOrEqual(1);
    // Facebook sign-in has a limit of its own.
    const facebook = () =>
      server.call({ method: 'POST', url: '/api/Category/FacebookUser', payload: facebookBody('1') });
    // Three pass although the same address has just used up its password sign-ins, which shows
    // that the two counts are separate. The fourth is refused, as the maximum is 3 here too.
    for (let i = 0; i < 3; i++) expect((await facebook()).statusCode).toBe(200);
    limited(await facebook());
    passWindow();
    expect((await server.signIn(a.mobile, a.password, a.device)).json()).toMatchObject({ Status: true });
  });

  it("leave room for a school's worth of parents behind one address", async () => {
    server = await startServer({ limits: { perAddress: DEFAULT_LIMITS.perAddress } });
    const school = '192.0.2.10';
    const a = await server.account('9820000002');
    // Forty other parents there (beyond the old limit of 30), each mistyping once, within the minute.
    for (let i = 0; i < 40; i += 10)
      await Promise.all(
        Array.from({ length: 10 }, (_, j) =>
          server.signIn(`98210000${String(i + j).padStart(2, '0')}`, 'Wrong@1234', 'x', school),
        ),
      );
    expect((await server.signIn(a.mobile, a.password, a.device, school)).json()).toMatchObject({
      Status: true,
    });
  });

  // The counter passed to each request gives sign-up a fresh number and e-mail, so the third is
  // refused for the limit of 2 and not as a duplicate. The forgotten-password request needs no
  // such variation.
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

describe('the task queue', () => {
  // Builds a task that notes its name when the queue starts it, not when it is handed in, and then
  // holds its place for 5 ms so that others have to wait.
  const task = (started: string[], name: string) => () => {
    started.push(name);
    return new Promise<void>((done) => setTimeout(done, 5));
  };

  it('starts the waiting tasks one address in turn, the one served least first', async () => {
    const queue = new TaskQueue(1, 20);
    const started: string[] = [];
    const runs = [
      ...['a1', 'a2', 'a3', 'a4'].map((n) => queue.run(task(started, n), 'A')),
      ...['b1', 'b2', 'b3'].map((n) => queue.run(task(started, n), 'B')),
      queue.run(task(started, 'c1'), 'C'),
    ];
    await Promise.all(runs);
    // a1 starts at once, being first. B and C have had nothing yet, so b1 and c1 follow; then A
    // and B stand at one each and alternate until B runs out and a4 is left.
    expect(started).toEqual(['a1', 'b1', 'c1', 'a2', 'b2', 'a3', 'b3', 'a4']);
  });

  it("gives a full queue's place to a newcomer address, taken from the address that holds the most", async () => {
    const queue = new TaskQueue(1, 3);
    const started: string[] = [];
    const runs = ['a1', 'a2', 'a3', 'a4'].map((n) => queue.run(task(started, n), 'A'));
    // Handled at once, since this promise rejects: a1 runs, a2 to a4 fill the three waiting
    // places, and A already holds the most, so its own a5 gets none.
    const refusedA = queue.run(task(started, 'a5'), 'A').catch((e: { statusCode: number }) => e.statusCode);
    const c = queue.run(task(started, 'c1'), 'C');
    const outcomes = await Promise.all(
      runs.map((r) =>
        r.then(
          () => 'ran',
          (e) => e.statusCode,
        ),
      ),
    );
    await c;
    expect(await refusedA).toBe(429);
    // c1 took the place of a4, the last of A's waiting tasks, whose promise rejects with 429
    // although it had been accepted before.
    expect(outcomes).toEqual(['ran', 'ran', 'ran', 429]);
    expect(started).toEqual(['a1', 'c1', 'a2', 'a3']);
  });

  // The third argument caps the sum of running weights at 10. The task of weight 12 can never fit
  // under it, so it runs alone; then 5 + 5 fill the cap and s3 waits although only two tasks run.
  it('keeps the running weights within the cap, but for one task alone', async () => {
    const queue = new TaskQueue(2, 10, 10);
    const started: string[] = [];
    await Promise.all([
      queue.run(task(started, 'big'), 'A', 12),
      queue.run(task(started, 's1'), 'B', 5),
      queue.run(task(started, 's2'), 'C', 5),
      queue.run(task(started, 's3'), 'D', 5),
    ]);
    expect(queue.peak.active).toBe(2);
    expect(started).toEqual(['big', 's1', 's2', 's3']);
  });
});

describe('password hashes', () => {
  it('never run or wait beyond the queue caps under a burst of sign-ins, and the overflow is a 429', async () => {
    const hashes = { active: 2, waiting: 6 };
    // With the per-address limits off, the refusals in a burst from one address show the queue's
    // own cap.
    server = await startServer({ limits: { perAddress: null, hashes } });
    const burst = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        server.signIn(`98400000${String(i).padStart(2, '0')}`, 'Wrong@1234', 'd'),
      ),
    );
    const { peak } = server.app.passwords.queue;
    expect(peak.active).toBeLessThanOrEqual(hashes.active);
    expect(peak.waiting).toBeLessThanOrEqual(hashes.waiting);
    // Guards against an empty success: had nothing waited, the two checks above would hold without
    // testing the cap.
    expect(peak.waiting).toBeGreaterThan(0);
    const codes = burst.map((r) => r.statusCode);
    expect(codes.every((c) => c === 200 || c === 429)).toBe(true);
    // At least the 2 running and 6 waiting sign-ins must be served, so refusing more than the
    // overflow would fail here.
    expect(codes.filter((c) => c === 200).length).toBeGreaterThanOrEqual(hashes.active + hashes.waiting);
    expect(codes).toContain(429);
    expect(burst.find((r) => r.statusCode === 429)!.headers['retry-after']).toBe('1');
  });

  it('serve the addresses in turn, so a parent from a quiet address is hashed during a burst from others', async () => {
    server = await startServer({ limits: { perAddress: null, hashes: { active: 2, waiting: 8 } } });
    const a = await server.account('9840000100');
    // Four addresses send wrong passwords for fresh numbers on 16 connections, which keeps the queue full.
    let hashed = 0;
    let n = 0;
    let stop = false;
    // Sixteen loops, four per address, each sending its next request when the last is answered.
    // The shared counter gives every request a new number, so no pair collects failures.
    const burst = Array.from({ length: 16 }, async (_, c) => {
      while (!stop) {
        const r = await server.signIn(
          `9841${String(n++).padStart(6, '0')}`,
          'Wrong@1234',
          'd',
          `203.0.113.${c % 4}`,
        );
        if (r.statusCode === 200) hashed++; // a refusal of the full queue comes back at once
      }
    });
    // Measuring starts after eight hashes have been answered, when the burst is well under way.
    await vi.waitFor(() => expect(hashed).toBeGreaterThanOrEqual(8), { interval: 5 });
    const before = hashed;
    const parent = await server.signIn(a.mobile, a.password, a.device, PARENT);
    // Read before the burst is stopped, so it counts the burst's hashes answered while the
    // parent's sign-in was pending.
    const passedBy = hashed - before;
    stop = true;
    await Promise.all(burst);
    expect(parent.json()).toMatchObject({ Status: true, Message: 'Login Successfully' });
    // Its address, served least, goes first: right after the hashes that were running, not after
    // a turn of the burst's four addresses.
    expect(passedBy).toBeLessThanOrEqual(3);
  });
});
