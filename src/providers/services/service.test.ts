/*
 * Runs the service facade and the script service against Angular's fake HTTP backend and checks
 * what they put on the wire and what subscribers get back. A test builds both through `setUp`,
 * subscribes to a call, picks up the resulting request from the testing controller and flushes a
 * reply by hand, so the order and timing of replies are under its control. The server origin on
 * `globalThis`, `localStorage`, the `platform` variable and the clock are shared between tests;
 * the hooks after each test put them back. Steps that must be in place before a request is built
 * or sent, such as fake timers or a stored token, come before that point in the test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, of, TimeoutError } from 'rxjs';

import { NativeShell } from '../../platform/adapters';
import { RecordKeys } from '../session-record/session-record';
import { encodeQueryValue } from './request-parts';
import { ScriptService } from './script';
import { RestPaths, service, TIMED_CALL_MS } from './service';

/**
 * Has no trailing slash, because the addresses below and the lower-case `livesession` case append
 * a path that begins with one.
 */
const ORIGIN = 'https://kelmo.test';
const REST = `${ORIGIN}/api/`;
/**
 * The folder name is compared case for case; the `festivalsession` task is expected under
 * `livesession` and therefore builds its address from `ORIGIN` instead.
 */
const SCRIPT = `${ORIGIN}/LiveSession/`;

/**
 * The member is optional so that the tests can both assign it and `delete` it; TypeScript in
 * strict mode refuses to delete a required property.
 */
type Global = typeof globalThis & { KELMO_SERVER_ORIGIN?: string };

/**
 * Read through a closure when `platformName()` is called, so a test changes the platform by
 * assigning this variable. The hook after each test sets it back to `android`, which is why the
 * bodies in the big table expect `"DeviceType":"A"`.
 */
let platform: 'android' | 'ios' | 'web' = 'android';
/**
 * Holds the spy on `console.log` for the current test; the logging tests compare its recorded
 * calls with the exact messages.
 */
let logs: ReturnType<typeof vi.spyOn>;

// Silences both console channels, since several tests provoke failures that get logged. The spies
// are made anew before each test because the hook afterwards restores the real functions.
beforeEach(() => {
  logs = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Called inside the tests rather than from a hook, so that a test can first switch the platform,
 * install fake timers or fill `localStorage`. The origin is set before anything is injected, so it
 * is there even for a service that reads it while being constructed.
 */
function setUp() {
  (globalThis as Global).KELMO_SERVER_ORIGIN = ORIGIN;
  // The testing provider has to follow `provideHttpClient()`: it replaces the backend which that
  // call registers, and in the opposite order requests would go to the real one. The shell is
  // replaced by a small object that reports a device build and the current `platform`.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NativeShell, useValue: { isDeviceBuild: () => true, platformName: () => platform } },
    ],
  });
  // The three come from one injector, so the controller sees the requests of both services.
  return {
    api: TestBed.inject(service),
    script: TestBed.inject(ScriptService),
    http: TestBed.inject(HttpTestingController),
  };
}

// Undoes what a test may have left in global state, so that the result of one test does not depend
// on which ran before it.
afterEach(() => {
  delete (globalThis as Global).KELMO_SERVER_ORIGIN;
  // Without this a token or user id stored by one test would show up as an `Authorization` header
  // or a `userid` value in a later one.
  localStorage.clear();
  // Harmless for tests that kept the real clock; after a fake-timer test it gives later tests a
  // running clock again.
  vi.useRealTimers();
  vi.restoreAllMocks();
  platform = 'android';
});

/** The body text as it goes on the wire (null when none). */
function wireBody(body: unknown): string | null {
  // The cast converts nothing: a body sent as an object would arrive here as an object and fail
  // the comparison with the expected JSON text.
  return body === null ? null : (body as string);
}

