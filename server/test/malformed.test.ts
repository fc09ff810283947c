/*
 * Sends a table of broken requests to one running server and expects the same JSON refusal from
 * each, whatever part of the app turns it down. The server and a signed-in account are made once
 * and shared by the whole file. Each row describes one request; the table test turns it into a
 * call and compares the status. The last test then looks at the profile and the database for
 * traces of the rows, so it has meaning only after they have run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PNG_1X1, signUpBody, startServer, type TestServer } from './harness.ts';

/**
 * Both variables are filled in `beforeAll`, which runs after the table below has been built. A row
 * that needs the user's id must therefore read it through a function.
 */
let server: TestServer;
let user: Awaited<ReturnType<TestServer['account']>>;

// The account is created through the server, so the server has to be up first. The number and the
// device are the ones the `login` object repeats.
beforeAll(async () => {
  server = await startServer();
  user = await server.account('9800000001', 'phone-1');
});
afterAll(() => server.close());

/**
 * One row of the table. What a row leaves out falls back in the test loop: GET as method, no
 * token, and 400 as the expected status.
 */
type Bad = {
  name: string;
  method?: 'GET' | 'POST';
  /**
   * A function is called when the test runs, for addresses that contain the user's id.
   */
  url: string | (() => string);
  /**
   * May also be a function that returns the body; the type `unknown` does not show this, the loop
   * finds out with `typeof`.
   */
  payload?: unknown;
  /**
   * Text sent exactly as written, for bodies that JSON.stringify could not produce. It wins over
   * `payload` when both are set.
   */
  raw?: string;
  /**
   * Used together with `raw` only; without it, raw text is announced as JSON.
   */
  contentType?: string;
  /**
   * True sends the shared account's token, so that the request is not turned down merely for
   * lacking a session.
   */
  auth?: boolean;
  status?: number;
};

/**
 * The right number, password and device of the shared account. Rows spread it and spoil one part,
 * so that the credentials themselves are not what is wrong.
 */
const login = { MobileNo: '9800000001', Password: 'Secret@123', MachineID: 'phone-1' };

/**
 * Most rows expect 400. A row names its status where another one is due: 401 for a session or
 * token that does not fit, 404 for unknown paths, 413 for size and 415 for the body type.
 */
