import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Route } from '@playwright/test';

import { setConnection } from './account-support';
import { allowConsoleErrors, expect, FAILED_REPLY, test } from './fixtures';
import { activeSlide, navTo, openApp, slidesReady, slideTo, stackNames } from './support';

// On a flaky line a download of code can fail once: the page, the library or the toast it was
// for must still come, and when it cannot come at all the parent is told.

const APP_DIR = process.env.E2E_APP_DIR ?? 'dist/e2e/browser';

/** The built file (a chunk of code) that holds `marker`; there must be exactly one. */
function chunkHolding(marker: string): string {
  const files = readdirSync(APP_DIR).filter(
    (f) => f.endsWith('.js') && readFileSync(join(APP_DIR, f), 'utf8').includes(marker),
  );
  expect(files, `the one built file that holds ${marker}`).toHaveLength(1);
  return files[0];
}

/** The code of the topics page, of the topic details, of the slide library and of the toasts. */
const TOPICS_PAGE = 'selectors:[["page-topics"]]';
const TOPIC_DETAILS = 'selectors:[["page-topics-details"]]';
const SLIDE_LIBRARY = 'customElements.define("swiper-container"';
const TOAST_CODE = 'toast-wrapper';

/**
 * Fails the first `failures` requests of a built file as a dropped line does (all of them when
 * `failures` is Infinity); the others go through. Answers how often the file was asked for.
 */
async function dropDownloads(page: Page, marker: string, failures = 1): Promise<() => number> {
  const file = chunkHolding(marker);
  let asked = 0;
  await page.route(`**/${file}`, (route: Route) =>
    ++asked <= failures ? route.abort('failed') : route.continue(),
  );
  return () => asked;
}

const toast = (page: Page) => page.locator('ion-toast');
const lightToast = (page: Page) => page.locator('.kelmo-plain-toast');

test.beforeEach(() => allowConsoleErrors(FAILED_REPLY));

test.describe('code that failed to download', () => {
  test('a page and a modal whose code failed once still open', async ({ page }) => {
    await openApp(page, {}, { LanguageKey: 'en' });
    await expect(page.locator('page-tutorial')).toBeVisible();
    const pageAsked = await dropDownloads(page, TOPICS_PAGE);
    const detailsAsked = await dropDownloads(page, TOPIC_DETAILS);

    await navTo(page, 'setRoot', 'topicsPage');
    await expect(page.locator('page-topics ion-searchbar')).toBeVisible();
    expect(pageAsked()).toBe(2);
    expect(await stackNames(page)).toEqual(['topicsPage']);

    await page.locator('page-topics ion-searchbar input').fill('sounds');
    await page.locator('page-topics .topic-row .topic-title').first().tap();
    await expect(page.locator('page-topics-details .topic-note')).toBeVisible();
    expect(detailsAsked()).toBe(2);
    await expect(toast(page)).toHaveCount(0);
  });

  test('the slide library that failed once still comes, and the slides turn', async ({ page }) => {
    const asked = await dropDownloads(page, SLIDE_LIBRARY);
    await openApp(page, {}, { LanguageKey: 'en' });
    await expect(page.locator('page-tutorial')).toBeVisible();
    await slidesReady(page);
    expect(asked()).toBe(2);
    await slideTo(page, 1, 0);
    expect(await activeSlide(page)).toBe(1);
    await expect(toast(page)).toHaveCount(0);
  });

  test('a page whose code never comes leaves the app in place with the error toast; it opens later', async ({
    page,
  }) => {
    await openApp(page, {}, { LanguageKey: 'hi' });
    await expect(page.locator('page-tutorial')).toBeVisible();
    const asked = await dropDownloads(page, TOPICS_PAGE, Infinity);
    const started = Date.now();
    await navTo(page, 'setRoot', 'topicsPage');
    await expect(
      page.locator('ion-toast .toast-message, .kelmo-plain-toast').filter({
        hasText: 'सर्वर जवाब नहीं दे रहा है। कृपया पुन: प्रयास करें।',
      }),
    ).toBeVisible({ timeout: 15000 });
    // Four tries, a little later each time, before the parent is told.
    expect(asked()).toBe(4);
    expect(Date.now() - started).toBeGreaterThanOrEqual(5000);
    expect(await stackNames(page)).toEqual(['TutorialPage']);
    await expect(page.locator('page-tutorial')).toBeVisible();

    // The line is back: the next opening asks again and the page comes.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await navTo(page, 'setRoot', 'topicsPage');
    await expect(page.locator('page-topics ion-searchbar')).toBeVisible();
  });

  test("the colouring page's colour picker, whose bundles failed once each, still comes", async ({
    page,
  }) => {
    const asked = { 'drag-widget.js': 0, 'colour-picker.js': 0 };
    for (const file of Object.keys(asked) as (keyof typeof asked)[]) {
      await page.route(`**/${file}`, (route) =>
        ++asked[file] === 1 ? route.abort('failed') : route.continue(),
      );
    }
    await openApp(page, {}, { LanguageKey: 'en' });
    await navTo(page, 'setRoot', 'FillImgPage');
    await page.locator('page-fill-image .sheet-row').nth(1).click();
    await expect(page.locator('page-fillimg .sp-replacer')).toBeVisible({ timeout: 15000 });
    await expect(page.locator('page-fillimg .picker-failed')).toHaveCount(0);
    expect(asked).toEqual({ 'drag-widget.js': 2, 'colour-picker.js': 2 });
  });

  for (const [language, text] of [
    ['en', 'Please check your internet connection.'],
    ['hi', 'कृपया अपने इंटरनेट कनेक्शन की जाँच करें।'],
  ] as const) {
    test(`${language}: the no-connection toast shows although the toasts' code could not be downloaded`, async ({
      page,
    }, testInfo) => {
      const asked = await dropDownloads(page, TOAST_CODE, Infinity);
      await openApp(page, {}, { LanguageKey: language });
      await expect(page.locator('page-tutorial')).toBeVisible();
      await navTo(page, 'setRoot', 'topicsPage');
      await expect(page.locator('page-topics ion-searchbar')).toBeVisible();
      await setConnection(page, 'none');
      await page.locator('page-topics ion-searchbar input').fill('sounds');
      const shown = lightToast(page);
      await expect(shown).toHaveText(text);
      await expect(shown).toHaveAttribute('role', 'status');
      expect(asked()).toBeGreaterThanOrEqual(1);
      // It sits at the bottom, inside the screen, in light text on a dark ground.
      const box = (await shown.boundingBox())!;
      const viewport = page.viewportSize()!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
      expect(box.y).toBeGreaterThan(viewport.height / 2);
      await page.screenshot({ path: testInfo.outputPath(`light-toast-${language}.png`) });
      await expect(shown).toHaveCount(0, { timeout: 6000 });
    });
  }
});
