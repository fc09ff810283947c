/*
 * Drives the sign-up page class without rendering its template. setUp builds the page with a fake
 * API, navigation and keyboard; each test then fills signUpData, calls methods and reads the
 * resulting toasts, signals and calls. Validators and date formatting are the real ones, while
 * toasts and the loading indicator are spied on. Requests are answered by hand: Submit()
 * subscribes first, then the test emits on the stored Subject.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { Nav } from '../../app/nav.service';
import { KeyboardAdapter } from '../../platform/adapters';
import { service } from '../../providers/services/service';
import { UtilityProvider } from '../../providers/utility/utility';
import { SignupPage, type SignUpData } from './signup.page';

/**
 * Builds a fresh page for one test. The order matters: the providers are configured before the
 * first inject, because TestBed refuses changes once its injector exists, and the page is
 * constructed last.
 */
function setUp() {
  // Holds one Subject per signup call, so replies[0] answers the first Submit(). A Subject does
  // not replay, so a reply emitted before the page subscribes would be lost.
  const replies: Subject<unknown>[] = [];
  const api = {
    signup: vi.fn((_info: unknown, _code: string | null) => {
      const s = new Subject<unknown>();
      replies.push(s);
      return s;
    }),
  };
  // By default openModal resolves to an empty object, which the page reads as a picker closed
  // without a choice; tests override single calls with mockResolvedValueOnce.
  const nav = {
    push: vi.fn(async () => undefined),
    openModal: vi.fn(async (): Promise<{ data?: unknown }> => ({})),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: Nav, useValue: nav },
      { provide: service, useValue: api },
      { provide: MenuController, useValue: { swipeGesture: vi.fn() } },
      { provide: KeyboardAdapter, useValue: { isOpen: () => false, onChange: () => () => undefined } },
    ],
  });
  // The real validators and date formatting; the screen parts are watched.
  const utility = TestBed.inject(UtilityProvider);
  // Online unless a test says otherwise; offlineWithToast in Submit() follows this answer, as the
  // offline case shows.
  const offline = vi.spyOn(utility, 'isOffline').mockReturnValue(false);
  // No translations are loaded, so a translated toast arrives here with its key as the text, and
  // the tests can compare keys.
  const toast = vi.spyOn(utility, 'presentToast').mockResolvedValue(undefined);
  const loading = vi.spyOn(utility, 'shoaloading').mockResolvedValue(undefined);
  const dismiss = vi.spyOn(utility, 'dismisLoading').mockImplementation(() => undefined);
  // The field initialisers call inject(), which throws outside an injection context. Created this
  // way the page has no view and ngOnInit does not run, so openDatePicker() cannot be used here.
  const page = TestBed.runInInjectionContext(() => new SignupPage());
  const toasts = () => toast.mock.calls.map((c) => c[0]);
  return { page, api, nav, replies, offline, toast, toasts, loading, dismiss };
}

/**
 * Values that pass each check of step 1. A case overrides only the fields it is about, so a toast
 * can be traced to that change.
 */
const STEP_ONE: Partial<SignUpData> = {
  childName: 'Anaya',
  mNumber: '9812345678',
  email: 'anaya@example.com',
  password: 'Anaya@2024',
  confirmPassword: 'Anaya@2024',
};

/**
 * Today's local date as yyyy-MM-dd. getMonth() counts from 0, hence the + 1, and month and day are
 * padded: 5 March 2024 gives 2024-03-05.
 */
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

