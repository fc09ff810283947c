/*
 * Checks how the about page picks, renders and refreshes its text, and how its loading indicator
 * and toasts behave around the request. Most tests put a reply of their own in front of the
 * AboutUs address before they open the page, while a few use what the server sends. Where timing
 * matters, the page's clock is installed before the app opens and moved on by letTimePass. Checks
 * that something is absent come after a known event or a fixed wait, since they would also pass on
 * a page that has not been filled yet.
 */
import type { Page } from '@playwright/test';

import { clearToasts, en } from './account-support';
import { letTimePass } from './clock';
import { allowConsoleErrors, expect, test } from './fixtures';
import { navTo, openApp, pullCompleted, pullToRefresh } from './support';
import {
  answer,
  holdReplies,
  indicatorClosedAt,
  loading,
  refusedReply,
  toast,
  watchIndicator,
} from './support-pages-support';

// Called at file level, outside the tests. The first test relies on it when it asks
// indicatorClosedAt for the moment the indicator went away.
watchIndicator();

// The about page.

test.describe('about page', () => {
  const about = (page: Page) => page.locator('page-aboutus');
  const title = (page: Page) => about(page).locator('.about-title');
  const content = (page: Page) => about(page).locator('.about-content');

  test('shows the entry of the language; the indicator closes 100 ms after the held-back reply', async ({
    page,
  }) => {
    const reply = await holdReplies(page, '**/api/UserQuery/AboutUs');
    // Installed before the app opens, so that timers the page sets while starting already run on
    // this clock.
    await page.clock.install();
    await openApp(page);
    await navTo(page, 'setRoot', 'AboutUSPage');
    await expect(about(page).locator('img.header-picture')).toHaveJSProperty('complete', true);
    await expect(loading(page)).toBeVisible();
    // The indicator must outlast 1200 ms without a reply, which shows that it waits for the reply
    // and does not close on a short timer of its own.
    await letTimePass(page, 1200);
    await expect(loading(page)).toBeVisible();
    const repliedAt = await reply.release();
    await expect(title(page)).toHaveText('About KELMO');
    await expect(loading(page)).toHaveCount(0);
    const closedAt = (await indicatorClosedAt(page))!;
    // Both times come from the same run, so the difference is the delay after the reply: 5000 and
    // 5100 give 100 and pass, 5099 would fail. The upper limit leaves room for a slow machine but
    // still catches an indicator that hangs.
    expect(closedAt - repliedAt).toBeGreaterThanOrEqual(100);
    expect(closedAt - repliedAt).toBeLessThan(1500);
    // The markup of the content is rendered.
    await expect(content(page).locator('ul > li')).toHaveCount(3);
    await expect(content(page).locator('b').first()).toHaveText('KELMO');
    // An image that failed to load also reports complete, so the check further up is not enough. A
    // natural width above 0 shows that the picture was really decoded.
    expect(
      await about(page)
        .locator('img.header-picture')
        .evaluate((i) => (i as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);
  });

  test('in Hindi it shows the Hindi entry', async ({ page }) => {
    await openApp(page, {}, { LanguageKey: 'hi' });
    await navTo(page, 'setRoot', 'AboutUSPage');
    await expect(title(page)).toHaveText('KELMO के बारे में');
    await expect(content(page)).toContainText('सुनने के उपकरण');
  });

  test('of two entries of the language the last is shown; a code in other letter case is not', async ({
    page,
  }) => {
    // The order of the entries tells the rules apart: taking the first match would show "First",
    // and ignoring letter case would show "Upper", as that entry stands last.
    await answer(page, '**/api/UserQuery/AboutUs', {
      Status: true,
      Message: 'Success',
      Data: [
        { Language: 'en', Title: 'First', Content: '<p>first</p>' },
        { Language: 'hi', Title: 'हिंदी', Content: '<p>हिंदी</p>' },
        { Language: 'en', Title: 'Second', Content: '<p>second <b>bold</b></p>' },
        { Language: 'EN', Title: 'Upper', Content: '<p>upper</p>' },
      ],
    });
    await openApp(page);
    await navTo(page, 'setRoot', 'AboutUSPage');
    await expect(title(page)).toHaveText('Second');
    await expect(content(page).locator('b')).toHaveText('bold');
  });

  /**
   * Opens the page on a clock with `body` as the reply and lets 300 ms pass once the reply has
   * come in: what the page would show of it is shown by then.
   */
  async function openAnswered(page: Page, body: unknown): Promise<void> {
    await answer(page, '**/api/UserQuery/AboutUs', body);
    await page.clock.install();
    // The wait is created before the page opens and awaited after it. Created later, it could miss
    // a request that has already finished and hang until the timeout.
    const answered = page.waitForEvent('requestfinished', (r) => r.url().includes('/api/UserQuery/AboutUs'));
    await openApp(page);
    await navTo(page, 'setRoot', 'AboutUSPage');
    await answered;
    await letTimePass(page, 300);
  }

  test('a code that differs only in letter case shows nothing', async ({ page }) => {
    await openAnswered(page, {
      Status: true,
      Data: [{ Language: 'EN', Title: 'Upper', Content: '<p>upper</p>' }],
    });
    await expect(loading(page)).toHaveCount(0);
    // The title is also blank before a reply arrives. This check counts because openAnswered has
    // let the reply come in and 300 ms pass.
    await expect(title(page)).toHaveText('');
    await expect(content(page)).toHaveText('');
  });

  test('an empty list: the indicator closes and the page stays blank with no message', async ({ page }) => {
    await openAnswered(page, { Status: true, Data: [] });
    await expect(loading(page)).toHaveCount(0);
    await expect(title(page)).toHaveText('');
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('script content is not run, and the rest of the markup is rendered', async ({ page }) => {
    // The picture's address is meant to fail, and the console error that follows would otherwise
    // count against the test.
    allowConsoleErrors(refusedReply('/no-such-picture.png'));
    await answer(page, '**/api/UserQuery/AboutUs', {
      Status: true,
      Data: [
        {
          Language: 'en',
          Title: 'Safe',
          Content:
            '<p>Text <b>bold</b></p><script>window.aboutScriptRan = true</script>' +
            '<img src="/no-such-picture.png" onerror="window.aboutHandlerRan = true"><ol><li>one</li></ol>',
        },
      ],
    });
    await openApp(page);
    await navTo(page, 'setRoot', 'AboutUSPage');
    // The list stands after the script and the picture in the markup, so finding it shows that the
    // text behind them was kept.
    await expect(content(page).locator('ol > li')).toHaveText('one');
    await expect(content(page).locator('script')).toHaveCount(0);
    // The picture has failed to load by then: a handler on it would have run.
    await expect
      .poll(() =>
        content(page)
          .locator('img')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
      )
      .toBe(true);
    // Browsers do not run script elements inserted as markup, so the picture's error handler is
    // the stronger probe. Two undefined values mean that neither assignment took place.
    expect(
      await page.evaluate(() => {
        const w = window as unknown as { aboutScriptRan?: boolean; aboutHandlerRan?: boolean };
        return [w.aboutScriptRan, w.aboutHandlerRan];
      }),
    ).toEqual([undefined, undefined]);
  });

  test('a failed pull keeps the text with the error toast; a reply that comes after the pull still updates', async ({
    page,
  }) => {
    await openApp(page);
    await navTo(page, 'setRoot', 'AboutUSPage');
    await expect(title(page)).toHaveText('About KELMO');
    await expect(loading(page)).toHaveCount(0);

    allowConsoleErrors(refusedReply('/api/UserQuery/AboutUs'));
    // Answers a single request with the failure and then steps aside, so it does not get in the
    // way of the held reply further down.
    await page.route('**/api/UserQuery/AboutUs', (route) => route.fulfill({ status: 500, body: 'down' }), {
      times: 1,
    });
    await pullToRefresh(page, 'page-aboutus');
    await expect(toast(page, en['Error_Message'])).toBeVisible();
    await expect(title(page)).toHaveText('About KELMO');
    await expect(loading(page)).toHaveCount(0);
    expect(await pullCompleted(page)).toBeGreaterThanOrEqual(1990);

    const late = await holdReplies(page, '**/api/UserQuery/AboutUs');
    await pullToRefresh(page, 'page-aboutus');
    // The pull ends while the reply is still held, so its end does not depend on the answer. The
    // release after it then shows that a late reply is still taken over.
    expect(await pullCompleted(page)).toBeGreaterThanOrEqual(1990);
    await late.release({ Status: true, Data: [{ Language: 'en', Title: 'Later', Content: '<p>later</p>' }] });
    await expect(title(page)).toHaveText('Later');
    await expect(loading(page)).toHaveCount(0);
  });

  test('offline: only the toast, no indicator, and again at a pull', async ({ page }) => {
    let requests = 0;
    // Listens from before the app opens, so the zero at the end covers the start, the first visit
    // and the pull.
    page.on('request', (r) => r.url().includes('/api/UserQuery/AboutUs') && requests++);
    await openApp(page, { connection: 'none' });
    await navTo(page, 'setRoot', 'AboutUSPage');
    await expect(toast(page, en['No_InterNate_Msg'])).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    // Without this the toast of the first visit could satisfy the check after the pull, even if
    // the pull showed none.
    await clearToasts(page);
    await pullToRefresh(page, 'page-aboutus');
    await expect(toast(page, en['No_InterNate_Msg'])).toBeVisible();
    expect(await pullCompleted(page)).toBeGreaterThanOrEqual(1990);
    expect(requests).toBe(0);
  });
});
