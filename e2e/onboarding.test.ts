import { type APIRequestContext, type Locator, type Page, type Request } from '@playwright/test';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { letTimePass } from './clock';
import { allowConsoleErrors, expect, test } from './fixtures';
import {
  activeSlide,
  expectAddress,
  navTo,
  openApp,
  pickDay,
  pressBack,
  slideTo,
  slidesReady,
  slidesSettled,
  stackNames,
  storedText,
  type FakeInit,
} from './support';

// A parent's first road through the app: slides, sign-up, sign-in (password and Facebook, with
// the one-device rule), the first-day greeting and the forgotten password.

const en = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8')) as Record<string, string>;
const hi = JSON.parse(readFileSync('src/assets/i18n/hi.json', 'utf8')) as Record<string, string>;
const DEMO_PASSWORD = 'Parent@123';

let serial = 0;
/** A mobile number and an e-mail address no other test uses. */
function freshIdentity(tag: string) {
  serial += 1;
  const n = `${Date.now() % 1e7}${process.pid % 100}${serial}`.slice(-8).padStart(8, '0');
  return { mobile: `77${n}`, email: `${tag}.${n}@example.com` };
}

/** Registers an account directly with the server, as a finished sign-up would. */
async function createAccount(request: APIRequestContext, tag: string) {
  const who = freshIdentity(tag);
  const reply = await request.post('/api/Registration/Userprofile', {
    data: {
      Email: who.email,
      ChildName: 'Ira',
      MobileNo: who.mobile,
      Password: DEMO_PASSWORD,
      Dateofbirth: '2024-01-10',
      chil_diagnosedYear: '',
      chil_diagnosedMonth: 3,
      HearingAgeYear: '',
      HearingAgeMonth: 5,
      CountryCode: '+91',
      CountryName: '',
    },
  });
  expect(await reply.json()).toBe('Saved Successfully...');
  return who;
}

/** Closes every toast on screen, so that the next one can be read on its own. */
async function clearToasts(page: Page) {
  await page.evaluate(() =>
    Promise.all([...document.querySelectorAll('ion-toast')].map((t) => (t as HTMLIonToastElement).dismiss())),
  );
}

async function expectToast(page: Page, text: string) {
  await expect(page.locator('ion-toast .toast-message').filter({ hasText: text })).toBeVisible();
}

/** Requests to the REST service, recorded from now on. */
function recordApi(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) seen.push(r);
  });
  return seen;
}

const apiPaths = (seen: Request[]) => seen.map((r) => new URL(r.url()).pathname);

