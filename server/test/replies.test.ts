import { afterAll, beforeAll, expect, it } from 'vitest';
import { localFacebookToken } from '../lib/facebook.ts';
import { facebookBody, FB_SECRET, PNG_1X1, signUpBody, startServer, type TestServer } from './harness.ts';

/**
 * The exact bytes of every REST reply, success and failure, on a freshly seeded database: status,
 * content type, whether a session token came with it, and the body as written. The record is kept
 * in replies/rest.txt; a change of a single byte (key order, a number sent as text, null for a
 * missing member, a message's blanks) fails here.
 */

type Who = 'demo' | 'parent' | 'takeover' | 'moved' | 'fb' | 'none';

interface Step {
  name: string;
  method?: 'GET' | 'POST';
  url: string;
  body?: unknown;
  /** A raw body sent as JSON text as it stands. */
  raw?: string;
  as?: Who;
  /** Keeps the session token the reply issues for later steps. */
  keep?: Exclude<Who, 'none'>;
}

const demo = {
  MobileNo: '9876543210',
  Password: 'Parent@123',
  MachineID: '040714931',
  FCMID: 'FCMID',
  DeviceType: 'A',
};
const parent = {
  MobileNo: '9000000001',
  Password: 'Secret@123',
  MachineID: 'device-a',
  FCMID: 'FCMID',
  DeviceType: 'A',
};
const login = '/api/Registration/login';