describe('category session-list addresses', () => {
  it('gives one full address per category, in order, in the language', () => {
    const { api } = setUp();
    // The second id holds an `&`, which has to be encoded or it would end the `id` value early and
    // start another parameter.
    expect(api.categoryResourceAddresses([{ Id: 5 }, { Id: 'a&b' }], 'hi')).toEqual([
      `${REST}Category/Category_Resources_list?id=5&Language=hi`,
      `${REST}Category/Category_Resources_list?id=${encodeQueryValue('a&b')}&Language=hi`,
    ]);
    expect(api.categoryResourceAddresses([], 'en')).toEqual([]);
  });

  it('fetches the stored session lists at once, silently, and answers them in their order', () => {
    const { api, http } = setUp();
    // Uses the generated addresses unchanged, which ties the two methods together: what one
    // returns is what the other takes.
    const [first, second] = api.categoryResourceAddresses([{ Id: 5 }, { Id: 6 }], 'en');
    const seen: unknown[] = [];
    api.categorySessions([first, second]).subscribe((replies) => seen.push(replies));
    // Both requests are picked up before either is answered, which shows that the second does not
    // wait for the first.
    const requests = [http.expectOne(first), http.expectOne(second)];
    expect(requests.map((r) => r.request.method)).toEqual(['GET', 'GET']);
    // Answered in reverse and with one failure: the second reply arrives first, then the first
    // request ends with status 500.
    requests[1].flush('{"Status":true,"Data":[{"Title":"B"}]}');
    requests[0].flush('x', { status: 500, statusText: 'Server Error' });
    // One emission holding two slots. Slot 0 is `[]`, put there by the silent fetch in place of
    // the failure, and slot 1 is the parsed reply, although it came in earlier.
    expect(seen).toEqual([[[], { Status: true, Data: [{ Title: 'B' }] }]]);
  });

  it('asks for no session list, and never answers, while no address is stored', () => {
    const { api, http } = setUp();
    const seen: unknown[] = [];
    // Both callbacks write to `seen`, so the empty array below rules out an error as well as a
    // value. Completion is not recorded: the join returns `EMPTY` here, which completes without a
    // value.
    api.categorySessions([]).subscribe({ next: (r) => seen.push(r), error: () => seen.push('error') });
    http.expectNone(() => true);
    expect(seen).toEqual([]);
  });
});

