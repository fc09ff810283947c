/*
 * Walks a new parent's way into the app: the first-run slides with their language list, the
 * sign-up in two steps, the first sign-in with its greeting, and the account screens without a
 * connection. Accounts that must already exist are created directly on the server, and fresh
 * identities keep the tests from colliding over numbers and addresses. The navigation stack, the
 * stored keys and the recorded requests are checked beside the visible pages. The long sign-up
 * journey builds on its own earlier steps: values typed or chosen once stay in the form and appear
 * in later requests, so its steps cannot be reordered freely.
 */
import type { Request } from '@playwright/test';

import { choose, clearToasts, en, hi, setConnection } from './account-support';
import { letTimePass } from './clock';
import { allowConsoleErrors, expect, test } from './fixtures';
import {
  apiPaths,
  createAccount,
  DEMO_PASSWORD,
  expectToast,
  field,
  freshIdentity,
  openSignedOut,
  recordApi,
  signIn,
  swipeLeft,
} from './onboarding-support';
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
} from './support';

// A parent's first road through the app: the first-run slides, sign-up and, offline, every
// button of the account screens.

test.describe('first-run slides', () => {
  test('a new parent swipes the slides, picks Hindi and reaches the sign-up page', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('page-tutorial')).toBeVisible();
    // The swipes and the index checks need slides that are set up, so this wait comes before both.
    await slidesReady(page);
    expect(await activeSlide(page)).toBe(0);
    await swipeLeft(page);
    expect(await activeSlide(page)).toBe(1);

    // The language picture shows the list, the next tap hides it.
    const rows = page.locator('page-tutorial .language-row');
    // A count of 0 means the list is absent from the document, not merely invisible. The checks
    // after closing it rely on the same rule.
    await expect(rows).toHaveCount(0);
    await page.locator('.language-picture').click();
    await expect(rows).toHaveText([en['English'], en['Hindi']]);
    await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'true');

    await rows.nth(1).click();
    // The list stays open after a choice and translates its own labels, so both languages are now
    // named in Hindi.
    await expect(rows).toHaveText(['अंग्रेज़ी', 'हिंदी']);
    await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'true');
    // Polled because the value may be stored a moment after the labels have changed.
    await expect.poll(() => storedText(page, 'LanguageKey')).toBe('"hi"');

    // Picking the language in force again still relabels and keeps it.
    await rows.nth(1).click();
    await expect(rows).toHaveText(['अंग्रेज़ी', 'हिंदी']);
    await page.locator('.language-picture').click();
    await expect(rows).toHaveCount(0);

    await swipeLeft(page);
    expect(await activeSlide(page)).toBe(2);
    await expect(page.locator('.query-heading')).toHaveText('सवाल');
    // Asks only for some visible character, so the wording of the text can change without breaking
    // the test.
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
    // The sign-up page is pushed on top of the slides and can go back to them, whereas the Login
    // button replaces the whole stack, as a later test shows.
    expect(await stackNames(page)).toEqual(['TutorialPage', 'SignupPage']);
  });

  test('a signed-in parent passes straight on to the dashboard in the stored language', async ({
    page,
    request,
  }) => {
    const who = await createAccount(request, 'returning');
    await page.clock.install();
    // With `isSeen` already stored, the sign-in leads straight to the dashboard. Without it the
    // first-day greeting would come in between, as in the sign-up journey.
    await openSignedOut(page, {}, { isSeen: true, LanguageKey: 'hi' });
    await signIn(page, who.mobile, DEMO_PASSWORD);
    await expectAddress(page, 'home');

    // The next start shows the slides' page first, which hands over to the dashboard at once.
    await page.reload();
    await expectAddress(page, 'home');
    expect(await stackNames(page)).toEqual(['HomePage']);
    // A delayed step of the slides' page could still change the page after the first check, so 600
    // ms pass before the address is checked again.
    await letTimePass(page, 600);
    await expectAddress(page, 'home');
    expect(await storedText(page, 'LanguageKey')).toBe('"hi"');
  });

  test('the Login button of the last slide sets the sign-in page as root', async ({ page }) => {
    // A stored null as user id counts as signed out: the slides stay and do not hand over to the
    // dashboard.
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
    // Two identities let each refusal be provoked on its own: first the taken address with a new
    // number, then address and number of the same account, and last a new address with the demo
    // number.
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
    // The inputs accumulate: a row fills only its own fields and the earlier ones keep their
    // values, so the order of the rows is the order of the form's checks. The passwords of 7 and
    // 16 characters are both refused for their length, while "Anaya@2024" with 10 passes and leads
    // on to the confirmation, which differs in the case of one letter.
    for (const [inputs, key] of step1) {
      for (const [cls, value] of Object.entries(inputs)) await f(cls).fill(value);
      // Two rows in a row expect the same length message, so a toast left from the previous one
      // would satisfy the check without a new one appearing.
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
    // The list is dismissed without a choice, which keeps the diagnosis year empty for the request
    // checked later.
    await page.locator('ion-popover').evaluate((p) => (p as HTMLIonPopoverElement).dismiss());
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(signup.locator('.diagnosed-month ion-select-option').nth(1)).toHaveText('2 महीने');

    // Step 2: the diagnosis month is tested before the hearing month; the years may stay empty.
    const submit = signup.locator('.signup-button');
    const step2: [Record<string, string>, string][] = [
      [{}, 'Please_select_child_was_diagnosed_month'],
      [{ 'diagnosed-month': '4 महीने' }, 'Please_select_first_day_of_hearing_month'],
    ];
    // The month chosen in the second row stays selected, which is why the request below carries 4
    // as the diagnosis month.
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
    // Registered before the first complete submission, so `sent[0]` is the attempt with the taken
    // address and the last entry is the successful one.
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
    // The day is built in the page from local date parts. `toISOString` would give the UTC day: at
    // 02:00 on 10 January in India it is still 20:30 on the 9th in UTC, and the comparison would
    // fail.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    // Choices travel as numbers, so "7 महीने" becomes 7 and "1 साल" becomes 1, while the untouched
    // year goes as an empty string. A date of birth that was never picked is sent as today in the
    // form year-month-day, unlike a picked one.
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
    // The address field still holds `taken.email` from the previous attempt. Together with
    // `taken.mobile`, both values now belong to one account.
    await next.click();
    await clearToasts(page);
    await submit.click();
    // This key differs from the one for a taken address only in its spelling, so the two are easy
    // to confuse.
    await expectToast(page, hi['Email_AllReady_Exist']);
    await expect(signup.locator('.step-two')).toBeVisible();
    await signup.locator('.back-button').click();

    // The mobile number is taken (the demo account's): back to step 1 as well.
    await f('email-input').fill(who.email);
    await f('mobile-input').fill('9876543210');
    await next.click();
    // Step 2 keeps its values across the returns to step 1. The two months are held as the numbers
    // 4 and 7, and the year that was never chosen as an empty string.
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
    // The latest selectable day is today, so a birth date in the future cannot be picked.
    await expect(picker).toHaveJSProperty('max', today);
    // From "2024-05-17" this takes 2024 and 5. The first day of the current month is picked
    // because it can never lie after the maximum, whatever day the test runs on.
    const [year, month] = today.split('-').map(Number);
    await pickDay(picker, 1, month, year);
    await picker.getByRole('button', { name: hi['DONE_BUTTON'] }).click();
    await expect(picker).toBeHidden();
    // The month counts from 1 here but from 0 in `Date`, hence `m - 1`: 2024 and 5 give
    // "01-May-2024". The locale is fixed to English because the app keeps the English month name
    // even while it runs in Hindi.
    const picked = await page.evaluate(
      ([y, m]) => `01-${new Date(y, m - 1, 1).toLocaleString('en-US', { month: 'short' })}-${y}`,
      [year, month],
    );
    await expect(signup.locator('.dob-value')).toHaveText(picked);
    await clearToasts(page);
    await submit.click();
    await expectToast(page, hi['SignUp_Successfully']);
    await expect(page.locator('page-login')).toBeVisible();
    // The sign-in page is pushed above the sign-up page and does not replace it, which is what
    // allows the step back further down.
    expect(await stackNames(page)).toEqual(['TutorialPage', 'SignupPage', 'LoginPage']);
    expect(sent.at(-1)!.postDataJSON()).toMatchObject({ Dateofbirth: picked, MobileNo: who.mobile });
    // A successful sign-up does not sign the parent in; no user id is stored yet.
    expect(await storedText(page, 'kelmoUserId')).toBeNull();

    // Back from the sign-in page: step 2 with every value still filled in.
    await pressBack(page);
    await expect(signup.locator('.step-two')).toBeVisible();
    await expect(signup.locator('.dob-value')).toHaveText(picked);
    // The step back removed the sign-in page, so it is pushed again for the sign-in that follows.
    await navTo(page, 'push', 'LoginPage');

    // The first sign-in on this phone shows the first-day greeting for two seconds.
    const seen = recordApi(page);
    await signIn(page, who.mobile, 'Anaya@2024');
    await expectAddress(page, 'myfirst-hearing-day');
    // The time is taken when the test notices the greeting, which can be a little after it
    // appeared. The lower bound is therefore 1500 ms and not the full two seconds. No clock is
    // installed in this test, so real time passes.
    const shownAt = Date.now();
    // The flag is still missing while the greeting shows and is found only once the dashboard is
    // up. It decides whether the greeting comes at the next sign-in.
    expect(await storedText(page, 'isSeen')).toBeNull();
    await expectAddress(page, 'home');
    expect(Date.now() - shownAt).toBeGreaterThan(1500);
    expect(await stackNames(page)).toEqual(['HomePage']);
    expect(await storedText(page, 'isSeen')).toBe('true');
    expect(apiPaths(seen)).toContain('/api/Machine/AddDevice');
    const addDevice = seen.find((r) => r.url().endsWith('/api/Machine/AddDevice'))!;
    // No push id was stored on this phone, so the literal text "FCMID" is sent in its place.
    expect(addDevice.postDataJSON()).toMatchObject({
      MachineID: 'e2e-device-1',
      FCMID: 'FCMID',
      Language: 'hi',
    });

    // After logout and a new sign-in the greeting does not come back.
    await pressBack(page);
    // Going back from the dashboard, the only page on the stack, asks for confirmation. The button
    // is matched by the English word although the app runs in Hindi.
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expectAddress(page, 'login');
    // The logout disabled the side menu; the sign-in page enables it, without its swipe gesture.
    const menu = page.locator('ion-menu');
    await expect(menu).toHaveJSProperty('disabled', false);
    await expect(menu).toHaveJSProperty('swipeGesture', false);
    await signIn(page, who.mobile, 'Anaya@2024');
    await expectAddress(page, 'home');
    // A stack of the dashboard alone, reached with `isSeen` now stored, shows that the greeting
    // was skipped this time.
    expect(await stackNames(page)).toEqual(['HomePage']);
    // The swipe gesture of the menu comes back only with the signed-in dashboard.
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
    // The line is taken out of the document while the keyboard is up and has to be created again
    // when it goes.
    await expect(already).toHaveCount(0);
    await page.evaluate(() => window.kelmoFake!.emit('keyboard', false));
    await expect(already).toBeVisible();

    const rows = page.locator('page-country-model .country-row');
    await page.locator('page-signup .dial-code').click();
    // The total is checked again after another code has been chosen: moving the entry in use to
    // the top must neither duplicate nor drop a row.
    await expect(rows).toHaveCount(242);
    await expect(rows.nth(0)).toHaveText('India (+91)');
    await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'true');
    // India appears once in the whole list, so the top row was moved there and is not a copy.
    await expect(rows.filter({ hasText: 'India (+91)' })).toHaveCount(1);

    // The close button keeps the code.
    await page.locator('page-country-model .close-button').click();
    await expect(rows).toHaveCount(0);
    await expect(code).toHaveText('+91');

    // Canada and the United States share "+1": the first of them goes on top, marked.
    await page.locator('page-signup .dial-code').click();
    // The pattern is anchored at the start, so a row that merely contains the word further on
    // would not match.
    await rows.filter({ hasText: /^Canada/ }).click();
    await expect(code).toHaveText('+1');
    await page.locator('page-signup .dial-code').click();
    await expect(rows.nth(0)).toHaveText('Canada (+1)');
    await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'true');
    // Both rows carry the code in use, yet only the top one is marked, so the mark does not depend
    // on the code alone.
    await expect(rows.filter({ hasText: 'United States (+1)' })).toHaveAttribute('aria-checked', 'false');
    await expect(rows).toHaveCount(242);
    // Choosing the marked row closes the picker too.
    await rows.nth(0).click();
    await expect(rows).toHaveCount(0);
    await expect(code).toHaveText('+1');
  });
});