const steps: Step[] = [
  // Sign-up
  { name: 'sign-up', method: 'POST', url: '/api/Registration/Userprofile', body: signUpBody() },
  { name: 'sign-up again', method: 'POST', url: '/api/Registration/Userprofile', body: signUpBody() },
  {
    name: 'sign-up with a taken number',
    method: 'POST',
    url: '/api/Registration/Userprofile',
    body: signUpBody({ Email: 'other@example.org' }),
  },
  {
    name: 'sign-up with a taken address',
    method: 'POST',
    url: '/api/Registration/Userprofile',
    body: signUpBody({ MobileNo: '9000000002' }),
  },
  {
    name: 'sign-up with a bad address',
    method: 'POST',
    url: '/api/Registration/Userprofile',
    body: signUpBody({ Email: 'not-an-address', MobileNo: '9000000003' }),
  },
  {
    name: 'sign-up with a short password',
    method: 'POST',
    url: '/api/Registration/Userprofile',
    body: signUpBody({ Email: 'p3@example.org', MobileNo: '9000000003', Password: 'short' }),
  },
  {
    name: 'sign-up with a bad date',
    method: 'POST',
    url: '/api/Registration/Userprofile',
    body: signUpBody({ Email: 'p3@example.org', MobileNo: '9000000003', Dateofbirth: '31-Feb-2023' }),
  },
  {
    name: 'sign-up with a bad age',
    method: 'POST',
    url: '/api/Registration/Userprofile',
    body: signUpBody({ Email: 'p3@example.org', MobileNo: '9000000003', HearingAgeMonth: 13 }),
  },
  {
    name: 'sign-up without a child name',
    method: 'POST',
    url: '/api/Registration/Userprofile',
    body: {
      Email: 'p3@example.org',
      MobileNo: '9000000003',
      Password: 'Secret@123',
      Dateofbirth: '2023-03-05',
    },
  },
  // Sign-in
  { name: 'sign-in of the demo account', method: 'POST', url: login, body: demo, keep: 'demo' },
  { name: 'sign-in of the new account', method: 'POST', url: login, body: parent, keep: 'parent' },
  {
    name: 'sign-in with a wrong password',
    method: 'POST',
    url: login,
    body: { ...parent, Password: 'wrong-one' },
  },
  {
    name: 'sign-in of an unknown number',
    method: 'POST',
    url: login,
    body: { ...parent, MobileNo: '9111111111' },
  },
  {
    name: 'sign-in of an account waiting for approval',
    method: 'POST',
    url: login,
    body: { ...demo, MobileNo: '9876500001' },
  },
  {
    name: 'sign-in from another device',
    method: 'POST',
    url: login,
    body: { ...parent, MachineID: 'device-b' },
    keep: 'takeover',
  },
  {
    name: 'sign-in without a password',
    method: 'POST',
    url: login,
    body: { MobileNo: '9000000001', MachineID: 'x' },
  },
  { name: 'sign-in with a body that is not JSON', method: 'POST', url: login, raw: '{"MobileNo": "90' },
  // Facebook
  {
    name: 'Facebook sign-in of a new account',
    method: 'POST',
    url: '/api/Category/FacebookUser',
    body: facebookBody('5551'),
    keep: 'fb',
  },
  {
    name: 'Facebook sign-in again',
    method: 'POST',
    url: '/api/Category/FacebookUser',
    body: facebookBody('5551'),
  },
  {
    name: 'Facebook sign-in with a wrong token',
    method: 'POST',
    url: '/api/Category/FacebookUser',
    body: facebookBody('5552', { AccessToken: localFacebookToken(FB_SECRET, '5553') }),
  },
  {
    name: 'Facebook sign-in without an address',
    method: 'POST',
    url: '/api/Category/FacebookUser',
    body: facebookBody('5554', { Email: '' }),
  },
  {
    name: 'Facebook sign-in with a bad address',
    method: 'POST',
    url: '/api/Category/FacebookUser',
    body: facebookBody('5555', { Email: 'nobody' }),
  },
  {
    name: 'Facebook sign-in with a taken address',
    method: 'POST',
    url: '/api/Category/FacebookUser',
    body: facebookBody('5556', { Email: 'new.parent@example.org' }),
  },
  // Devices
  {
    name: 'device registration without a token',
    method: 'POST',
    url: '/api/Machine/AddDevice',
    body: { MachineID: 'device-b', UserId: 2, FCMID: 'push', DeviceType: 'A', Language: 'hi' },
  },
  {
    name: 'device registration of the demo account',
    method: 'POST',
    url: '/api/Machine/AddDevice',
    as: 'demo',
    body: { MachineID: '040714931', UserId: 1, FCMID: 'push-1', DeviceType: 'A', Language: 'en' },
  },
  {
    name: 'device takeover',
    method: 'POST',
    url: '/api/Machine/AddDevice',
    as: 'takeover',
    body: { MachineID: 'device-b', UserId: 4, FCMID: 'push-2', DeviceType: 'I', Language: 'hi' },
    keep: 'moved',
  },
  {
    name: 'device check of the new device',
    url: '/api/Machine/DeviceCheck?MachineId=device-b&UserId=4',
    as: 'moved',
  },
  {
    name: 'device check of the old device',
    url: '/api/Machine/DeviceCheck?MachineId=device-a&UserId=4',
    as: 'parent',
  },
  { name: 'device check without a user id', url: '/api/Machine/DeviceCheck?MachineId=device-a', as: 'moved' },
  // Profile
  { name: 'profile', url: '/api/Registration/GetProfile?id=4', as: 'moved' },
  { name: 'profile of the demo account', url: '/api/Registration/GetProfile?id=1', as: 'demo' },
  { name: 'profile of a Facebook account', url: '/api/Registration/GetProfile?id=5', as: 'fb' },
  { name: 'profile with an ended token', url: '/api/Registration/GetProfile?id=4', as: 'parent' },
  { name: 'profile of another account', url: '/api/Registration/GetProfile?id=1', as: 'moved' },
  { name: 'profile with a bad id', url: '/api/Registration/GetProfile?id=abc', as: 'moved' },
  {
    name: 'profile change',
    method: 'POST',
    url: '/api/Registration/UpdateProfile',
    as: 'moved',
    body: {
      id: 4,
      ChildName: 'Meera K',
      Dateofbirth: '2023-03-06',
      chil_diagnosedYear: '',
      HearingAgeYear: 2,
    },
  },
  { name: 'profile after the change', url: '/api/Registration/GetProfile?id=4', as: 'moved' },
  {
    name: 'profile change with an empty name',
    method: 'POST',
    url: '/api/Registration/UpdateProfile',
    as: 'moved',
    body: { id: 4, ChildName: ' ', Dateofbirth: '' },
  },
  {
    name: 'profile change with a bad date',
    method: 'POST',
    url: '/api/Registration/UpdateProfile',
    as: 'moved',
    body: { id: 4, ChildName: 'Meera', Dateofbirth: 'soon' },
  },
  {
    name: 'profile picture',
    method: 'POST',
    url: '/api/Registration/UpdateImage',
    as: 'moved',
    body: { id: 4, img: `data:image/png;base64,${PNG_1X1}` },
  },
  {
    name: 'profile picture that is not a picture',
    method: 'POST',
    url: '/api/Registration/UpdateImage',
    as: 'moved',
    body: { id: 4, img: 'data:image/png;base64,aGVsbG8gd29ybGQ=' },
  },
  {
    name: 'profile picture without a token',
    method: 'POST',
    url: '/api/Registration/UpdateImage',
    body: { id: 4, img: PNG_1X1 },
  },
  // Content
  { name: 'categories in English', url: '/api/Category/AllCategory?Language=en' },
  { name: 'categories in English, kept', url: '/api/Category/AllCategory?Language=en' },
  { name: 'categories in Hindi', url: '/api/Category/AllCategory?Language=hi' },
  { name: 'categories in another language', url: '/api/Category/AllCategory?Language=fr' },
  { name: 'sessions of a category', url: '/api/Category/Category_Resources_list?id=1&Language=en' },
  { name: 'sessions of a Hindi category', url: '/api/Category/Category_Resources_list?id=11&Language=hi' },
  { name: 'sessions of a category, kept', url: '/api/Category/Category_Resources_list?id=1&Language=en' },
  { name: 'sessions of no category', url: '/api/Category/Category_Resources_list?id=999&Language=en' },
  { name: 'sessions without a language', url: '/api/Category/Category_Resources_list?id=1' },
  { name: 'topics search', url: '/api/Category/Serach_topics?title=sounds' },
  { name: 'topics search in Hindi', url: `/api/Category/Serach_topics?title=${encodeURIComponent('आवाज़')}` },
  { name: 'topics search without a match', url: '/api/Category/Serach_topics?title=zebra' },
  { name: 'topics search of blanks', url: '/api/Category/Serach_topics?title=%20%20' },
  { name: 'topics search without a term', url: '/api/Category/Serach_topics' },
  { name: 'resources in English', url: '/api/Category/AllResources?Language=en' },
  { name: 'resources in Hindi', url: '/api/Category/AllResources?Language=hi' },
  { name: 'documents of a resource', url: '/api/Category/GetResources/?id=1&Language=en' },
  { name: 'documents of a Hindi resource', url: '/api/Category/GetResources/?id=3&Language=hi' },
  { name: 'documents of a resource without any', url: '/api/Category/GetResources/?id=6&Language=en' },
  { name: 'documents of no resource', url: '/api/Category/GetResources?id=999&Language=en' },
  { name: 'about texts', url: '/api/UserQuery/AboutUs' },
  { name: 'introduction video', url: '/api/Machine/AppIntro' },
  { name: 'announcements', url: '/api/UserQuery/Announcement?Language=en&userid=1', as: 'demo' },
  { name: 'announcements in Hindi', url: '/api/UserQuery/Announcement?Language=hi&userid=1', as: 'demo' },
  { name: 'announcements without a token', url: '/api/UserQuery/Announcement?Language=en&userid=1' },
  { name: 'unread count', url: '/api/Announcement/Unread?Language=en&userid=1', as: 'demo' },
  { name: 'unread count without a token', url: '/api/Announcement/Unread?Language=en&userid=1' },
  // Support
  {
    name: 'read receipt',
    method: 'POST',
    url: '/api/Announcement/Read',
    as: 'demo',
    body: { ReadBy: 1, AnnouncementId: '1,2,999' },
  },
  {
    name: 'read receipt of a bad list',
    method: 'POST',
    url: '/api/Announcement/Read',
    as: 'demo',
    body: { ReadBy: 1, AnnouncementId: '1;2' },
  },
  {
    name: 'announcements after reading',
    url: '/api/UserQuery/Announcement?Language=en&userid=1',
    as: 'demo',
  },
  { name: 'unread count after reading', url: '/api/Announcement/Unread?Language=en&userid=1', as: 'demo' },
  {
    name: 'question to a specialist',
    method: 'POST',
    url: `/api/UserQuery/Query?id=1&query=${encodeURIComponent('When does babbling start?')}&Category=Audiologist`,
    as: 'demo',
  },
  {
    name: 'question without text',
    method: 'POST',
    url: '/api/UserQuery/Query?id=1&query=&Category=x',
    as: 'demo',
  },
  // Passwords
  {
    name: 'password change with a wrong old password',
    method: 'POST',
    url: '/api/Registration/ChangePassword',
    as: 'moved',
    body: { id: 4, oldPassword: 'not-it-at-all', Newpassword: 'Another@123' },
  },
  {
    name: 'password change to a short password',
    method: 'POST',
    url: '/api/Registration/ChangePassword',
    as: 'moved',
    body: { id: 4, oldPassword: 'Secret@123', Newpassword: 'short' },
  },
  {
    name: 'password change',
    method: 'POST',
    url: '/api/Registration/ChangePassword',
    as: 'moved',
    body: { id: 4, oldPassword: 'Secret@123', Newpassword: 'Another@123' },
  },
  { name: 'profile after the password change', url: '/api/Registration/GetProfile?id=4', as: 'moved' },
  {
    name: 'forgotten password of an unknown address',
    method: 'POST',
    url: '/api/Registration/ForgotPassword?Email=nobody%40example.org',
  },
  {
    name: 'forgotten password',
    method: 'POST',
    url: '/api/Registration/ForgotPassword?Email=new.parent%40example.org',
  },
  {
    name: 'forgotten password again at once',
    method: 'POST',
    url: '/api/Registration/ForgotPassword?Email=new.parent%40example.org',
  },
  { name: 'forgotten password without an address', method: 'POST', url: '/api/Registration/ForgotPassword' },
  // Logout
  { name: 'logout', url: '/api/Machine/Logout?id=1', as: 'demo' },
  { name: 'logout again', url: '/api/Machine/Logout?id=1', as: 'demo' },
  {
    name: 'device check after the logout',
    url: '/api/Machine/DeviceCheck?MachineId=040714931&UserId=1',
    as: 'demo',
  },
  // Addresses that are no operation
  { name: 'an unknown operation', url: '/api/Category/Nothing' },
  { name: 'an address with a broken escape', url: '/api/Category/AllCategory%zz?Language=en' },
];

