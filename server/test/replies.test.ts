/*
 * Plays fixed lists of requests against the server and compares the replies, written out as text,
 * with recorded files. The main list runs in order on one shared server, and session tokens issued
 * by some replies are kept by role and sent with later steps. `entry` turns each reply into a
 * block of text, and the joined blocks are compared in one go at the end of a test. The address
 * limits are tried on a server of their own, while the script tasks run on the shared one after
 * the main list.
 */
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

/**
 * One request of the list. The name goes only into the record, as the heading of its block; it has
 * no effect on what is sent.
 */
interface Step {
  name: string;
  /**
   * When absent, both the sending loop and `entry` take GET, so the record shows the method that
   * was really used.
   */
  method?: 'GET' | 'POST';
  url: string;
  /**
   * Left undefined, no payload is sent at all, which differs from sending an empty object.
   */
  body?: unknown;
  /** A raw body sent as JSON text as it stands. */
  raw?: string;
  /**
   * Whose kept token to send. Without it, or with a role that has no token yet, the request goes
   * out without an authorization header.
   */
  as?: Who;
  /** Keeps the session token the reply issues for later steps. */
  keep?: Exclude<Who, 'none'>;
}

/**
 * The seeded account that the steps address as user 1. Its MachineID comes back as a literal in
 * the device registration and device check steps, so a change here has to be made there too.
 */
const demo = {
  MobileNo: '9876543210',
  Password: 'Parent@123',
  MachineID: '040714931',
  FCMID: 'FCMID',
  DeviceType: 'A',
};
/**
 * Signs in the account that `signUpBody()` creates, so the number and password have to equal the
 * defaults there. `device-a` is the first device; the takeover steps later move the account to
 * `device-b`.
 */
const parent = {
  MobileNo: '9000000001',
  Password: 'Secret@123',
  MachineID: 'device-a',
  FCMID: 'FCMID',
  DeviceType: 'A',
};
const login = '/api/Registration/login';
const signUp = '/api/Registration/Userprofile';
const facebook = '/api/Category/FacebookUser';

const get = (name: string, url: string, as?: Who): Step => ({ name, url, as });
/**
 * `more` is spread last and adds the role, the token to keep or a raw body. A step with a raw body
 * passes undefined as `body`.
 */
const post = (name: string, url: string, body: unknown, more: Partial<Step> = {}): Step => ({
  name,
  method: 'POST',
  url,
  body,
  ...more,
});

/**
 * The order is part of the test, since each step meets the state left by those before it. Ids are
 * written as literals: the signed-up account is 4 and the Facebook account 5, so a new step that
 * creates an account before them would shift these numbers and break later steps. The password
 * change comes after two attempts that should fail, because they and it all start from the same
 * old password. The demo account logs out near the end, after the last step that needs its
 * session. A request that occurs twice has both of its answers recorded.
 */