test.describe('offline', () => {
  // The form is filled and brought to step 2 while the connection is still up, so that the later
  // press gets past the form's own checks and reaches the point of sending.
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

    // Recording starts after the pages have opened, so requests of the start do not disturb the
    // empty list expected at the end.
    const seen = recordApi(page);
    await setConnection(page, 'none');
    const offline = en['No_InterNate_Msg'];
    // The shell's offline overlay covers the page; the buttons are pressed underneath it.
    const press = async (selector: string) => {
      // All four presses expect the same text, so each has to begin without the toast of the one
      // before.
      await clearToasts(page);
      // `dispatchEvent` delivers the click straight to the element without testing whether
      // something covers it. An ordinary click would wait for the overlay to go away and time out.
      await page.locator(selector).dispatchEvent('click');
      await expectToast(page, offline);
    };
    await press('page-signup .signup-button');
    // The sign-up page was pushed above the sign-in page, so one step back brings up the form
    // needed next.
    await pressBack(page);
    await expect(page.locator('page-signup')).toHaveCount(0);
    await field(page, 'page-login', 'mobile-input').fill('9876543210');
    await field(page, 'page-login', 'password-input').fill(DEMO_PASSWORD);
    await press('page-login .login-button');
    await press('page-login .facebook-block');
    await navTo(page, 'push', 'forgotPasswordPage');
    await field(page, 'page-forgot-password', 'email-input').fill('anaya.offline@example.com');
    await press('page-forgot-password .send-button');

    // One empty list covers all four presses, as recording has been running since before the
    // connection was cut.
    expect(apiPaths(seen)).toEqual([]);
    // The Facebook sign-in would show up as a plugin call and not as a request to the REST
    // service, so the fake's call log is searched for it separately.
    expect(
      await page.evaluate(() => window.kelmoFake!.state.calls.filter((c) => c[0] === 'facebook.login')),
    ).toEqual([]);
  });
});
