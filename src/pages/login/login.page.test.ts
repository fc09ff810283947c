/*
 * Drives the sign-in page object without its template, against a real utility service and replies
 * that each test sends by hand. The set-up collects the alerts, the requests and the published
 * languages, so a test can start a sign-in, answer the request, press an alert button and then
 * look at what was stored and which page became the root. Alerts and adapter values arrive through
 * promises, so a test has to wait a tick before it relies on them.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, throwError } from 'rxjs';

import { Nav } from '../../app/nav.service';
import { DeviceIdAdapter, FacebookAdapter, KeyboardAdapter, NativeShell } from '../../platform/adapters';
import { Events } from '../../providers/events/events';
import { service } from '../../providers/services/service';
import { UtilityProvider } from '../../providers/utility/utility';
import { LoginPage } from './login.page';

interface Button {
  text: string;
  role?: string;
  /**
   * An Ionic alert stays open when its handler returns false, which is why the e-mail tests check
   * the return value.
   */
  handler?: (data?: unknown) => unknown;
}
interface AlertOptions {
  header?: string;
  message?: string;
  buttons: Button[];
}

/**
 * The refusal after which both kinds of sign-in offer the takeover. Its `Data`, 9, is the user id
 * that is then registered and stored.
 */
const TAKEOVER = { Status: false, Message: 'Device is not registered!', Data: 9 };

/**
 * An empty `isSeen` means the first-day greeting was never seen; leaving the option out counts as
 * seen.
 */
function setUp(options: { isSeen?: boolean | '' } = {}) {
  const alerts: AlertOptions[] = [];
  // The password sign-in has one subject for the whole test. The other two lists gain a subject
  // per call, so a test can answer the first and second request separately by index.
  const replies = {
    login: new Subject<unknown>(),
    facebook: [] as Subject<unknown>[],
    permission: [] as Subject<unknown>[],
  };
  const api = {
    login: vi.fn((_info: unknown) => replies.login),
    facebook: vi.fn((_record: unknown) => {
      const s = new Subject<unknown>();
      replies.facebook.push(s);
      return s;
    }),
    loginPermission: vi.fn((..._args: unknown[]): Observable<unknown> => {
      const s = new Subject<unknown>();
      replies.permission.push(s);
      return s;
    }),
  };
  const nav = { setRoot: vi.fn(async () => undefined), push: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: Nav, useValue: nav },
      { provide: MenuController, useValue: { enable: vi.fn(), swipeGesture: vi.fn() } },
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (o: AlertOptions) => {
            // Kept when the alert is created, so a test reads the options the page passed without
            // any alert on screen.
            alerts.push(o);
            return { present: async () => undefined, onDidDismiss: async () => ({}) };
          }),
        },
      },
      { provide: service, useValue: api },
      {
        provide: FacebookAdapter,
        useValue: {
          login: async () => ({ accessToken: 'fb-token' }),
          api: async () => ({ id: '55', name: 'Meera', birthday: '01/02/1990' }),
        },
      },
      { provide: NativeShell, useValue: { platformName: () => 'android', isDeviceBuild: () => false } },
      { provide: DeviceIdAdapter, useValue: { getId: async () => 'device-1' } },
      { provide: KeyboardAdapter, useValue: { isOpen: () => false, onChange: () => () => undefined } },
    ],
  });
  // The real utility service (validators, offline test, session record), with the screen parts
  // watched and the stored values those of a parent who signed in before.
  const utility = TestBed.inject(UtilityProvider);
  vi.spyOn(utility, 'isOffline').mockReturnValue(false);
  vi.spyOn(utility, 'presentToast').mockImplementation(async () => undefined);
  vi.spyOn(utility, 'shoaloading').mockImplementation(async () => undefined);
  vi.spyOn(utility, 'dismisLoading').mockImplementation(() => undefined);
  // These two spies have no replacement, so the real methods still run and the calls are merely
  // recorded.
  vi.spyOn(utility, 'setUserId');
  vi.spyOn(utility, 'getIsSeen');
  // `??` replaces only an absent option, so '' gets past it and the flag is left unset.
  if ((options.isSeen ?? true) !== '') utility.setIsSeen(true);
  const events = TestBed.inject(Events);
  const published: string[] = [];
  events.subscribe('user:translate', (lang) => published.push(lang));
  // `inject()` works only inside an injection context. No component is rendered, so Angular calls
  // none of the page's lifecycle hooks.
  const page = TestBed.runInInjectionContext(() => new LoginPage());
  // A timer callback runs after the promise callbacks already queued, so chains of resolved
  // promises have settled by then.
  const tick = () => new Promise((r) => setTimeout(r, 0));
  // Searches the newest alert only; an earlier one has to be reached through `alerts`.
  const button = (text: string) => alerts.at(-1)!.buttons.find((b) => b.text === text)!;
  return { page, api, utility, nav, alerts, replies, published, tick, button };
}

