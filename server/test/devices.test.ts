/*
 * Exercises the rule that an account is held by one device at a time, through sign-in, takeover,
 * logout, password change and Facebook sign-in. A sign-in from a second device with the right
 * password yields a takeover token in the `x-session-token` header; passing it to AddDevice moves
 * the account and yields a session token for the new device. The tests follow those tokens from
 * reply to request and use the device check to see who holds the account.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { facebookBody, startServer, type TestServer } from './harness.ts';

/**
 * Replaced before every test, so accounts and devices from one test never meet those of another.
 */
let server: TestServer;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

/**
 * Returns only the parsed body. The last argument is the token to send, and null stands for none.
 */
const check = (id: number, device: string, token: string | null) =>
  server
    .call({ url: `/api/Machine/DeviceCheck?MachineId=${device}&UserId=${id}`, token })
    .then((r) => r.json());
/**
 * Returns the whole response, because callers need the status code and the new token in the
 * headers as well as the body.
 */
const addDevice = (id: number, device: string, token: string | null) =>
  server.call({
    method: 'POST',
    url: '/api/Machine/AddDevice',
    token,
    payload: { MachineID: device, FCMID: 'push-B', UserId: id, DeviceType: 'I', Language: 'en' },
  });

describe('one device per account', () => {
  it('moves the account from device A to device B only after the takeover is confirmed', async () => {
    const a = await server.account('9111111111', 'device-A');
    expect(await check(a.id, 'device-A', a.token)).toMatchObject({ Status: true });

    // Device B signs in: right password, but A holds the account.
    const b = await server.signIn(a.mobile, a.password, 'device-B');
    // The account id comes back even though Status is false; the new device needs it for the
    // AddDevice call that confirms the takeover.
    expect(b.json()).toEqual({ Status: false, Message: 'Device is not registered!', Data: a.id });
    const takeover = String(b.headers['x-session-token']);
    // 43 characters is what 32 bytes take in unpadded base64url: 256 bits at 6 per character,
    // rounded up. A missing header would become the text 'undefined' and fail here.
    expect(takeover).toMatch(/^[A-Za-z0-9_-]{43}$/);

    // Until B confirms, A keeps the account and the takeover token opens nothing else.
    expect(await check(a.id, 'device-A', a.token)).toMatchObject({ Status: true });
    const profile = await server.call({ url: `/api/Registration/GetProfile?id=${a.id}`, token: takeover });
    expect(profile.statusCode).toBe(401);

    // B confirms: AddDevice with the takeover token gives B a session token.
    const confirmed = await addDevice(a.id, 'device-B', takeover);
    expect(confirmed.json()).toMatchObject({ Status: true });
    const bToken = String(confirmed.headers['x-session-token']);
    // Confirming must issue a new token, not promote the old one. That the new one works is shown
    // by the device check and the profile request below.
    expect(bToken).not.toBe(takeover);

    // A's next device check signs it out; B holds the account.
    expect(await check(a.id, 'device-A', a.token)).toMatchObject({ Status: false });
    expect(await check(a.id, 'device-B', bToken)).toMatchObject({ Status: true });
    expect(
      (await server.call({ url: `/api/Registration/GetProfile?id=${a.id}`, token: a.token })).statusCode,
    ).toBe(401);
    expect(
      (await server.call({ url: `/api/Registration/GetProfile?id=${a.id}`, token: bToken })).statusCode,
    ).toBe(200);

    // The takeover token is spent.
    expect((await addDevice(a.id, 'device-C', takeover)).statusCode).toBe(401);

    // A signing in again now meets the same rule from its side.
    expect((await server.signIn(a.mobile, a.password, 'device-A')).json()).toMatchObject({
      Message: 'Device is not registered!',
    });
  });

  it('refuses a device registration without a takeover or session token', async () => {
    const a = await server.account('9222222222', 'device-A');
    const res = await addDevice(a.id, 'device-X', null);
    expect(res.statusCode).toBe(401);
    // The refused request must also leave no trace: device A still holds the account.
    expect(await check(a.id, 'device-A', a.token)).toMatchObject({ Status: true });
  });

  it('gives no takeover token for a wrong password', async () => {
    const a = await server.account('9333333333', 'device-A');
    const res = await server.signIn(a.mobile, 'not-the-password', 'device-B');
    expect(res.json()).toMatchObject({ Status: false });
    // That message is the answer to a right password from a second device, so it must not appear
    // for a wrong one.
    expect(res.json().Message).not.toBe('Device is not registered!');
    expect(res.headers['x-session-token']).toBeUndefined();
  });

  it('lets another device sign in straight away after a logout', async () => {
    const a = await server.account('9444444444', 'device-A');
    await server.call({ url: `/api/Machine/Logout?id=${a.id}`, token: a.token });
    // The device check answers an ended token with Status false in the body, which is how the app
    // learns that it is signed out.
    expect(await check(a.id, 'device-A', a.token)).toMatchObject({ Status: false });
    const b = await server.signIn(a.mobile, a.password, 'device-B');
    expect(b.json()).toMatchObject({ Status: true, Data: a.id });
  });

  it('lets another device sign in straight away after a password change and its logout', async () => {
    const a = await server.account('9444444445', 'device-A');
    const changed = await server.call({
      method: 'POST',
      url: '/api/Registration/ChangePassword',
      token: a.token,
      payload: { id: a.id, Newpassword: 'Changed@123', oldPassword: a.password },
    });
    expect(changed.json()).toMatchObject({ Status: true, Message: 'Password Successfully changed!' });
    // The app's logout after the change carries the token the change has ended.
    expect((await server.call({ url: `/api/Machine/Logout?id=${a.id}`, token: a.token })).statusCode).toBe(
      401,
    );
    // The logout was answered with 401, yet the old device no longer holds the account and device
    // B gets in at once. Changing the password therefore has to release the device without help
    // from the logout.
    expect(await check(a.id, 'device-A', a.token)).toMatchObject({ Status: false });
    const b = await server.signIn(a.mobile, 'Changed@123', 'device-B');
    expect(b.json()).toMatchObject({ Status: true, Data: a.id });
  });

  it('applies the same rule to Facebook sign-ins', async () => {
    const first = await server.call({
      method: 'POST',
      url: '/api/Category/FacebookUser',
      payload: facebookBody('777', { MachineID: 'phone-1' }),
    });
    const id = first.json().Data;
    // The same Facebook id with another MachineID stands for the same person on a second phone.
    const second = await server.call({
      method: 'POST',
      url: '/api/Category/FacebookUser',
      payload: facebookBody('777', { MachineID: 'phone-2' }),
    });
    expect(second.json()).toEqual({ Status: false, Message: 'Device is not registered!', Data: id });
    // The reply isn't examined here; the check below proves the move, since phone-1 loses the
    // account only if this call succeeded.
    await addDevice(id, 'phone-2', String(second.headers['x-session-token']));
    expect(await check(id, 'phone-1', String(first.headers['x-session-token']))).toMatchObject({
      Status: false,
    });
  });

  it('answers the device check with Status false, not an error, when no token is sent', async () => {
    const a = await server.account('9555555555', 'device-A');
    // Called directly rather than through `check`, which would drop the status code this test is
    // about.
    const res = await server.call({ url: `/api/Machine/DeviceCheck?MachineId=device-A&UserId=${a.id}` });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ Status: false });
  });

  it('stores only digests of tokens', async () => {
    const a = await server.account('9666666666', 'device-A');
    const rows = server.app.db.prepare('SELECT digest FROM tokens WHERE user_id = ?').all(a.id) as Array<{
      digest: string;
    }>;
    // `every` is true for an empty list, so without this line the next one would pass with no
    // tokens stored.
    expect(rows.length).toBeGreaterThan(0);
    // 64 hex digits are a 32-byte digest. Comparing with the account's token rules out that the
    // token itself was stored.
    expect(rows.every((r) => /^[a-f0-9]{64}$/.test(r.digest) && r.digest !== a.token)).toBe(true);
    const hash = server.app.db.prepare('SELECT password_hash FROM users WHERE id = ?').get(a.id) as {
      password_hash: string;
    };
    expect(hash.password_hash).toMatch(/^scrypt\$/);
    expect(hash.password_hash).not.toContain(a.password);
  });
});
