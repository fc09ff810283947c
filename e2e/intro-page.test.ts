/*
 * Drives the introduction video page against a stubbed video platform and canned replies of
 * `AppIntro`. A test first installs the stub and any special reply, then opens the app and
 * navigates, because the page sends its request on entry. The reply's link yields the video id,
 * the frame loads the embed address, and the iframe API script then attaches a player whose calls
 * the stub records in `window.__ytStub`. The tests read that record through `ytStub` and count
 * inserted script elements with `apiScripts`. The failure cases check that a bad reply leads to
 * neither a video card nor an API script.
 */
import type { Page } from '@playwright/test';

import { clearToasts, en, hi } from './account-support';
import { letTimePass } from './clock';
import { allowConsoleErrors, expect, test } from './fixtures';
import { navTo, openApp, playerAddress, pullCompleted, pullToRefresh } from './support';
import { IFRAME_API_ADDRESS, stubVideoPlatform } from './support-pages-stubs';
import {
  answer,
  holdReplies,
  indicatorClosedAt,
  loading,
  refusedReply,
  toast,
  watchIndicator,
} from './support-pages-support';

watchIndicator();

// The introduction video page.

const INTRO_ID = 'Pk2vNx8rTqL';

test.describe('introduction video', () => {
  const intro = (page: Page) => page.locator('page-intro');
  const frame = (page: Page) => page.locator('page-intro iframe#videoObject');
  const notAvailable = (page: Page) => intro(page).locator('.not-available');
  const card = (page: Page) => intro(page).locator('.video-card');
  // Takes a snapshot inside the page, because DOM elements cannot be handed back through
  // `evaluate`. It gives undefined until the stub's script has run, which callers use to tell "no
  // API" from "no player yet". `onFrame` compares the newest player's element with the frame now
  // in the document, so a player left on a frame of an earlier opening gives false.
  const ytStub = (page: Page) =>
    page.evaluate(() => {
      const s = (
        window as unknown as {
          __ytStub?: { players: { element: Element }[]; calls: unknown[][]; runs: number };
        }
      ).__ytStub;
      return s
        ? {
            players: s.players.length,
            onFrame:
              s.players[s.players.length - 1]?.element ===
              document.querySelector('page-intro iframe#videoObject'),
            calls: s.calls,
            runs: s.runs,
          }
        : undefined;
    });
  // Counts script elements in the document and not requests, so it also shows a script whose
  // answer is still out or has failed.
  const apiScripts = (page: Page) =>
    page.evaluate((src) => document.querySelectorAll(`script[src="${src}"]`).length, IFRAME_API_ADDRESS);

  test('holds the indicator until the frame has loaded, plays the video and stops it at its start at the end', async ({
    page,
  }) => {
    const yt = await stubVideoPlatform(page);
    // The reply is held from before the page opens, which makes the waiting state last until
    // `release` and lets the checks below look at it without a race.
    const reply = await holdReplies(page, '**/api/Machine/AppIntro');
    await page.clock.install();
    await openApp(page);
    await navTo(page, 'setRoot', 'IntroPage');
    await expect(intro(page).locator('ion-title')).toHaveText('INTRODUCTION');
    // Empty view while the reply is out, with the indicator up.
    await expect(notAvailable(page)).toBeHidden();
    await expect(card(page)).toBeHidden();
    await expect(loading(page)).toBeVisible();
    // Letting 1200 ms pass while the reply is still held shows that the indicator waits for the
    // reply and does not close after a short time of its own.
    await letTimePass(page, 1200);
    await expect(loading(page)).toBeVisible();
    // The frame element is already in the document while the card is hidden, so the listener can
    // be attached before the reply is released. Attached later, it could miss the load. Each
    // further load overwrites the time, leaving the most recent one.
    await page.evaluate(() =>
      document
        .querySelector('page-intro iframe#videoObject')!
        .addEventListener(
          'load',
          () => ((window as unknown as { frameLoadAt: number }).frameLoadAt = Date.now()),
        ),
    );
    await reply.release();

    await expect(card(page)).toBeVisible();
    await expect(notAvailable(page)).toBeHidden();
    await expect(frame(page)).toHaveAttribute('src', playerAddress(INTRO_ID));
    await expect(loading(page)).toHaveCount(0);
    const frameLoadAt = await page.evaluate(() => (window as unknown as { frameLoadAt: number }).frameLoadAt);
    // Equality is allowed because the load and the closing can fall within the same millisecond.
    expect(await indicatorClosedAt(page)).toBeGreaterThanOrEqual(frameLoadAt);
    expect(yt.embedLoads).toEqual([playerAddress(INTRO_ID)]);
    await expect(page.frameLocator('page-intro iframe#videoObject').locator('.state')).toHaveText('playing');

    // The iframe API: one deferred script before the first script of the document, one player on the frame.
    await expect.poll(() => ytStub(page).then((s) => s?.players)).toBe(1);
    expect(await apiScripts(page)).toBe(1);
    const insertion = await page.evaluate(() => {
      const first = document.getElementsByTagName('script')[0] as HTMLScriptElement;
      return { first: first.src, defer: first.defer };
    });
    expect(insertion).toEqual({ first: IFRAME_API_ADDRESS, defer: true });
    expect((await ytStub(page))!.onFrame).toBe(true);

    // Playing and pausing change nothing; the end goes back to 0 s and stops.
    const fire = (state: number) =>
      page.evaluate(
        (s) =>
          (
            window as unknown as { __ytStub: { players: { fire(s: number): void }[] } }
          ).__ytStub.players[0].fire(s),
        state,
      );
    // In the iframe API state 1 means playing, 2 paused and 0 ended. The first two must leave the
    // call list empty, so that the list after state 0 holds the reaction to the end alone.
    await fire(1);
    await fire(2);
    expect((await ytStub(page))!.calls).toEqual([]);
    await fire(0);
    // The order matters as well as the content: the seek to the start comes first and the stop
    // last, so the video rests at 0 s.
    expect((await ytStub(page))!.calls).toEqual([
      ['seekTo', 0, 0, true],
      ['stopVideo', 0],
    ]);
    await expect(page.frameLocator('page-intro iframe#videoObject').locator('.state')).toHaveText(
      'stopped at 0 s',
    );
  });

  test('a later opening attaches a player at once, and a pull reloads the frame and attaches one more', async ({
    page,
  }) => {
    const yt = await stubVideoPlatform(page);
    await openApp(page);
    await navTo(page, 'setRoot', 'IntroPage');
    // Waiting for the first player makes sure the API has arrived. Leaving earlier could make the
    // second opening insert the script again, as the test with the held API shows.
    await expect.poll(() => ytStub(page).then((s) => s?.players)).toBe(1);

    await navTo(page, 'setRoot', 'AboutUSPage');
    await expect(page.locator('page-aboutus')).toBeVisible();
    await navTo(page, 'setRoot', 'IntroPage');
    await expect.poll(() => ytStub(page).then((s) => s?.players)).toBe(2);
    // The script element outlives the page that inserted it, so two openings still give one
    // element and one request.
    expect(await apiScripts(page)).toBe(1);
    expect(yt.apiRequests).toBe(1);
    expect((await ytStub(page))!.onFrame).toBe(true);

    await pullToRefresh(page, 'page-intro');
    // The third player and the third embed load come from the pull; the two openings account for
    // the other two.
    await expect.poll(() => ytStub(page).then((s) => s?.players)).toBe(3);
    await expect.poll(() => yt.embedLoads.length).toBe(3);
    await expect(loading(page)).toHaveCount(0);
    const took = await pullCompleted(page);
    // The pull completes after about 2000 ms. The lower bound leaves 10 ms for timer rounding, and
    // the upper one catches a refresher that stays open too long.
    expect(took).toBeGreaterThanOrEqual(1990);
    expect(took).toBeLessThan(2600);
    expect(await apiScripts(page)).toBe(1);
  });

  test('a second load before the API has arrived inserts its script once more', async ({ page }) => {
    // With the API script held back, the page finds no API at its second load either, which is the
    // condition for inserting the script again.
    const yt = await stubVideoPlatform(page, { api: 'held' });
    await openApp(page);
    await navTo(page, 'setRoot', 'IntroPage');
    await expect.poll(() => apiScripts(page)).toBe(1);
    await pullToRefresh(page, 'page-intro');
    await expect.poll(() => apiScripts(page)).toBe(2);
    yt.release();
    // The ready callback of the page's last load attaches the player.
    await expect.poll(() => ytStub(page).then((s) => s?.players ?? 0)).toBeGreaterThanOrEqual(1);
    await expect(card(page)).toBeVisible();
  });

  test.describe('failures', () => {
    // Each `reply` only installs its answer, so it has to run before the page is opened. The ids
    // of 10 and 12 characters sit on either side of the accepted length of 11.
    const cases: { name: string; reply: (page: Page) => Promise<void> }[] = [
      {
        name: 'a reply that is not a success',
        reply: (page) => answer(page, '**/api/Machine/AppIntro', { Status: false, Message: 'x', Data: null }),
      },
      {
        name: 'an id of 10 characters',
        reply: (page) =>
          answer(page, '**/api/Machine/AppIntro', {
            Status: true,
            Data: { URL: 'https://youtu.be/abcdefghij' },
          }),
      },
      {
        name: 'an id of 12 characters',
        reply: (page) =>
          answer(page, '**/api/Machine/AppIntro', {
            Status: true,
            Data: { URL: 'https://youtu.be/abcdefghijkl' },
          }),
      },
      {
        name: 'no link',
        reply: (page) => answer(page, '**/api/Machine/AppIntro', { Status: true, Data: {} }),
      },
      {
        name: 'a server error',
        reply: (page) => {
          // A browser logs a console error for a reply with status 500, so the expected message is
          // allowed in this case alone and the other cases stay strict.
          allowConsoleErrors(refusedReply('/api/Machine/AppIntro'));
          return answer(page, '**/api/Machine/AppIntro', null, 500);
        },
      },
    ];
    for (const c of cases) {
      test(`${c.name}: not available, the error toast, and no indicator left`, async ({ page }) => {
        await stubVideoPlatform(page);
        await c.reply(page);
        await page.clock.install();
        await openApp(page);
        await navTo(page, 'setRoot', 'IntroPage');
        await expect(notAvailable(page)).toHaveText(en['Video_Not_Availble']);
        await expect(card(page)).toBeHidden();
        await expect(toast(page, en['Error_Message'])).toBeVisible();
        // A fast answer within the indicator's 100 ms leaves no indicator behind.
        await letTimePass(page, 400);
        await expect(loading(page)).toHaveCount(0);
        // Without a usable id the page does not even ask for the iframe API.
        expect(await apiScripts(page)).toBe(0);
      });
    }

    test('a link with the id as a "v" parameter right after "?" is accepted', async ({ page }) => {
      await stubVideoPlatform(page);
      await answer(page, '**/api/Machine/AppIntro', {
        Status: true,
        Data: { URL: 'https://www.youtube.com/?v=Qz8mW2rT5kA' },
      });
      await openApp(page);
      await navTo(page, 'setRoot', 'IntroPage');
      await expect(frame(page)).toHaveAttribute('src', playerAddress('Qz8mW2rT5kA'));
      await expect(card(page)).toBeVisible();
    });

    test('offline: only the toast, on entry and at a pull, which completes after 2000 ms', async ({
      page,
    }) => {
      await stubVideoPlatform(page);
      let requests = 0;
      // Listening starts before the app opens, so a request sent on entry would be counted as well
      // as one sent by the pull.
      page.on('request', (r) => r.url().includes('/api/Machine/AppIntro') && requests++);
      await openApp(page, { connection: 'none' });
      await navTo(page, 'setRoot', 'IntroPage');
      await expect(toast(page, en['No_InterNate_Msg'])).toBeVisible();
      await expect(notAvailable(page)).toBeHidden();
      await expect(card(page)).toBeHidden();
      // The entry toast has the same text as the one expected after the pull. Without clearing it,
      // the next check could pass on the old toast.
      await clearToasts(page);
      await pullToRefresh(page, 'page-intro');
      await expect(toast(page, en['No_InterNate_Msg'])).toBeVisible();
      expect(await pullCompleted(page)).toBeGreaterThanOrEqual(1990);
      await expect(loading(page)).toHaveCount(0);
      expect(requests).toBe(0);
    });

    test('the iframe API cannot load: the video still plays, without a player', async ({ page }) => {
      const yt = await stubVideoPlatform(page, { api: 'fail' });
      await openApp(page);
      await navTo(page, 'setRoot', 'IntroPage');
      await expect(card(page)).toBeVisible();
      // The request for the API must have gone out before the missing player says anything;
      // otherwise the check below could pass simply because it ran too early.
      await expect.poll(() => yt.apiRequests).toBe(1);
      await expect(loading(page)).toHaveCount(0);
      await expect(page.frameLocator('page-intro iframe#videoObject').locator('.video-id')).toHaveText(
        INTRO_ID,
      );
      // Undefined, and not a count of 0, means that the API script never ran at all.
      expect(await ytStub(page)).toBeUndefined();
      await expect(toast(page, en['Error_Message'])).toHaveCount(0);
    });
  });

  test('in Hindi the title and the not-available text come from the Hindi table', async ({ page }) => {
    await stubVideoPlatform(page);
    await answer(page, '**/api/Machine/AppIntro', { Status: false });
    await openApp(page, {}, { LanguageKey: 'hi' });
    await navTo(page, 'setRoot', 'IntroPage');
    await expect(intro(page).locator('ion-title')).toHaveText(hi['Intro']);
    await expect(notAvailable(page)).toHaveText(hi['Video_Not_Availble']);
    await expect(toast(page, hi['Error_Message'])).toBeVisible();
  });
});
