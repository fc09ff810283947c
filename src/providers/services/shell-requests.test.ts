/*
 * Runs ShellRequests against a testing HTTP backend and fakes for the device plugins, and checks
 * which requests leave, what each reply triggers and what ends up in localStorage. Each test calls
 * setUp to build the injector, starts one exchange, then answers the captured request by hand with
 * flush. The fakes read module-level variables that beforeEach resets, so a test changes platform
 * or deviceId before the call that reads them. Exchanges that first wait for the device id need
 * settle() before their request can be found. Requests left unanswered are allowed, because no
 * test calls verify() on the controller.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { Nav } from '../../app/nav.service';
import {
  DeviceIdAdapter,
  NativeShell,
  NetworkAdapter,
  PushAdapter,
  PushOptions,
  StorePageAdapter,
} from '../../platform/adapters';
import { Events } from '../events/events';
import { RecordKeys } from '../session-record/session-record';
import { UtilityProvider } from '../utility/utility';
import { TIMED_CALL_MS } from './service';
import { ShellRequests, versionValue } from './shell-requests';

/**
 * REST operations live under /api/, while the script service's version calls hang directly off the
 * origin under /LiveSession/.
 */
const ORIGIN = 'https://kelmo.test';
const REST = `${ORIGIN}/api/`;
type Global = typeof globalThis & { KELMO_SERVER_ORIGIN?: string };

interface AlertButton {
  text: string;
  role?: string;
  handler?: () => void;
}

/**
 * Collects the handlers that registerPush attaches, so a test can play the plugin's side through
 * emit. The returned unsubscribe functions do nothing, so a handler stays attached for the whole
 * test.
 */
class FakePush extends PushAdapter {
  options?: PushOptions;
  readonly handlers: Record<string, ((x: unknown) => void)[]> = {
    registration: [],
    notification: [],
    error: [],
  };
  /**
   * The options are stored synchronously, before the returned promise resolves, which lets a test
   * read them right after registerPush without waiting.
   */
  async init(options: PushOptions): Promise<void> {
    this.options = options;
  }
  onRegistration(h: (id: string) => void) {
    this.handlers['registration'].push(h as (x: unknown) => void);
    return () => undefined;
  }
  onNotification(h: (m: unknown) => void) {
    this.handlers['notification'].push(h);
    return () => undefined;
  }
  onError(h: (e: unknown) => void) {
    this.handlers['error'].push(h);
    return () => undefined;
  }
  /**
   * Runs the handlers synchronously in the order they were attached. The kind must be one of the
   * three keys set up above; another key has no list and throws.
   */
  emit(kind: string, value: unknown) {
    this.handlers[kind].forEach((h) => h(value));
  }
}

let platform: 'android' | 'ios' | 'web';
let deviceId: string | undefined;
let alerts: { header?: string; message?: string; buttons: AlertButton[] }[];
let storeOpened: string[];
let push: FakePush;
let logs: ReturnType<typeof vi.spyOn>;

/**
 * Builds a new injector and a new FakePush. It must run before a test injects anything or replaces
 * push.init, since push is assigned here; the server origin is set first so that it is in place
 * when the services are created.
 */
function setUp() {
  (globalThis as Global).KELMO_SERVER_ORIGIN = ORIGIN;
  push = new FakePush();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: NativeShell, useValue: { isDeviceBuild: () => true, platformName: () => platform } },
      { provide: DeviceIdAdapter, useValue: { getId: async () => deviceId } },
      { provide: PushAdapter, useValue: push },
      { provide: StorePageAdapter, useValue: { open: async (p: string) => void storeOpened.push(p) } },
      {
        provide: AlertController,
        useValue: {
          // Records the options instead of showing an alert. The returned object has only
          // present(), the one method offerUpdate calls on it.
          create: async (o: (typeof alerts)[number]) => {
            alerts.push(o);
            return { present: async () => undefined };
          },
        },
      },
      { provide: LoadingController, useValue: {} },
      { provide: ToastController, useValue: {} },
      { provide: NetworkAdapter, useValue: { currentType: () => 'wifi' } },
      { provide: Nav, useValue: { pageChange: new Subject<string>() } },
    ],
  });
  // Fixes the starting language; a test may switch it afterwards, and the unread request then
  // carries the new one.
  TestBed.inject(TranslateService).use('en');
  return {
    shell: TestBed.inject(ShellRequests),
    http: TestBed.inject(HttpTestingController),
    events: TestBed.inject(Events),
  };
}