/** Swipes the slides one step to the left, as a finger does. */
async function swipeLeft(page: Page) {
  const box = (await page.locator('swiper-container').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
  await page.mouse.move(box.x + 30, y, { steps: 5 });
  await page.mouse.up();
  await slidesSettled(page);
}

/** Picks the option with the given text in one of the pop-over selects. */
async function choose(page: Page, select: Locator, option: string) {
  await select.click();
  await page
    .locator('ion-popover ion-radio')
    .filter({ hasText: new RegExp(`^${option}$`) })
    .click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Fills a field of the top page of the given kind. */
const field = (page: Page, pageTag: string, cls: string) => page.locator(`${pageTag} input.${cls}`);

async function signIn(page: Page, mobile: string, password: string) {
  await expect(page.locator('page-login')).toBeVisible();
  await field(page, 'page-login', 'mobile-input').fill(mobile);
  await field(page, 'page-login', 'password-input').fill(password);
  await page.locator('page-login .login-button').click();
}

/** Runs `journey` with two phones (browser contexts of their own), closed afterwards. */
async function onTwoPhones(browser: Browser, journey: (a: Page, b: Page) => Promise<void>) {
  const phones = [await browser.newContext(), await browser.newContext()];
  try {
    await journey(await phones[0].newPage(), await phones[1].newPage());
  } finally {
    await Promise.all(phones.map((p) => p.close()));
  }
}

async function openSignedOut(page: Page, fake: FakeInit = {}, record: Record<string, unknown> = {}) {
  await openApp(page, fake, record);
  await navTo(page, 'setRoot', 'LoginPage');
  await expect(page.locator('page-login')).toBeVisible();
}

test.describe('first-run slides', () => {
  test('a new parent swipes the slides, picks Hindi and reaches the sign-up page', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('page-tutorial')).toBeVisible();
    await slidesReady(page);
    expect(await activeSlide(page)).toBe(0);
    await swipeLeft(page);
    expect(await activeSlide(page)).toBe(1);

    // The language picture shows the list, the next tap hides it.
    const rows = page.locator('page-tutorial .language-row');
    await expect(rows).toHaveCount(0);
    await page.locator('.language-picture').click();
    await expect(rows).toHaveText([en['English'], en['Hindi']]);
    await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'true');

    await rows.nth(1).click();
    await expect(rows).toHaveText(['अंग्रेज़ी', 'हिंदी']);
    await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => storedText(page, 'LanguageKey')).toBe('"hi"');

    // Picking the language in force again still relabels and keeps it.
    await rows.nth(1).click();
    await expect(rows).toHaveText(['अंग्रेज़ी', 'हिंदी']);
    await page.locator('.language-picture').click();
    await expect(rows).toHaveCount(0);

    await swipeLeft(page);
    expect(await activeSlide(page)).toBe(2);
    await expect(page.locator('.query-heading')).toHaveText('सवाल');
    await expect(page.locator('.query-text b')).toHaveText(/\S/);
    await swipeLeft(page);
    await expect(page.locator('.signup-button')).toHaveText(hi['SIGNUP_BUTTON']);
    await expect(page.locator('.login-button')).toHaveText(hi['LOGIN_BUTTON']);

    // Back to the language slide: the list is as it was left, hidden.
    await slideTo(page, 1);
    await slidesSettled(page);
    await expect(rows).toHaveCount(0);
    await slideTo(page, 3);
    await page.locator('.signup-button').click();
    await expect(page.locator('page-signup')).toBeVisible();
    expect(await stackNames(page)).toEqual(['TutorialPage', 'SignupPage']);
  });

  test('a signed-in parent passes straight on to the dashboard in the stored language', async ({
    page,
    request,
  }) => {
    const who = await createAccount(request, 'returning');
    await page.clock.install();
    await openSignedOut(page, {}, { isSeen: true, LanguageKey: 'hi' });
    await signIn(page, who.mobile, DEMO_PASSWORD);
    await expectAddress(page, 'home');

    // The next start shows the slides' page first, which hands over to the dashboard at once.
    await page.reload();
    await expectAddress(page, 'home');
    expect(await stackNames(page)).toEqual(['HomePage']);
    await letTimePass(page, 600);
    await expectAddress(page, 'home');
    expect(await storedText(page, 'LanguageKey')).toBe('"hi"');
  });

  test('the Login button of the last slide sets the sign-in page as root', async ({ page }) => {
    await openApp(page, {}, { kelmoUserId: null });
    await expect(page.locator('page-tutorial')).toBeVisible();
    await slidesReady(page);
    await slideTo(page, 3);
    await page.locator('.login-button').click();
    await expectAddress(page, 'login');
    expect(await stackNames(page)).toEqual(['LoginPage']);
  });
});

