import { readFileSync } from 'node:fs';

import type { Page, Route } from '@playwright/test';

import { letTimePass } from './clock';
import { allowConsoleErrors, expect, test } from './fixtures';

import { navTo, openApp, pullCompletedAfter, pullToRefresh } from './support';
import { IFRAME_API_ADDRESS, stubMapsScript, stubVideoPlatform } from './support-pages-stubs';

/**
 * Expected texts come from the app's own language tables, so a change of wording there needs no
 * change here. The path is relative, so the run has to start in the directory that contains src.
 */
const en = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8')) as Record<string, string>;
const hi = JSON.parse(readFileSync('src/assets/i18n/hi.json', 'utf8')) as Record<string, string>;

const INTRO_ID = 'Pk2vNx8rTqL';
const PLAY_OPTIONS = '?&autoplay=1&loop=1&rel=0&showinfo=0&color=white&iv_load_policy=3&playlist=';
/**
 * The id appears twice, in the path and as the playlist, because the YouTube player repeats a
 * single video only when loop comes with a playlist naming it. The journeys compare the whole
 * address, so the order of the options and the leading "?&" count too.
 */
const embed = (id: string) => `https://www.youtube.com/embed/${id}${PLAY_OPTIONS}${id}`;

/** Outside addresses a journey lets fail on purpose show up as failed loads; nothing else may. */
const FAILED_OUTSIDE_LOAD = /Failed to load resource.*(youtube\.com\/iframe_api|maps\.googleapis\.com)/;
/** A failed request that a journey provokes itself, which the browser reports on the console. */
const refusedReply = (path: string) =>
  new RegExp(`Failed to load resource: the server responded with a status of \\d+ .*${path}`);

