/*
 * Walks a parent through replacing a forgotten password, from the sign-in page's link to signing
 * in with the mailed password. The first journey creates its own account, has several addresses
 * refused, then sends the real one and reads the reply from the outbox folder on disk through
 * `mailTo`. The second journey covers only the back arrow.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { clearToasts, en } from './account-support';
import { expect, test } from './fixtures';
import { createAccount, expectToast, field, openSignedOut, signIn } from './onboarding-support';
import { expectAddress, navTo, stackNames } from './support';

// The forgotten password: the new one arrives by mail.

/** The newest mail in the stand-in server's outbox addressed to `to`. */
function mailTo(to: string): string | undefined {
  const outbox = join(process.env.KELMO_E2E_DATA_DIR ?? '', 'outbox');
  let names: string[];
  try {
    names = readdirSync(outbox);
  } catch {
    // An outbox folder that cannot be read counts as no mail, so the caller's `toBeDefined` check
    // fails rather than this read.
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
      // The second and third rows expect the same text, so a toast left over from one could pass
      // for the other's.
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
    // The password runs up to the first whitespace; a mail without that line makes `exec` return
    // null and the journey throws here.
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
    // The address alone would not show a page left beneath the sign-in page.
    expect(await stackNames(page)).toEqual(['LoginPage']);
  });
});