// The rows share one test body. Request bodies are compared as text, so the order of members
// counts as well as their values. In the Facebook row the undefined `MachineID` vanishes, as
// `JSON.stringify` drops undefined members, while the null `DOB` is written as `null` and the
// empty push id becomes `FCMID`. A body of `null` in a row means that nothing is sent, even for a
// POST.
describe('every server operation on the wire', () => {
  // Used by the picture upload row: the part up to and including the comma is cut off, which
  // leaves `iVBORw0KGgo=`. The JPEG row keeps its prefix, because the replacement looks for the
  // PNG text alone.
  const pngData = 'data:image/png;base64,iVBORw0KGgo=';
  // [name, call, method, full address, body text]
  const cases: [
    string,
    (s: service, sc: ScriptService) => Observable<unknown>,
    string,
    string,
    string | null,
  ][] = [
    [
      'login',
      (s) => s.login({ MobileNo: '9876543210', Password: 'Parent@123', MachineID: 'dev-1', FCMID: 'push-1' }),
      'POST',
      `${REST}Registration/login`,
      '{"MobileNo":"9876543210","Password":"Parent@123","MachineID":"dev-1","FCMID":"push-1","DeviceType":"A"}',
    ],
    [
      'login without device id or push id',
      (s) => s.login({ MobileNo: '98', Password: 'pw', MachineID: undefined, FCMID: false }),
      'POST',
      `${REST}Registration/login`,
      '{"MobileNo":"98","Password":"pw","MachineID":"040714931","FCMID":"FCMID","DeviceType":"A"}',
    ],
    [
      'facebook keeps absent members out and the access token last',
      (s) =>
        s.facebook({
          FbId: 'fb-7',
          Name: 'Asha',
          DOB: null as unknown as string,
          Email: 'a@b.in',
          MachineID: undefined,
          FCMID: '',
          AccessToken: 'fb-7.abc',
        }),
      'POST',
      `${REST}Category/FacebookUser`,
      '{"FbId":"fb-7","Name":"Asha","DOB":null,"Email":"a@b.in","MobileNo":"","FCMID":"FCMID","DeviceType":"A","AccessToken":"fb-7.abc"}',
    ],
    [
      'loginPermission',
      (s) => s.loginPermission(null, 12, 'push-2', 'hi'),
      'POST',
      `${REST}Machine/AddDevice`,
      '{"MachineID":"040714931","FCMID":"push-2","UserId":12,"DeviceType":"A","Language":"hi"}',
    ],
    [
      'checkLogin sends the device id as given',
      (s) => s.checkLogin('dev 1', 12),
      'GET',
      `${REST}Machine/DeviceCheck?MachineId=dev%201&UserId=12`,
      null,
    ],
    ['logOutWebAPI', (s) => s.logOutWebAPI('12'), 'GET', `${REST}Machine/Logout?id=12`, null],
    [
      'signup',
      (s) =>
        s.signup(
          {
            Email: 'p@x.in',
            ChildName: 'Aarav',
            MobileNo: '9876500000',
            Password: 'Secret@12',
            Dateofbirth: '2023-04-15',
            chil_diagnosedYear: '',
            chil_diagnosedMonth: 2,
            HearingAgeYear: 1,
            HearingAgeMonth: 6,
          },
          '+91',
        ),
      'POST',
      `${REST}Registration/Userprofile`,
      '{"Email":"p@x.in","ChildName":"Aarav","MobileNo":"9876500000","Password":"Secret@12","Dateofbirth":"2023-04-15",' +
        '"chil_diagnosedYear":"","chil_diagnosedMonth":2,"HearingAgeYear":1,"HearingAgeMonth":6,"CountryCode":"+91","CountryName":""}',
    ],
    ['profile', (s) => s.profile(12), 'GET', `${REST}Registration/GetProfile?id=12`, null],
    [
      'updateProfile',
      (s) =>
        s.updateProfile(12, {
          ChildName: 'Aarav',
          Dateofbirth: '15-Apr-2023',
          chil_diagnosedYear: 1,
          chil_diagnosedMonth: 2,
          HearingAgeYear: '',
          HearingAgeMonth: 6,
        }),
      'POST',
      `${REST}Registration/UpdateProfile`,
      '{"id":12,"ChildName":"Aarav","Dateofbirth":"15-Apr-2023","chil_diagnosedYear":1,"chil_diagnosedMonth":2,"HearingAgeYear":"","HearingAgeMonth":6}',
    ],
    [
      'updateProfileImage sends a PNG data address as bare Base64',
      (s) => s.updateProfileImage(12, pngData),
      'POST',
      `${REST}Registration/UpdateImage`,
      '{"id":12,"img":"iVBORw0KGgo="}',
    ],
    [
      'updateProfileImage sends a JPEG data address with its prefix',
      (s) => s.updateProfileImage(12, 'data:image/jpeg;base64,/9j/4AAQ'),
      'POST',
      `${REST}Registration/UpdateImage`,
      '{"id":12,"img":"data:image/jpeg;base64,/9j/4AAQ"}',
    ],
    [
      'changePassword',
      (s) => s.changePassword(12, { Newpassword: 'New@12345', oldPassword: 'Old@12345' }),
      'POST',
      `${REST}Registration/ChangePassword`,
      '{"id":12,"Newpassword":"New@12345","oldPassword":"Old@12345"}',
    ],
    [
      'forgotPassword puts the address in the query and sends no body',
      (s) => s.forgotPassword('a+b@x.in'),
      'POST',
      `${REST}Registration/ForgotPassword?Email=a%2Bb%40x.in`,
      null,
    ],
    [
      'serach_topics',
      (s) => s.serach_topics('first words'),
      'GET',
      `${REST}Category/Serach_topics?title=first%20words`,
      null,
    ],
    [
      'resourcesDetails keeps the "/" before the query',
      (s) => s.resourcesDetails(4, 'hi'),
      'GET',
      `${REST}Category/GetResources/?id=4&Language=hi`,
      null,
    ],
    [
      'announcement reads the stored user id',
      (s) => {
        // Must run before the call in the next line: `announcement` reads the stored id while it
        // builds the address, not when it is subscribed to. With `31` stored, the query ends in
        // `userid=31`.
        localStorage.setItem(RecordKeys.userId, '31');
        return s.announcement('en');
      },
      'GET',
      `${REST}UserQuery/Announcement?Language=en&userid=31`,
      null,
    ],
    [
      'Announcement_Read_Msg',
      (s) => s.Announcement_Read_Msg('3,2,1', 31),
      'POST',
      `${REST}Announcement/Read`,
      '{"ReadBy":31,"AnnouncementId":"3,2,1"}',
    ],
    [
      'get_Announcement_Unread_Msg',
      (s) => s.get_Announcement_Unread_Msg(31, 'hi'),
      'GET',
      `${REST}Announcement/Unread?userid=31&Language=hi`,
      null,
    ],
    ['about_Us', (s) => s.about_Us(), 'GET', `${REST}UserQuery/AboutUs`, null],
    ['interView', (s) => s.interView(), 'GET', `${REST}Machine/AppIntro`, null],
    [
      'query carries everything in its query',
      (s) => s.query('Is 2 & 3 ok? #1', 31, 'Speech Therapist'),
      'POST',
      `${REST}UserQuery/Query?id=31&query=Is%202%20%26%203%20ok%3F%20%231&Category=Speech%20Therapist`,
      null,
    ],
    [
      'categories by full address',
      (s) => s.dashboardGETAPI(s.restAddress(RestPaths.categories('en'))),
      'GET',
      `${REST}Category/AllCategory?Language=en`,
      null,
    ],
    [
      'category session list by full address',
      (s) => s.dashboardGETAPI(s.restAddress(RestPaths.categoryResources(5, 'hi'))),
      'GET',
      `${REST}Category/Category_Resources_list?id=5&Language=hi`,
      null,
    ],
    [
      'dashboard categories',
      (s) => s.dashboardCategories('hi'),
      'GET',
      `${REST}Category/AllCategory?Language=hi`,
      null,
    ],
    ['dashboard profile', (s) => s.dashboardProfile(31), 'GET', `${REST}Registration/GetProfile?id=31`, null],
    [
      'dashboard unread count',
      (s) => s.dashboardUnread(31, 'en'),
      'GET',
      `${REST}Announcement/Unread?userid=31&Language=en`,
      null,
    ],
    ['dashboard introduction video', (s) => s.dashboardIntro(), 'GET', `${REST}Machine/AppIntro`, null],
    [
      'dashboard device check',
      (s) => s.dashboardDeviceCheck('dev 1', 31),
      'GET',
      `${REST}Machine/DeviceCheck?MachineId=dev%201&UserId=31`,
      null,
    ],
    [
      'resources list by direct GET',
      (s) => s.directGET(s.restAddress(RestPaths.resources('hi'))),
      'GET',
      `${REST}Category/AllResources?Language=hi`,
      null,
    ],
    [
      'task getAppversion',
      (_s, sc) => sc.getAppversion(),
      'GET',
      `${SCRIPT}webapi3.php?task=getAppversion`,
      null,
    ],
    [
      'task addAppversion',
      (_s, sc) => sc.addAppversion('KELMOApp', '105', 'I'),
      'GET',
      `${SCRIPT}webapi3.php?task=addAppversion&appName=KELMOApp&version=105&platform=I`,
      null,
    ],
    ['task getpaint', (_s, sc) => sc.getpaint(), 'GET', `${SCRIPT}webapi3.php?task=getpaint`, null],
    [
      'task festivalsession uses the lower-case folder',
      (_s, sc) => sc.festivalsession(),
      'GET',
      `${ORIGIN}/livesession/webapi2.php?task=festivalsession`,
      null,
    ],
    [
      'task getNewsImage_WithResource',
      (_s, sc) => sc.getNewsImage_WithResource(),
      'GET',
      `${SCRIPT}webapi2.php?task=getNewsImage_WithResource`,
      null,
    ],
    [
      'task getActivities',
      (_s, sc) => sc.getActivities(),
      'GET',
      `${SCRIPT}webapi3.php?task=getActivities`,
      null,
    ],
    [
      'task getWeeklyGoals2',
      (_s, sc) => sc.getWeeklyGoals2(),
      'GET',
      `${SCRIPT}webapi3.php?task=getWeeklyGoals2`,
      null,
    ],
    [
      'task getOldestChildren',
      (_s, sc) => sc.getOldestChildren(),
      'GET',
      `${SCRIPT}webapi3.php?task=getOldestChildren`,
      null,
    ],
    ['task getImgFill', (_s, sc) => sc.getImgFill(), 'GET', `${SCRIPT}webapi3.php?task=getImgFill`, null],
    [
      'task getImgObjective',
      (_s, sc) => sc.getImgObjective(),
      'GET',
      `${SCRIPT}webapi3.php?task=getImgObjective`,
      null,
    ],
  ];

  // `%s` takes the first entry of the row as the test name; the remaining entries become the
  // request maker and the three expectations.
  it.each(cases)('%s', (_name, call, method, address, body) => {
    const { api, script, http } = setUp();
    const replies: unknown[] = [];
    // Subscribing is what sends the request; `call(api, script)` by itself merely builds the
    // observable.
    call(api, script).subscribe((r) => replies.push(r));
    // A matcher that accepts everything still asserts something: `expectOne` throws when there is
    // no request or more than one.
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe(method);
    // Compares the address with its query as the client would send it, so a changed parameter
    // order or a different encoding fails the row.
    expect(req.request.urlWithParams).toBe(address);
    expect(wireBody(req.request.body)).toBe(body);
    // The JSON content type goes with a body. The POST rows that carry their values in the query,
    // such as `forgotPassword`, are expected to have no such header.
    expect(req.request.headers.get('Content-Type')).toBe(body === null ? null : 'application/json');
    // The reply is flushed as text and expected back as an object, so the parsing is covered too.
    req.flush('{"Status":true,"Message":"ok","Data":1}');
    expect(replies).toEqual([{ Status: true, Message: 'ok', Data: 1 }]);
    // Fails if a request is still open, which would mean that answering the first one had set off
    // another.
    http.verify();
  });

  it('sends "I" as the device type on iOS', () => {
    // Set before the call because the device type is looked up while the request body is being
    // built.
    platform = 'ios';
    const { api, http } = setUp();
    api.loginPermission('dev-1', 5, 'p', 'en').subscribe();
    // Parses the body to look at one member, since the table already pins the full text for
    // Android.
    expect(JSON.parse(http.expectOne(() => true).request.body as string).DeviceType).toBe('I');
  });
});

