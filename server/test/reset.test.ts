/*
 * Follows a forgotten password from the request through the mail to the next sign-in. Each test
 * starts its own server in the shared variable, and the hook closes it afterwards. The server
 * reads its time from `now`, so a test moves time by changing that variable. The mailed password
 * is read back from the outbox folder, and after that the old and the new password compete: the
 * first one used decides which stays.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_LIMITS } from '../limits.ts';
import { startServer, type TestServer } from './harness.ts';

/**
 * Shared by all tests and not set back, so time moved on in one test stays moved for the next.
 */
let now = Date.parse('2026-03-01T10:00:00Z');
let server: TestServer;
afterEach(() => server.close());

/**
 * Builds the same address that the harness gives an account with this number.
 */
const forgot = (mobile: string) =>
  server.call({
    method: 'POST',
    url: `/api/Registration/ForgotPassword?Email=${encodeURIComponent(`parent${mobile}@example.org`)}`,
  });
/**
 * Takes the word after 'Password: ' on a line of the newest mail. Without such a line the `!` lets
 * the access throw, which fails the test.
 */
const mailedPassword = () => /^Password: (\S+)\r?$/m.exec(server.newestMail())![1];
const mails = () => readdirSync(join(server.dir, 'outbox')).length;
const profile = (a: { id: number; token: string }) =>
  server.call({ url: `/api/Registration/GetProfile?id=${a.id}`, token: a.token });

describe('forgotten password', () => {
  it('leaves the old password and sessions working after a stranger’s request; using it drops the mailed one', async () => {
    server = await startServer({ clock: () => now });
    const a = await server.account('9860000001');
    expect((await forgot(a.mobile)).json()).toEqual({
      Status: true,
      Message: 'A new password has been sent to your email',
      Data: null,
    });
    const mailed = mailedPassword();
    expect((await profile(a)).statusCode).toBe(200);
    // This sign-in with the old password is the step that drops the mailed one, so it has to come
    // before the next check.
    expect((await server.signIn(a.mobile, a.password, a.device)).json()).toMatchObject({ Status: true });
    expect((await server.signIn(a.mobile, mailed, a.device)).json()).toMatchObject({
      Status: false,
      Message: 'Invalid mobile number or password',
    });
  });

  it('makes the mailed password the password when it is used first, ending the old one and its sessions', async () => {
    server = await startServer({ clock: () => now });
    const a = await server.account('9860000002');
    await forgot(a.mobile);
    const mailed = mailedPassword();
    expect((await server.signIn(a.mobile, mailed, a.device)).json()).toMatchObject({ Status: true });
    // The token from before the reset ends together with the old password.
    expect((await profile(a)).statusCode).toBe(401);
    expect((await server.signIn(a.mobile, a.password, a.device)).json()).toMatchObject({ Status: false });
    // A second use shows that the mailed password has become the lasting one and is not spent by
    // the first sign-in.
    expect((await server.signIn(a.mobile, mailed, a.device)).json()).toMatchObject({ Status: true });
  });

  it('sends at most one mail per address within the interval, also to parallel requests', async () => {
    server = await startServer({ clock: () => now, limits: { ...DEFAULT_LIMITS, perAddress: null } });
    const a = await server.account('9860000003');
    const replies = await Promise.all(Array.from({ length: 5 }, () => forgot(a.mobile)));
    // Which of the five parallel requests wins is not fixed, so the statuses are sorted before
    // comparing.
    expect(replies.map((r) => r.statusCode).sort()).toEqual([200, 429, 429, 429, 429]);
    expect(mails()).toBe(1);
    const refused = replies.find((r) => r.statusCode === 429)!;
    expect(refused.json()).toMatchObject({ Status: false, Data: null });
    // The clock stands still, so the whole interval is left; the header counts in seconds, hence
    // the division.
    expect(Number(refused.headers['retry-after'])).toBe(DEFAULT_LIMITS.resetIntervalMs / 1000);
    // Moves by exactly the interval, without an extra millisecond: at the boundary itself a
    // request is accepted again.
    now += DEFAULT_LIMITS.resetIntervalMs;
    expect((await forgot(a.mobile)).statusCode).toBe(200);
    expect(mails()).toBe(2);
  });

  it('lets the parent ask again at once when the mail could not be sent', async () => {
    // The transport reads this on each send, so the test can switch from failing to working on a
    // running server.
    let fail = true;
    server = await startServer({
      clock: () => now,
      mailTransport: {
        send: async () => {
          if (fail) throw new Error('smtp down');
        },
      },
    });
    const a = await server.account('9860000004');
    expect((await forgot(a.mobile)).json()).toMatchObject({
      Status: false,
      Message: 'The new password could not be sent',
    });
    // Time is not moved here, so the next request succeeds only if the failed one did not start
    // the waiting interval.
    fail = false;
    expect((await forgot(a.mobile)).json()).toMatchObject({ Status: true });
    expect((await server.signIn(a.mobile, a.password, a.device)).json()).toMatchObject({ Status: true });
  });
});
