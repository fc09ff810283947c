/*
 * Builds the app on a throwaway database and gives tests the helpers to talk to it, with requests
 * injected in process instead of sent to a port. `startServer` returns closures over one app and
 * one temporary folder: `account` signs up through `call` and then signs in through `signIn`,
 * whose reply header carries the session token. The body builders give complete payloads that a
 * test bends with overrides. Whoever starts a server has to end it with `close`, or the folder
 * stays behind.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildApp, type AppOptions } from '../app.ts';
import { localFacebookToken } from '../lib/facebook.ts';

/**
 * Signs the token in `facebookBody` and is given to the app in `startServer`, so both sides have
 * to use this same value.
 */
export const FB_SECRET = 'test-facebook-secret';
export const HOST = 'kelmo.test:8100';
export const ORIGIN = `http://${HOST}`;

export type TestServer = Awaited<ReturnType<typeof startServer>>;

/** A server on a fresh SQLite file in its own temporary folder, without per-address limits unless given. */
export async function startServer(options: AppOptions = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'kelmo-server-'));
  const outboxDir = join(dir, 'outbox');
  // The caller's options are spread last and replace whole members: a test that passes `limits`
  // loses the `perAddress: null` given here, as nothing is merged.
  const app = await buildApp({
    dbPath: join(dir, 'kelmo.sqlite'),
    outboxDir,
    appDir: join(dir, 'no-app'),
    facebookSecret: FB_SECRET,
    // Each test file signs up and in many times from one address; the limit tests set their own.
    limits: { perAddress: null },
    ...options,
  });

  const call = (opts: InjectOptions & { token?: string | null }): Promise<LightMyRequestResponse> => {
    // A null, empty or absent token sends no authorization header. The caller's headers come last,
    // so a test can replace even the host.
    const { token, headers, ...rest } = opts;
    return app.inject({
      ...rest,
      headers: { host: HOST, ...(token ? { authorization: `Bearer ${token}` } : {}), ...headers },
    });
  };

  /** Creates an account through sign-up and signs it in on `device`; gives its id and token. */
  async function account(mobile: string, device = `device-${mobile}`, password = 'Secret@123') {
    const signup = await call({
      method: 'POST',
      url: '/api/Registration/Userprofile',
      payload: signUpBody({ MobileNo: mobile, Email: `parent${mobile}@example.org`, Password: password }),
    });
    // Stops here, with the reply's text, rather than letting a later step fail for want of an
    // account.
    if (signup.statusCode !== 200) throw new Error(`sign-up failed: ${signup.body}`);
    const login = await signIn(mobile, password, device);
    return {
      id: login.json().Data as number,
      token: String(login.headers['x-session-token']),
      device,
      mobile,
      password,
    };
  }

  /** A sign-in from `from`, a client address (127.0.0.1 unless given). */
  function signIn(mobile: string, password: string, device: string, from?: string) {
    return call({
      method: 'POST',
      url: '/api/Registration/login',
      ...(from ? { remoteAddress: from } : {}),
      payload: { MobileNo: mobile, Password: password, MachineID: device, FCMID: 'FCMID', DeviceType: 'A' },
    });
  }

  // Newest means last by file name, so it relies on names that sort in the order of writing. It
  // throws when no mail was written.
  function newestMail(): string {
    const files = readdirSync(outboxDir).sort();
    return readFileSync(join(outboxDir, files[files.length - 1]), 'utf8');
  }

  return {
    app,
    dir,
    call,
    account,
    signIn,
    newestMail,
    async close() {
      // The app closes first, so its database is not deleted while still in use.
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export function signUpBody(overrides: Record<string, unknown> = {}) {
  return {
    Email: 'new.parent@example.org',
    ChildName: 'Meera',
    MobileNo: '9000000001',
    Password: 'Secret@123',
    Dateofbirth: '05-Mar-2023',
    chil_diagnosedYear: 1,
    chil_diagnosedMonth: 2,
    HearingAgeYear: '',
    HearingAgeMonth: 4,
    CountryCode: '+91',
    CountryName: '',
    ...overrides,
  };
}

/**
 * The access token is made for `fbId`; an override with a token made for another id gives a
 * mismatch.
 */
export function facebookBody(fbId: string, overrides: Record<string, unknown> = {}) {
  return {
    FbId: fbId,
    Name: 'Sunita Rao',
    DOB: '04/12/1990',
    Email: `fb${fbId}@example.org`,
    MobileNo: '',
    MachineID: `fb-device-${fbId}`,
    FCMID: 'FCMID',
    DeviceType: 'A',
    AccessToken: localFacebookToken(FB_SECRET, fbId),
    ...overrides,
  };
}

/** A real 1 x 1 PNG picture. */
export const PNG_1X1 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** A real 2 x 2 JPEG picture. */
export const JPEG_2X2 =
  '/9j/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAACAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAT/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAABv/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AKQAI2f/2Q==';
