/*
 * Drives the page's `Send` directly, without rendering its template, and checks what the user
 * would see and in which order. `setUp` replaces navigation, the request and the screen parts with
 * stubs that write into one shared `steps` list, so a single comparison covers both which steps
 * ran and their sequence. A request stays open until the test emits a value or an error on its
 * Subject in `replies`.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { Nav } from '../../app/nav.service';
import { service } from '../../providers/services/service';
import { UtilityProvider } from '../../providers/utility/utility';
import { forgotPasswordPage } from './forgot-password.page';

function setUp() {
  // Each request adds its own Subject here, so `replies[0]` answers the first `Send` of a test.
  const replies: Subject<unknown>[] = [];
  const api = {
    forgotPassword: vi.fn((_email: string) => {
      const s = new Subject<unknown>();
      replies.push(s);
      return s;
    }),
  };
  const nav = { setRoot: vi.fn(async (_name: string) => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: Nav, useValue: nav },
      { provide: service, useValue: api },
      { provide: MenuController, useValue: { swipeGesture: vi.fn() } },
    ],
  });
  // The real e-mail validator; the screen parts are watched, in the order they are used.
  const utility = TestBed.inject(UtilityProvider);
  const steps: string[] = [];
  const offline = vi.spyOn(utility, 'isOffline').mockReturnValue(false);
  // No translations are loaded, so the translate service answers with the key itself and a toast
  // is recorded as, for example, `toast email_id`.
  vi.spyOn(utility, 'presentToast').mockImplementation(async (msg) => void steps.push(`toast ${msg}`));
  vi.spyOn(utility, 'shoaloading').mockImplementation(async () => void steps.push('loading'));
  vi.spyOn(utility, 'dismisLoading').mockImplementation(() => void steps.push('close'));
  nav.setRoot.mockImplementation(async (name: string) => void steps.push(`root ${name}`));
  // The field initialisers call `inject`, which needs an injection context. No component is
  // created, so Angular never calls `ngOnInit` here.
  const page = TestBed.runInInjectionContext(() => new forgotPasswordPage());
  return { page, api, replies, offline, steps };
}

describe('forgotPasswordPage', () => {
  // The offline row also has an empty address: both checks would refuse it, and the single
  // expected toast shows which one runs first.
  it.each<[string, boolean, string, string]>([
    ['offline, before the address is looked at', true, '', 'No_InterNate_Msg'],
    ['no address', false, '', 'email_id'],
    ['a last part of 5 characters', false, 'parent@mail.onlin', 'valid_email_id'],
    ['a blank inside', false, 'parent @mail.com', 'valid_email_id'],
    ['a blank at the end', false, 'parent@mail.com ', 'valid_email_id'],
  ])('sends nothing with %s', (_case, isOffline, email, key) => {
    const t = setUp();
    t.offline.mockReturnValue(isOffline);
    t.page.forgotData.email = email;
    t.page.Send();
    // Comparing the whole list also proves that the loading indicator was never shown.
    expect(t.steps).toEqual([`toast ${key}`]);
    expect(t.api.forgotPassword).not.toHaveBeenCalled();
  });

  it('a true Status mails the password and sets the sign-in page as root', () => {
    const t = setUp();
    t.page.forgotData.email = 'parent@mail.com';
    t.page.Send();
    expect(t.api.forgotPassword).toHaveBeenCalledWith('parent@mail.com');
    t.replies[0].next({ Status: true, Message: 'Anything' });
    // The indicator closes with the page change.
    expect(t.steps).toEqual(['loading', 'toast ForgotMessage', 'root LoginPage']);
  });

  // The first row carries success words in `Message` to show that only `Status` counts, and the
  // second that the text 'true' is not accepted.
  it.each<[string, unknown]>([
    ['a false Status with the success words', { Status: false, Message: 'New Password Sent' }],
    ['a Status that is a text', { Status: 'true' }],
    ['a bare text', 'true'],
    ['nothing', null],
  ])('%s is refused like a failed request, the address kept', (_case, reply) => {
    const t = setUp();
    t.page.forgotData.email = 'parent@mail.com';
    t.page.Send();
    t.replies[0].next(reply);
    // A refused reply shows the toast before closing the indicator; a failed request does it the
    // other way round.
    expect(t.steps).toEqual(['loading', 'toast Error_Message', 'close']);
    expect(t.page.forgotData.email).toBe('parent@mail.com');
  });

  it('a failed request closes the indicator, then shows the server toast', () => {
    const t = setUp();
    t.page.forgotData.email = 'parent@mail.com';
    t.page.Send();
    t.replies[0].error(new Error('Timeout has occurred'));
    expect(t.steps).toEqual(['loading', 'close', 'toast Error_Message']);
  });
});
