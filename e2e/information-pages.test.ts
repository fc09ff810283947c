/*
 * Opens the information pages by page name through `navTo` or the modal opener and checks what
 * they render. The language loop registers one privacy policy test and one offers test per entry,
 * each taking its expected titles from the translation table paired with its `LanguageKey`. The
 * terms and the reference book are tested once, without a stored language. `watchIndicator` is
 * called while the file loads, ahead of the tests it is meant to cover.
 */
import { en, hi } from './account-support';
import { letTimePass } from './clock';
import { expect, test } from './fixtures';
import { navTo, openApp } from './support';
import { watchIndicator } from './support-pages-support';

watchIndicator();

// The information pages: the privacy policy and the offers.

test.describe('information pages', () => {
  for (const [lang, table] of [
    ['en', en],
    ['hi', hi],
  ] as const) {
    test(`privacy policy in ${lang}: the translated title above the English policy`, async ({ page }) => {
      await page.clock.install();
      await openApp(page, {}, { LanguageKey: lang });
      await navTo(page, 'setRoot', 'PrivacyPolicyPage');
      const policy = page.locator('page-privacy-policy');
      await expect(policy.locator('ion-title')).toHaveText(table['Privacy_Policy']);
      const headings = policy.locator('.policy h3');
      // The count and the two ends together pin the numbering from 1 to 12, so a dropped or added
      // section fails here although the headings in between are not compared.
      await expect(headings).toHaveCount(12);
      await expect(headings.first()).toHaveText('1. Contacting us');
      await expect(headings.last()).toHaveText('12. Cookies and internet advertising');
      await expect(policy.locator('.policy ol > li')).toHaveCount(5);
      await expect(policy.locator('.policy ol > li:nth-child(3) > ul > li > b')).toHaveCount(3);
      await expect(policy.locator('.policy-email')).toHaveCount(2);
      await expect(policy.locator('.policy-email').first()).toHaveText('care@kelmo.in');
      await expect(policy.locator('.policy a')).toHaveCount(0);
      // A tap on an address neither navigates nor opens anything.
      const before = await page.evaluate(() => location.href);
      // The counter and its listener must exist before the taps, since a popup opened earlier
      // would not be counted.
      let popups = 0;
      page.on('popup', () => popups++);
      await policy.locator('.policy-email').first().tap();
      await policy.locator('.policy-email').last().tap();
      // A navigation or popup would follow the tap with some delay, so the two negative checks
      // below mean little without this wait.
      await letTimePass(page, 300);
      expect(await page.evaluate(() => location.href)).toBe(before);
      expect(popups).toBe(0);
    });

    test(`offers in ${lang}: the notice of the language, rendered as HTML`, async ({ page }) => {
      await openApp(page, {}, { LanguageKey: lang });
      await navTo(page, 'setRoot', 'offersPage');
      const offers = page.locator('page-offers');
      await expect(offers.locator('ion-title')).toHaveText(table['OFFERS']);
      const notice = offers.locator('.offer-notice');
      const expected = table['OFFERS_Content1'];
      await expect(notice.locator('b')).toHaveText(/^[^<]+$/);
      await expect(notice.locator('br')).toHaveCount(1);
      // `innerHTML` is the browser's own serialisation, so the table text has to be written the
      // way a browser prints it. A self-closed break tag, for instance, would come back without
      // its slash and fail.
      expect(await notice.innerHTML()).toBe(expected);
      expect(await notice.innerText()).not.toContain('<b>');
    });
  }

  test('the terms open by page name as a modal and close with their button', async ({ page }) => {
    await openApp(page);
    // The opening resolves only once the modal has closed.
    await page.evaluate(() => {
      // The block body returns nothing, so `evaluate` finishes at once. Returning the promise
      // would leave the test waiting for a modal that only the click below closes.
      void (window.kelmoFake!.nav as { openModal(n: string): Promise<unknown> }).openModal(
        'term_conditionPage',
      );
    });
    const terms = page.locator('ion-modal page-term-condition');
    await expect(terms).toBeVisible();
    await expect(terms.locator('ion-title')).toHaveText('');
    await expect(terms.locator('ion-content p')).toHaveCount(2);
    await terms.locator('.close-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('the reference book opens by page name with its picture and card title', async ({ page }) => {
    await openApp(page);
    await navTo(page, 'setRoot', 'referenceBookPage');
    const book = page.locator('page-referencebook');
    await expect(book.locator('ion-card-title')).toHaveText('Children & Teens');
    await expect(book.locator('ion-card-content')).not.toBeEmpty();
    await expect(book.locator('img.book-picture')).toHaveJSProperty('complete', true);
    // `complete` is also true for an image that failed to load, so a width above 0 is the proof
    // that the picture was decoded.
    expect(
      await book.locator('img.book-picture').evaluate((i) => (i as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);
  });
});