test.beforeEach(async ({ page }) => {
  allowConsoleErrors(FAILED_OUTSIDE_LOAD);
  // Notes each time the shared loading indicator appears or goes, with the browser's clock.
  await page.addInitScript(() => {
    const w = window as unknown as { loadingLog: [boolean, number][] };
    // An init script runs before the page's own scripts, so the log exists before the app can open
    // an indicator. A new document starts with an empty log.
    w.loadingLog = [];
    let open = false;
    new MutationObserver(() => {
      // An ion-loading element with the class overlay-hidden counts as not showing, which is why
      // class changes are observed beside added and removed nodes.
      const now = !!document.querySelector('ion-loading:not(.overlay-hidden)');
      // The observer fires on many unrelated changes; comparing with the last state keeps just the
      // transitions. An indicator that opens at 1000 and goes at 1500 leaves [true, 1000] and
      // [false, 1500], however many mutations lie between.
      if (now !== open) {
        open = now;
        w.loadingLog.push([now, Date.now()]);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  });
});

const loading = (page: Page) => page.locator('ion-loading');
const toast = (page: Page, text: string) =>
  page.locator('ion-toast .toast-message').filter({ hasText: text });

/** When the indicator was last seen closing (browser clock), or undefined while it is open. */
async function indicatorClosedAt(page: Page): Promise<number | undefined> {
  return page.evaluate(() => {
    const log = (window as unknown as { loadingLog: [boolean, number][] }).loadingLog;
    const last = log[log.length - 1];
    // An empty log gives undefined as well, so a journey that needs the time first makes sure that
    // the indicator has been up.
    return last && !last[0] ? last[1] : undefined;
  });
}

async function clearToasts(page: Page) {
  // Waits until the dismissals have finished. Journeys that expect the same text twice depend on
  // this, as the old toast would otherwise satisfy the second check.
  await page.evaluate(() =>
    Promise.all([...document.querySelectorAll('ion-toast')].map((t) => (t as HTMLIonToastElement).dismiss())),
  );
}

/**
 * Holds the replies of the address back until the test releases them one by one; `release`
 * fetches the stand-in server's reply (or answers `body`) and gives the moment it answered, by
 * the browser's clock (which a journey may have moved on).
 */
async function holdReplies(page: Page, pattern: string) {
  const waiting: Route[] = [];
  // A route that is neither fulfilled nor continued leaves its request pending, which is what
  // holds the reply back. Playwright tries the handler registered last first, so this one also
  // goes ahead of earlier routes for the same address.
  await page.route(pattern, (route) => void waiting.push(route));
  return {
    count: () => waiting.length,
    async release(body?: unknown): Promise<number> {
      // The app may not have sent its request yet, so release waits for one. Requests are then
      // answered in the order they came in.
      await expect.poll(() => waiting.length).toBeGreaterThan(0);
      const route = waiting.shift()!;
      // route.fetch gets the server's reply without handing it to the page. Only an undefined body
      // takes this way; a body of null would be sent as JSON null.
      const response = body === undefined ? await route.fetch() : undefined;
      // Taken before the reply is handed over, so a delay measured from this moment can come out a
      // little longer than the app's own, but not shorter.
      const at = await page.evaluate(() => Date.now());
      await route.fulfill(response ? { response } : { json: body });
      return at;
    },
  };
}

/** Answers the address with the JSON body (or the status) every time. */
async function answer(page: Page, pattern: string, body: unknown, status = 200) {
  // With a status other than 200 the body argument is ignored and a plain error text is sent, so
  // callers pass null for it.
  await page.route(pattern, (route) =>
    status === 200 ? route.fulfill({ json: body }) : route.fulfill({ status, body: 'Internal Server Error' }),
  );
}

// ---------------------------------------------------------------------------------------------
test.describe('introduction video', () => {
  const intro = (page: Page) => page.locator('page-intro');
  const frame = (page: Page) => page.locator('page-intro iframe#videoObject');
  const notAvailable = (page: Page) => intro(page).locator('.not-available');
  const card = (page: Page) => intro(page).locator('.video-card');
  // Gives undefined until the API script has run. The comparison of the last player's element with
  // the frame in view is made inside the page, because elements cannot be handed over to the test;
  // what comes back is plain counts, flags and the call log.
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
  // Counts script elements and not runs, so a script that is still loading is included.
  const apiScripts = (page: Page) =>
    page.evaluate((src) => document.querySelectorAll(`script[src="${src}"]`).length, IFRAME_API_ADDRESS);

  test('holds the indicator until the frame has loaded, plays the video and stops it at its start at the end', async ({
    page,
  }) => {
    const yt = await stubVideoPlatform(page);
    // Registered before the page is entered, so its first request is already held.
    const reply = await holdReplies(page, '**/api/Machine/AppIntro');
    await page.clock.install();
    await openApp(page);
    await navTo(page, 'setRoot', 'IntroPage');
    await expect(intro(page).locator('ion-title')).toHaveText('INTRODUCTION');
    // Empty view while the reply is out, with the indicator up.
    await expect(notAvailable(page)).toBeHidden();
    await expect(card(page)).toBeHidden();
    await expect(loading(page)).toBeVisible();
    // The indicator has to outlast 1200 ms of waiting, which shows that it is tied to the reply
    // and not to a short timer.
    await letTimePass(page, 1200);
    await expect(loading(page)).toBeVisible();
    // The frame is in the document before the reply, although its card is hidden. The listener has
    // to be on it before the release, or the load could pass unnoticed.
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
    await expect(frame(page)).toHaveAttribute('src', embed(INTRO_ID));
    await expect(loading(page)).toHaveCount(0);
    const frameLoadAt = await page.evaluate(() => (window as unknown as { frameLoadAt: number }).frameLoadAt);
    // Both times come from the browser's clock and can be compared directly: the indicator may
    // close at the moment of the frame's load or later, but not before it.
    expect(await indicatorClosedAt(page)).toBeGreaterThanOrEqual(frameLoadAt);
    // A single entry also shows that the frame was not loaded a second time.
    expect(yt.embedLoads).toEqual([embed(INTRO_ID)]);
    await expect(page.frameLocator('page-intro iframe#videoObject').locator('.state')).toHaveText('playing');

    // The iframe API: one deferred script before the first script of the document, one player on the frame.
    await expect.poll(() => ytStub(page).then((s) => s?.players)).toBe(1);
    expect(await apiScripts(page)).toBe(1);
    const insertion = await page.evaluate(() => {
      // getElementsByTagName follows document order, so index 0 is the script nearest the top and
      // not the one added last.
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
    // 1 and 2 are PLAYING and PAUSED in the stub's PlayerState; the 0 sent further down is ENDED.
    await fire(1);
    await fire(2);
    expect((await ytStub(page))!.calls).toEqual([]);
    await fire(0);
    // Each entry holds the method, the index of the player and then the arguments, so this is
    // player 0 sent to 0 s and stopped afterwards. The order shows in the frame too: a stop before
    // the seek would make the embed page read "stopped at null s".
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
    await expect.poll(() => ytStub(page).then((s) => s?.players)).toBe(1);

    await navTo(page, 'setRoot', 'AboutUSPage');
    await expect(page.locator('page-aboutus')).toBeVisible();
    await navTo(page, 'setRoot', 'IntroPage');
    // The stub goes on counting the player of the page that was left, so the second opening makes
    // 1 + 1 = 2. The API is already there by then, and the counts of scripts and requests stay at
    // 1.
    await expect.poll(() => ytStub(page).then((s) => s?.players)).toBe(2);
    expect(await apiScripts(page)).toBe(1);
    expect(yt.apiRequests).toBe(1);
    expect((await ytStub(page))!.onFrame).toBe(true);

    await pullToRefresh(page, 'page-intro');
    await expect.poll(() => ytStub(page).then((s) => s?.players)).toBe(3);
    // Two openings and one pull make three loads of the embed page.
    await expect.poll(() => yt.embedLoads.length).toBe(3);
    await expect(loading(page)).toHaveCount(0);
    // The pull is expected to complete after 2000 ms. The lower bound leaves 10 ms for the
    // measurement, and the upper bound of 2600 rules out a completion that waited much longer.
    await expect.poll(() => pullCompletedAfter(page), { timeout: 5000 }).toBeGreaterThanOrEqual(1990);
    expect(await pullCompletedAfter(page)).toBeLessThan(2600);
    expect(await apiScripts(page)).toBe(1);
  });

  test('a second load before the API has arrived inserts its script once more', async ({ page }) => {
    const yt = await stubVideoPlatform(page, { api: 'held' });
    await openApp(page);
    await navTo(page, 'setRoot', 'IntroPage');
    // The first script has to be in the document, with its answer held, before the pull starts;
    // this puts the second load into the gap before the API arrives.
    await expect.poll(() => apiScripts(page)).toBe(1);
    await pullToRefresh(page, 'page-intro');
    await expect.poll(() => apiScripts(page)).toBe(2);
    // Each run of the stub script calls the ready callback again and keeps the players logged so
    // far. The number can therefore go beyond one, and the check below asks for at least one.
    yt.release();
    // The ready callback of the page's last load attaches the player.
    await expect.poll(() => ytStub(page).then((s) => s?.players ?? 0)).toBeGreaterThanOrEqual(1);
    await expect(card(page)).toBeVisible();
  });

  test.describe('failures', () => {
    // Replies that must all end in the same view. A case sets its own route, so the loop below
    // runs the same steps for each of them. The ids of 10 and 12 characters lie on either side of
    // the accepted 11.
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
        // One character too many: the page must refuse the id and not cut it down to 11.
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
          // The browser itself reports a reply with status 500 on the console, so the message has
          // to be allowed before the request goes out.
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
        // Without a usable id there is no video to attach a player to, and the iframe API is not
        // asked for.
        expect(await apiScripts(page)).toBe(0);
      });
    }

    test('a link with the id as a "v" parameter right after "?" is accepted', async ({ page }) => {
      await stubVideoPlatform(page);
      // The id follows directly on "/?v=" with no watch path in between. Its 11 characters have to
      // come out unchanged in the embed address.
      await answer(page, '**/api/Machine/AppIntro', {
        Status: true,
        Data: { URL: 'https://www.youtube.com/?v=Qz8mW2rT5kA' },
      });
      await openApp(page);
      await navTo(page, 'setRoot', 'IntroPage');
      await expect(frame(page)).toHaveAttribute('src', embed('Qz8mW2rT5kA'));
      await expect(card(page)).toBeVisible();
    });

    test('offline: only the toast, on entry and at a pull, which completes after 2000 ms', async ({
      page,
    }) => {
      await stubVideoPlatform(page);
      let requests = 0;
      // The counter goes up only when the address matches, because && stops at the first false
      // operand. It is set up before the app opens and so covers the entry and the pull.
      page.on('request', (r) => r.url().includes('/api/Machine/AppIntro') && requests++);
      await openApp(page, { connection: 'none' });
      await navTo(page, 'setRoot', 'IntroPage');
      await expect(toast(page, en['No_InterNate_Msg'])).toBeVisible();
      // Being offline is not the same as a failed reply: neither the card nor the not-available
      // text shows, and the page keeps its empty state.
      await expect(notAvailable(page)).toBeHidden();
      await expect(card(page)).toBeHidden();
      // The pull brings a toast with the same text, so the first one has to go or it would satisfy
      // the next check.
      await clearToasts(page);
      await pullToRefresh(page, 'page-intro');
      await expect(toast(page, en['No_InterNate_Msg'])).toBeVisible();
      await expect.poll(() => pullCompletedAfter(page), { timeout: 5000 }).toBeGreaterThanOrEqual(1990);
      await expect(loading(page)).toHaveCount(0);
      expect(requests).toBe(0);
    });

    test('the iframe API cannot load: the video still plays, without a player', async ({ page }) => {
      const yt = await stubVideoPlatform(page, { api: 'fail' });
      await openApp(page);
      await navTo(page, 'setRoot', 'IntroPage');
      await expect(card(page)).toBeVisible();
      await expect.poll(() => yt.apiRequests).toBe(1);
      await expect(loading(page)).toHaveCount(0);
      // The stub's embed page writes the last part of its path into this element, so the text
      // shows that the frame loaded the right video although the API script failed.
      await expect(page.frameLocator('page-intro iframe#videoObject').locator('.video-id')).toHaveText(
        INTRO_ID,
      );
      // The stub's record is created by the API script itself; undefined means that the script did
      // not run.
      expect(await ytStub(page)).toBeUndefined();
      await expect(toast(page, en['Error_Message'])).toHaveCount(0);
    });
  });

  test('in Hindi the title and the not-available text come from the Hindi table', async ({ page }) => {
    await stubVideoPlatform(page);
    // Status false is enough for the not-available view; neither Message nor Data is needed.
    await answer(page, '**/api/Machine/AppIntro', { Status: false });
    await openApp(page, {}, { LanguageKey: 'hi' });
    await navTo(page, 'setRoot', 'IntroPage');
    await expect(intro(page).locator('ion-title')).toHaveText(hi['Intro']);
    await expect(notAvailable(page)).toHaveText(hi['Video_Not_Availble']);
    await expect(toast(page, hi['Error_Message'])).toBeVisible();
  });
});

// ---------------------------------------------------------------------------------------------
test.describe('about page', () => {
  const about = (page: Page) => page.locator('page-aboutus');
  const title = (page: Page) => about(page).locator('.about-title');
  const content = (page: Page) => about(page).locator('.about-content');

  test('shows the entry of the language; the indicator closes 100 ms after the held-back reply', async ({
    page,
  }) => {
    // The held reply separates two things that would otherwise run together: how long the
    // indicator stays while waiting, and how soon it goes after the answer.
    const reply = await holdReplies(page, '**/api/UserQuery/AboutUs');
    await page.clock.install();
    await openApp(page);
    await navTo(page, 'setRoot', 'AboutUSPage');
    await expect(about(page).locator('img.header-picture')).toHaveJSProperty('complete', true);
    await expect(loading(page)).toBeVisible();
    await letTimePass(page, 1200);
    await expect(loading(page)).toBeVisible();
    const repliedAt = await reply.release();
    await expect(title(page)).toHaveText('About KELMO');
    await expect(loading(page)).toHaveCount(0);
    const closedAt = (await indicatorClosedAt(page))!;
    // For a reply at 5000 the indicator may close at 5100 but not at 5099. The upper bound is wide
    // because the time for handing over the reply is included.
    expect(closedAt - repliedAt).toBeGreaterThanOrEqual(100);
    expect(closedAt - repliedAt).toBeLessThan(1500);
    // The markup of the content is rendered.
    await expect(content(page).locator('ul > li')).toHaveCount(3);
    await expect(content(page).locator('b').first()).toHaveText('KELMO');
    // The complete property checked earlier is also true for a picture that failed to load; a
    // natural width above zero shows that it was decoded.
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
    // The exact code en matches the first and third entries, so the third wins. The entry EN
    // stands last on purpose: a comparison that ignored letter case would show Upper instead of
    // Second.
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

  test('a code that differs only in letter case shows nothing', async ({ page }) => {
    await answer(page, '**/api/UserQuery/AboutUs', {
      Status: true,
      Data: [{ Language: 'EN', Title: 'Upper', Content: '<p>upper</p>' }],
    });
    await page.clock.install();
    await openApp(page);
    await navTo(page, 'setRoot', 'AboutUSPage');
    // No indicator may remain although no entry matched; the reply itself was a success.
    await expect(loading(page)).toHaveCount(0);
    // A count of zero can also hold before anything has been drawn, so a further 300 ms pass
    // before the blank title and content are checked.
    await letTimePass(page, 300);
    await expect(title(page)).toHaveText('');
    await expect(content(page)).toHaveText('');
  });

  test('an empty list: the indicator closes and the page stays blank with no message', async ({ page }) => {
    await answer(page, '**/api/UserQuery/AboutUs', { Status: true, Data: [] });
    await page.clock.install();
    await openApp(page);
    await navTo(page, 'setRoot', 'AboutUSPage');
    await expect(loading(page)).toHaveCount(0);
    await letTimePass(page, 300);
    await expect(title(page)).toHaveText('');
    // An empty list with Status true is a successful reply, so it must not bring up the error
    // toast that a failed one does.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('script content is not run, and the rest of the markup is rendered', async ({ page }) => {
    // The picture in the content fails to load by design, and the browser reports that on the
    // console.
    allowConsoleErrors(refusedReply('/no-such-picture.png'));
    // The content carries two probes, a script element and an onerror handler. A script set
    // through innerHTML does not run in a browser in any case, so the handler tells more. The bold
    // text and the list show that harmless markup gets through.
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
    await expect(content(page).locator('ol > li')).toHaveText('one');
    // The script element must be gone from the content altogether, not merely left unrun.
    await expect(content(page).locator('script')).toHaveCount(0);
    // The picture has failed to load by then: a handler on it would have run.
    await expect
      .poll(() =>
        content(page)
          .locator('img')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
      )
      .toBe(true);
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
    // Set after the first load, which therefore succeeded, and used up by a single request: the
    // 500 answers the first pull and nothing after it.
    await page.route('**/api/UserQuery/AboutUs', (route) => route.fulfill({ status: 500, body: 'down' }), {
      times: 1,
    });
    await pullToRefresh(page, 'page-aboutus');
    await expect(toast(page, en['Error_Message'])).toBeVisible();
    // The text of the first load has to survive the failed pull.
    await expect(title(page)).toHaveText('About KELMO');
    await expect(loading(page)).toHaveCount(0);
    await expect.poll(() => pullCompletedAfter(page), { timeout: 5000 }).toBeGreaterThanOrEqual(1990);

    const late = await holdReplies(page, '**/api/UserQuery/AboutUs');
    await pullToRefresh(page, 'page-aboutus');
    // The reply is still held at this point, so the pull completes by its own time and does not
    // wait for the answer.
    await expect.poll(() => pullCompletedAfter(page), { timeout: 5000 }).toBeGreaterThanOrEqual(1990);
    // Answered with a title of its own, so the change on the page can only come from this late
    // reply.
    await late.release({ Status: true, Data: [{ Language: 'en', Title: 'Later', Content: '<p>later</p>' }] });
    await expect(title(page)).toHaveText('Later');
    await expect(loading(page)).toHaveCount(0);
  });

  test('offline: only the toast, no indicator, and again at a pull', async ({ page }) => {
    let requests = 0;
    page.on('request', (r) => r.url().includes('/api/UserQuery/AboutUs') && requests++);
    await openApp(page, { connection: 'none' });
    await navTo(page, 'setRoot', 'AboutUSPage');
    await expect(toast(page, en['No_InterNate_Msg'])).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    // The entry and the pull show the same text, so the first toast is cleared to make the second
    // one count.
    await clearToasts(page);
    await pullToRefresh(page, 'page-aboutus');
    await expect(toast(page, en['No_InterNate_Msg'])).toBeVisible();
    await expect.poll(() => pullCompletedAfter(page), { timeout: 5000 }).toBeGreaterThanOrEqual(1990);
    // Covers both the entry and the pull: offline, the app does not even try the request.
    expect(requests).toBe(0);
  });
});

// ---------------------------------------------------------------------------------------------
test.describe('contact page and map', () => {
  const contact = (page: Page) => page.locator('page-contact-us');
  // Turns the stub's record into plain data, since its objects hold elements and functions that
  // cannot be handed over to the test. Maps and markers are named by their index, and onMap would
  // be -1 for a marker whose map the stub does not know. Gives undefined until the map script has
  // run.
  const mapsStub = (page: Page) =>
    page.evaluate(() => {
      const s = (
        window as unknown as {
          __mapsStub?: {
            maps: { box: Element; options: Record<string, unknown> }[];
            markers: { options: Record<string, unknown>; listeners: Record<string, unknown[]> }[];
            infoWindows: { options: { content: Element }; openedOn: unknown }[];
            runs: number;
          };
        }
      ).__mapsStub;
      if (!s) return undefined;
      // Looked up at the time of the call, so lastMapInShownBox is false when the newest map was
      // drawn into the box of a page that has since been left.
      const box = document.querySelector('page-contact-us #map');
      return {
        runs: s.runs,
        maps: s.maps.length,
        lastMapInShownBox: s.maps.length > 0 && s.maps[s.maps.length - 1].box === box,
        options: s.maps.map((m) => m.options),
        markers: s.markers.map((m) => ({
          position: m.options['position'],
          title: m.options['title'],
          draggable: m.options['draggable'],
          animation: m.options['animation'],
          onMap: s.maps.indexOf(m.options['map'] as never),
          clicks: (m.listeners['click'] ?? []).length,
        })),
        info: s.infoWindows.map((i) => ({ html: i.options.content.outerHTML, openedOn: i.openedOn })),
      };
    });
  const scripts = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('script#google-map-script')].map((s) => {
        const el = s as HTMLScriptElement;
        // The last flag tells whether the script was appended at the end of the body, with nothing
        // placed after it.
        return { src: el.src, async: el.async, defer: el.defer, last: el === document.body.lastElementChild };
      }),
    );

  test('the first entry loads the script once and draws map, marker and info window', async ({ page }) => {
    const maps = await stubMapsScript(page);
    await openApp(page);
    await navTo(page, 'setRoot', 'ContactUSPage');
    await expect(contact(page).locator('.contact-heading')).toHaveText('KELMO');
    await expect(contact(page).locator('.contact-address')).toHaveText(
      /KELMO Hearing Care, 14 Barakhamba Road,\s*Connaught Place, New Delhi 110001/,
    );
    // The break is an element and adds no blank to the text, so it is counted separately, and the
    // pattern above allows for no space at that place.
    expect(await contact(page).locator('.contact-address br').count()).toBe(1);
    await expect(contact(page).locator('.contact-email')).toHaveText('Email : care@kelmo.in');
    // The e-mail address is plain text and not a link.
    await expect(contact(page).locator('.contact-email a')).toHaveCount(0);

    await expect.poll(() => mapsStub(page).then((s) => s?.maps)).toBe(1);
    // The callback parameter matters most: the stub script calls the global function named there,
    // and that is how the drawing starts on the first entry.
    expect(await scripts(page)).toEqual([
      {
        src: 'https://maps.googleapis.com/maps/api/js?key=kelmo-contact-map-key&callback=initMap',
        async: true,
        defer: true,
        last: true,
      },
    ]);
    expect(maps.requests).toHaveLength(1);
    const drawn = (await mapsStub(page))!;
    // One object for the centre of the map and the position of the marker, so the two have to
    // agree.
    const office = { lat: 28.6304, lng: 77.2243 };
    expect(drawn.lastMapInShownBox).toBe(true);
    expect(drawn.options[0]).toEqual({
      center: office,
      zoom: 15,
      mapTypeId: 'roadmap',
      zoomControl: false,
      minZoom: 5,
      maxZoom: 20,
      mapTypeControl: false,
      streetViewControl: false,
      panControl: false,
      draggable: true,
    });
    // Animation 2 is DROP in the stub, onMap 0 is the first map, and clicks is the number of click
    // listeners on the marker.
    expect(drawn.markers).toEqual([
      { position: office, title: 'Hello World!', draggable: true, animation: 2, onMap: 0, clicks: 1 },
    ]);
    expect(drawn.info[0].html).toBe(
      '<div id="content"><div id="siteNotice"></div><h1 id="firstHeading" class="firstHeading"></h1>' +
        '<div id="bodyContent"><p>KELMO Hearing Care, 14 Barakhamba Road,<br>Connaught Place, New Delhi 110001</p></div></div>',
    );
    // A click on the marker opens the info window on its map, anchored to it.
    await page.evaluate(() =>
      (
        window as unknown as { __mapsStub: { markers: { trigger(n: string): void }[] } }
      ).__mapsStub.markers[0].trigger('click'),
    );
    // Read anew, because the record fetched before the click still has openedOn as null. Both
    // numbers are indexes in the stub's lists.
    expect((await mapsStub(page))!.info[0].openedOn).toEqual({ map: 0, anchor: 0 });

    // The box takes no pointer input: a touch on it reaches the page behind it.
    const box = contact(page).locator('#map');
    await expect(box).toHaveCSS('pointer-events', 'none');
    await expect(box).toHaveCSS('height', '250px');
    await expect(box).toHaveCSS('border-top-width', '1px');
    // elementFromPoint passes over elements that take no pointer input, so the centre of the box
    // gives whatever lies behind it. The contains test covers the drawn map inside the box, which
    // inherits the setting.
    const hit = await box.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return !!top && (el === top || el.contains(top));
    });
    expect(hit).toBe(false);
  });

  test('a later entry adds no script and draws at once; a pull redraws and completes after 1000 ms', async ({
    page,
  }) => {
    const maps = await stubMapsScript(page);
    await openApp(page);
    await navTo(page, 'setRoot', 'ContactUSPage');
    await expect.poll(() => mapsStub(page).then((s) => s?.maps)).toBe(1);
    await navTo(page, 'setRoot', 'offersPage');
    await expect(page.locator('page-offers')).toBeVisible();
    await navTo(page, 'setRoot', 'ContactUSPage');
    // The first map stays in the stub's list after its page is left, so drawing one more gives 2.
    await expect.poll(() => mapsStub(page).then((s) => s?.maps)).toBe(2);
    expect((await mapsStub(page))!.lastMapInShownBox).toBe(true);
    expect(await scripts(page)).toHaveLength(1);
    expect(maps.requests).toHaveLength(1);

    // An open info window closes with the redraw of a pull.
    await page.evaluate(() =>
      (
        window as unknown as { __mapsStub: { markers: { trigger(n: string): void }[] } }
      ).__mapsStub.markers[1].trigger('click'),
    );
    // Marker 1 belongs to the map of the second entry, the one in view; marker 0 was drawn on the
    // page that was left.
    await expect(contact(page).locator('.stub-info-window')).toHaveCount(1);
    await pullToRefresh(page, 'page-contact-us');
    await expect.poll(() => mapsStub(page).then((s) => s?.maps)).toBe(3);
    // Creating a map empties its box first, in the stub, and the bubble goes with the old drawing.
    await expect(contact(page).locator('.stub-info-window')).toHaveCount(0);
    const drawn = (await mapsStub(page))!;
    expect(drawn.options[2]).toMatchObject({ center: { lat: 28.6304, lng: 77.2243 }, zoom: 15 });
    expect(drawn.markers[2]).toMatchObject({ onMap: 2, title: 'Hello World!' });
    // A pull completes after 1000 ms on this page, against 2000 on the video and about pages, so
    // the bounds differ.
    await expect.poll(() => pullCompletedAfter(page), { timeout: 4000 }).toBeGreaterThanOrEqual(990);
    expect(await pullCompletedAfter(page)).toBeLessThan(1600);
  });

  test('two entries before the script has loaded: one script, and the map in the page entered last', async ({
    page,
  }) => {
    const maps = await stubMapsScript(page, { mode: 'held' });
    await openApp(page);
    await navTo(page, 'setRoot', 'ContactUSPage');
    // The first entry's request must be out and held before the page is entered again, otherwise
    // the two entries would not share one pending script.
    await expect.poll(() => maps.requests.length).toBe(1);
    await navTo(page, 'setRoot', 'ContactUSPage');
    // Waits until the first page has left the document, so that #map can only mean the box of the
    // second entry.
    await expect(contact(page)).toHaveCount(1);
    expect(await mapsStub(page)).toBeUndefined();
    maps.release();
    await expect.poll(() => mapsStub(page).then((s) => s?.maps)).toBe(1);
    // The callback runs after both entries, and it has to draw into the box now shown and not into
    // that of the first entry.
    expect((await mapsStub(page))!.lastMapInShownBox).toBe(true);
    await expect(contact(page).locator('#map .stub-marker')).toHaveCount(1);
    expect(await scripts(page)).toHaveLength(1);
  });

  test('no connection to the map service: the texts show, the box stays empty, nothing is asked again', async ({
    page,
  }) => {
    const maps = await stubMapsScript(page, { mode: 'fail' });
    // The wait is set up before the page is entered and awaited later, because the failure could
    // otherwise happen before anyone listens for it.
    const failed = page.waitForEvent('requestfailed', (r) =>
      r.url().startsWith('https://maps.googleapis.com/'),
    );
    await page.clock.install();
    await openApp(page);
    await navTo(page, 'setRoot', 'ContactUSPage');
    await expect(contact(page).locator('.contact-email')).toHaveText('Email : care@kelmo.in');
    await failed;
    expect(maps.requests).toHaveLength(1);
    await letTimePass(page, 300);
    await expect(contact(page).locator('#map')).toBeEmpty();
    // With no map library present, neither a pull nor another entry may draw or ask for the script
    // again; the request count below stays at 1.
    await pullToRefresh(page, 'page-contact-us');
    await navTo(page, 'setRoot', 'ContactUSPage');
    await expect(contact(page).locator('#map')).toBeEmpty();
    // The page was replaced right after the pull began, yet the pull still has to complete.
    await expect.poll(() => pullCompletedAfter(page), { timeout: 4000 }).toBeGreaterThanOrEqual(990);
    expect(maps.requests).toHaveLength(1);
    // The failed map stays silent: no toast is shown for it.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('in Hindi every text of the page is the same as in English', async ({ page }) => {
    await stubMapsScript(page);
    const texts = async (lang: string) => {
      const p = await page.context().newPage();
      // The stub set on the test's own page does not cover a new tab, so each tab gets its own.
      await stubMapsScript(p);
      await openApp(p, {}, { LanguageKey: lang });
      await navTo(p, 'setRoot', 'ContactUSPage');
      // The text is read once the marker is drawn, so both languages are compared in the same
      // finished state.
      await expect.poll(() => p.locator('page-contact-us #map .stub-marker').count()).toBe(1);
      const text = await p.locator('page-contact-us .contact-block').innerText();
      await p.close();
      return text;
    };
    expect(await texts('hi')).toBe(await texts('en'));
  });
});

