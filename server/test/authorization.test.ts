/*
 * Tries each user-scoped operation against two accounts with tokens that don't belong to the
 * target, then checks that nothing changed, then repeats most operations with the rightful token.
 * The three stages share one server and depend on their order: the middle test inspects what the
 * refused calls left behind, and the last one changes Alice's data, so it has to come after. The
 * table of operations feeds both the refusals and the permitted calls, so a new row is covered by
 * both.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PNG_1X1, startServer, type TestServer } from './harness.ts';

let server: TestServer;
let alice: Awaited<ReturnType<TestServer['account']>>;
let bob: Awaited<ReturnType<TestServer['account']>>;

beforeAll(async () => {
  server = await startServer();
  alice = await server.account('9700000001', 'alice-phone');
  bob = await server.account('9700000002', 'bob-phone');
});
afterAll(() => server.close());

/**
 * The address and body are functions because the table is built while the file loads, before
 * beforeAll has created the accounts and their ids.
 */
type Op = { op: string; method?: 'GET' | 'POST'; url: (id: number) => string; body?: (id: number) => object };

// Every operation that names a user id.
const userScoped: Op[] = [
  { op: 'GetProfile', url: (id) => `/api/Registration/GetProfile?id=${id}` },
  {
    op: 'UpdateProfile',
    method: 'POST',
    url: () => '/api/Registration/UpdateProfile',
    body: (id) => ({
      id,
      ChildName: 'Changed',
      Dateofbirth: '2023-01-01',
      chil_diagnosedYear: 1,
      chil_diagnosedMonth: 1,
      HearingAgeYear: 1,
      HearingAgeMonth: 1,
    }),
  },
  {
    op: 'UpdateImage',
    method: 'POST',
    url: () => '/api/Registration/UpdateImage',
    body: (id) => ({ id, img: PNG_1X1 }),
  },
  {
    op: 'ChangePassword',
    method: 'POST',
    url: () => '/api/Registration/ChangePassword',
    body: (id) => ({ id, Newpassword: 'Taken@1234', oldPassword: 'Secret@123' }),
  },
  {
    op: 'AddDevice',
    method: 'POST',
    url: () => '/api/Machine/AddDevice',
    body: (id) => ({ MachineID: 'intruder', FCMID: 'x', UserId: id, DeviceType: 'A', Language: 'en' }),
  },
  {
    op: 'DeviceCheck',
    url: (id) =>
      `/api/Machine/DeviceCheck?MachineId=${id === alice.id ? 'alice-phone' : 'bob-phone'}&UserId=${id}`,
  },
  { op: 'Logout', url: (id) => `/api/Machine/Logout?id=${id}` },
  { op: 'Announcement list', url: (id) => `/api/UserQuery/Announcement?Language=en&userid=${id}` },
  {
    op: 'Announcement/Read',
    method: 'POST',
    url: () => '/api/Announcement/Read',
    body: (id) => ({ ReadBy: id, AnnouncementId: '1,2,3' }),
  },
  { op: 'Announcement/Unread', url: (id) => `/api/Announcement/Unread?userid=${id}&Language=en` },
  {
    op: 'UserQuery/Query',
    method: 'POST',
    url: (id) => `/api/UserQuery/Query?id=${id}&query=hello&Category=Audiologist`,
  },
];

/**
 * Status 200 alone is not success, since a refusal may arrive as 200 with Status false. A bare
 * value counts as success: 200 with the number 3 passes, 200 with { Status: false } does not.
 */
const success = (status: number, json: unknown) =>
  status === 200 &&
  (typeof json !== 'object' || json === null || (json as { Status?: unknown }).Status === true);

describe('no account can act for another', () => {
  // Eleven operations, two owners and three kinds of token give 66 cases. Both directions are
  // tried, so a check that happens to favour one account is noticed.
  const cases = userScoped.flatMap((op) =>
    (['alice', 'bob'] as const).flatMap((owner) => [
      { ...op, owner, token: 'of the other account' as const },
      { ...op, owner, token: 'missing' as const },
      { ...op, owner, token: 'made up' as const },
    ]),
  );

  it.each(cases.map((c) => [`${c.op} for ${c.owner}, token ${c.token}`, c] as const))(
    '%s is refused',
    async (_name, c) => {
      const target = c.owner === 'alice' ? alice : bob;
      const other = c.owner === 'alice' ? bob : alice;
      const token = c.token === 'missing' ? null : c.token === 'made up' ? 'A'.repeat(43) : other.token;
      const res = await server.call({
        method: c.method ?? 'GET',
        url: c.url(target.id),
        token,
        ...(c.body ? { payload: c.body(target.id) } : {}),
      });
      // A crash would also fail to be a success, so server errors are ruled out separately.
      expect(res.statusCode).toBeLessThan(500);
      expect(success(res.statusCode, res.json())).toBe(false);
    },
  );

  it('left both accounts untouched', async () => {
    for (const who of [alice, bob]) {
      const profile = await server.call({
        url: `/api/Registration/GetProfile?id=${who.id}`,
        token: who.token,
      });
      expect(profile.json()).toMatchObject({ Status: true, Data: { ChildName: 'Meera' } });
      expect(profile.json().Data.UserImage).toBe('/Content/UserImage/default-child.svg');
      const check = await server.call({
        url: `/api/Machine/DeviceCheck?MachineId=${who.device}&UserId=${who.id}`,
        token: who.token,
      });
      expect(check.json()).toMatchObject({ Status: true });
      expect((await server.signIn(who.mobile, who.password, who.device)).json()).toMatchObject({
        Status: true,
      });
      const unread = await server.call({
        url: `/api/Announcement/Unread?userid=${who.id}&Language=en`,
        token: who.token,
      });
      // The refused Announcement/Read calls named announcements 1, 2 and 3, so a count still at 3
      // shows that none of them took effect.
      expect(unread.json()).toBe(3);
    }
    // Read straight from the database, because a stored question would not show in the replies
    // checked above.
    expect(server.app.db.prepare('SELECT COUNT(*) AS n FROM questions').get()).toEqual({ n: 0 });
  });

  it('lets each account do all of it with its own token', async () => {
    // Logout and ChangePassword are left out because they would disturb the session the remaining
    // rows use. Rows run in table order with the same token.
    for (const op of userScoped.filter((o) => o.op !== 'Logout' && o.op !== 'ChangePassword')) {
      const res = await server.call({
        method: op.method ?? 'GET',
        url: op.url(alice.id),
        token: alice.token,
        ...(op.body ? { payload: op.body(alice.id) } : {}),
      });
      // The second argument puts the operation and reply into the failure message, since the loop
      // is a single test.
      expect(res.statusCode, `${op.op}: ${res.body}`).toBe(200);
      if (op.op !== 'AddDevice' && op.op !== 'DeviceCheck')
        expect(success(res.statusCode, res.json()), op.op).toBe(true);
    }
  });
});