const cases: Bad[] = [
  { name: 'login without a body', method: 'POST', url: '/api/Registration/login' },
  {
    name: 'login with a body that is not JSON',
    method: 'POST',
    url: '/api/Registration/login',
    raw: '{"MobileNo": "98',
    contentType: 'application/json',
  },
  { name: 'login with a JSON list', method: 'POST', url: '/api/Registration/login', payload: [login] },
  {
    name: 'login without a password',
    method: 'POST',
    url: '/api/Registration/login',
    payload: { ...login, Password: undefined },
  },
  {
    name: 'login with an object as password',
    method: 'POST',
    url: '/api/Registration/login',
    payload: { ...login, Password: { $ne: '' } },
  },
  {
    name: 'login as form data',
    method: 'POST',
    url: '/api/Registration/login',
    raw: 'MobileNo=1&Password=2',
    contentType: 'application/x-www-form-urlencoded',
    status: 415,
  },
  {
    name: 'login with an oversized body',
    method: 'POST',
    url: '/api/Registration/login',
    payload: { ...login, FCMID: 'x'.repeat(200_000) },
    status: 413,
  },
  {
    name: 'Facebook sign-in without an access token',
    method: 'POST',
    url: '/api/Category/FacebookUser',
    payload: { FbId: '1', Email: 'a@b.cd', MachineID: 'p' },
  },
  {
    name: 'Facebook sign-in with a forged token',
    method: 'POST',
    url: '/api/Category/FacebookUser',
    payload: { FbId: '1', Email: 'a@b.cd', MachineID: 'p', AccessToken: '1.deadbeef' },
    status: 401,
  },
  {
    name: 'sign-up without a date of birth',
    method: 'POST',
    url: '/api/Registration/Userprofile',
    payload: signUpBody({ Dateofbirth: undefined }),
  },
  {
    name: 'sign-up with an impossible date',
    method: 'POST',
    url: '/api/Registration/Userprofile',
    payload: signUpBody({ MobileNo: '9800000099', Email: 'x1@example.org', Dateofbirth: '31-Feb-2023' }),
  },
  {
    name: 'sign-up with a month of 13',
    method: 'POST',
    url: '/api/Registration/Userprofile',
    payload: signUpBody({ MobileNo: '9800000098', Email: 'x2@example.org', HearingAgeMonth: 13 }),
  },
  {
    name: 'sign-up with a word as a year',
    method: 'POST',
    url: '/api/Registration/Userprofile',
    payload: signUpBody({ MobileNo: '9800000097', Email: 'x3@example.org', HearingAgeYear: 'two' }),
  },
  {
    name: 'sign-up with a bad e-mail address',
    method: 'POST',
    url: '/api/Registration/Userprofile',
    payload: signUpBody({ MobileNo: '9800000096', Email: 'not-an-address' }),
  },
  {
    name: 'profile with a user id that is not a number',
    url: '/api/Registration/GetProfile?id=abc',
    auth: true,
  },
  { name: 'profile with a negative user id', url: '/api/Registration/GetProfile?id=-1', auth: true },
  { name: 'profile without a user id', url: '/api/Registration/GetProfile', auth: true },
  {
    name: 'profile of an unknown user',
    url: '/api/Registration/GetProfile?id=999999',
    auth: true,
    status: 401,
  },
  {
    name: 'profile update with an empty name',
    method: 'POST',
    url: '/api/Registration/UpdateProfile',
    auth: true,
    // The name is a single space, not an empty string, so a plain check for emptiness would let it
    // through.
    payload: () => ({ id: user.id, ChildName: ' ', Dateofbirth: '2023-01-01' }),
  },
  {
    name: 'picture that is not Base64',
    method: 'POST',
    url: '/api/Registration/UpdateImage',
    auth: true,
    // Node's Base64 decoder does not throw on characters outside the alphabet, so decoding alone
    // would not reveal this input.
    payload: () => ({ id: user.id, img: '%%%not base64%%%' }),
  },
  {
    name: 'picture that is a text file',
    method: 'POST',
    url: '/api/Registration/UpdateImage',
    auth: true,
    // The Base64 is well formed here; what is wrong is the decoded content, which is SVG markup
    // with a script handler.
    payload: () => ({ id: user.id, img: Buffer.from('<svg onload="alert(1)"></svg>').toString('base64') }),
  },
  {
    name: 'picture that is an HTML page as a PNG data address',
    method: 'POST',
    url: '/api/Registration/UpdateImage',
    auth: true,
    // The prefix claims PNG while the bytes are HTML, so the declared type must not decide the
    // outcome.
    payload: () => ({
      id: user.id,
      img: `data:image/png;base64,${Buffer.from('<html><script>x</script></html>').toString('base64')}`,
    }),
  },
  {
    name: 'picture larger than 5 MB',
    method: 'POST',
    url: '/api/Registration/UpdateImage',
    auth: true,
    // Starts with the bytes of a real PNG, so only the size is wrong: 5,242,880 zero bytes on top
    // of the picture. In Base64 that is about 6.99 million characters, and the answer must still
    // be 400, so the body limit of this route has to lie above that.
    payload: () => ({
      id: user.id,
      img: Buffer.concat([Buffer.from(PNG_1X1, 'base64'), Buffer.alloc(5 * 1024 * 1024)]).toString('base64'),
    }),
  },
  {
    name: 'picture body far over the limit',
    method: 'POST',
    url: '/api/Registration/UpdateImage',
    auth: true,
    // 8,388,608 characters, each valid in Base64. This time the size of the body itself is
    // refused, hence 413 and not the 400 of the row before.
    payload: () => ({ id: user.id, img: 'A'.repeat(8 * 1024 * 1024) }),
    status: 413,
  },
  {
    name: 'password change without the old password',
    method: 'POST',
    url: '/api/Registration/ChangePassword',
    auth: true,
    payload: () => ({ id: user.id, Newpassword: 'x' }),
  },
  { name: 'forgotten password without an address', method: 'POST', url: '/api/Registration/ForgotPassword' },
  { name: 'categories in an unknown language', url: '/api/Category/AllCategory?Language=fr' },
  { name: 'categories without a language', url: '/api/Category/AllCategory' },
  { name: 'session list with a text id', url: '/api/Category/Category_Resources_list?id=x&Language=en' },
  { name: 'topics search without a title', url: '/api/Category/Serach_topics' },
  {
    name: 'topics search with a 10 000 character title',
    url: `/api/Category/Serach_topics?title=${'a'.repeat(10_000)}`,
  },
  { name: 'resource documents with a text id', url: '/api/Category/GetResources/?id=four&Language=en' },
  {
    name: 'read receipt with ids that are not numbers',
    method: 'POST',
    url: '/api/Announcement/Read',
    auth: true,
    // The first id is a proper number, yet one bad entry must get the whole list refused.
    payload: () => ({ ReadBy: user.id, AnnouncementId: '1,two' }),
  },
  {
    name: 'read receipt with a trailing comma',
    method: 'POST',
    url: '/api/Announcement/Read',
    auth: true,
    // Split at the commas this gives '1', '2' and an empty piece. `Number('')` is 0 in JavaScript,
    // so a bare conversion would take the last piece for an id.
    payload: () => ({ ReadBy: user.id, AnnouncementId: '1,2,' }),
  },
  {
    name: 'question without its text',
    method: 'POST',
    // The id and the category are present, which leaves the missing text as the reason for the
    // refusal.
    url: () => `/api/UserQuery/Query?id=${user.id}&Category=x`,
    auth: true,
  },
  {
    name: 'device check without a device',
    url: () => `/api/Machine/DeviceCheck?UserId=${user.id}`,
    auth: true,
  },
  { name: 'script without a task', url: '/LiveSession/webapi3.php' },
  { name: 'script with an unknown task', url: '/LiveSession/webapi3.php?task=dropTables' },
  { name: 'festival task at the wrong script', url: '/LiveSession/webapi3.php?task=festivalsession' },
  { name: 'script with the task given twice', url: '/LiveSession/webapi3.php?task=getpaint&task=getnotify' },
  {
    name: 'version report without a platform',
    url: '/LiveSession/webapi3.php?task=addAppversion&appName=KELMOApp&version=100',
  },
  {
    name: 'version report with letters as version',
    url: '/LiveSession/webapi3.php?task=addAppversion&appName=KELMOApp&version=1.0.0&platform=A',
  },
  { name: 'content path climbing out of its folder', url: '/Content/..%2f..%2fpackage.json', status: 400 },
  { name: 'content path with encoded dots', url: '/kelmoapp/%2e%2e/server/app.ts', status: 404 },
  { name: 'content path with a broken escape', url: '/Content/%E0%A4%ZZ.pdf', status: 400 },
  { name: 'content path with a dot file', url: '/LiveSession/.env', status: 400 },
  { name: 'unknown content file', url: '/Content/PDF/missing.pdf', status: 404 },
  { name: 'unknown REST operation', url: '/api/Registration/DeleteAll', status: 404 },
  { name: 'REST path in the wrong letter case', url: '/api/category/allcategory?Language=en', status: 404 },
];