describe('SignupPage', () => {
  // Each row is a change to STEP_ONE and the expected toast key, null meaning that step 2 opens.
  // The rows mark the limits: a mobile number passes with 10 and 14 characters but not with 9 or
  // 15, a password with 8 and 15 but not with 7 or 16. Rows with two bad fields fix the order of
  // the checks, as only the first failure is reported.
  it.each<[string, Partial<SignUpData>, string | null]>([
    [
      'nothing filled',
      { childName: '', mNumber: '', email: '', password: '', confirmPassword: '' },
      'Please_enter_child_name',
    ],
    ['no mobile number', { mNumber: '' }, 'Please_enter_mobile_number'],
    ['a number of 9 characters', { mNumber: '981234567' }, 'valid_mobile_number'],
    ['a number of 15 characters', { mNumber: '+91981234567890' }, 'valid_mobile_number'],
    ['a number of 10 letters', { mNumber: 'abcdefghij' }, null],
    ['a number of 14 characters with blanks', { mNumber: '+91 9812 34567' }, null],
    // The number is tested before the e-mail address is looked at.
    ['a short number and no address', { mNumber: '98123', email: '' }, 'valid_mobile_number'],
    ['no address', { email: '' }, 'email_id'],
    ['a last part of 5 characters', { email: 'anaya@example.coman' }, 'valid_email_id'],
    ['a blank after the address', { email: 'anaya@example.com ' }, 'valid_email_id'],
    ['an invalid address and no password', { email: 'anaya@mail', password: '' }, 'valid_email_id'],
    ['no password', { password: '' }, 'Please_enter_password'],
    ['a password of 7 characters', { password: 'Abc@123' }, 'PasswordLength'],
    [
      'a password of 16 characters',
      { password: 'Abcdefgh@1234567', confirmPassword: 'Abcdefgh@1234567' },
      'PasswordLength',
    ],
    ['a password of 8 characters', { password: 'Abcd@123', confirmPassword: 'Abcd@123' }, null],
    [
      'a password of 15 characters',
      { password: 'Abcdefgh@123456', confirmPassword: 'Abcdefgh@123456' },
      null,
    ],
    ['a password of 8 blanks', { password: '        ', confirmPassword: '        ' }, null],
    ['no confirmation', { confirmPassword: '' }, 'confirm_password'],
    ['a confirmation in other letter case', { confirmPassword: 'anaya@2024' }, 'Password_dosnot_Match'],
    ['everything right', {}, null],
  ])('Next() with %s', (_case, change, key) => {
    const t = setUp();
    Object.assign(t.page.signUpData, STEP_ONE, change);
    t.page.Next();
    expect(t.toasts()).toEqual(key === null ? [] : [key]);
    expect(t.page.showSiginUpField()).toBe(key !== null);
    expect(t.api.signup).not.toHaveBeenCalled();
  });

  it('Next() makes no offline test; Back keeps every value', () => {
    const t = setUp();
    t.offline.mockReturnValue(true);
    Object.assign(t.page.signUpData, STEP_ONE);
    t.page.Next();
    expect(t.page.showSiginUpField()).toBe(false);
    expect(t.toasts()).toEqual([]);
    t.page.backForm();
    expect(t.page.showSiginUpField()).toBe(true);
    expect(t.page.signUpData).toMatchObject(STEP_ONE);
  });

  // Each row must stop before the loading indicator and the request. Rows with two reasons to stop
  // fix the order: connection, diagnosis month, hearing month.
  it.each<[string, boolean, Partial<SignUpData>, string]>([
    // Offline is tested first, before the selects.
    ['offline', true, { childdiagnosedMonth: '', hearingMonth: '' }, 'No_InterNate_Msg'],
    [
      'both months empty',
      false,
      { childdiagnosedMonth: '', hearingMonth: '' },
      'Please_select_child_was_diagnosed_month',
    ],
    [
      'no diagnosis month',
      false,
      { childdiagnosedMonth: '', hearingMonth: 3 },
      'Please_select_child_was_diagnosed_month',
    ],
    [
      'no hearing month',
      false,
      { childdiagnosedMonth: 4, hearingMonth: '' },
      'Please_select_first_day_of_hearing_month',
    ],
  ])('Submit() stops with %s', (_case, isOffline, change, key) => {
    const t = setUp();
    t.offline.mockReturnValue(isOffline);
    Object.assign(t.page.signUpData, STEP_ONE, change);
    t.page.Submit();
    expect(t.toasts()).toEqual([key]);
    expect(t.api.signup).not.toHaveBeenCalled();
    expect(t.loading).not.toHaveBeenCalled();
  });

  // The date of birth starts as maxDate and takes the dd-MMM-yyyy form only after a pick, so an
  // untouched form sends yyyy-MM-dd. The years may stay empty, while both months must be chosen.
  it('sends the form as it stands: empty years, today as "yyyy-MM-dd" and "+91"', () => {
    const t = setUp();
    Object.assign(t.page.signUpData, STEP_ONE, { childdiagnosedMonth: 4, hearingMonth: 7 });
    t.page.Submit();
    expect(t.loading).toHaveBeenCalledTimes(1);
    expect(t.api.signup.mock.calls[0]).toEqual([
      {
        Email: 'anaya@example.com',
        ChildName: 'Anaya',
        MobileNo: '9812345678',
        Password: 'Anaya@2024',
        Dateofbirth: today(),
        chil_diagnosedYear: '',
        chil_diagnosedMonth: 4,
        HearingAgeYear: '',
        HearingAgeMonth: 7,
      },
      '+91',
    ]);
  });

  it.each<[string, string | null]>([
    ['Antarctica', null],
    ['Nepal', '+977'],
  ])('the dial code of %s picked in the picker goes as it is', async (name, dialCode) => {
    const t = setUp();
    // Queued before getcountyCode() runs, because the next openModal call uses it up. The
    // Antarctica entry is an object whose code is null, so the null replaces '+91' and reaches
    // signup().
    t.nav.openModal.mockResolvedValueOnce({ data: { name, dial_code: dialCode, code: 'XX' } });
    await t.page.getcountyCode();
    Object.assign(t.page.signUpData, STEP_ONE, { childdiagnosedMonth: 4, hearingMonth: 7 });
    t.page.Submit();
    expect(t.api.signup.mock.calls[0][1]).toBe(dialCode);
  });

  it('a picked date goes as "dd-MMM-yyyy", in English whatever the language', () => {
    const t = setUp();
    t.page.fromDate('2021-03-05');
    expect(t.page.signUpData.DOB).toBe('05-Mar-2021');
    expect(t.page.dobShown()).toBe('05-Mar-2021');
    // Only the first 10 characters count: '2019-12-31T10:20:00' is cut to '2019-12-31' before it
    // is formatted.
    t.page.fromDate('2019-12-31T10:20:00');
    expect(t.page.signUpData.DOB).toBe('31-Dec-2019');
  });

  // The last column is true when the page itself dismisses the loading indicator. In these rows
  // that goes with staying on the page, while the saved reply pushes LoginPage instead.
  it.each<[string, unknown, string, boolean]>([
    ['the bare success text', 'Saved Successfully...', 'SignUp_Successfully', false],
    [
      'a record with "Already Exists"',
      { Status: false, Message: 'Already Exists' },
      'Email_AllReady_Exist',
      true,
    ],
    ['the success words inside a record', { Message: 'Saved Successfully...' }, 'Error_Message', true],
    ['nothing', null, 'Error_Message', true],
  ])('the reply %s', (_case, reply, key, closes) => {
    const t = setUp();
    Object.assign(t.page.signUpData, STEP_ONE, { childdiagnosedMonth: 1, hearingMonth: 1 });
    // Step 2 is set by hand, since Next() is not called here; the last expectation then shows that
    // none of these replies leads back to step 1.
    t.page.showSiginUpField.set(false);
    t.page.Submit();
    t.replies[0].next(reply);
    expect(t.toasts()).toEqual([key]);
    expect(t.dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(t.nav.push.mock.calls).toEqual(closes ? [] : [['LoginPage']]);
    expect(t.page.showSiginUpField()).toBe(false);
  });

  // All three failures dismiss the indicator and keep the form values. Only a taken number or
  // address returns to step 1, where both are entered.
  it.each<[string, unknown, string, boolean]>([
    ['a taken mobile number', 'Mobile number already Exists', 'Mobile_number_already_Exists', true],
    ['a taken e-mail address', 'Email already Exists', 'Email_already_Exists', true],
    ['any other body', 'Internal error', 'Error_Message', false],
  ])('a failed request with %s', (_case, body, key, backToStepOne) => {
    const t = setUp();
    Object.assign(t.page.signUpData, STEP_ONE, { childdiagnosedMonth: 1, hearingMonth: 1 });
    t.page.showSiginUpField.set(false);
    t.page.Submit();
    t.replies[0].error(new HttpErrorResponse({ status: 409, error: body }));
    expect(t.dismiss).toHaveBeenCalledTimes(1);
    expect(t.toasts()).toEqual([key]);
    expect(t.page.showSiginUpField()).toBe(backToStepOne);
    expect(t.page.signUpData).toMatchObject(STEP_ONE);
  });

  it('the dial-code picker: a chosen entry gives the code, closing with nothing keeps it', async () => {
    const t = setUp();
    await t.page.getcountyCode();
    expect(t.nav.openModal).toHaveBeenLastCalledWith('countrymodelPage', { countryid: '+91' });
    expect(t.page.countrycode()).toBe('+91');

    t.nav.openModal.mockResolvedValueOnce({ data: { name: 'land Islands', dial_code: '', code: 'AX' } });
    await t.page.getcountyCode();
    // The empty code is taken over, because the page tests for a chosen entry and not for a
    // non-empty code.
    expect(t.page.countrycode()).toBe('');
    await t.page.getcountyCode();
    expect(t.nav.openModal).toHaveBeenLastCalledWith('countrymodelPage', { countryid: '' });
    expect(t.page.countrycode()).toBe('');
  });
});
