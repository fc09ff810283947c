/*
 * Drives the change password page in a browser and checks toasts, recorded requests, the page
 * stack and storage after each submit. The first test covers input stopped before sending, the
 * second covers attempts that leave the parent signed in, and the third covers a change that ends
 * at the sign-in page. Each test opens the page through `openSignedIn`, and the last two use the
 * account it returns to check the ids sent and stored. Recorders are set up before the first
 * submit, so an empty list proves that nothing was sent.
 */
import type { Page } from '@playwright/test';

import {
  answer,
  clearToasts,
  en,
  expectToast,
  failRequests,
  openSignedIn,
  quietlyOffline,
  recordRequests,
} from './account-support';
import { allowConsoleErrors, expect, FAILED_REPLY, test } from './fixtures';
import { ACCOUNT_PASSWORD, signIn, stackNames, storedText } from './support';

// The password change page.

test.describe('change password', () => {
  const cp = (page: Page) => page.locator('page-change-password');

  // `fill` replaces a field's whole content, so an empty string clears what an earlier call typed
  // and no value leaks from one attempt into the next.
  async function fill(page: Page, oldPassword: string, newPassword: string, confirm: string) {
    await cp(page).locator('input.old-password-input').fill(oldPassword);
    await cp(page).locator('input.new-password-input').fill(newPassword);
    await cp(page).locator('input.confirm-password-input').fill(confirm);
  }

  test('the five checks in order, each with its toast and nothing sent', async ({ page, request }) => {
    await openSignedIn(page, request, 'changePasswordPage');
    await expect(cp(page).locator('ion-title')).toHaveText('CHANGE PASSWORD');
    await expect(cp(page).locator('input[type="password"]')).toHaveCount(3);
    const sent = recordRequests(page, '/api/Registration/ChangePassword');
    // Each row passes the checks before the one it names and may break later ones too, which fixes
    // the order. `abc` against `xyz` is both too short and mismatched, yet the length toast must
    // win. Lengths 7 and 16 are refused, while 8 gets as far as the confirmation checks.
    const rows: [string, string, string, string][] = [
      ['', '', '', 'Enter_Old_Password'],
      ['', 'abcdefgh', 'abcdefgh', 'Enter_Old_Password'],
      ['x', '', 'abcdefgh', 'Enter_New_Password'],
      ['x', 'abcdefg', 'abcdefg', 'NewPasswordLength'],
      ['x', 'abcdefghijklmnop', 'abcdefghijklmnop', 'NewPasswordLength'],
      ['x', 'abc', 'xyz', 'NewPasswordLength'],
      ['x', 'abcdefgh', '', 'confirm_password'],
      ['x', 'abcdefgh', 'abcdefgi', 'Password_dosnot_Match'],
    ];
    for (const [o, n, c, key] of rows) {
      await fill(page, o, n, c);
      await cp(page).locator('.submit-button').click();
      await expectToast(page, en[key]);
      // Neighbouring rows can expect the same text, as the first two do, so a toast left over from
      // one row would satisfy the next.
      await clearToasts(page);
    }
    expect(sent).toHaveLength(0);
    // The fields keep what was typed.
    await expect(cp(page).locator('input.new-password-input')).toHaveValue('abcdefgh');
  });

  test('a wrong old password, another reply, a failure and offline keep the parent signed in', async ({
    page,
    request,
  }) => {
    allowConsoleErrors(FAILED_REPLY);
    const who = await openSignedIn(page, request, 'changePasswordPage');
    const sent = recordRequests(page, '/api/Registration/ChangePassword');

    await quietlyOffline(page);
    await fill(page, ACCOUNT_PASSWORD, 'Abcdefgh1', 'Abcdefgh1');
    await cp(page).locator('.submit-button').click();
    await expectToast(page, en['No_InterNate_Msg']);
    expect(sent).toHaveLength(0);
    // Puts the fake connection back, since the remaining attempts have to reach the server or its
    // stubbed replies.
    await page.evaluate(() => (window.kelmoFake!.state.connection = 'wifi'));
    await clearToasts(page);

    await fill(page, 'Wrong@1234', 'Abcdefgh1', 'Abcdefgh1');
    await cp(page).locator('.submit-button').click();
    await expectToast(page, en['Password_Does_Not_Match']);
    await clearToasts(page);
    // The offline attempt recorded nothing, so index 0 is the wrong-password request. The
    // confirmation stays out of the body, and the key spellings are part of the comparison.
    expect(sent[0].postDataJSON()).toEqual({
      id: who.userId,
      Newpassword: 'Abcdefgh1',
      oldPassword: 'Wrong@1234',
    });

    // `Status: true` with this message still ends in the error toast, so the status alone does not
    // count as success.
    await answer(page, '/api/Registration/ChangePassword', { Status: true, Message: 'Password changed' }, 1);
    await fill(page, ACCOUNT_PASSWORD, 'Abcdefgh1', 'Abcdefgh1');
    await cp(page).locator('.submit-button').click();
    await expectToast(page, en['Error_Message']);
    await clearToasts(page);

    await failRequests(page, '/api/Registration/ChangePassword', 1);
    // Submits without filling again: the fields still hold the values of the previous attempt. The
    // same error text is expected twice, which is why the toasts were cleared in between.
    await cp(page).locator('.submit-button').click();
    await expectToast(page, en['Error_Message']);

    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['changePasswordPage']);
    expect(await storedText(page, 'kelmoUserId')).toBe(JSON.stringify(who.userId));
    await expect(cp(page).locator('input.old-password-input')).toHaveValue(ACCOUNT_PASSWORD);
    // The password is unchanged on the server.
    expect((await signIn(request, who.mobile, 'e2e-device-1')).body.Status).toBe(true);
  });

  test('a change signs out to the sign-in page; the new password signs in, the old one is refused', async ({
    page,
    request,
  }) => {
    allowConsoleErrors(FAILED_REPLY);
    const who = await openSignedIn(page, request, 'changePasswordPage');
    const logouts = recordRequests(page, '/api/Machine/Logout');
    const NEW = 'Fresh@2026';

    await fill(page, ACCOUNT_PASSWORD, NEW, NEW);
    await cp(page).locator('.submit-button').click();
    await expectToast(page, en['Password_Changed_Successfully']);
    await expect(page.locator('page-login')).toBeVisible();
    expect(await stackNames(page)).toEqual(['LoginPage']);
    // The stored value is the JSON text `null`, not the id that the key held while signed in.
    expect(await storedText(page, 'kelmoUserId')).toBe('null');
    // Polled because the logout request may be recorded later than the sign-in page appears.
    await expect.poll(() => logouts.length).toBe(1);
    expect(new URL(logouts[0].url()).searchParams.get('id')).toBe(String(who.userId));
    // Signing out resets the user id but must leave this flag as it was.
    expect(await storedText(page, 'isSeen')).toBe('true');

    // The old password no longer signs in; the new one does, through the sign-in page.
    const old = await request.post('/api/Registration/login', {
      data: {
        MobileNo: who.mobile,
        Password: ACCOUNT_PASSWORD,
        MachineID: 'x',
        FCMID: 'FCMID',
        DeviceType: 'A',
      },
    });
    expect((await old.json()).Status).not.toBe(true);
    await page.locator('page-login input.mobile-input').fill(who.mobile);
    await page.locator('page-login input.password-input').fill(NEW);
    await page.locator('page-login .login-button').click();
    await expect(page.locator('page-home')).toBeVisible();
    // The home page can be visible before the id is written, so the stored value is polled.
    await expect.poll(() => storedText(page, 'kelmoUserId')).toBe(JSON.stringify(who.userId));
  });
});