describe('query values', () => {
  // Covers the characters that have a meaning inside a query, then a space, Devanagari text,
  // characters that stay as they are, and an unpaired surrogate. The last matters because
  // `encodeURIComponent` throws a `URIError` on it; here it has to come out as `%EF%BF%BD`, the
  // UTF-8 bytes of U+FFFD.
  const cases: [string, string][] = [
    ['a&b', 'a%26b'],
    ['a=b', 'a%3Db'],
    ['#tag', '%23tag'],
    ['1+1', '1%2B1'],
    ['why?', 'why%3F'],
    ['a/b', 'a%2Fb'],
    ['two words', 'two%20words'],
    ['कान', '%E0%A4%95%E0%A4%BE%E0%A4%A8'],
    ['plain-text_1.2', 'plain-text_1.2'],
    ['cut \uD83D', 'cut%20%EF%BF%BD'],
  ];
  // `%j` prints the input as JSON, which keeps the unpaired surrogate readable in the test name.
  // The helper is checked first by itself and then through a real call, so a second encoding by
  // the HTTP client, such as `%26` turning into `%2526`, would be noticed.
  it.each(cases)('%j is written as %s and reaches the server whole', (value, wire) => {
    expect(encodeQueryValue(value)).toBe(wire);
    const { api, http } = setUp();
    api.serach_topics(value).subscribe();
    const req = http.expectOne(() => true);
    expect(req.request.urlWithParams).toBe(`${REST}Category/Serach_topics?title=${wire}`);
    // What the server reads back is the typed text (an unpaired half becomes U+FFFD).
    expect(new URL(req.request.urlWithParams).searchParams.get('title')).toBe(
      value.replace('\uD83D', '\uFFFD'),
    );
  });

  // Null and undefined must not turn into the words `null` and `undefined`, which string
  // conversion would give and the server would read as values.
  it('writes numbers in decimal and absent values as the empty text', () => {
    expect([
      encodeQueryValue(12),
      encodeQueryValue(0.5),
      encodeQueryValue(null),
      encodeQueryValue(undefined),
    ]).toEqual(['12', '0.5', '', '']);
  });
});