test.describe('sign-up', () => {
  test('two steps with their checks, the two refusals, then success and the first sign-in', async ({
    page,
    request,
  }) => {
    // The whole road of a new parent, with the two-second greeting, in one journey.
    // The two refusals are replies with status 409.
    allowConsoleErrors(/status of 409 .*\/api\/Registration\/Userprofile/);
    test.setTimeout(120_000);
    const taken = await createAccount(request, 'taken');
    const who = freshIdentity('newparent');
    await openApp(page, {}, { LanguageKey: 'hi' });
    await navTo(page, 'push', 'SignupPage');
    const signup = page.locator('page-signup');
    await expect(signup).toBeVisible();
    const f = (cls: string) => field(page, 'page-signup', cls);
    const next = signup.locator('.next-button');

    // Step 1: each row fills the form as given and expects the toast of the first failing check.
    const step1: [Record<string, string>, string][] = [
      [{}, 'Please_enter_child_name'],
      [{ 'child-name-input': 'Anaya' }, 'Please_enter_mobile_number'],
      [{ 'mobile-input': '981234567' }, 'valid_mobile_number'],
      [{ 'mobile-input': who.mobile }, 'email_id'],
      [{ 'email-input': 'anaya@mail' }, 'valid_email_id'],
      [{ 'email-input': taken.email }, 'Please_enter_password'],
      [{ 'password-input': 'Abc@123' }, 'PasswordLength'],
      [{ 'password-input': 'Abcdefgh@1234567' }, 'PasswordLength'],
      [{ 'password-input': 'Anaya@2024' }, 'confirm_password'],
      [{ 'confirm-password-input': 'anaya@2024' }, 'Password_dosnot_Match'],
    ];
    for (const [inputs, key] of step1) {
      for (const [cls, value] of Object.entries(inputs)) await f(cls).fill(value);
      await clearToasts(page);
      await next.click();
      await expectToast(page, hi[key]);
      await expect(signup.locator('.step-one')).toBeVisible();
    }
    await f('confirm-password-input').fill('Anaya@2024');
    await next.click();
    await expect(signup.locator('.step-two')).toBeVisible();

    // The unit words follow the language: Hindi.
    await signup.locator('.diagnosed-year').click();
    await expect(page.locator('ion-popover ion-radio').nth(0)).toHaveText('1 साल');
    await expect(page.locator('ion-popover ion-radio').nth(1)).toHaveText('2 वर्षों');
    await expect(page.locator('ion-popover ion-radio')).toHaveCount(20);
    await page.locator('ion-popover').evaluate((p) => (p as HTMLIonPopoverElement).dismiss());
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(signup.locator('.diagnosed-month ion-select-option').nth(1)).toHaveText('2 महीने');

    // Step 2: the diagnosis month is tested before the hearing month; the years may stay empty.
    const submit = signup.locator('.signup-button');
    const step2: [Record<string, string>, string][] = [
      [{}, 'Please_select_child_was_diagnosed_month'],
      [{ 'diagnosed-month': '4 महीने' }, 'Please_select_first_day_of_hearing_month'],
    ];
    for (const [selects, key] of step2) {
      for (const [cls, value] of Object.entries(selects))
        await choose(page, signup.locator(`.${cls}`), value);
      await clearToasts(page);
      await submit.click();
      await expectToast(page, hi[key]);
    }
    await choose(page, signup.locator('.hearing-month'), '7 महीने');
    await choose(page, signup.locator('.hearing-year'), '1 साल');

    // The e-mail address is taken: back to step 1 with every value kept.
    const sent: Request[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/Registration/Userprofile')) sent.push(r);
    });
    await clearToasts(page);
    await submit.click();
    await expectToast(page, hi['Email_already_Exists']);
    await expect(signup.locator('.step-one')).toBeVisible();
    await expect(f('child-name-input')).toHaveValue('Anaya');
    await expect(f('mobile-input')).toHaveValue(who.mobile);
    await expect(f('email-input')).toHaveValue(taken.email);
    await expect(f('password-input')).toHaveValue('Anaya@2024');
    await expect(f('confirm-password-input')).toHaveValue('Anaya@2024');
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    expect(sent[0].postDataJSON()).toEqual({
      Email: taken.email,
      ChildName: 'Anaya',
      MobileNo: who.mobile,
      Password: 'Anaya@2024',
      Dateofbirth: today,
      chil_diagnosedYear: '',
      chil_diagnosedMonth: 4,
      HearingAgeYear: 1,
      HearingAgeMonth: 7,
      CountryCode: '+91',
      CountryName: '',
    });

    // Number and address of one existing account: its own message, and step 2 stays.
    await f('mobile-input').fill(taken.mobile);
    await next.click();
    await clearToasts(page);
    await submit.click();
    await expectToast(page, hi['Email_AllReady_Exist']);
    await expect(signup.locator('.step-two')).toBeVisible();
    await signup.locator('.back-button').click();

    // The mobile number is taken (the demo account's): back to step 1 as well.
    await f('email-input').fill(who.email);
    await f('mobile-input').fill('9876543210');
    await next.click();
    await expect(signup.locator('.diagnosed-month')).toHaveJSProperty('value', 4);
    await expect(signup.locator('.hearing-month')).toHaveJSProperty('value', 7);
    await expect(signup.locator('.diagnosed-year')).toHaveJSProperty('value', '');
    await clearToasts(page);
    await submit.click();
    await expectToast(page, hi['Mobile_number_already_Exists']);
    await expect(signup.locator('.step-one')).toBeVisible();
    await expect(f('email-input')).toHaveValue(who.email);

    // A picked date of birth goes in the form "dd-MMM-yyyy".
    await f('mobile-input').fill(who.mobile);
    await next.click();
    await signup.locator('.calendar-button').click();
    const picker = page.locator('ion-modal ion-datetime');
    await expect(picker).toBeVisible();
    await expect(picker).toHaveAttribute('min', '1970-01-01');
    await expect(picker).toHaveJSProperty('max', today);
    const [year, month] = today.split('-').map(Number);
    await pickDay(picker, 1, month, year);
    await picker.getByRole('button', { name: hi['DONE_BUTTON'] }).click();
    await expect(picker).toBeHidden();
    const picked = await page.evaluate(
      ([y, m]) => `01-${new Date(y, m - 1, 1).toLocaleString('en-US', { month: 'short' })}-${y}`,
      [year, month],
    );
    await expect(signup.locator('.dob-value')).toHaveText(picked);
    await clearToasts(page);
    await submit.click();
    await expectToast(page, hi['SignUp_Successfully']);
    await expect(page.locator('page-login')).toBeVisible();
    expect(await stackNames(page)).toEqual(['TutorialPage', 'SignupPage', 'LoginPage']);
    expect(sent.at(-1)!.postDataJSON()).toMatchObject({ Dateofbirth: picked, MobileNo: who.mobile });
    expect(await storedText(page, 'kelmoUserId')).toBeNull();

    // Back from the sign-in page: step 2 with every value still filled in.
    await pressBack(page);
    await expect(signup.locator('.step-two')).toBeVisible();
    await expect(signup.locator('.dob-value')).toHaveText(picked);
    await navTo(page, 'push', 'LoginPage');

    // The first sign-in on this phone shows the first-day greeting for two seconds.
    const seen = recordApi(page);
    await signIn(page, who.mobile, 'Anaya@2024');
    await expectAddress(page, 'myfirst-hearing-day');
    const shownAt = Date.now();
    expect(await storedText(page, 'isSeen')).toBeNull();
    await expectAddress(page, 'home');
    expect(Date.now() - shownAt).toBeGreaterThan(1500);
    expect(await stackNames(page)).toEqual(['HomePage']);
    expect(await storedText(page, 'isSeen')).toBe('true');
    expect(apiPaths(seen)).toContain('/api/Machine/AddDevice');
    const addDevice = seen.find((r) => r.url().endsWith('/api/Machine/AddDevice'))!;
    expect(addDevice.postDataJSON()).toMatchObject({
      MachineID: 'e2e-device-1',
      FCMID: 'FCMID',
      Language: 'hi',
    });

    // After logout and a new sign-in the greeting does not come back.
    await pressBack(page);
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expectAddress(page, 'login');
    // The logout disabled the side menu; the sign-in page enables it, without its swipe gesture.
    const menu = page.locator('ion-menu');
    await expect(menu).toHaveJSProperty('disabled', false);
    await expect(menu).toHaveJSProperty('swipeGesture', false);
    await signIn(page, who.mobile, 'Anaya@2024');
    await expectAddress(page, 'home');
    expect(await stackNames(page)).toEqual(['HomePage']);
    await expect(menu).toHaveJSProperty('swipeGesture', true);
  });

  test('the dial-code picker puts the code in use on top and hands back the chosen entry', async ({
    page,
  }) => {
    await openApp(page);
    await navTo(page, 'push', 'SignupPage');
    const code = page.locator('page-signup .dial-code-text');
    await expect(code).toHaveText('+91');

    // The sign-in line under the form gives way to the on-screen keyboard.
    const already = page.locator('page-signup .already-line');
    await expect(already).toBeVisible();
    await page.evaluate(() => window.kelmoFake!.emit('keyboard', true));
    await expect(already).toHaveCount(0);
    await page.evaluate(() => window.kelmoFake!.emit('keyboard', false));
    await expect(already).toBeVisible();

    const rows = page.locator('page-country-model .country-row');
    await page.locator('page-signup .dial-code').click();
    await expect(rows).toHaveCount(242);
    await expect(rows.nth(0)).toHaveText('India (+91)');
    await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'true');
    await expect(rows.filter({ hasText: 'India (+91)' })).toHaveCount(1);

    // The close button keeps the code.
    await page.locator('page-country-model .close-button').click();
    await expect(rows).toHaveCount(0);
    await expect(code).toHaveText('+91');

    // Canada and the United States share "+1": the first of them goes on top, marked.
    await page.locator('page-signup .dial-code').click();
    await rows.filter({ hasText: /^Canada/ }).click();
    await expect(code).toHaveText('+1');
    await page.locator('page-signup .dial-code').click();
    await expect(rows.nth(0)).toHaveText('Canada (+1)');
    await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'true');
    await expect(rows.filter({ hasText: 'United States (+1)' })).toHaveAttribute('aria-checked', 'false');
    await expect(rows).toHaveCount(242);
    // Choosing the marked row closes the picker too.
    await rows.nth(0).click();
    await expect(rows).toHaveCount(0);
    await expect(code).toHaveText('+1');
  });
});