const steps: Step[] = [
  // Sign-up
  post('sign-up', signUp, signUpBody()),
  post('sign-up again', signUp, signUpBody()),
  post('sign-up with a taken number', signUp, signUpBody({ Email: 'other@example.org' })),
  post('sign-up with a taken address', signUp, signUpBody({ MobileNo: '9000000002' })),
  post('sign-up with a bad address', signUp, signUpBody({ Email: 'not-an-address', MobileNo: '9000000003' })),
  post(
    'sign-up with a short password',
    signUp,
    signUpBody({ Email: 'p3@example.org', MobileNo: '9000000003', Password: 'short' }),
  ),
  post(
    'sign-up with a bad date',
    signUp,
    signUpBody({ Email: 'p3@example.org', MobileNo: '9000000003', Dateofbirth: '31-Feb-2023' }),
  ),
  post(
    'sign-up with a bad age',
    signUp,
    signUpBody({ Email: 'p3@example.org', MobileNo: '9000000003', HearingAgeMonth: 13 }),
  ),
  post('sign-up without a child name', signUp, {
    Email: 'p3@example.org',
    MobileNo: '9000000003',
    Password: 'Secret@123',
    Dateofbirth: '2023-03-05',
  }),
  // Sign-in
  post('sign-in of the demo account', login, demo, { keep: 'demo' }),
  post('sign-in of the new account', login, parent, { keep: 'parent' }),
  post('sign-in with a wrong password', login, { ...parent, Password: 'wrong-one' }),
  post('sign-in of an unknown number', login, { ...parent, MobileNo: '9111111111' }),
  post('sign-in of an account waiting for approval', login, { ...demo, MobileNo: '9876500001' }),
  post('sign-in from another device', login, { ...parent, MachineID: 'device-b' }, { keep: 'takeover' }),
  post('sign-in without a password', login, { MobileNo: '9000000001', MachineID: 'x' }),
  post('sign-in with a body that is not JSON', login, undefined, { raw: '{"MobileNo": "90' }),
  // Facebook
  post('Facebook sign-in of a new account', facebook, facebookBody('5551'), {
    keep: 'fb',
  }),
  post('Facebook sign-in again', facebook, facebookBody('5551')),
  post(
    'Facebook sign-in with a wrong token',
    facebook,
    facebookBody('5552', { AccessToken: localFacebookToken(FB_SECRET, '5553') }),
  ),
  post('Facebook sign-in without an address', facebook, facebookBody('5554', { Email: '' })),
  post('Facebook sign-in with a bad address', facebook, facebookBody('5555', { Email: 'nobody' })),
  post(
    'Facebook sign-in with a taken address',
    facebook,
    facebookBody('5556', { Email: 'new.parent@example.org' }),
  ),
  // Devices
  post('device registration without a token', '/api/Machine/AddDevice', {
    MachineID: 'device-b',
    UserId: 2,
    FCMID: 'push',
    DeviceType: 'A',
    Language: 'hi',
  }),
  post(
    'device registration of the demo account',
    '/api/Machine/AddDevice',
    { MachineID: '040714931', UserId: 1, FCMID: 'push-1', DeviceType: 'A', Language: 'en' },
    { as: 'demo' },
  ),
  post(
    'device takeover',
    '/api/Machine/AddDevice',
    { MachineID: 'device-b', UserId: 4, FCMID: 'push-2', DeviceType: 'I', Language: 'hi' },
    { as: 'takeover', keep: 'moved' },
  ),
  get('device check of the new device', '/api/Machine/DeviceCheck?MachineId=device-b&UserId=4', 'moved'),
  get('device check of the old device', '/api/Machine/DeviceCheck?MachineId=device-a&UserId=4', 'parent'),
  get('device check without a user id', '/api/Machine/DeviceCheck?MachineId=device-a', 'moved'),
  // Profile
  get('profile', '/api/Registration/GetProfile?id=4', 'moved'),
  get('profile of the demo account', '/api/Registration/GetProfile?id=1', 'demo'),
  get('profile of a Facebook account', '/api/Registration/GetProfile?id=5', 'fb'),
  get('profile with an ended token', '/api/Registration/GetProfile?id=4', 'parent'),
  get('profile of another account', '/api/Registration/GetProfile?id=1', 'moved'),
  get('profile with a bad id', '/api/Registration/GetProfile?id=abc', 'moved'),
  post(
    'profile change',
    '/api/Registration/UpdateProfile',
    {
      id: 4,
      ChildName: 'Meera K',
      Dateofbirth: '2023-03-06',
      chil_diagnosedYear: '',
      HearingAgeYear: 2,
    },
    { as: 'moved' },
  ),
  get('profile after the change', '/api/Registration/GetProfile?id=4', 'moved'),
  post(
    'profile change with an empty name',
    '/api/Registration/UpdateProfile',
    { id: 4, ChildName: ' ', Dateofbirth: '' },
    { as: 'moved' },
  ),
  post(
    'profile change with a bad date',
    '/api/Registration/UpdateProfile',
    { id: 4, ChildName: 'Meera', Dateofbirth: 'soon' },
    { as: 'moved' },
  ),
  post(
    'profile picture',
    '/api/Registration/UpdateImage',
    { id: 4, img: `data:image/png;base64,${PNG_1X1}` },
    { as: 'moved' },
  ),
  post(
    'profile picture that is not a picture',
    '/api/Registration/UpdateImage',
    { id: 4, img: 'data:image/png;base64,aGVsbG8gd29ybGQ=' },
    { as: 'moved' },
  ),
  post('profile picture without a token', '/api/Registration/UpdateImage', { id: 4, img: PNG_1X1 }),
  // Content
  get('categories in English', '/api/Category/AllCategory?Language=en'),
  get('categories in English, kept', '/api/Category/AllCategory?Language=en'),
  get('categories in Hindi', '/api/Category/AllCategory?Language=hi'),
  get('categories in another language', '/api/Category/AllCategory?Language=fr'),
  get('sessions of a category', '/api/Category/Category_Resources_list?id=1&Language=en'),
  get('sessions of a Hindi category', '/api/Category/Category_Resources_list?id=11&Language=hi'),
  get('sessions of a category, kept', '/api/Category/Category_Resources_list?id=1&Language=en'),
  get('sessions of no category', '/api/Category/Category_Resources_list?id=999&Language=en'),
  get('sessions without a language', '/api/Category/Category_Resources_list?id=1'),
  get('topics search', '/api/Category/Serach_topics?title=sounds'),
  get('topics search in Hindi', `/api/Category/Serach_topics?title=${encodeURIComponent('आवाज़')}`),
  get('topics search without a match', '/api/Category/Serach_topics?title=zebra'),
  get('topics search of blanks', '/api/Category/Serach_topics?title=%20%20'),
  get('topics search without a term', '/api/Category/Serach_topics'),
  get('resources in English', '/api/Category/AllResources?Language=en'),
  get('resources in Hindi', '/api/Category/AllResources?Language=hi'),
  get('documents of a resource', '/api/Category/GetResources/?id=1&Language=en'),
  get('documents of a Hindi resource', '/api/Category/GetResources/?id=3&Language=hi'),
  get('documents of a resource without any', '/api/Category/GetResources/?id=6&Language=en'),
  get('documents of no resource', '/api/Category/GetResources?id=999&Language=en'),
  get('about texts', '/api/UserQuery/AboutUs'),
  get('introduction video', '/api/Machine/AppIntro'),
  get('announcements', '/api/UserQuery/Announcement?Language=en&userid=1', 'demo'),
  get('announcements in Hindi', '/api/UserQuery/Announcement?Language=hi&userid=1', 'demo'),
  get('announcements without a token', '/api/UserQuery/Announcement?Language=en&userid=1'),
  get('unread count', '/api/Announcement/Unread?Language=en&userid=1', 'demo'),
  get('unread count without a token', '/api/Announcement/Unread?Language=en&userid=1'),
  // Support
  post('read receipt', '/api/Announcement/Read', { ReadBy: 1, AnnouncementId: '1,2,999' }, { as: 'demo' }),
  post(
    'read receipt of a bad list',
    '/api/Announcement/Read',
    { ReadBy: 1, AnnouncementId: '1;2' },
    { as: 'demo' },
  ),
  get('announcements after reading', '/api/UserQuery/Announcement?Language=en&userid=1', 'demo'),
  get('unread count after reading', '/api/Announcement/Unread?Language=en&userid=1', 'demo'),
  post(
    'question to a specialist',
    `/api/UserQuery/Query?id=1&query=${encodeURIComponent('When does babbling start?')}&Category=Audiologist`,
    undefined,
    { as: 'demo' },
  ),
  post('question without text', '/api/UserQuery/Query?id=1&query=&Category=x', undefined, { as: 'demo' }),
  // Passwords
  post(
    'password change with a wrong old password',
    '/api/Registration/ChangePassword',
    { id: 4, oldPassword: 'not-it-at-all', Newpassword: 'Another@123' },
    { as: 'moved' },
  ),
  post(
    'password change to a short password',
    '/api/Registration/ChangePassword',
    { id: 4, oldPassword: 'Secret@123', Newpassword: 'short' },
    { as: 'moved' },
  ),
  post(
    'password change',
    '/api/Registration/ChangePassword',
    { id: 4, oldPassword: 'Secret@123', Newpassword: 'Another@123' },
    { as: 'moved' },
  ),
  get('profile after the password change', '/api/Registration/GetProfile?id=4', 'moved'),
  post(
    'forgotten password of an unknown address',
    '/api/Registration/ForgotPassword?Email=nobody%40example.org',
    undefined,
  ),
  post('forgotten password', '/api/Registration/ForgotPassword?Email=new.parent%40example.org', undefined),
  post(
    'forgotten password again at once',
    '/api/Registration/ForgotPassword?Email=new.parent%40example.org',
    undefined,
  ),
  post('forgotten password without an address', '/api/Registration/ForgotPassword', undefined),
  // Logout
  get('logout', '/api/Machine/Logout?id=1', 'demo'),
  get('logout again', '/api/Machine/Logout?id=1', 'demo'),
  get('device check after the logout', '/api/Machine/DeviceCheck?MachineId=040714931&UserId=1', 'demo'),
  // Addresses that are no operation
  get('an unknown operation', '/api/Category/Nothing'),
  get('an address with a broken escape', '/api/Category/AllCategory%zz?Language=en'),
];