describe('request sharing', () => {
  it('sends one request for the subscribers of one call and a new one for each call', () => {
    const { api, http } = setUp();
    const call = api.about_Us();
    // No request exists yet, since the observable is cold until its first subscriber.
    expect(http.match(() => true)).toHaveLength(0);
    const seen: unknown[] = [];
    call.subscribe((r) => seen.push(['a', r]));
    call.subscribe((r) => seen.push(['b', r]));
    // `match` also takes the requests it returns off the controller's open list, so the count at
    // the end of this test covers just the two later calls.
    const first = http.match(() => true);
    expect(first).toHaveLength(1);
    // Answered after both have subscribed. Sharing lasts while the request runs, so a subscriber
    // that came after the reply would start a new one.
    first[0].flush('{"Status":true}');
    expect(seen).toEqual([
      ['a', { Status: true }],
      ['b', { Status: true }],
    ]);
    // Two calls give two separate observables, and `share` does not reach across them.
    api.about_Us().subscribe();
    api.about_Us().subscribe();
    expect(http.match(() => true)).toHaveLength(2);
  });
});

describe('replies and failures', () => {
  it('answers an empty body as null and bare numbers and texts as they are', () => {
    const { api, http } = setUp();
    const seen: unknown[] = [];
    api.get_Announcement_Unread_Msg(1, 'en').subscribe((r) => seen.push(r));
    // `{} as never` gets past the parameter type; the content of the sign-up data plays no part in
    // this test.
    api.signup({} as never, '+91').subscribe((r) => seen.push(r));
    api.about_Us().subscribe((r) => seen.push(r));
    // The requests come back in the order they were sent, which is what lets them be unpacked by
    // position.
    const [unread, signup, about] = http.match(() => true);
    unread.flush('4');
    signup.flush('"Saved Successfully..."');
    // Empty text is not valid JSON and would make `JSON.parse` throw, so this reply needs its own
    // path and must give `null` rather than an error.
    about.flush('');
    expect(seen).toEqual([4, 'Saved Successfully...', null]);
  });

  it('fails a timed call whose body is not JSON', () => {
    const { api, http } = setUp();
    const errors: unknown[] = [];
    api.about_Us().subscribe({ error: (e) => errors.push(e) });
    // The status is 200, so the failure comes from the body and not from HTTP; the subscriber must
    // hear of it through the error callback rather than receive the raw text.
    http.expectOne(() => true).flush('<html>oops</html>');
    expect(errors).toHaveLength(1);
  });

  it('hands the body of a failed sign-up to the error callback', () => {
    const { api, http } = setUp();
    const errors: { status: number; error: unknown }[] = [];
    api.signup({} as never, '+91').subscribe({ error: (e) => errors.push(e) });
    http
      .expectOne(() => true)
      .flush('"Mobile number already Exists"', { status: 409, statusText: 'Conflict' });
    // The error body is parsed like a normal reply: the JSON quotes are gone from the text, while
    // the status stays readable beside it. Callers of `signup` depend on both.
    expect(errors.map((e) => [e.status, e.error])).toEqual([[409, 'Mobile number already Exists']]);
  });

  it('ends a timed call after 120000 ms with the error callback', () => {
    // Has to come before the subscription, because that is when the time-out starts its timer; a
    // timer started on the real clock would not move with `advanceTimersByTime`.
    vi.useFakeTimers();
    const { api, http } = setUp();
    const errors: unknown[] = [];
    api.profile(3).subscribe({ error: (e) => errors.push(e) });
    const req = http.expectOne(() => true);
    // Tests both sides of the limit: after 119999 ms nothing has happened, and the one further
    // millisecond below makes 120000 and ends the call.
    vi.advanceTimersByTime(TIMED_CALL_MS - 1);
    expect(errors).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(TimeoutError);
    // The time-out unsubscribes from the request, which cancels it, so a late reply has nowhere to
    // go.
    expect(req.cancelled).toBe(true);
  });

  // Lists operations that go through the timed path, whether by GET or POST. An operation moved to
  // the untimed path by mistake would stay open at the limit and fail its row. The arguments are
  // minimal, as neither address nor body is looked at.
  it.each([
    ['login', (s: service) => s.login({ MobileNo: '1', Password: 'p' } as never)],
    ['facebook', (s: service) => s.facebook({ FbId: 'f' })],
    ['loginPermission', (s: service) => s.loginPermission('d', 3, 'p', 'en')],
    ['checkLogin', (s: service) => s.checkLogin('d', 3)],
    ['logOutWebAPI', (s: service) => s.logOutWebAPI(3)],
    ['updateProfile', (s: service) => s.updateProfile(3, {} as never)],
    ['changePassword', (s: service) => s.changePassword(3, { Newpassword: 'a', oldPassword: 'b' })],
    ['forgotPassword', (s: service) => s.forgotPassword('a@b.in')],
    ['serach_topics', (s: service) => s.serach_topics('x')],
    ['resourcesDetails', (s: service) => s.resourcesDetails(1, 'en')],
    ['announcement', (s: service) => s.announcement('en')],
    ['Announcement_Read_Msg', (s: service) => s.Announcement_Read_Msg('1', 3)],
    ['get_Announcement_Unread_Msg', (s: service) => s.get_Announcement_Unread_Msg(3, 'en')],
    ['about_Us', (s: service) => s.about_Us()],
    ['interView', (s: service) => s.interView()],
    ['query', (s: service) => s.query('q', 3, 'c')],
  ])('%s is a timed call of 120000 ms', (_name, call) => {
    vi.useFakeTimers();
    const { api, http } = setUp();
    const errors: unknown[] = [];
    call(api).subscribe({ error: (e) => errors.push(e) });
    const req = http.expectOne(() => true);
    vi.advanceTimersByTime(TIMED_CALL_MS - 1);
    expect(errors).toEqual([]);
    vi.advanceTimersByTime(1);
    // Checks the type of the failure, so that an error from some other cause cannot pass for the
    // time-out.
    expect(errors[0]).toBeInstanceOf(TimeoutError);
    expect(req.cancelled).toBe(true);
  });

  // The counterpart of the table above: these calls must outlast the limit. Sign-up and the
  // picture upload are POSTs without a time-out, and the other two fetch a full address.
  it.each([
    ['signup', (s: service) => s.signup({} as never, '+91')],
    ['updateProfileImage', (s: service) => s.updateProfileImage(3, 'abc')],
    ['a silent fetch', (s: service) => s.dashboardGETAPI(`${REST}Machine/AppIntro`)],
    ['a direct GET', (s: service) => s.directGET(`${REST}Category/AllResources?Language=en`)],
  ])('%s waits without limit', (_name, call) => {
    vi.useFakeTimers();
    const { api, http } = setUp();
    const seen: unknown[] = [];
    call(api).subscribe({ next: (r) => seen.push(r), error: (e) => seen.push(e) });
    const req = http.expectOne(() => true);
    // Ten times the limit, 1200000 ms or twenty minutes on the fake clock, passes before the reply
    // is given.
    vi.advanceTimersByTime(10 * TIMED_CALL_MS);
    expect(req.cancelled).toBe(false);
    req.flush('{"Status":true}');
    // The late reply is still delivered, and the single entry shows that no error came before it.
    expect(seen).toEqual([{ Status: true }]);
  });

  it('a silent fetch logs a failure and answers an empty list to the success callback', () => {
    vi.useFakeTimers();
    const { api, http } = setUp();
    const seen: unknown[] = [];
    const url = `${REST}Category/AllCategory?Language=en`;
    // The error callback pushes a marker, so a failure that slipped through would appear in `seen`
    // instead of being lost.
    api
      .dashboardGETAPI(url)
      .subscribe({ next: (r) => seen.push(r), error: () => seen.push('error callback') });
    const req = http.expectOne(url);
    // No time-out: a slow server is waited for.
    vi.advanceTimersByTime(10 * TIMED_CALL_MS);
    expect(req.cancelled).toBe(false);
    req.flush('{"Status":false}', { status: 500, statusText: 'Server Error' });
    // The body `{"Status":false}` of the failed reply is dropped; the subscriber gets the empty
    // list alone and cannot tell from it what went wrong.
    expect(seen).toEqual([[]]);
    // The part after `Response failed: ` is the message Angular gives its `HttpErrorResponse`,
    // made up of the address, the status and the status text.
    expect(logs).toHaveBeenCalledWith(`Response failed: Http failure response for ${url}: 500 Server Error`);
  });

  it('a silent fetch logs "response received" and passes the reply on', () => {
    const { api, http } = setUp();
    const seen: unknown[] = [];
    api.dashboardGETAPI(`${SCRIPT}webapi3.php?task=getpaint`).subscribe((r) => seen.push(r));
    http.expectOne(() => true).flush('{"rtnCode":0,"data":[[]]}');
    expect(seen).toEqual([{ rtnCode: 0, data: [[]] }]);
    // The message is fixed text and holds nothing of the reply, so it does not tell which fetch
    // was answered.
    expect(logs).toHaveBeenCalledWith('response received');
  });

  it('handleError names the operation "operation" unless told and answers the given result', () => {
    const { api } = setUp();
    const seen: unknown[] = [];
    // `handleError` returns a function, hence the second pair of brackets; calling that with the
    // failure gives the observable that stands in for the reply.
    api
      .handleError(
        'Fetch',
        7,
      )(new Error('boom'))
      .subscribe((r) => seen.push(r));
    // A plain object is not an `Error`, so its text is taken from the `message` member. With no
    // result given, the replacement value is `undefined`, and it is still emitted.
    api
      .handleError()({ message: 'no route' })
      .subscribe((r) => seen.push(r));
    expect(seen).toEqual([7, undefined]);
    // Compares the full list of calls, so the error object that the handler also passes to the
    // logger must not end up in `console.log`.
    expect(logs.mock.calls).toEqual([['Fetch failed: boom'], ['operation failed: no route']]);
  });
});