test.describe('sign-in with a password', () => {
  test('checks, refusals, the eye button and the keyboard', async ({ page }) => {
    await openSignedOut(page);
    const login = page.locator('page-login');
    const rows: [string, string, string][] = [
      ['', '', 'Please_enter_mobile_number'],
      ['9876543210', '', 'Please_enter_password'],
      ['9876543210', 'wrong-password', 'Login_failed'],
      ['9876500001', DEMO_PASSWORD, 'Email_is_not_Approved'],
    ];
    for (const [mobile, password, key] of rows) {
      await field(page, 'page-login', 'mobile-input').fill(mobile);
      await field(page, 'page-login', 'password-input').fill(password);
      await clearToasts(page);
      await login.locator('.login-button').click();
      await expectToast(page, en[key]);
    }
    expect(await storedText(page, 'kelmoUserId')).toBeNull();

    const password = field(page, 'page-login', 'password-input');
    await expect(password).toHaveAttribute('type', 'password');
    await login.locator('.eye-button').click();
    await expect(password).toHaveAttribute('type', 'text');
    await expect(login.locator('.eye-button ion-icon')).toHaveAttribute('name', 'eye-off');
    await login.locator('.eye-button').click();
    await expect(password).toHaveAttribute('type', 'password');
    await expect(login.locator('.eye-button ion-icon')).toHaveAttribute('name', 'eye');

    const title = login.locator('.login-title');
    await expect(login.locator('.login-footer')).toBeVisible();
    await page.evaluate(() => window.kelmoFake!.emit('keyboard', true));
    await expect(login.locator('.login-footer')).toHaveCount(0);
    await expect(title).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
    await expect(title).toBeVisible();
    await page.evaluate(() => window.kelmoFake!.emit('keyboard', false));
    await expect(login.locator('.login-footer')).toBeVisible();
    await expect(title).toHaveCSS('color', 'rgb(0, 0, 0)');

    await login.locator('.login-footer .signup-button').click();
    await expect(page.locator('page-signup')).toBeVisible();
    expect(await stackNames(page)).toEqual(['LoginPage', 'SignupPage']);
  });

  test('two devices: the second asks before it takes the account over', async ({ browser, request }) => {
    const who = await createAccount(request, 'twodevices');
    await onTwoPhones(browser, async (a, b) => {
      await openSignedOut(a, { deviceId: 'device-A' }, { isSeen: true });
      await signIn(a, who.mobile, DEMO_PASSWORD);
      await expectAddress(a, 'home');

      await openSignedOut(b, { deviceId: 'device-B' });
      await signIn(b, who.mobile, DEMO_PASSWORD);
      const confirm = b.locator('ion-alert');
      await expect(confirm.locator('.alert-title')).toHaveText('Confirmation');
      expect(await confirm.locator('.alert-message').evaluate((e) => e.textContent)).toBe(
        'You are already login at another device are you sure? you want logout from another device Or continue? ',
      );
      await expect(confirm.locator('button')).toHaveText(['Cancel', 'Yes']);

      // "Cancel": nothing is stored or sent; B stays signed out.
      const sentByB = recordApi(b);
      await confirm.getByRole('button', { name: 'Cancel' }).click();
      await expect(confirm).toHaveCount(0);
      await expect(b.locator('page-login')).toBeVisible();
      expect(await storedText(b, 'kelmoUserId')).toBeNull();
      expect(sentByB).toHaveLength(0);

      // "Yes": B registers itself and opens the dashboard, without the first-day greeting.
      await b.locator('page-login .login-button').click();
      await confirm.getByRole('button', { name: 'Yes' }).click();
      await expectAddress(b, 'home');
      expect(await stackNames(b)).toEqual(['HomePage']);
      expect(await storedText(b, 'kelmoUserId')).not.toBeNull();
      expect(await storedText(b, 'isSeen')).toBeNull();
      expect(apiPaths(sentByB)).toContain('/api/Machine/AddDevice');

      // A is signed out at its next device check (the app coming back to the foreground).
      await a.evaluate(() => window.kelmoFake!.resume());
      await expectAddress(a, 'login');
      expect(await storedText(a, 'kelmoUserId')).toBe('null');
    });
  });

  test('the dashboard device check signs out the device that lost the account', async ({
    browser,
    request,
  }) => {
    const who = await createAccount(request, 'dashcheck');
    await onTwoPhones(browser, async (a, b) => {
      await openSignedOut(a, { deviceId: 'device-A' }, { isSeen: true });
      await signIn(a, who.mobile, DEMO_PASSWORD);
      await expectAddress(a, 'home');
      await openSignedOut(b, { deviceId: 'device-B' }, { isSeen: true });
      await signIn(b, who.mobile, DEMO_PASSWORD);
      await b.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
      await expectAddress(b, 'home');

      await navTo(a, 'setRoot', 'HomePage');
      await expectAddress(a, 'login');
      expect(await storedText(a, 'kelmoUserId')).toBe('null');
    });
  });
});

