/*
 * Tests the choice of language in two places: the full page, which also registers the device with
 * the server, and the modal form, which only switches texts. The tests sign in first, start
 * recording `AddDevice` requests where they count them, and then tap a row. From there they follow
 * the choice into the titles, the row labels, the stored `LanguageKey` and the registration body.
 * Failed and offline registrations are covered too, and in both the language switches all the
 * same.
 */
import type { Page } from '@playwright/test';

import {
  failRequests,
  holdBackAndLook,
  indicatorShown,
  openMenu,
  openSignedIn,
  quietlyOffline,
  recordRequests,
} from './account-support';
import { letTimePass } from './clock';
import { allowConsoleErrors, expect, FAILED_REPLY, test } from './fixtures';
import { replied, storedText } from './support';

// The language page and its modal form.

test.describe('language', () => {
  const lp = (page: Page) => page.locator('page-language');
  // The tag defaults to the full page; the modal test passes its own tag to look at the same kind
  // of rows there.
  const rows = (page: Page, tag = 'page-language') => page.locator(`${tag} .language-row`);

  test('a choice switches every text, relabels the list and the menu, and registers the device with "hi"', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    const who = await openSignedIn(page, request, 'languagePage', {}, { kelmoFCM_TOKEN: 'push-id-77' });
    // Recording starts after the sign-in, so registrations sent before this point do not enter the
    // counts below.
    const registrations = recordRequests(page, '/api/Machine/AddDevice');
    await expect(rows(page)).toHaveText(['English', 'Hindi']);
    await expect(lp(page).locator('ion-radio-group')).toHaveJSProperty('value', 'en');
    await expect(lp(page).locator('ion-title')).toHaveText('LANGUAGE');

    // This has to be in place before the tap. The reply is held back for 1500 ms and the indicator
    // is looked at meanwhile; the result arrives later in the returned array, which is why it is
    // polled further down.
    const indicatorBeforeReply = await holdBackAndLook(
      page,
      '/api/Machine/AddDevice',
      1500,
      indicatorShown(page),
    );
    await rows(page).nth(1).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(lp(page).locator('ion-title')).toHaveText('भाषा');
    await expect(rows(page)).toHaveText(['अंग्रेज़ी', 'हिंदी']);
    await expect(lp(page).locator('ion-radio-group')).toHaveJSProperty('value', 'hi');
    // The stored text is JSON, so a string value carries its own quotation marks.
    expect(await storedText(page, 'LanguageKey')).toBe('"hi"');
    // Up until the registration answers, and closed once it has.
    await expect.poll(() => indicatorBeforeReply).toEqual([true]);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
    expect(registrations).toHaveLength(1);
    expect(registrations[0].postDataJSON()).toEqual({
      MachineID: 'e2e-device-1',
      FCMID: 'push-id-77',
      UserId: who.userId,
      DeviceType: 'A',
      Language: 'hi',
    });
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // The language already checked: the indicator and the registration again.
    await rows(page).nth(1).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    // Tapping the checked row leaves the group's value at "hi", so a change event of the group
    // could not explain this second request; the tap itself has to trigger it.
    await expect.poll(() => registrations.length).toBe(2);
    expect(registrations[1].postDataJSON().Language).toBe('hi');
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });

    // The menu and the dashboard follow.
    await openMenu(page, 'page-language');
    await expect(page.locator('ion-menu .menu-entry').first()).toContainText('डैशबोर्ड');
    await page.locator('ion-menu .menu-entry').first().click();
    await expect(page.locator('page-home ion-title')).toHaveText('केलमो');
  });

  test('without a push id the registration carries "FCMID"; a failed one only closes the indicator', async ({
    page,
    request,
  }) => {
    allowConsoleErrors(FAILED_REPLY);
    await page.clock.install();
    const who = await openSignedIn(page, request, 'languagePage', {}, { LanguageKey: 'hi' });
    const registrations = recordRequests(page, '/api/Machine/AddDevice');
    await expect(rows(page)).toHaveText(['अंग्रेज़ी', 'हिंदी']);
    await expect(lp(page).locator('ion-radio-group')).toHaveJSProperty('value', 'hi');

    await page.route(
      (u) => u.pathname === '/api/Machine/AddDevice',
      (r) => r.fulfill({ status: 500 }),
    );
    await rows(page).nth(0).click();
    await expect(lp(page).locator('ion-title')).toHaveText('LANGUAGE');
    await expect(rows(page)).toHaveText(['English', 'Hindi']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(registrations[0].postDataJSON()).toMatchObject({
      FCMID: 'FCMID',
      Language: 'en',
      UserId: who.userId,
    });
    // The failed reply must have reached the page before the 300 ms start, or the missing toast
    // would prove nothing about the failure.
    await replied(registrations[0]);
    await letTimePass(page, 300);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The choice is kept although the registration failed; nothing is rolled back.
    expect(await storedText(page, 'LanguageKey')).toBe('"en"');
  });

  test('offline the language still switches', async ({ page, request }) => {
    allowConsoleErrors(FAILED_REPLY);
    await openSignedIn(page, request, 'languagePage');
    // The connection goes only after the sign-in, which needs the server.
    await quietlyOffline(page);
    await failRequests(page, '/api/Machine/AddDevice');
    await rows(page).nth(1).click();
    await expect(lp(page).locator('ion-title')).toHaveText('भाषा');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await storedText(page, 'LanguageKey')).toBe('"hi"');
  });

  test('the modal form switches the texts only: no indicator, no registration, labels as read', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    await openSignedIn(page, request, undefined);
    const registrations = recordRequests(page, '/api/Machine/AddDevice');
    // Here the callback returns the modal's promise, so this `evaluate` stays pending until the
    // form closes. It is deliberately not awaited, as the steps that close the form come after it.
    void page.evaluate(() =>
      (window.kelmoFake!.nav as { openModal(n: string): Promise<unknown> }).openModal('LanguagemodelPage'),
    );
    const modal = page.locator('ion-modal page-languagemodel');
    await expect(modal.locator('ion-title')).toHaveText('LANGUAGE');
    await expect(rows(page, 'page-languagemodel')).toHaveText(['English', 'Hindi']);
    await rows(page, 'page-languagemodel').nth(1).click();
    await expect(modal.locator('ion-title')).toHaveText('भाषा');
    // The dashboard beneath the modal follows the choice at once, before the form is closed.
    await expect(page.locator('page-home ion-title')).toHaveText('केलमो');
    // Unlike on the full page, the rows keep the labels they had when the form opened, while the
    // title above them changes.
    await expect(rows(page, 'page-languagemodel')).toHaveText(['English', 'Hindi']);
    expect(await storedText(page, 'LanguageKey')).toBe('"hi"');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await modal.locator('.close-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // A late registration gets time to show up before the count of 0 is taken.
    await letTimePass(page, 300);
    expect(registrations).toHaveLength(0);
  });
});