describe('join', () => {
  it('answers in request order when the replies arrive reversed', () => {
    const { api, http } = setUp();
    const urls = [`${REST}a`, `${REST}b`, `${REST}c`];
    const seen: unknown[] = [];
    api.get_Multiple_API(urls.map((u) => api.dashboardGETAPI(u))).subscribe((r) => seen.push(r));
    const reqs = urls.map((u) => http.expectOne(u));
    // Replies come in as c, b, a. Nothing may be emitted after two of the three, because the join
    // waits for its last member.
    reqs[2].flush('"c"');
    reqs[1].flush('"b"');
    expect(seen).toEqual([]);
    reqs[0].flush('"a"');
    expect(seen).toEqual([['a', 'b', 'c']]);
  });

  it('with a failing silent fetch still answers, with an empty list in its place', () => {
    const { api, http } = setUp();
    const seen: unknown[] = [];
    api
      .get_Multiple_API([api.dashboardGETAPI(`${REST}a`), api.dashboardGETAPI(`${REST}b`)])
      .subscribe((r) => seen.push(r));
    // The 404 is turned into `[]` inside the silent fetch, so the join sees a normal value and
    // goes on waiting for the second reply.
    http.expectOne(`${REST}a`).flush('x', { status: 404, statusText: 'Not Found' });
    http.expectOne(`${REST}b`).flush('{"Data":[1]}');
    expect(seen).toEqual([[[], { Data: [1] }]]);
  });

  it('fails with its first failing direct GET and abandons the others', () => {
    const { api, http } = setUp();
    const seen: unknown[] = [];
    api
      .get_Multiple_API([api.directGET(`${REST}en`), api.directGET(`${REST}hi`)])
      .subscribe({ next: (r) => seen.push(r), error: (e) => seen.push(['error', e.status]) });
    const en = http.expectOne(`${REST}en`);
    const hi = http.expectOne(`${REST}hi`);
    // The second request fails while the first is still open. A direct GET passes its failure on,
    // so the join ends at once with status 503.
    hi.flush('no', { status: 503, statusText: 'Unavailable' });
    expect(seen).toEqual([['error', 503]]);
    // When one member fails, `forkJoin` unsubscribes from the rest, which cancels their open
    // requests.
    expect(en.cancelled).toBe(true);
  });

  it('never answers for an empty list', () => {
    const { api } = setUp();
    const seen: unknown[] = [];
    // A caller that waits for a value before going on would wait for ever here, so code that may
    // pass an empty list has to deal with that case itself.
    api.get_Multiple_API([]).subscribe({ next: (r) => seen.push(r), error: () => seen.push('error') });
    expect(seen).toEqual([]);
  });

  it('joins any requests, not only fetches', () => {
    const { api } = setUp();
    const seen: unknown[] = [];
    // `of` emits and completes during the subscription, so the joined list is there without any
    // flush.
    api.get_Multiple_API([of(1), of(2)]).subscribe((r) => seen.push(r));
    expect(seen).toEqual([[1, 2]]);
  });
});