test.describe('sign-in with Facebook', () => {
  const facebookBlock = (page: Page) => page.locator('page-login .facebook-block');

  test('a profile without an e-mail address leads to the prompt, then signs in', async ({ page }) => {
    const id = `3${Date.now() % 1e12}`;
    await openSignedOut(page, { facebook: { profile: { id, name: 'Kavya Rao', birthday: '02/11/1991' } } });
    const seen = recordApi(page);
    await facebookBlock(page).click();

    const prompt = page.locator('ion-alert');
    await expect(prompt.locator('.alert-title')).toHaveText(en['EMAIL']);
    await expect(prompt.locator('input')).toHaveAttribute('placeholder', en['Enter_Email']);
    const calls = await page.evaluate(() => window.kelmoFake!.state.calls);
    expect(calls).toContainEqual([
      'facebook.login',
      ['public_profile', 'user_photos', 'email', 'user_birthday'],
    ]);
    expect(calls).toContainEqual([
      'facebook.api',
      '/me?fields=id,name,email,birthday,gender,first_name,last_name,picture,education,work',
      [],
    ]);
    const first = seen.find((r) => r.url().endsWith('/api/Category/FacebookUser'))!.postDataJSON();
    expect(Object.keys(first)).toEqual([
      'FbId',
      'Name',
      'DOB',
      'MobileNo',
      'MachineID',
      'FCMID',
      'DeviceType',
      'AccessToken',
    ]);
    expect(first).toMatchObject({
      FbId: id,
      Name: 'Kavya Rao',
      DOB: '02/11/1991',
      MobileNo: '',
      DeviceType: 'A',
    });

    // Empty and invalid addresses are refused and the prompt stays; a blank around an address
    // is not dropped before the check.
    for (const [value, key] of [
      ['', 'email_id'],
      ['kavya@mail', 'valid_email_id'],
      [`kavya.${id}@example.com `, 'valid_email_id'],
      [` kavya.${id}@example.com`, 'valid_email_id'],
    ]) {
      await prompt.locator('input').fill(value);
      await clearToasts(page);
      await prompt.getByRole('button', { name: en['Submit'] }).click();
      await expectToast(page, en[key]);
      await expect(prompt).toBeVisible();
    }
    expect(seen.filter((r) => r.url().endsWith('/api/Category/FacebookUser'))).toHaveLength(1);
    await prompt.locator('input').fill(`kavya.${id}@example.com`);
    await prompt.getByRole('button', { name: en['Submit'] }).click();
    await expectAddress(page, 'myfirst-hearing-day');
    await expectAddress(page, 'home');
    const last = seen
      .filter((r) => r.url().endsWith('/api/Category/FacebookUser'))
      .at(-1)!
      .postDataJSON();
    expect(last).toMatchObject({ FbId: id, Email: `kavya.${id}@example.com` });
    expect(await storedText(page, 'kelmoUserId')).toMatch(/^\d+$/);
  });

  test('a second device takes a Facebook account over after "Yes", without the greeting', async ({
    browser,
  }) => {
    const id = `4${Date.now() % 1e12}`;
    const profile = { id, name: 'Rohan', email: `rohan.${id}@example.com`, birthday: '03/04/1989' };
    await onTwoPhones(browser, async (a, b) => {
      await openSignedOut(a, { deviceId: 'fb-device-A', facebook: { profile } }, { isSeen: true });
      await facebookBlock(a).click();
      await expectAddress(a, 'home');

      await openSignedOut(b, { deviceId: 'fb-device-B', facebook: { profile } });
      await facebookBlock(b).click();
      const confirm = b.locator('ion-alert');
      await expect(confirm.locator('.alert-title')).toHaveText('Confirmation');
      await confirm.getByRole('button', { name: 'Yes' }).click();
      await expectAddress(b, 'home');
      expect(await stackNames(b)).toEqual(['HomePage']);
      expect(await storedText(b, 'isSeen')).toBeNull();
      expect(await storedText(b, 'kelmoUserId')).toBe(await storedText(a, 'kelmoUserId'));

      await a.evaluate(() => window.kelmoFake!.resume());
      await expectAddress(a, 'login');
    });
  });

  test('a blocked account, a failed profile query and a failed login', async ({ page }) => {
    await page.clock.install();
    await openSignedOut(page, { facebook: { profile: { id: '10000000000002', name: 'Blocked' } } });
    await facebookBlock(page).click();
    await expectToast(page, en['UserBlocked']);
    expect(await storedText(page, 'kelmoUserId')).toBeNull();

    await page.evaluate(() => (window.kelmoFake!.state.facebook = { profile: null }));
    await clearToasts(page);
    await facebookBlock(page).click();
    await expectToast(page, en['Error_Message']);

    // A failed login shows nothing and sends nothing.
    await page.evaluate(() => (window.kelmoFake!.state.facebook = { login: 'error' }));
    await clearToasts(page);
    const seen = recordApi(page);
    await facebookBlock(page).click();
    await letTimePass(page, 800);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('page-login')).toBeVisible();
    expect(seen).toHaveLength(0);
  });
});