/** Lets the device-id promise and the requests after it run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  platform = 'android';
  deviceId = 'dev-1';
  alerts = [];
  storeOpened = [];
  logs = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Sign-in state lives in localStorage and would leak into the next test. Real timers must come
// back too, because settle() waits on setTimeout and would hang under a fake clock.
afterEach(() => {
  delete (globalThis as Global).KELMO_SERVER_ORIGIN;
  localStorage.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The record is kept as JSON text, so 42 is stored as "42" without inner quotes. Calling it again
 * in mid-test replaces the account, as the code reads the record anew.
 */
function signIn(userId: unknown) {
  localStorage.setItem(RecordKeys.userId, JSON.stringify(userId));
}

describe('resume check', () => {
  // Returns a live tally that later replies keep changing, so tests read it after flushing.
  function resume(shell: ShellRequests) {
    const seen = { signOut: 0, unread: [] as number[] };
    shell.resumeCheck({ signOut: () => seen.signOut++, unread: (n) => seen.unread.push(n) });
    return seen;
  }

  it('sends nothing while signed out', async () => {
    const { shell, http } = setUp();
    // The stored JSON null reads back as an empty user id, on which resumeCheck returns before it
    // asks for the device id.
    localStorage.setItem(RecordKeys.userId, 'null');
    resume(shell);
    await settle();
    http.expectNone(() => true);
  });

  it('asks for the device and the unread count with the stored user id', async () => {
    signIn(42);
    deviceId = undefined;
    const { shell, http } = setUp();
    TestBed.inject(TranslateService).use('hi');
    resume(shell);
    await settle();
    // Sorting makes the comparison independent of sending order: the unread request leaves at
    // once, the device check only after the device-id promise.
    const urls = http.match(() => true).map((r) => r.request.urlWithParams);
    // Without an id from the plugin the stand-in number that the sign-in registered is sent.
    expect(urls.sort()).toEqual([
      `${REST}Announcement/Unread?userid=42&Language=hi`,
      `${REST}Machine/DeviceCheck?MachineId=040714931&UserId=42`,
    ]);
  });

  // Each row is a name, an answer and the expected number of sign-outs. Only a successful reply is
  // judged by Status, so a missing Status signs out just as false does. The 500 row carries Status
  // false yet expects 0, because an HTTP error goes to the error callback, which only logs.
  const deviceReplies: [string, (req: ReturnType<HttpTestingController['expectOne']>) => void, number][] = [
    ['Status false', (r) => r.flush('{"Status":false,"Message":"Device is not registered!"}'), 1],
    ['no Status at all', (r) => r.flush('{}'), 1],
    ['an empty body', (r) => r.flush(''), 1],
    ['Status true', (r) => r.flush('{"Status":true}'), 0],
    ['an HTTP error', (r) => r.flush('{"Status":false}', { status: 500, statusText: 'Error' }), 0],
  ];
  it.each(deviceReplies)(
    'device check answered with %s: signs out %i times',
    async (_n, answer, signOuts) => {
      signIn(42);
      const { shell, http } = setUp();
      const seen = resume(shell);
      await settle();
      answer(http.expectOne((r) => r.url.includes('DeviceCheck')));
      expect(seen.signOut).toBe(signOuts);
    },
  );

  it('a device check that times out changes nothing', async () => {
    signIn(42);
    // The fake clock must be in place before resumeCheck subscribes, otherwise the time-out would
    // run on real time.
    vi.useFakeTimers();
    const { shell, http } = setUp();
    const seen = resume(shell);
    // Advancing by 0 ms lets the device-id promise resolve; settle() cannot be used here, since
    // its own setTimeout is faked. The 120000 ms limit starts now: the request is still open at
    // 119999 and is cancelled one millisecond later.
    await vi.advanceTimersByTimeAsync(0);
    const check = http.expectOne((r) => r.url.includes('DeviceCheck'));
    await vi.advanceTimersByTimeAsync(TIMED_CALL_MS - 1);
    expect(check.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(check.cancelled).toBe(true);
    expect(seen.signOut).toBe(0);
  });

  it('a refusal for an account that has signed out meanwhile is ignored', async () => {
    signIn(42);
    const { shell, http } = setUp();
    const seen = resume(shell);
    await settle();
    // The check was started for 42, and the record now says 77. The two differ when the refusal
    // arrives, so signing out would hit the wrong account.
    signIn(77);
    http.expectOne((r) => r.url.includes('DeviceCheck')).flush('{"Status":false}');
    expect(seen.signOut).toBe(0);
  });

  // Columns are name, reply body, counts shown and stored text. The text "3" becomes the number 3,
  // while a record becomes NaN; NaN, 0 and -1 all fail the "above 0" test, so nothing is shown,
  // published or stored.
  const counts: [string, string, number[], string | null][] = [
    ['4', '4', [4], '4'],
    ['0', '0', [], null],
    ['-1', '-1', [], null],
    ['a count as text', '"3"', [3], '3'],
    ['a record', '{"Status":true}', [], null],
  ];
  it.each(counts)('unread reply %s: shown %j, stored %s', async (_n, body, shown, stored) => {
    signIn(42);
    const { shell, http, events } = setUp();
    const published: unknown[] = [];
    events.subscribe('user:notification', (n) => published.push(n));
    const seen = resume(shell);
    await settle();
    http.expectOne((r) => r.url.includes('Unread')).flush(body);
    expect(seen.unread).toEqual(shown);
    expect(published).toEqual(shown);
    expect(localStorage.getItem(RecordKeys.notifications)).toBe(stored);
  });

  it('an unread count that fails keeps the last count', async () => {
    signIn(42);
    // Seeds an earlier count: a 401 reaches the error callback, which leaves the stored value
    // alone.
    localStorage.setItem(RecordKeys.notifications, '2');
    const { shell, http } = setUp();
    const seen = resume(shell);
    await settle();
    http.expectOne((r) => r.url.includes('Unread')).flush('x', { status: 401, statusText: 'No' });
    expect(seen.unread).toEqual([]);
    expect(localStorage.getItem(RecordKeys.notifications)).toBe('2');
  });

  it('a count that arrives after the device check signed out still updates the badge', async () => {
    signIn(42);
    const { shell, http } = setUp();
    const seen = resume(shell);
    await settle();
    http.expectOne((r) => r.url.includes('DeviceCheck')).flush('{"Status":false}');
    // The signOut callback here only counts, so the record is cleared by hand. Unlike the device
    // check, the unread reply is not compared with the current account, hence 5 still gets
    // through.
    localStorage.setItem(RecordKeys.userId, 'null');
    http.expectOne((r) => r.url.includes('Unread')).flush('5');
    expect([seen.signOut, seen.unread]).toEqual([1, [5]]);
  });
});

describe('logout request', () => {
  it.each([
    ['a refusal', '{"Status":false}', 200],
    ['a failure', 'down', 503],
  ])('is sent once with the user id; %s is not repeated', (_n, body, status) => {
    const { shell, http } = setUp();
    shell.sendLogoutRequest(42);
    const req = http.expectOne(`${REST}Machine/Logout?id=42`);
    req.flush(body, { status, statusText: 'x' });
    // Finding no further request after the answer shows that neither a 200 with Status false nor a
    // 503 causes a second attempt.
    http.expectNone(() => true);
  });
});

describe('push registration', () => {
  it('initialises with the options, stores each registration id and publishes each message', async () => {
    const { shell, events } = setUp();
    const published: unknown[] = [];
    events.subscribe('user:PushNotification', (m) => published.push(m));
    shell.registerPush();
    expect(push.options).toMatchObject({
      android: { icon: '../assets/img/fm.png', sound: 'true', iconColor: '#ED8B00' },
      ios: { alert: 'true', badge: true, sound: 'false' },
      windows: {},
    });
    push.emit('registration', 'id-1');
    push.emit('registration', 'id-2');
    // The later id replaces the earlier one, and the quotes are part of the stored JSON text.
    expect(localStorage.getItem(RecordKeys.fcmToken)).toBe('"id-2"');
    push.emit('notification', { title: 'ignored' });
    push.emit('notification', {});
    // The message content is dropped: both messages publish the same fixed word, whatever they
    // carried.
    expect(published).toEqual(['notification', 'notification']);
    push.emit('error', 'no service');
    expect(logs).toHaveBeenCalledWith('Push messaging error', 'no service');
  });

  it('a registration that fails is logged, not retried', async () => {
    const { shell } = setUp();
    // The replacement must be made before registerPush calls init. The rejection is handled in a
    // promise callback, so the log entry appears only after settle().
    const init = vi.spyOn(push, 'init').mockRejectedValue(new Error('denied'));
    shell.registerPush();
    await settle();
    expect(init).toHaveBeenCalledTimes(1);
    expect(logs).toHaveBeenCalledWith('Push registration failed', expect.any(Error));
  });
});

describe('version check', () => {
  const TASK = `${ORIGIN}/LiveSession/webapi3.php?task=getAppversion`;
  // An alert needs a success code and a greater number. "100" beats "99" as 100 > 99, although it
  // sorts lower as text; "106beta" counts as 106. "new" and an empty list give NaN, which is
  // greater than nothing, so neither alert nor report follows. A code other than 0, or none, leads
  // to the report even when the data holds 200.
  const cases: [string, string, string, number, number][] = [
    // [case, own digits, reply body, alerts, reports]
    ['newer on the server (number)', '105', '{"rtnCode":0,"data":[{"version":106}]}', 1, 0],
    ['newer on the server (text, code "0")', '105', '{"rtnCode":"0","data":[{"version":"106"}]}', 1, 0],
    ['the same version', '105', '{"rtnCode":0,"data":[{"version":"105"}]}', 0, 0],
    ['an older version', '105', '{"rtnCode":0,"data":[{"version":104}]}', 0, 0],
    ['compared as whole numbers, not texts', '99', '{"rtnCode":0,"data":[{"version":"100"}]}', 1, 0],
    ['leading digits only', '105', '{"rtnCode":0,"data":[{"version":"106beta"}]}', 1, 0],
    ['no data', '105', '{"rtnCode":0,"data":[]}', 0, 0],
    ['no usable version', '105', '{"rtnCode":0,"data":[{"version":"new"}]}', 0, 0],
    ['another code', '105', '{"rtnCode":1,"data":[]}', 0, 1],
    ['no code', '105', '{"data":[{"version":200}]}', 0, 1],
  ];
  it.each(cases)('%s', (_n, own, body, alertCount, reportCount) => {
    const { shell, http } = setUp();
    let reports = 0;
    shell.checkVersion(own, () => reports++);
    http.expectOne(TASK).flush(body);
    return settle().then(() => {
      expect(alerts.length).toBe(alertCount);
      expect(reports).toBe(reportCount);
    });
  });

  it('a failed fetch leads to the report', () => {
    const { shell, http } = setUp();
    let reports = 0;
    shell.checkVersion('105', () => reports++);
    http.expectOne(TASK).flush('down', { status: 502, statusText: 'Bad Gateway' });
    // checkVersion subscribes without an error callback, so this also pins down that the script
    // service turns a failed fetch into an ordinary reply that does not count as success.
    expect(reports).toBe(1);
  });

  it('offers the store page: "Ok" opens it, "Cancel" only closes', async () => {
    const { shell, http } = setUp();
    shell.checkVersion('105', () => undefined);
    http.expectOne(TASK).flush('{"rtnCode":0,"data":[{"version":106}]}');
    await settle();
    const [alert] = alerts;
    expect([alert.header, alert.message]).toEqual(['Update KELMO', 'New version isavailable please update']);
    expect(alert.buttons.map((b) => [b.text, b.role])).toEqual([
      ['Cancel', 'cancel'],
      ['Ok', undefined],
    ]);
    // Presses the button by calling its handler directly. "Cancel" has only a role and no handler,
    // so nothing but closing is tied to it.
    alert.buttons[1].handler!();
    expect(storeOpened).toEqual(['com.ZORV.Kelmo']);
  });

  it.each([
    ['android', 'A'],
    ['ios', 'I'],
    ['web', 'A'],
  ] as const)('the report on %s carries the platform letter %s', (name, letter) => {
    // Set before reportVersion, which reads the platform name at the moment of the call. The full
    // address in expectOne is the actual check; "web" shares the letter A with Android.
    platform = name;
    const { shell, http } = setUp();
    shell.reportVersion('KELMOApp', '105');
    http
      .expectOne(
        `${ORIGIN}/LiveSession/webapi3.php?task=addAppversion&appName=KELMOApp&version=105&platform=${letter}`,
      )
      .flush('x', { status: 500, statusText: 'ignored' });
  });

  it.each([
    ['105', 105],
    [' 12x', 12],
    ['x12', NaN],
    ['', NaN],
    [106, 106],
    [null, NaN],
  ] as [unknown, number][])('versionValue(%j) is %d', (value, expected) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result, which === would not.
    expect(versionValue(value)).toBe(expected);
  });
});

describe('session token and user id', () => {
  it.each([null, undefined, ''])('clearing the user id with %j ends the stored token', (cleared) => {
    setUp();
    const utility = TestBed.inject(UtilityProvider);
    utility.setUserId(12);
    utility.setToken('tok');
    // Replacing one user id by another keeps the token; only the clearing values below end it. The
    // empty string read back at the end is what resumeCheck takes as signed out.
    utility.setUserId(7);
    expect(utility.getToken()).toBe('tok');
    utility.setUserId(cleared);
    expect(utility.getToken()).toBe('');
    expect(utility.getUserId()).toBe('');
  });

  it('a logout request still carries the token that the logout then clears', () => {
    const { shell, http } = setUp();
    const utility = TestBed.inject(UtilityProvider);
    utility.setUserId(12);
    utility.setToken('tok');
    // The order matters: the request takes its user id and Authorization header when it is sent.
    // Clearing the user id first would leave both empty.
    shell.sendLogoutRequest(utility.getUserId());
    utility.setUserId(null);
    expect(http.expectOne(() => true).request.headers.get('Authorization')).toBe('Bearer tok');
  });
});