/** A reply as the record keeps it; an uploaded picture's random name is the one part written as a pattern. */
function entry(step: Step, res: { statusCode: number; headers: Record<string, unknown>; body: string }) {
  // The picture's name differs from run to run and would break the comparison. Only the 32 hex
  // digits are masked, so the folder and the `.png` ending are still compared; a name of another
  // length or form stays in the text and fails the test.
  const body = res.body.replace(
    /\/Content\/UserImage\/[a-f0-9]{32}\.png/g,
    '/Content/UserImage/<32 hex>.png',
  );
  // Only the presence of a token is recorded, as ` +token` after the content type. Its value is
  // left out, being different for each session.
  const token = res.headers['x-session-token'] ? ' +token' : '';
  // A block is the heading, the request line, the status line and the body. The empty last item
  // ends it with a newline, and joining the blocks with another newline leaves one blank line
  // between them. A reply without a content type is written as `undefined`, so a lost header shows
  // up as well.
  return [
    `### ${step.name}`,
    `${step.method ?? 'GET'} ${step.url}`,
    `${res.statusCode} ${String(res.headers['content-type'])}${token}`,
    body,
    '',
  ].join('\n');
}

/**
 * Shared by the REST test and the script test, so the second runs on the database as the first
 * left it.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

it('answers every REST operation with the recorded bytes', async () => {
  // Holds the latest token of each role. The account with id 4 passes through three: `parent` from
  // its sign-in on device-a, `takeover` from the sign-in on device-b, and `moved` from the device
  // registration sent with `takeover`. The older ones stay in the map on purpose, because later
  // steps send `parent` again to record how an ended session is answered.
  const tokens = new Map<Who, string>();
  const record: string[] = [];
  // Each request is awaited before the next one is sent; sending them side by side would mix up
  // both the tokens and the state of the database.
  for (const step of steps) {
    const token = step.as ? tokens.get(step.as) : undefined;
    // A raw body is a string, so its content type has to be set by hand for the server to try to
    // read it as JSON; the sign-in step uses this to send JSON that is cut off in the middle. An
    // object is turned into JSON by the injection itself, which also sets the header.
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
    // Header values are typed as possibly a number, a list or missing, hence the check for a
    // string. If a step issues no token, its role stays empty and the later steps that use it fail
    // in the record.
    if (step.keep && typeof issued === 'string') tokens.set(step.keep, issued);
    record.push(entry(step, res));
  }
  // The comparison is asynchronous and has to be awaited, or a mismatch would not fail this test.
  // The path is relative to this test's folder. Since the whole record is compared at once, a
  // failure shows every changed reply, not just the first.
  await expect(record.join('\n')).toMatchFileSnapshot('replies/rest.txt');
});

it('answers a client over its address limit with the recorded bytes', async () => {
  // A separate server is needed for two reasons: the shared one has no address limits, and the
  // main list has already signed up the account that `signUpBody()` describes. With a maximum of
  // 1, the first request of each kind is within the limit and the second is over it, provided both
  // fall within the window of 60,000 ms.
  const limited = await startServer({
    limits: {
      perAddress: {
        signIn: { max: 1, windowMs: 60_000 },
        signUp: { max: 1, windowMs: 60_000 },
        reset: { max: 1, windowMs: 60_000 },
      },
    },
  });
  // A mismatch throws, so closing in `finally` is what still removes this server's temporary
  // folder when the test fails.
  try {
    const record: string[] = [];
    // Sign-in is already over its limit when the first sign-up is sent, so the record also shows
    // that the two are counted apart.
    for (const step of [
      { name: 'sign-in', method: 'POST', url: login, body: demo },
      { name: 'sign-in over the limit', method: 'POST', url: login, body: demo },
      { name: 'sign-up', method: 'POST', url: signUp, body: signUpBody() },
      {
        name: 'sign-up over the limit',
        method: 'POST',
        url: signUp,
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
  // `getAppversion` is asked before the `addAppversion` calls, so its recorded reply does not
  // depend on them. The list also varies the case of the path, asks one script for a task listed
  // under the other, leaves the task out, and ends with a parameter value of 201 characters.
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
  // The address serves as the name too, so it stands twice in each block. No method or token is
  // given: these are plain GET requests without a session.
  for (const url of tasks) record.push(entry({ name: url, url }, await server.call({ url })));
  await expect(record.join('\n')).toMatchFileSnapshot('replies/script.txt');
});
