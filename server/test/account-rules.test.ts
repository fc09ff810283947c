/*
 * Sends sign-ups, password changes and Facebook sign-ins to a test server and compares the
 * replies. The account tests share one server, opened before them and closed after the last, and
 * one running number that keeps their sign-ups apart. The Facebook tests start servers of their
 * own, because each needs another secret in the configuration, and close them in finally blocks so
 * that a failed expectation leaves none open.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localFacebookToken } from '../lib/facebook.ts';
import { facebookBody, signUpBody, startServer, type TestServer } from './harness.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

let serial = 0;
const signUp = (overrides: Record<string, unknown>) => {
  serial++;
  return server.call({
    method: 'POST',
    url: '/api/Registration/Userprofile',
    payload: signUpBody({
      MobileNo: `98800000${String(serial).padStart(2, '0')}`,
      Email: `r${serial}@example.org`,
      ...overrides,
    }),
  });
};

describe("the app's account rules, applied by the server", () => {
  // Each row changes one field, so the refusal can be put down to it. The lengths 7 and 16 lie
  // just outside the password range, 9 and 15 digits are refused for mobile numbers, and the rows
  // of 8 and 15 blanks have a permitted length, so a rule on length alone would let them through.
  it.each([
    ['the password "a"', { Password: 'a' }],
    ['the password " "', { Password: ' ' }],
    ['a password of eight blanks', { Password: '        ' }],
    ['a password of fifteen blanks', { Password: ' '.repeat(15) }],
    ['a password of 7 characters', { Password: 'Abc@123' }],
    ['a password of 16 characters', { Password: 'Abcdefgh@1234567' }],
    ['the mobile number "true"', { MobileNo: 'true' }],
    ['the mobile number "1e+308"', { MobileNo: '1e+308' }],
    ['a mobile number of 9 digits', { MobileNo: '981234567' }],
    ['a mobile number of 15 digits', { MobileNo: '981234567890123' }],
    ['a mobile number with a dial code', { MobileNo: '+919812345678' }],
  ])('refuses a sign-up with %s', async (_name, overrides) => {
    const res = await signUp(overrides);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ Status: false, Data: null });
  });

  // These values sit on the limits themselves, which shows that 8, 15 and 14 are included.
  it.each([
    ['a password of 8 characters', { Password: 'Abcd@123' }],
    ['a password of 15 characters', { Password: 'Abcdefgh@123456' }],
    ['a mobile number of 14 digits', { MobileNo: '98123456789012' }],
  ])('accepts a sign-up with %s', async (_name, overrides) => {
    // The reply is a bare JSON string, so its quotation marks belong to the compared body.
    expect((await signUp(overrides)).body).toBe('"Saved Successfully..."');
  });

  it.each([
    ['short', 'Password must be 8 to 15 characters long', '9881000001'],
    ['        ', 'Password must not be made of blanks only', '9881000002'],
  ])(
    'refuses the new password "%s" in the change, keeping the old one',
    async (Newpassword, Message, mobile) => {
      const a = await server.account(mobile);
      const res = await server.call({
        method: 'POST',
        url: '/api/Registration/ChangePassword',
        token: a.token,
        payload: { id: a.id, Newpassword, oldPassword: a.password },
      });
      expect(res.json()).toEqual({ Status: false, Message, Data: null });
      // Signing in with the old password shows that the refused change stored nothing.
      expect((await server.signIn(a.mobile, a.password, a.device)).json()).toMatchObject({ Status: true });
    },
  );

  it('still takes blanks inside a password', async () => {
    // The password has nine characters with its blanks and five without the outer ones, so
    // trimming before the length check would refuse it.
    expect((await signUp({ Password: '  a b c  ' })).body).toBe('"Saved Successfully..."');
  });
});

describe('Facebook verifier secret', () => {
  it('refuses every Facebook sign-in while no secret is configured', async () => {
    const bare = await startServer({ facebookSecret: undefined });
    try {
      for (const token of [
        localFacebookToken('stand-in-facebook-secret', '42'),
        localFacebookToken('', '42'),
      ]) {
        const res = await bare.call({
          method: 'POST',
          url: '/api/Category/FacebookUser',
          payload: facebookBody('42', { AccessToken: token }),
        });
        expect(res.statusCode).toBe(403);
        expect(res.json()).toMatchObject({ Status: false, Data: null });
      }
    } finally {
      await bare.close();
    }
  });

  it('is made once by the start script, kept in the data folder for this user only, and verifies tokens', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelmo-secret-'));
    try {
      // Each call runs a new Node process, so an equal second result must come from the data
      // folder and not from memory. The relative import is resolved from the working directory,
      // which must be the folder that holds scripts.
      const read = () =>
        execFileSync(
          process.execPath,
          [
            '--input-type=module',
            '-e',
            "import('./scripts/common.mjs').then((m) => process.stdout.write(m.facebookSecret()))",
          ],
          { env: { ...process.env, KELMO_FB_LOCAL_SECRET: '', KELMO_DB: join(dir, 'kelmo.sqlite') } },
        ).toString();
      const secret = read();
      expect(secret).toMatch(/^[a-f0-9]{64}$/);
      expect(read()).toBe(secret);
      // The mode also carries the file type; the mask leaves the permission bits, here read and
      // write for the owner.
      expect(statSync(join(dir, 'facebook-verifier.secret')).mode & 0o777).toBe(0o600);

      const generated = await startServer({ facebookSecret: secret });
      try {
        const res = await generated.call({
          method: 'POST',
          url: '/api/Category/FacebookUser',
          payload: facebookBody('43', { AccessToken: localFacebookToken(secret, '43') }),
        });
        expect(res.json()).toMatchObject({ Status: true });
      } finally {
        await generated.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