describe('LoginPage', () => {
  // What the real services leave in `localStorage` must not reach the next test.
  afterEach(() => localStorage.clear());

  const signInWithPassword = async (t: ReturnType<typeof setUp>) => {
    // Lets the adapter's promise for the device id settle first, because the request is expected
    // to carry 'device-1'.
    await t.tick();
    t.page.loginData.userName = '9876543210';
    t.page.loginData.password = 'Parent@123';
    t.page.login();
  };

  it('takes the account over on "Yes" with the exact confirmation, publishing the language', async () => {
    const t = setUp({ isSeen: '' });
    await signInWithPassword(t);
    t.replies.login.next(TAKEOVER);
    // The confirmation is created asynchronously and is not in the list before this wait.
    await t.tick();
    expect(t.alerts.at(-1)).toMatchObject({
      header: 'Confirmation',
      message:
        'You are already login at another device are you sure? you want logout from another device Or continue? ',
    });
    expect(t.alerts.at(-1)!.buttons.map((b) => b.text)).toEqual(['Cancel', 'Yes']);
    // Nothing may be stored while the question is still open.
    expect(t.utility.setUserId).not.toHaveBeenCalled();

    t.button('Yes').handler!();
    expect(t.api.loginPermission).toHaveBeenCalledWith('device-1', 9, 'FCMID', 'en');
    // A reply with a false `Status` still completes the takeover; only a failed request stops it,
    // as a later test shows.
    t.replies.permission[0].next({ Status: false });
    expect(t.utility.setUserId).toHaveBeenCalledWith(9);
    // No first-day greeting after a takeover, even while it was never seen.
    expect(t.nav.setRoot).toHaveBeenCalledWith('HomePage');
    expect(t.utility.getIsSeen).not.toHaveBeenCalled();
    expect(t.published).toEqual(['en']);
  });

  it('the Facebook takeover opens the dashboard without publishing the language', async () => {
    const t = setUp();
    await t.tick();
    t.page.facebook();
    await t.tick();
    t.replies.facebook[0].next(TAKEOVER);
    await t.tick();
    t.button('Yes').handler!();
    t.replies.permission[0].next({});
    expect(t.nav.setRoot).toHaveBeenCalledWith('HomePage');
    // Unlike the password takeover, which publishes 'en'.
    expect(t.published).toEqual([]);
  });

  it('a failed takeover registration stores nothing and shows the server toast', async () => {
    const t = setUp();
    await signInWithPassword(t);
    t.replies.login.next(TAKEOVER);
    await t.tick();
    t.button('Yes').handler!();
    // An error instead of a reply: the user id must stay unset and the root page unchanged.
    t.replies.permission[0].error(new Error('timeout'));
    expect(t.utility.setUserId).not.toHaveBeenCalled();
    expect(t.nav.setRoot).not.toHaveBeenCalled();
    expect(t.utility.presentToast).toHaveBeenCalledWith('Error_Message');
  });

  // The first row has never seen the greeting, so it lands on the first-day page and publishes
  // nothing; the second has, so it lands on the dashboard and publishes 'en'.
  it.each([
    ['fails', '' as const, 'MyfirstHearingDayPage', []],
    ['cannot be sent', true, 'HomePage', ['en']],
  ])(
    'a device registration after sign-in that %s does not stop the sign-in',
    async (_how, isSeen, root, events) => {
      const t = setUp({ isSeen });
      // Covers two ways to fail: an observable that reports an error, and a call that throws
      // before it returns one. A handler on the subscription alone would miss the second.
      t.api.loginPermission.mockImplementationOnce(
        _how === 'fails'
          ? () => throwError(() => new Error('offline'))
          : () => {
              throw new Error('cannot send');
            },
      );
      await signInWithPassword(t);
      t.replies.login.next({ Status: true, Message: 'Login Successfully', Data: 9 });
      expect(t.utility.setUserId).toHaveBeenCalledWith(9);
      expect(t.api.loginPermission).toHaveBeenCalledWith('device-1', 9, 'FCMID', 'en');
      expect(t.nav.setRoot).toHaveBeenCalledWith(root);
      expect(t.published).toEqual(events);
    },
  );

  it('asks for an e-mail address again for as long as the server refuses the record', async () => {
    const t = setUp();
    await t.tick();
    t.page.facebook();
    await t.tick();
    // `toEqual` treats an undefined property like a missing one, so this accepts a record with no
    // `Email` key as well.
    expect(t.api.facebook.mock.calls[0]).toEqual([
      {
        FbId: '55',
        Name: 'Meera',
        DOB: '01/02/1990',
        Email: undefined,
        MobileNo: '',
        MachineID: 'device-1',
        FCMID: 'FCMID',
        DeviceType: 'A',
        AccessToken: 'fb-token',
      },
    ]);
    t.replies.facebook[0].next({ Status: false, Message: 'Email is required' });
    await t.tick();
    expect(t.alerts).toHaveLength(1);
    // True lets the alert close, and the record is then sent a second time with the address added.
    expect(t.button('Submit').handler!({ email: 'meera@example.com' })).toBe(true);
    await t.tick();
    expect(t.api.facebook).toHaveBeenCalledTimes(2);
    expect(t.api.facebook.mock.calls[1][0]).toMatchObject({ Email: 'meera@example.com' });

    // A different refusal text from the first one, and it must lead to the same question again.
    t.replies.facebook[1].next({ Status: false, Message: 'Email already Exists' });
    await t.tick();
    expect(t.alerts).toHaveLength(2);
    // An empty address and a malformed one are both turned down, each with its own message key.
    expect(t.button('Submit').handler!({ email: '' })).toBe(false);
    expect(t.utility.presentToast).toHaveBeenLastCalledWith('email_id');
    expect(t.button('Submit').handler!({ email: 'meera@mail' })).toBe(false);
    expect(t.utility.presentToast).toHaveBeenLastCalledWith('valid_email_id');
    // Still the two earlier requests: neither rejected address was sent.
    expect(t.api.facebook).toHaveBeenCalledTimes(2);
  });

  it('sends the mobile number exactly as typed, blanks included', async () => {
    const t = setUp();
    await t.tick();
    // Three blanks must pass the page's check for an empty field and must not be trimmed on the
    // way to the request.
    t.page.loginData.userName = '   ';
    t.page.loginData.password = 'x';
    t.page.login();
    expect(t.api.login).toHaveBeenCalledWith({
      MobileNo: '   ',
      Password: 'x',
      MachineID: 'device-1',
      FCMID: 'FCMID',
    });
  });
});
