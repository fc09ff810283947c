/*
 * Drives the login page in a browser through password and Facebook sign-in, and checks what the
 * app shows, what it stores under kelmoUserId and isSeen, and which requests it sends. Device
 * behaviour such as the keyboard, a resume or the answer of the Facebook plugin comes from
 * window.kelmoFake, set through the options of openSignedOut or changed in the running page. The
 * takeover journeys run two phones with different device ids, and their order matters: A has to
 * hold the account before B signs in, because the confirmation is about an account in use on
 * another device.
 */
import { type Page } from '@playwright/test';

import { clearToasts, en } from './account-support';
import { letTimePass } from './clock';
import { expect, test } from './fixtures';
import {
  apiPaths,
  createAccount,
  DEMO_PASSWORD,
  expectToast,
  field,
  onTwoPhones,
  openSignedOut,
  recordApi,
  signIn,
} from './onboarding-support';
import { expectAddress, navTo, stackNames, storedText } from './support';

// Sign-in with a password and with Facebook, with the one-device rule and the first-day greeting.

test.describe('sign-in with a password', () => {
  test('checks, refusals, the eye button and the keyboard', async ({ page }) => {
    await openSignedOut(page);
    const login = page.locator('page-login');
    // Mobile, password and the text key of the expected toast. The rows move forward through the
    // checks: the second has a mobile, so it passes the first check and stops at the empty
    // password, while the last two have both fields filled and are refused after that.
    const rows: [string, string, string][] = [
      ['', '', 'Please_enter_mobile_number'],
      ['9876543210', '', 'Please_enter_password'],
      ['9876543210', 'wrong-password', 'Login_failed'],
      ['9876500001', DEMO_PASSWORD, 'Email_is_not_Approved'],
    ];
    for (const [mobile, password, key] of rows) {
      await field(page, 'page-login', 'mobile-input').fill(mobile);
      await field(page, 'page-login', 'password-input').fill(password);
      // Toasts of the previous row go before the click, so the one found afterwards belongs to
      // this attempt.
      await clearToasts(page);
      await login.locator('.login-button').click();
      await expectToast(page, en[key]);
    }
    // A real null here, unlike the text 'null' that the takeover journeys expect after a sign-out.
    expect(await storedText(page, 'kelmoUserId')).toBeNull();

    const password = field(page, 'page-login', 'password-input');
    await expect(password).toHaveAttribute('type', 'password');
    await login.locator('.eye-button').click();
    await expect(password).toHaveAttribute('type', 'text');
    // The icon follows the state of the field: eye-off goes with readable text, eye with hidden
    // text.
    await expect(login.locator('.eye-button ion-icon')).toHaveAttribute('name', 'eye-off');
    await login.locator('.eye-button').click();
    await expect(password).toHaveAttribute('type', 'password');
    await expect(login.locator('.eye-button ion-icon')).toHaveAttribute('name', 'eye');

    const title = login.locator('.login-title');
    await expect(login.locator('.login-footer')).toBeVisible();
    // The keyboard is announced through the fake, since a desktop browser opens no on-screen
    // keyboard of its own.
    await page.evaluate(() => window.kelmoFake!.emit('keyboard', true));
    await expect(login.locator('.login-footer')).toHaveCount(0);
    // The title turns transparent but keeps its place, so the visibility check that follows still
    // passes: Playwright judges by box and visibility style, not by colour. The footer, by
    // contrast, leaves the document.
    await expect(title).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
    await expect(title).toBeVisible();
    await page.evaluate(() => window.kelmoFake!.emit('keyboard', false));
    await expect(login.locator('.login-footer')).toBeVisible();
    await expect(title).toHaveCSS('color', 'rgb(0, 0, 0)');

    await login.locator('.login-footer .signup-button').click();
    await expect(page.locator('page-signup')).toBeVisible();
    // LoginPage stays underneath, so sign-up is pushed onto the stack and does not replace the
    // root.
    expect(await stackNames(page)).toEqual(['LoginPage', 'SignupPage']);
  });

  test('two devices: the second asks before it takes the account over', async ({ browser, request }) => {
    const who = await createAccount(request, 'twodevices');
    await onTwoPhones(browser, async (a, b) => {
      // A starts with isSeen stored and goes directly to home. B gets no such flag below, so a
      // skipped greeting there comes from the takeover and not from the flag.
      await openSignedOut(a, { deviceId: 'device-A' }, { isSeen: true });
      await signIn(a, who.mobile, DEMO_PASSWORD);
      await expectAddress(a, 'home');

      await openSignedOut(b, { deviceId: 'device-B' });
      await signIn(b, who.mobile, DEMO_PASSWORD);
      const confirm = b.locator('ion-alert');
      await expect(confirm.locator('.alert-title')).toHaveText('Confirmation');
      // Compared as raw text because toHaveText normalises whitespace and would not notice the
      // blank at the end of the message.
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
      // The recording began once the dialog was up, so the sign-in request that raised it is not
      // counted. The same array goes on filling during the "Yes" part.
      expect(sentByB).toHaveLength(0);

      // "Yes": B registers itself and opens the dashboard, without the first-day greeting.
      await b.locator('page-login .login-button').click();
      await confirm.getByRole('button', { name: 'Yes' }).click();
      await expectAddress(b, 'home');
      expect(await stackNames(b)).toEqual(['HomePage']);
      expect(await storedText(b, 'kelmoUserId')).not.toBeNull();
      // Skipping the greeting does not mark it as seen: the flag is still absent on B.
      expect(await storedText(b, 'isSeen')).toBeNull();
      expect(apiPaths(sentByB)).toContain('/api/Machine/AddDevice');

      // A is signed out at its next device check (the app coming back to the foreground).
      await a.evaluate(() => window.kelmoFake!.resume());
      await expectAddress(a, 'login');
      // Signing out leaves the text 'null' under the key, hence toBe('null') and not toBeNull().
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

      // Setting HomePage as root opens the dashboard anew and triggers its device check. No resume
      // is sent here, which sets this journey apart from the one above.
      await navTo(a, 'setRoot', 'HomePage');
      await expectAddress(a, 'login');
      expect(await storedText(a, 'kelmoUserId')).toBe('null');
    });
  });
});