describe('malformed requests get a 4xx JSON answer', () => {
  // Each row is wrapped as a pair with its name first, because `%s` in the title prints the first
  // element.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    // Functions are resolved inside the test, when `beforeAll` has already set `user`.
    const url = typeof c.url === 'function' ? c.url() : c.url;
    const payload = typeof c.payload === 'function' ? (c.payload as () => unknown)() : c.payload;
    // Exactly one of three forms is sent: the raw text with its content type, the payload as JSON,
    // or no body at all. 'login as form data' takes the first and expects 415; 'login without a
    // body' takes the last and expects 400.
    const res = await server.call({
      method: c.method ?? 'GET',
      url,
      token: c.auth ? user.token : null,
      ...(c.raw !== undefined
        ? { payload: c.raw, headers: { 'content-type': c.contentType ?? 'application/json' } }
        : payload !== undefined
          ? { payload: payload as object }
          : {}),
    });
    // The body is passed as the message, so a failing row shows what the server answered.
    expect(res.statusCode, res.body).toBe(c.status ?? 400);
    // Anchored at the start only, so a charset may follow the type.
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    const json = res.json();
    // Errors raised before any handler runs, such as a body that is too large, must come in this
    // same envelope.
    expect(json.Status).toBe(false);
    expect(typeof json.Message).toBe('string');
  });

  // The closing brace is missing, so parsing fails while the password is already in the text.
  // Looking for the first part of it also catches an answer that quotes the body cut short.
  it('never echoes a password from a body it cannot parse', async () => {
    const res = await server.call({
      method: 'POST',
      url: '/api/Registration/login',
      payload: '{"Password":"Hunter2-secret"',
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(400);
    expect(res.body).not.toContain('Hunter2');
  });

  // Relies on the tests of a file running in order. Run alone it would pass without having checked
  // anything.
  it('stored no picture and changed no account on the way', async () => {
    const profile = await server.call({
      url: `/api/Registration/GetProfile?id=${user.id}`,
      token: user.token,
    });
    // 'Meera' is the name from the sign-up defaults, and the picture path is the one expected of
    // an account without an upload. An accepted profile or picture row would change one of them.
    expect(profile.json().Data).toMatchObject({
      ChildName: 'Meera',
      UserImage: '/Content/UserImage/default-child.svg',
    });
    // In LIKE the underscore stands for exactly one character, so the pattern finds x1, x2 and x3.
    // The row with the bad address cannot be found that way and is looked up by its number.
    const count = server.app.db
      .prepare("SELECT COUNT(*) AS n FROM users WHERE email LIKE 'x_@example.org' OR mobile = '9800000096'")
      .get();
    expect(count).toEqual({ n: 0 });
  });
});