// ---------------------------------------------------------------------------------------------
test.describe('information pages', () => {
  // Registers both journeys once for each language. With as const every row keeps its pair type,
  // so table is known to be a text table and not possibly a string.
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
      // The numbers and headings are the same for both languages, since just the title comes from
      // the language table.
      await expect(headings).toHaveCount(12);
      await expect(headings.first()).toHaveText('1. Contacting us');
      await expect(headings.last()).toHaveText('12. Cookies and internet advertising');
      await expect(policy.locator('.policy ol > li')).toHaveCount(5);
      // The third of the five points holds a nested list with three items, each introduced in
      // bold.
      await expect(policy.locator('.policy ol > li:nth-child(3) > ul > li > b')).toHaveCount(3);
      await expect(policy.locator('.policy-email')).toHaveCount(2);
      await expect(policy.locator('.policy-email').first()).toHaveText('care@kelmo.in');
      await expect(policy.locator('.policy a')).toHaveCount(0);
      // A tap on an address neither navigates nor opens anything.
      const before = await page.evaluate(() => location.href);
      let popups = 0;
      page.on('popup', () => popups++);
      // Playwright allows tap only in a context with touch turned on. Both copies of the address
      // are tried.
      await policy.locator('.policy-email').first().tap();
      await policy.locator('.policy-email').last().tap();
      // Leaves time for a late navigation or popup. The address comparison catches the first in
      // this tab, and the popup counter the second.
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
      // The pattern asks for text without "<" inside a real bold element, which fails if the
      // markup were shown as characters.
      await expect(notice.locator('b')).toHaveText(/^[^<]+$/);
      await expect(notice.locator('br')).toHaveCount(1);
      // The browser gives back its own spelling of the markup, so this equality holds only while
      // the table's text is written that way, for example with a plain br and no closing slash.
      expect(await notice.innerHTML()).toBe(expected);
      expect(await notice.innerText()).not.toContain('<b>');
    });
  }

  test('the terms open by page name as a modal and close with their button', async ({ page }) => {
    await openApp(page);
    // The opening resolves only once the modal has closed.
    await page.evaluate(() => {
      // The promise is dropped with void on purpose. Returning it would keep evaluate waiting for
      // the modal to close, and the click that closes it comes later.
      void (window.kelmoFake!.nav as { openModal(n: string): Promise<unknown> }).openModal(
        'term_conditionPage',
      );
    });
    const terms = page.locator('ion-modal page-term-condition');
    await expect(terms).toBeVisible();
    // The modal is expected to have a title bar without text.
    await expect(terms.locator('ion-title')).toHaveText('');
    await expect(terms.locator('ion-content p')).toHaveCount(2);
    await terms.locator('.close-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('the reference book opens by page name with its picture and card title', async ({ page }) => {
    await openApp(page);
    await navTo(page, 'setRoot', 'referenceBookPage');
    const book = page.locator('page-referencebook');
    // Compared as shown, with the ampersand as a single character and not as an HTML entity.
    await expect(book.locator('ion-card-title')).toHaveText('Children & Teens');
    await expect(book.locator('ion-card-content')).not.toBeEmpty();
    // Waits for the picture to finish loading, with or without success; the width check after it
    // tells the two apart.
    await expect(book.locator('img.book-picture')).toHaveJSProperty('complete', true);
    expect(
      await book.locator('img.book-picture').evaluate((i) => (i as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);
  });
});