test.describe('sign-in with Facebook', () => {
  const facebookBlock = (page: Page) => page.locator('page-login .facebook-block');

  test('a profile without an e-mail address leads to the prompt, then signs in', async ({ page }) => {
    // The remainder has at most twelve digits: 1700000123456 gives 700000123456 and so the id
    // 3700000123456. The leading 3 keeps it apart from the takeover journey, whose ids start with
    // 4.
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
    // Comparing the key list fixes the order as well as the names, and shows that this first
    // request has no Email field. The request after the prompt carries one.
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
    // Still the single request from before the prompt: the four refused addresses were stopped in
    // the app.
    expect(seen.filter((r) => r.url().endsWith('/api/Category/FacebookUser'))).toHaveLength(1);
    await prompt.locator('input').fill(`kavya.${id}@example.com`);
    await prompt.getByRole('button', { name: en['Submit'] }).click();
    // Nothing is clicked between these two checks; the greeting gives way to home by itself, so it
    // has to be caught while it is up.
    await expectAddress(page, 'myfirst-hearing-day');
    await expectAddress(page, 'home');
    const last = seen
      .filter((r) => r.url().endsWith('/api/Category/FacebookUser'))
      .at(-1)!
      .postDataJSON();
    expect(last).toMatchObject({ FbId: id, Email: `kavya.${id}@example.com` });
    // Digits alone are accepted, so the text 'null' of a signed-out device would fail.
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
      // Both phones hold the same user id. A still has its own copy because it has not run a
      // device check since the takeover; the resume below brings that about.
      expect(await storedText(b, 'kelmoUserId')).toBe(await storedText(a, 'kelmoUserId'));

      await a.evaluate(() => window.kelmoFake!.resume());
      await expectAddress(a, 'login');
    });
  });

  test('a blocked account, a failed profile query and a failed login', async ({ page }) => {
    // Installed before the app opens, so that the app's timers belong to the controlled clock by
    // the time letTimePass is called.
    await page.clock.install();
    await openSignedOut(page, { facebook: { profile: { id: '10000000000002', name: 'Blocked' } } });
    await facebookBlock(page).click();
    await expectToast(page, en['UserBlocked']);
    expect(await storedText(page, 'kelmoUserId')).toBeNull();

    // Replaces the whole Facebook state in the running page, so the next tap meets a failed
    // profile query and nothing is left of the blocked profile.
    await page.evaluate(() => (window.kelmoFake!.state.facebook = { profile: null }));
    await clearToasts(page);
    await facebookBlock(page).click();
    await expectToast(page, en['Error_Message']);

    // A failed login shows nothing and sends nothing.
    await page.evaluate(() => (window.kelmoFake!.state.facebook = { login: 'error' }));
    await clearToasts(page);
    const seen = recordApi(page);
    await facebookBlock(page).click();
    // An absence can only be checked after a wait: 800 ms give a late toast or prompt time to
    // appear before the counts of zero are asserted.
    await letTimePass(page, 800);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('page-login')).toBeVisible();
    expect(seen).toHaveLength(0);
  });
});