/** The newest mail in the stand-in server's outbox addressed to `to`. */
function mailTo(to: string): string | undefined {
  const outbox = join(process.env.KELMO_E2E_DATA_DIR ?? '', 'outbox');
  let names: string[];
  try {
    names = readdirSync(outbox);
  } catch {
    return undefined;
  }
  const mails: { path: string; at: number }[] = [];
  for (const name of names) {
    const path = join(outbox, name);
    const text = readFileSync(path, 'utf8');
    if (text.includes(`To: ${to}\r\n`)) mails.push({ path, at: statSync(path).mtimeMs });
  }
  const newest = mails.sort((x, y) => y.at - x.at)[0];
  return newest && readFileSync(newest.path, 'utf8');
}

test.describe('forgotten password', () => {
  test('the new password arrives by mail and signs in', async ({ page, request }) => {
    const who = await createAccount(request, 'forgot');
    await openSignedOut(page, {}, { isSeen: true });
    await page.locator('page-login .forgot-link').click();
    const forgot = page.locator('page-forgot-password');
    await expect(forgot).toBeVisible();
    expect(await stackNames(page)).toEqual(['LoginPage', 'forgotPasswordPage']);

    const email = field(page, 'page-forgot-password', 'email-input');
    for (const [value, key] of [
      ['', 'email_id'],
      ['parent@mail.online', 'valid_email_id'],
      ['parent @mail.com', 'valid_email_id'],
      ['nobody.here@example.com', 'Error_Message'],
    ]) {
      await email.fill(value);
      await clearToasts(page);
      await forgot.locator('.send-button').click();
      await expectToast(page, en[key]);
      await expect(forgot).toBeVisible();
    }
    await expect(email).toHaveValue('nobody.here@example.com');

    await email.fill(who.email);
    await clearToasts(page);
    await forgot.locator('.send-button').click();
    await expectToast(page, en['ForgotMessage']);
    await expectAddress(page, 'login');
    expect(await stackNames(page)).toEqual(['LoginPage']);

    const mail = mailTo(who.email);
    expect(mail).toBeDefined();
    const newPassword = /Password: (\S+)/.exec(mail!)![1];
    await signIn(page, who.mobile, newPassword);
    await expectAddress(page, 'home');
  });

  test('the back arrow sets the sign-in page as root', async ({ page }) => {
    await openSignedOut(page);
    await navTo(page, 'push', 'forgotPasswordPage');
    await expect(page.locator('page-forgot-password')).toBeVisible();
    await page.locator('page-forgot-password .back-arrow').click();
    await expectAddress(page, 'login');
    expect(await stackNames(page)).toEqual(['LoginPage']);
  });
});