describe('session token', () => {
  it('stores a token that a reply carries and sends it with every REST request', () => {
    const { api, http } = setUp();
    api.login({ MobileNo: '1', Password: '2' }).subscribe();
    const login = http.expectOne(() => true);
    // With nothing stored the header must be absent altogether, not sent with an empty token.
    expect(login.request.headers.has('Authorization')).toBe(false);
    login.flush('{"Status":true,"Message":"Login Successfully","Data":5}', {
      headers: { 'X-Session-Token': 'tok-1' },
    });
    // The token is stored as JSON text, quotes included, while the header further down carries the
    // bare `tok-1`. Tests that put a token into storage themselves have to write the quotes too.
    expect(localStorage.getItem(RecordKeys.token)).toBe('"tok-1"');

    api.profile(5).subscribe();
    // A timed call and a silent fetch by full address take different routes through the service,
    // and both must carry the token.
    api.dashboardGETAPI(`${REST}Announcement/Unread?userid=5&Language=en`).subscribe();
    for (const req of http.match(() => true)) {
      expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
      req.flush('1');
    }
  });

  it('takes the token of a refused takeover reply and of an error reply too', () => {
    const { api, http } = setUp();
    api.login({ MobileNo: '1', Password: '2' }).subscribe();
    // `"Status":false` arrives with HTTP status 200, so the token is taken whatever the body says.
    // The `loginPermission` call that follows needs it for its header.
    http
      .expectOne(() => true)
      .flush('{"Status":false,"Message":"Device is not registered!","Data":5}', {
        headers: { 'X-Session-Token': 'takeover' },
      });
    api.loginPermission('d', 5, false, 'en').subscribe();
    const add = http.expectOne(() => true);
    expect(add.request.headers.get('Authorization')).toBe('Bearer takeover');
    // Replaces the token stored a moment ago. In this test the stored value goes from `takeover`
    // to `session-2` and ends as `s3`.
    add.flush('{"Status":true}', { headers: { 'X-Session-Token': 'session-2' } });
    // The empty error callback is needed: RxJS reports an error that has no handler as an uncaught
    // exception, which would fail the run.
    api.profile(5).subscribe({ error: () => undefined });
    http
      .expectOne(() => true)
      .flush('{}', { status: 401, statusText: 'Unauthorized', headers: { 'X-Session-Token': 's3' } });
    expect(localStorage.getItem(RecordKeys.token)).toBe('"s3"');
  });

  it('keeps working without tokens and never sends one to the script service', () => {
    // Storing a token first gives the check its meaning; with empty storage the header would be
    // missing for either service.
    localStorage.setItem(RecordKeys.token, '"tok-9"');
    const { api, script, http } = setUp();
    script.getpaint().subscribe();
    const task = http.expectOne(() => true);
    expect(task.request.headers.has('Authorization')).toBe(false);
    task.flush('{"rtnCode":0}');
    // From here on the test covers the other half: a REST call with no token stored goes out
    // without the header, and a reply without a token header leaves the storage empty.
    localStorage.removeItem(RecordKeys.token);
    api.about_Us().subscribe();
    const about = http.expectOne(() => true);
    expect(about.request.headers.has('Authorization')).toBe(false);
    about.flush('{"Status":true}');
    expect(localStorage.getItem(RecordKeys.token)).toBeNull();
  });

  it('reads the token when the request goes out, not when the call is made', () => {
    const { api, http } = setUp();
    const call = api.logOutWebAPI(5);
    // Stored between building the call and subscribing to it. A token read while the call was
    // being built would be missing here, and a held call would go out with outdated credentials.
    localStorage.setItem(RecordKeys.token, '"late"');
    call.subscribe();
    expect(http.expectOne(() => true).request.headers.get('Authorization')).toBe('Bearer late');
  });
});
