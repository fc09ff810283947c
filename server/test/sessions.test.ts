/*
 * Checks when sessions end, using a clock that the tests move by hand. Each test starts its own
 * server with a clock that reads `now`, signs an account in through the harness, moves `now`
 * forward and asks whether the tokens still work. Some tests also count the token rows in the
 * database, which tells a deleted token from one that is merely refused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SESSION_ABSOLUTE_MS, SESSION_IDLE_MS, SIGN_IN_OVERLAP_MS } from '../plugins/auth.ts';
import { startServer, type TestServer } from './harness.ts';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Shared by the tests and not reset between them, so each one works with times relative to where
 * it starts.
 */
let now = Date.parse('2026-03-01T10:00:00Z');
let server: TestServer;
afterEach(() => server.close());

/**
 * The device check reports an ended session as `Status` false in its body, whereas `profile`
 * answers with status 401.
 */
const check = (a: { id: number; device: string; token: string }) =>
  server.call({ url: `/api/Machine/DeviceCheck?MachineId=${a.device}&UserId=${a.id}`, token: a.token });
const profile = (a: { id: number; token: string }) =>
  server.call({ url: `/api/Registration/GetProfile?id=${a.id}`, token: a.token });
/**
 * Counts the rows whatever their age, so an expired token counts until it is deleted.
 */
const liveTokens = (userId: number) =>
  (server.app.db.prepare('SELECT COUNT(*) AS n FROM tokens WHERE user_id = ?').get(userId) as { n: number })
    .n;

describe('session lifetimes', () => {
  it('ends a session left unused past its idle lifetime; the device check then answers Status false', async () => {
    server = await startServer({ clock: () => now });
    const a = await server.account('9850000001');
    now += SESSION_IDLE_MS - DAY;
    expect((await check(a)).json()).toMatchObject({ Status: true });
    // That use moved the idle deadline on: the same wait again is still inside it.
    now += SESSION_IDLE_MS - DAY;
    expect((await check(a)).json()).toMatchObject({ Status: true });
    now += SESSION_IDLE_MS + 1;
    expect((await check(a)).json()).toEqual({
      Status: false,
      Message: 'Device is not registered!',
      Data: null,
    });
    expect((await profile(a)).statusCode).toBe(401);
  });

  it('keeps a parent who opens the app weekly signed in until the absolute lifetime, then ends the session', async () => {
    server = await startServer({ clock: () => now });
    const a = await server.account('9850000002');
    const start = now;
    // Checks weekly, stopping before a step would reach the absolute end. With a lifetime of 30
    // days, for example, that means days 7, 14, 21 and 28.
    while (now + 7 * DAY < start + SESSION_ABSOLUTE_MS) {
      now += 7 * DAY;
      expect((await check(a)).json(), new Date(now).toISOString()).toMatchObject({ Status: true });
    }
    // At most a week and a millisecond after the last use, so it is the absolute lifetime that
    // ends the session here.
    now = start + SESSION_ABSOLUTE_MS + 1;
    expect((await check(a)).json()).toMatchObject({ Status: false });
    expect((await profile(a)).statusCode).toBe(401);
    // Signing in again gives a fresh session.
    const again = await server.signIn(a.mobile, a.password, a.device);
    expect((await check({ ...a, token: String(again.headers['x-session-token']) })).json()).toMatchObject({
      Status: true,
    });
  });

  it('ends a device’s earlier tokens when it signs in again, but those of overlapping sign-ins', async () => {
    server = await startServer({ clock: () => now });
    const a = await server.account('9850000003');
    const tokens = [a.token];
    const signIn = async () =>
      tokens.push(String((await server.signIn(a.mobile, a.password, a.device)).headers['x-session-token']));
    await signIn(); // at once: both replies may be the one the app keeps
    expect(liveTokens(a.id)).toBe(2);
    // Each round starts one millisecond past the overlap. Of the seven tokens issued in all, the
    // first six have to be refused and only the last accepted.
    for (let i = 0; i < 5; i++) {
      now += SIGN_IN_OVERLAP_MS + 1;
      await signIn();
    }
    expect(liveTokens(a.id)).toBe(1);
    for (const old of tokens.slice(0, -1)) expect((await profile({ ...a, token: old })).statusCode).toBe(401);
    expect((await profile({ ...a, token: tokens.at(-1)! })).statusCode).toBe(200);
  });

  it('keeps at most two live tokens per device, the newest, however quick the sign-ins', async () => {
    server = await startServer({ clock: () => now });
    const a = await server.account('9850000006');
    const tokens: string[] = [];
    for (let i = 0; i < 50; i++)
      tokens.push(String((await server.signIn(a.mobile, a.password, a.device)).headers['x-session-token']));
    // The clock stands still, so all 51 tokens, the one from `account` included, were issued at
    // the same instant; the newest two still have to be the ones kept.
    expect(liveTokens(a.id)).toBe(2);
    for (const token of tokens.slice(-2)) expect((await profile({ ...a, token })).statusCode).toBe(200);
    expect((await profile({ ...a, token: tokens[0] })).statusCode).toBe(401);
    // Another device's takeover token is its own and ends none of these.
    await server.signIn(a.mobile, a.password, 'device-other');
    expect(liveTokens(a.id)).toBe(3);
  });

  it('purges expired rows of every account when a token is issued', async () => {
    server = await startServer({ clock: () => now });
    const a = await server.account('9850000004');
    const b = await server.signIn(a.mobile, a.password, 'device-other'); // a takeover token
    expect(b.json()).toMatchObject({ Message: 'Device is not registered!' });
    expect(liveTokens(a.id)).toBe(2);
    now += SESSION_IDLE_MS + 1;
    // A different account signs in here, yet the two expired rows of the first account have to be
    // gone.
    await server.account('9850000005');
    expect(liveTokens(a.id)).toBe(0);
  });
});