test.describe('offline', () => {
  test('every button that sends shows the offline toast and sends nothing', async ({ page }) => {
    await openSignedOut(page);
    await navTo(page, 'push', 'SignupPage');
    const signup = page.locator('page-signup');
    await field(page, 'page-signup', 'child-name-input').fill('Anaya');
    await field(page, 'page-signup', 'mobile-input').fill('9811111111');
    await field(page, 'page-signup', 'email-input').fill('anaya.offline@example.com');
    await field(page, 'page-signup', 'password-input').fill('Anaya@2024');
    await field(page, 'page-signup', 'confirm-password-input').fill('Anaya@2024');
    await signup.locator('.next-button').click();
    await choose(page, signup.locator('.diagnosed-month'), '2 Months');
    await choose(page, signup.locator('.hearing-month'), '3 Months');

    const seen = recordApi(page);
    await page.evaluate(() =>
      (window.kelmoFake as unknown as { setConnection(t: string): void }).setConnection('none'),
    );
    const offline = en['No_InterNate_Msg'];
    // The shell's offline overlay covers the page; the buttons are pressed underneath it.
    const press = async (selector: string) => {
      await clearToasts(page);
      await page.locator(selector).dispatchEvent('click');
      await expectToast(page, offline);
    };
    await press('page-signup .signup-button');
    await pressBack(page);
    await expect(page.locator('page-signup')).toHaveCount(0);
    await field(page, 'page-login', 'mobile-input').fill('9876543210');
    await field(page, 'page-login', 'password-input').fill(DEMO_PASSWORD);
    await press('page-login .login-button');
    await press('page-login .facebook-block');
    await navTo(page, 'push', 'forgotPasswordPage');
    await field(page, 'page-forgot-password', 'email-input').fill('anaya.offline@example.com');
    await press('page-forgot-password .send-button');

    expect(apiPaths(seen)).toEqual([]);
    expect(
      await page.evaluate(() => window.kelmoFake!.state.calls.filter((c) => c[0] === 'facebook.login')),
    ).toEqual([]);
  });
});