/** A reply as the record keeps it; an uploaded picture's random name is the one part written as a pattern. */
function entry(step: Step, res: { statusCode: number; headers: Record<string, unknown>; body: string }) {
  const body = res.body.replace(
    /\/Content\/UserImage\/[a-f0-9]{32}\.png/g,
    '/Content/UserImage/<32 hex>.png',
  );
  const token = res.headers['x-session-token'] ? ' +token' : '';
  return [
    `### ${step.name}`,
    `${step.method ?? 'GET'} ${step.url}`,
    `${res.statusCode} ${String(res.headers['content-type'])}${token}`,
    body,
    '',
  ].join('\n');
}

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

it('answers every REST operation with the recorded bytes', async () => {
  const tokens = new Map<Who, string>();
  const record: string[] = [];
  for (const step of steps) {
    const token = step.as ? tokens.get(step.as) : undefined;
    const res = await server.call({
      method: step.method ?? 'GET',
      url: step.url,
      ...(step.raw !== undefined
        ? { payload: step.raw, headers: { 'content-type': 'application/json' } }
        : step.body !== undefined
          ? { payload: step.body as object }
          : {}),
      token: token ?? null,
    });
    const issued = res.headers['x-session-token'];
    if (step.keep && typeof issued === 'string') tokens.set(step.keep, issued);
    record.push(entry(step, res));
  }
  await expect(record.join('\n')).toMatchFileSnapshot('replies/rest.txt');
});

it('answers a client over its address limit with the recorded bytes', async () => {
  const limited = await startServer({
    limits: {
      perAddress: {
        signIn: { max: 1, windowMs: 60_000 },
        signUp: { max: 1, windowMs: 60_000 },
        reset: { max: 1, windowMs: 60_000 },
      },
    },
  });
  try {
    const record: string[] = [];
    for (const step of [
      { name: 'sign-in', method: 'POST', url: login, body: demo },
      { name: 'sign-in over the limit', method: 'POST', url: login, body: demo },
      { name: 'sign-up', method: 'POST', url: '/api/Registration/Userprofile', body: signUpBody() },
      {
        name: 'sign-up over the limit',
        method: 'POST',
        url: '/api/Registration/Userprofile',
        body: signUpBody(),
      },
    ] as Step[]) {
      record.push(
        entry(step, await limited.call({ method: step.method, url: step.url, payload: step.body as object })),
      );
    }
    await expect(record.join('\n')).toMatchFileSnapshot('replies/limits.txt');
  } finally {
    await limited.close();
  }
});

it('answers every script task with the recorded bytes', async () => {
  const tasks = [
    '/LiveSession/webapi3.php?task=getnotify',
    '/LiveSession/webapi3.php?task=getAppversion',
    '/LiveSession/webapi3.php?task=addAppversion&appName=KELMOApp&version=104&platform=A',
    '/LiveSession/webapi3.php?task=addAppversion&appName=KELMOApp&version=1.0.4&platform=A',
    '/LiveSession/webapi3.php?task=addAppversion&appName=KELMOApp&version=104&platform=W',
    '/LiveSession/webapi3.php?task=getpaint',
    '/LiveSession/webapi3.php?task=getpaint',
    '/LiveSession/webapi3.php?task=getActivities',
    '/LiveSession/webapi3.php?task=getWeeklyGoals2',
    '/LiveSession/webapi3.php?task=getOldestChildren',
    '/LiveSession/webapi3.php?task=getImgFill',
    '/LiveSession/webapi3.php?task=getImgObjective',
    '/LiveSession/webapi2.php?task=festivalsession',
    '/livesession/webapi2.php?task=festivalsession',
    '/LiveSession/webapi2.php?task=getNewsImage_WithResource',
    '/LiveSession/webapi3.php?task=festivalsession',
    '/LiveSession/webapi3.php?task=nothing',
    '/LiveSession/webapi3.php',
    `/LiveSession/webapi3.php?task=getnotify&extra=${'x'.repeat(201)}`,
  ];
  const record: string[] = [];
  for (const url of tasks) record.push(entry({ name: url, url }, await server.call({ url })));
  await expect(record.join('\n')).toMatchFileSnapshot('replies/script.txt');
});
