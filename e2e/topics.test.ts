/*
 * Drives the app in a browser with Playwright and checks the topics search, the activity and
 * webinar lists, the topics for older children, the pages opened by name alone, and pull to
 * refresh. Each journey opens the app on its tutorial page, moves with navTo to the page under
 * test, and compares what is shown with the server's data and the requests that went out. Routes,
 * held replies and request listeners must be in place before the step that causes the request they
 * concern. Journeys that use letTimePass install the page clock before opening the app; the others
 * run in real time.
 */
import type { Page } from '@playwright/test';

import { setConnection } from './account-support';
import { letTimePass } from './clock';
import { allowConsoleErrors, expect, FAILED_REPLY, test } from './fixtures';

import {
  answerPlayerPages,
  holdBack,
  navTo,
  openApp,
  playerAddress,
  pullCompleted,
  pullToRefresh,
  stackNames,
  storedText,
} from './support';

// Some journeys refuse or cut off replies on purpose: the browser's lines about those replies are
// theirs. Every other console error fails a journey (see the fixtures).
test.beforeEach(() => allowConsoleErrors(FAILED_REPLY));

/**
 * Opens the app on its first page in English or Hindi. None of the pages under test needs a
 * signed-in account (their requests name none), and leaving the dashboard out keeps the runs light.
 */
async function openFirstPage(page: Page, language: 'en' | 'hi' = 'en') {
  await openApp(page, {}, { LanguageKey: language });
  // Callers use navTo straight after this, so the app must have rendered its first page by then.
  await expect(page.locator('page-tutorial')).toBeVisible();
}

/**
 * A locator is resolved afresh at each use, so these two stay valid after the list has been
 * replaced.
 */
const search = (page: Page) => page.locator('page-topics ion-searchbar input');
const rows = (page: Page) => page.locator('page-topics .topic-row');

/** The rows as shown, with each mark written as [its text]. */
async function shownRows(page: Page): Promise<string[]> {
  // evaluateAll reads the rows present at that moment and does not wait for more. Callers that
  // expect a list to change therefore wrap this in expect.poll.
  return rows(page)
    .locator('.topic-title')
    .evaluateAll((els) =>
      els.map((el) => {
        // The marks are replaced in a copy, so the live row keeps its elements and later checks on
        // the marks still find them.
        const copy = el.cloneNode(true) as HTMLElement;
        // replaceWith inserts a string as plain text, so a mark holding a typed tag comes out as
        // that tag in brackets, not as an element.
        copy.querySelectorAll('mark').forEach((m) => m.replaceWith(`[${m.textContent}]`));
        return copy.textContent ?? '';
      }),
    );
}

/** Search requests as they went out: the raw `title` value of each. */
function watchSearches(page: Page): string[] {
  // The array is returned at once and goes on filling while the page lives, so a caller can poll
  // it. Searches sent before the call are missing from it, which lets a journey start its count at
  // a chosen point.
  const sent: string[] = [];
  page.on('request', (r) => {
    // The value is kept undecoded, so a blank appears as %20 and a plus sign as %2B. The spelling
    // in the path is that of the address itself and must match it.
    const m = /\/api\/Category\/Serach_topics\?title=(.*)$/.exec(r.url());
    if (m) sent.push(m[1]);
  });
  return sent;
}

/**
 * Builds the options for route.fulfill: the body goes out as JSON text with the matching content
 * type.
 */
const reply = (body: unknown) => ({ contentType: 'application/json', body: JSON.stringify(body) });

test.describe('topics search', () => {
  test('searches at every input, marks the typed term and opens the details and the player', async ({
    page,
  }) => {
    await answerPlayerPages(page);
    await openFirstPage(page);
    await navTo(page, 'setRoot', 'topicsPage');
    await expect(page.locator('page-topics ion-title')).toHaveText('TOPICS');
    await expect(search(page)).toHaveAttribute('placeholder', 'Search for your topics');
    const sent = watchSearches(page);

    // One request per key, sent as typed, with no indicator.
    await search(page).pressSequentially('sounds');
    // The whole array is compared, so a skipped, merged, repeated or reordered request fails. Six
    // keys must give six requests, each one letter longer than the last.
    await expect.poll(() => sent).toEqual(['s', 'so', 'sou', 'soun', 'sound', 'sounds']);
    await expect(rows(page).first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const shown = await shownRows(page);
    expect(shown).toContain('Session 1: [sounds] Around Us');
    expect(shown).toContain('Session 3: Loud [sounds] and soft [sounds]');
    const marks = page.locator('page-topics mark').first();
    await expect(marks).toHaveCSS('background-color', 'rgb(255, 235, 59)');
    await expect(marks).toHaveCSS('color', 'rgb(0, 0, 0)');

    // Two letter cases in one title, each shown in the letter case of the box.
    await search(page).fill('SOUNDS');
    await expect.poll(() => shownRows(page)).toContain('Session 3: Loud [SOUNDS] and soft [SOUNDS]');

    // An opening parenthesis is taken literally, and so are two plus signs.
    await search(page).fill('(');
    await expect.poll(() => shownRows(page)).toEqual(['Session 2: Clap and Count [(]1+1+1)']);
    // Read as a regular expression, this term would match a run of ones such as 111 and miss the
    // title, and a lone opening parenthesis would be an error. Both lists being exact shows that
    // the terms match literally.
    await search(page).fill('1+1+1');
    await expect.poll(() => shownRows(page)).toEqual(['Session 2: Clap and Count ([1+1+1])']);
    // A bare plus sign in a query is commonly read as a blank, so it has to go out encoded. The
    // parenthesis may stay as it is.
    expect(sent.slice(-2)).toEqual(['(', '1%2B1%2B1']);

    // A typed tag is shown as text inside the mark, not read as markup.
    await page.route(/Serach_topics\?title=%3Cb%3E$/, (route) =>
      route.fulfill(
        reply({ Status: true, Message: 'Success', Data: [{ Title: 'Reading <b>bold</b> words' }] }),
      ),
    );
    await search(page).fill('<b>');
    await expect.poll(() => shownRows(page)).toEqual(['Reading [<b>]bold words']);
    // The text check alone would not tell a real bold element from its written form; this one
    // shows that the mark contains no such element.
    await expect(page.locator('page-topics mark b')).toHaveCount(0);

    // A row opens its details; its note keeps its formatting and runs none of its scripts.
    await search(page).fill('Sounds Around');
    // Waiting for exactly two rows makes sure the list of the previous term, which had one row, is
    // gone before the first row is tapped.
    await expect(rows(page)).toHaveCount(2);
    await rows(page).first().locator('.topic-title').click();
    const details = page.locator('page-topics-details');
    await expect(details.locator('.topic-heading-text')).toHaveText('Session 1: Sounds Around Us');
    const note = details.locator('.topic-note');
    await expect(note).toContainText('Tap here to hear the sound of the week.');
    await expect(note.locator('i.fa.fa-play[aria-hidden="true"]')).toHaveCount(4);
    await expect(note.locator('table td').first()).toHaveAttribute('style', /background:#FBE4D5/);
    // The tap comes before the two window values are read, so a click handler left on this text
    // would have had its chance to run.
    await note.getByText('Tap here to hear the sound of the week.').click();
    expect(
      await page.evaluate(() => {
        const w = window as unknown as Record<string, unknown>;
        return [w['kelmoNoteHandlerRan'], w['kelmoNoteScriptRan']];
      }),
    ).toEqual([undefined, undefined]);
    // The details leave the navigation stack as it was: they open over the list and are not pushed
    // as a page.
    expect(await stackNames(page)).toEqual(['topicsPage']);

    // Its play button opens the topic player over it; closing both returns to the list.
    await details.locator('.topic-play').click();
    const player = page.locator('page-topics-videos');
    await expect(player.locator('iframe')).toHaveAttribute('src', playerAddress('Lw3pQk8vTzA'));
    await player.getByRole('button', { name: 'Close' }).click();
    // The player lies over the details, so it must be gone before the Close button beneath it is
    // tapped.
    await expect(player).toHaveCount(0);
    await details.getByRole('button', { name: 'Close' }).click();
    await expect(details).toHaveCount(0);

    // The row's play button opens only the player, never the details.
    await rows(page).nth(1).locator('.topic-play').click();
    await expect(player.locator('iframe')).toHaveAttribute('src', /youtube\.com\/embed\//);
    await expect(page.locator('page-topics-details')).toHaveCount(0);
    // One modal in total means that the details were not opened underneath the player either.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await player.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The topic player does not become the recently played video.
    expect(await storedText(page, 'kelmoPlayedVideos')).toBeNull();
  });

  test('blanks and the clear control send nothing; not found, other failures and a late reply', async ({
    page,
  }) => {
    // The clock has to be in place before the page's code starts its timers, hence before the app
    // opens.
    await page.clock.install();
    await openFirstPage(page);
    await navTo(page, 'setRoot', 'topicsPage');
    const sent = watchSearches(page);

    // The list is filled first; otherwise the empty list expected after the blanks would prove
    // nothing.
    await search(page).fill('sounds');
    await expect(rows(page).first()).toBeVisible();
    // Blanks only: the list empties at once and nothing is sent.
    await search(page).fill('   ');
    await expect(rows(page)).toHaveCount(0);
    // A term framed by blanks is sent with them and marks only where blanks frame it.
    await search(page).fill(' and ');
    await expect.poll(() => shownRows(page)).toContain('Session 2: Clap[ and ]Count (1+1+1)');
    // The clear control empties the list and sends nothing.
    await page.locator('page-topics ion-searchbar .searchbar-clear-button').click();
    await expect(rows(page)).toHaveCount(0);
    await expect(search(page)).toHaveValue('');
    // Gives a delayed request time to show up before the list of requests is compared. Four
    // changes were made to the box, and just two of them may have sent something.
    await letTimePass(page, 300);
    expect(sent).toEqual(['sounds', '%20and%20']);

    // Not found: an empty list and its toast.
    await search(page).fill('sounds');
    await expect(rows(page).first()).toBeVisible();
    await search(page).fill('zebra');
    await expect(page.locator('ion-toast')).toHaveText('Record not found');
    await expect(rows(page)).toHaveCount(0);

    // Another unsuccessful reply leaves the list as it is, without a toast.
    await search(page).fill('sounds');
    await expect(rows(page).first()).toBeVisible();
    const before = await shownRows(page);
    // The message resembles the not-found case, but the outcome expected is the other one: rows
    // stay and no toast appears. A looser comparison of the message would fail here.
    await page.route(/Serach_topics\?title=soundz$/, (route) =>
      route.fulfill(reply({ Status: false, Message: 'Record has been Not found', Data: null })),
    );
    // The toast of the not-found search may still be on the page, and the check below for no toast
    // would count it.
    await page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((t) => t.remove()));
    // The wait is set up before the fill, since a quick reply could finish before a later wait
    // began to listen.
    const answered = page.waitForEvent('requestfinished', (r) => r.url().endsWith('title=soundz'));
    await search(page).fill('soundz');
    await answered;
    expect(sent.at(-1)).toBe('soundz');
    // The reply has arrived by now; this leaves the page time to act on it, so that a late toast
    // or an emptied list would be seen.
    await letTimePass(page, 300);
    // The number of rows is compared and not their text, because the marks follow the box and the
    // text in it has changed.
    expect(await shownRows(page)).toHaveLength(before.length);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // A failed request: the error toast, the list unchanged.
    await page.route(/Serach_topics\?title=sound$/, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await search(page).fill('sound');
    await expect(page.locator('ion-toast')).toHaveText('Server not responding. Please try again.');
    expect(await shownRows(page)).toHaveLength(before.length);

    // A slow reply to an earlier text never replaces the list of the later one (see the
    // stale-search journey of content-faults.test.ts).
  });

  test('offline: the toast at every input, no request, the list kept', async ({ page }) => {
    await page.clock.install();
    await openFirstPage(page);
    await navTo(page, 'setRoot', 'topicsPage');
    await search(page).fill('sounds');
    await expect(rows(page).first()).toBeVisible();
    const count = await rows(page).count();
    // The watch starts after the first search, so the expected list of requests is empty and not
    // one entry long.
    const sent = watchSearches(page);
    await setConnection(page, 'none');
    await search(page).fill('session');
    await expect(page.locator('ion-toast')).toHaveText('Please check your internet connection.');
    // The toast has already appeared; the extra time catches a request that would go out after it.
    await letTimePass(page, 300);
    expect(sent).toEqual([]);
    await expect(rows(page)).toHaveCount(count);
  });
});

test.describe('activity videos and webinars', () => {
  // Each case ties the name given to navTo to the server task the page fetches and the element it
  // renders. The link passed to the second page has no part in what is expected: its title is
  // fixed and its videos come from the server.
  const cases = [
    {
      name: 'EntertainmentPage',
      task: 'getActivities',
      element: 'page-entertainment',
      title: '',
      params: {},
    },
    {
      name: 'WeaklyGaolsPage',
      task: 'getWeeklyGoals2',
      element: 'page-weakly-gaols',
      title: 'ONLINE WEBINARS',
      params: { link: 'https://example.org/not-read' },
    },
  ];

  for (const c of cases) {
    test(`${c.name}: indicator until the reply, then every video in the server order`, async ({
      page,
      request,
    }) => {
      await answerPlayerPages(page);
      await page.clock.install();
      await openFirstPage(page);
      // The expected videos come from the endpoint the page itself uses. The request fixture works
      // outside the page, so neither the held reply nor the page's request events are affected by
      // this call.
      const server = (await (await request.get(`/LiveSession/webapi3.php?task=${c.task}`)).json()) as {
        data: { title: string; youtubeLink: string }[];
      };
      // The reply is kept back so that the state before it can be observed. This must precede
      // navTo, which triggers the fetch.
      const held = await holdBack(page, new RegExp(`webapi3\\.php\\?task=${c.task}$`));
      await navTo(page, 'push', c.name, c.params);
      await expect(page.locator(`${c.element} ion-title`)).toHaveText(c.title);
      await expect.poll(held.requests).toBe(1);
      // With the reply still held, the indicator has to outlast this time. One closed by a shorter
      // timer would be gone at the next check.
      await letTimePass(page, 800);
      await expect(page.locator('ion-loading')).toBeVisible();
      await held.release();
      await expect(page.locator('ion-loading')).toHaveCount(0);

      const blocks = page.locator(`${c.element} .video-block`);
      await expect(blocks).toHaveCount(server.data.length);
      // Given an array, toHaveText compares the number of elements and their order as well as each
      // text.
      await expect(blocks.locator('.video-list-title')).toHaveText(server.data.map((v) => v.title));
      // Attributes are read instead of properties because a frame without an address gives null
      // for the attribute but an empty string for the property, and the check below expects null.
      const frames = await blocks.locator('iframe').evaluateAll((els) =>
        els.map((f) => ({
          src: f.getAttribute('src'),
          allow: f.getAttribute('allow'),
          full: f.hasAttribute('allowfullscreen'),
        })),
      );
      frames.forEach((f, i) => {
        const link = server.data[i].youtubeLink;
        // Takes what follows one of the three link forms, up to the first #, & or ?. An id of
        // eleven characters is used as it is. A ten-character id, or a link in none of these
        // forms, which leaves an empty id, leads to the "error" address. A record with no link has
        // no address at all.
        const id = /(?:youtu\.be\/|embed\/|watch\?v=)([^#&?]*)/.exec(link)?.[1] ?? '';
        expect(f.src).toBe(link ? playerAddress(id.length === 11 ? id : 'error') : null);
        expect(f.allow).toMatch(/autoplay.*encrypted-media/);
        expect(f.full).toBe(true);
      });
      // Without these two checks the loop above would still pass if the seed lost its odd records,
      // and the null and "error" cases would go untested.
      if (c.name === 'EntertainmentPage') {
        // The seed holds a record without a link and one whose id is a character short.
        expect(frames.some((f) => f.src === null)).toBe(true);
        expect(frames.some((f) => f.src === playerAddress('error'))).toBe(true);
      }
      const box = await blocks.first().locator('iframe').boundingBox();
      // boundingBox gives null for a frame that is not visible; the height is then undefined and
      // the check fails.
      expect(box?.height).toBe(195);
      // A pushed page lies on top of the tutorial page, whereas setRoot, used for the topics,
      // leaves the new page alone on the stack.
      expect(await stackNames(page)).toEqual(['TutorialPage', c.name]);
    });
  }

  test('an unsuccessful or failed fetch shows an empty page and closes the indicator', async ({ page }) => {
    // A failed silent fetch is written to the console as an error, by design.
    allowConsoleErrors(/Http failure response for /);
    await page.clock.install();
    await openFirstPage(page);
    // The request itself succeeds here and the failure is in the body's rtnCode. The second half
    // of this journey covers the other kind, where no reply comes at all.
    await page.route('**/webapi3.php?task=getActivities', (route) =>
      route.fulfill(reply({ rtnCode: 1, data: [] })),
    );
    await navTo(page, 'push', 'EntertainmentPage');
    await expect(page.locator('page-entertainment')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('page-entertainment .video-block')).toHaveCount(0);

    await page.route('**/webapi3.php?task=getWeeklyGoals2', (route) => route.abort());
    // Listening starts before the navigation, because the aborted request may fail before navTo
    // returns.
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('task=getWeeklyGoals2'));
    await navTo(page, 'push', 'WeaklyGaolsPage', { link: '' });
    await expect(page.locator('page-weakly-gaols ion-title')).toHaveText('ONLINE WEBINARS');
    await failed;
    await letTimePass(page, 300);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('page-weakly-gaols .video-block')).toHaveCount(0);
    // Unlike a failed topics search, which raises the error toast, this failure is not shown to
    // the user.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('topics for older children', () => {
  test('indicator until the reply, tiles by position, a tile leads to its session text; back reloads', async ({
    page,
    request,
  }) => {
    await answerPlayerPages(page);
    await page.clock.install();
    await openFirstPage(page);
    const server = (await (await request.get('/LiveSession/webapi3.php?task=getOldestChildren')).json()) as {
      data: { title: string; content: string; youtubeLink: string }[];
    };
    // Seven positions have a style of their own, so at least eight records are needed to reach the
    // fallback for the later ones.
    expect(server.data.length).toBeGreaterThanOrEqual(8);
    const requests: string[] = [];
    // Counts the requests made by the page over the whole journey, across both held replies: one
    // for the first visit and one for the return.
    page.on('request', (r) => r.url().includes('task=getOldestChildren') && requests.push(r.url()));
    const held = await holdBack(page, /webapi3\.php\?task=getOldestChildren$/);

    await navTo(page, 'setRoot', 'oldestChildrenPage');
    const list = page.locator('page-oldestchildren');
    await expect(list.locator('ion-title')).toHaveText('SPEECH FACILITATION FOR OLDER CHILDREN');
    await expect.poll(held.requests).toBe(1);
    await letTimePass(page, 800);
    await expect(page.locator('ion-loading')).toBeVisible();
    await held.release();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    const tiles = list.locator('.older-tile');
    await expect(tiles).toHaveCount(server.data.length);
    await expect(tiles.locator('.older-tile-title')).toHaveText(server.data.map((t) => t.title));
    // Finds the style class each tile carries. A tile with none of them gives undefined, which
    // matches no expected value and fails the comparison.
    const styles = await tiles.evaluateAll((els) =>
      els.map((e) =>
        ['first', 'secound', 'six', 'seven', 'eight', 'third', 'fifth'].find((s) => e.classList.contains(s)),
      ),
    );
    // The names are listed by position: the first tile gets "first", the third "six", the sixth
    // "third". The eighth is past the end of the list, so the lookup gives undefined and "six" is
    // expected.
    expect(styles).toEqual(
      server.data.map((_t, i) => ['first', 'secound', 'six', 'seven', 'eight', 'third', 'fifth'][i] ?? 'six'),
    );
    await expect(tiles.nth(3).locator('.older-tile-title')).toHaveCSS('text-transform', 'capitalize');
    await expect(tiles.first().locator('ion-icon')).toHaveAttribute('name', 'ios-stats-outline');

    // A tile opens its text and video as a session text under the page's title.
    await tiles.first().click();
    const texts = page.locator('page-homepageText');
    await expect(texts.locator('ion-toolbar ion-title')).toHaveText('SPEECH FACILITATION FOR OLDER CHILDREN');
    await expect(texts.locator('.session-card')).toHaveCount(1);
    await expect(texts.locator('ion-card-title')).toHaveText(server.data[0].title);
    await expect(texts.locator('.session-note li').first()).toHaveText('"Where is the ball?"');
    await texts.locator('.play-button').click();
    await expect(page.locator('page-vediosplay iframe')).toHaveAttribute('src', /embed\/Oq2wLm7nTkP/);
    // The value is stored as JSON text, so it is parsed before the comparison. It is the link as
    // the server sent it, not the embed address seen in the frame.
    expect(JSON.parse((await storedText(page, 'kelmoPlayedVideos'))!)).toBe(server.data[0].youtubeLink);
    await page.locator('page-vediosplay').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['oldestChildrenPage', 'homepageTextPage']);

    // Coming back empties and reloads the list, with the indicator shown again until the reply.
    const again = await holdBack(page, /webapi3\.php\?task=getOldestChildren$/);
    await texts.locator('ion-back-button').click();
    await expect.poll(again.requests).toBe(1);
    // The reply is still held, so an empty list here shows that the old tiles are dropped before
    // the new ones arrive.
    await expect(tiles).toHaveCount(0);
    await letTimePass(page, 800);
    await expect(page.locator('ion-loading')).toBeVisible();
    await again.release();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(tiles).toHaveCount(server.data.length);
    expect(requests).toHaveLength(2);
  });

  test('in Hindi the title is looked up at the tap; a topic without a link is handed on empty', async ({
    page,
  }) => {
    await answerPlayerPages(page);
    await openFirstPage(page, 'hi');
    await navTo(page, 'setRoot', 'oldestChildrenPage');
    const list = page.locator('page-oldestchildren');
    await expect(list.locator('ion-title')).toHaveText('पुराने बच्चों के लिए जांच की सुविधा');
    // A text given to hasText matches in part and in either letter case. This tile is chosen
    // because its topic has no link.
    const noLink = list.locator('.older-tile', { hasText: 'talking on the phone' });
    await noLink.click();
    const texts = page.locator('page-homepageText');
    await expect(texts.locator('ion-toolbar ion-title')).toHaveText('पुराने बच्चों के लिए जांच की सुविधा');
    await texts.locator('.play-button').click();
    await expect(page.locator('page-vediosplay iframe')).toHaveAttribute('src', playerAddress('error'));
    // An entry is written even without a link: the stored text is the JSON form of an empty
    // string, not the null that stands for no entry.
    expect(await storedText(page, 'kelmoPlayedVideos')).toBe('""');
  });

  test('offline: the toast, an empty list, no request and no indicator', async ({ page }) => {
    await page.clock.install();
    await openFirstPage(page);
    let requests = 0;
    page.on('request', (r) => r.url().includes('task=getOldestChildren') && requests++);
    // The connection is cut before the page is entered, because entering it is what starts the
    // fetch.
    await setConnection(page, 'none');
    await navTo(page, 'setRoot', 'oldestChildrenPage');
    await expect(page.locator('ion-toast')).toHaveText('Please check your internet connection.');
    await letTimePass(page, 400);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('page-oldestchildren .older-tile')).toHaveCount(0);
    expect(requests).toBe(0);
  });
});

test.describe('unlinked video pages', () => {
  // An embed address that ends right after an id of eleven letters, digits, underscores or
  // hyphens; one with parameters behind the id does not match.
  const FRAME = /^https:\/\/www\.youtube\.com\/embed\/[\w-]{11}$/;

  test('the age-band list by id: titles, cards, and the first card leading to the comments page', async ({
    page,
  }) => {
    await answerPlayerPages(page);
    await openApp(page);
    await expect(page.locator('page-tutorial')).toBeVisible();

    // No id is passed here, and the page then shows its first card. The table of ids below covers
    // the other cards, where this one must be absent.
    await navTo(page, 'push', 'HomepagelistPage');
    const list = page.locator('page-homepagelist').last();
    await expect(list.locator('ion-title')).toHaveText('First Hearing day');
    const card = list.locator('.first-video');
    const frame = card.locator('iframe');
    await expect(frame).toHaveAttribute('src', FRAME);
    // The frame lets taps through, so the card behind it receives them. With "auto" the embedded
    // player would take the tap and the comments page would not open.
    await expect(frame).toHaveCSS('pointer-events', 'none');
    await expect(card).toContainText('Concept building');
    await expect(card).toContainText('1,520 views');
    await expect(card.locator('.stats-button')).toHaveText(['12k', '2.4k', 'share']);
    const first = await frame.getAttribute('src');

    // A tap on the frame reaches the card, which opens the comments page.
    await frame.click({ force: true });
    await expect
      .poll(() => stackNames(page))
      .toEqual(['TutorialPage', 'HomepagelistPage', 'HomepageRevivesPage']);
    const revives = page.locator('page-homepage-revives');
    await expect(revives.locator('iframe')).toHaveAttribute('src', first!);
    await revives.locator('ion-back-button').click();
    // The stack is polled until the comments page is gone, so that the next tap starts from the
    // list and the second opening is a new one.
    await expect.poll(() => stackNames(page)).toEqual(['TutorialPage', 'HomepagelistPage']);
    // So does its "share" button.
    await card.locator('.stats-button', { hasText: 'share' }).click();
    await expect
      .poll(() => stackNames(page))
      .toEqual(['TutorialPage', 'HomepagelistPage', 'HomepageRevivesPage']);
  });

  // Expected title and card for each id. The id -1 stands for one without a band: the title is
  // empty and no card is shown.
  const bands = [
    { id: 1, title: ' 0-3 months', card: 'second' },
    { id: 3, title: '7-9 months', card: 'notAvailable' },
    { id: 5, title: '13-18 months', card: 'notAvailable' },
    { id: 7, title: '22-24 months', card: 'notAvailable' },
    { id: -1, title: '', card: 'none' },
  ];
  for (const b of bands) {
    test(`the age-band list with id ${b.id}`, async ({ page }) => {
      await answerPlayerPages(page);
      await page.clock.install();
      await openApp(page);
      await expect(page.locator('page-tutorial')).toBeVisible();
      await navTo(page, 'push', 'HomepagelistPage', { id: b.id });
      const list = page.locator('page-homepagelist');
      // toHaveText trims and collapses blanks, so it would accept the first title without its
      // leading blank. Reading textContent compares it exactly.
      await expect(list.locator('ion-title')).toHaveJSProperty('textContent', b.title);
      await expect(list.locator('.second-video')).toHaveCount(b.card === 'second' ? 1 : 0);
      await expect(list.locator('.not-available')).toHaveCount(b.card === 'notAvailable' ? 1 : 0);
      await expect(list.locator('.first-video')).toHaveCount(0);
      if (b.card === 'second') {
        const card = list.locator('.second-video');
        await expect(card.locator('iframe')).toHaveAttribute('src', FRAME);
        // This card's frame takes taps itself, in contrast to the first card, and nothing on the
        // card leads to another page.
        await expect(card.locator('iframe')).toHaveCSS('pointer-events', 'auto');
        await expect(card).toContainText('follow the childs lead');
        await expect(card).toContainText('2,520 views');
        await expect(card.locator('.stats-button')).toHaveText(['15k', '3.4k', 'share']);
        await card.locator('.stats-button', { hasText: 'share' }).click();
        await card.locator('.stats-label').click();
        // A page change started by either tap would have time to show before the stack is
        // compared.
        await letTimePass(page, 300);
        expect(await stackNames(page)).toEqual(['TutorialPage', 'HomepagelistPage']);
      }
      if (b.card === 'notAvailable')
        await expect(list.locator('.not-available')).toHaveText('Videos not available');
    });
  }

  test('the comments page shows its own video whatever it is given; its controls do nothing', async ({
    page,
  }) => {
    await answerPlayerPages(page);
    await page.clock.install();
    await openApp(page);
    await expect(page.locator('page-tutorial')).toBeVisible();
    await navTo(page, 'push', 'HomepagelistPage');
    const first = await page.locator('page-homepagelist .first-video iframe').getAttribute('src');
    // The address passed differs from the one the page is expected to show, so a page that used
    // its parameter would fail the next check.
    await navTo(page, 'push', 'HomepageRevivesPage', { url: 'https://www.youtube.com/embed/Zz9zZz9zZz9' });
    const revives = page.locator('page-homepage-revives');
    await expect(revives.locator('iframe')).toHaveAttribute('src', first!);
    await expect(revives.locator('ion-title')).toHaveText('');
    const sent: string[] = [];
    // The frame loads from the video platform by itself, so its requests are left out. Listening
    // begins once the page is shown, which leaves its own loading out of the count too.
    page.on('request', (r) => !r.url().startsWith('https://www.youtube.com/') && sent.push(r.url()));
    const input = revives.getByPlaceholder('Add a public comment');
    await input.fill('Lovely idea');
    await revives.getByRole('button', { name: 'Comment' }).click();
    await revives.getByRole('button', { name: 'Cancel' }).click();
    // The text is still in the box after both buttons, so neither of them sends or clears it.
    await expect(input).toHaveValue('Lovely idea');
    await expect(revives.locator('.sample-comment')).toHaveCount(2);
    await expect(revives.locator('.sample-comment img').first()).toHaveAttribute(
      'src',
      'assets/img/profile_pic.png',
    );
    await letTimePass(page, 300);
    expect(sent).toEqual([]);
    expect(await stackNames(page)).toEqual(['TutorialPage', 'HomepagelistPage', 'HomepageRevivesPage']);
  });

  test('the two-video list closes its indicator 1000 ms after loading, whether or not the frames have', async ({
    page,
  }) => {
    // The video platform never answers here: the frames keep loading.
    await page.route('https://www.youtube.com/**', () => undefined);
    await openApp(page);
    await expect(page.locator('page-tutorial')).toBeVisible();
    // Times taken in the page itself: when the page element appears, and when the indicator goes.
    await page.evaluate(() => {
      const w = window as unknown as { times: Record<string, number> };
      w.times = {};
      // The observer has to run before the navigation to catch the first appearance of the page.
      // Measuring here keeps the delay between the test and the browser out of the times.
      new MutationObserver(() => {
        const now = performance.now();
        if (!w.times.page && document.querySelector('page-vedios-list')) w.times.page = now;
        // Each time is set once: "shown" at the first sight of the indicator, "gone" at the first
        // change of the page without it afterwards. Later changes leave both as they are.
        if (document.querySelector('ion-loading')) w.times.shown ??= now;
        else if (w.times.shown && !w.times.gone) w.times.gone = now;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await navTo(page, 'push', 'VediosListPage');
    const list = page.locator('page-vedios-list');
    await expect(list.locator('ion-title')).toHaveText('Videos');
    await expect(list.locator('.fixed-video-card')).toHaveCount(2);
    await expect(list.locator('.fixed-video-title')).toHaveText([
      'Listening walks around the house',
      'Singing through the daily routine',
    ]);
    for (const f of await list.locator('.fixed-video-card iframe').all())
      await expect(f).toHaveAttribute('src', FRAME);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
    const times = await page.evaluate(() => (window as unknown as { times: Record<string, number> }).times);
    // The times are compared from the page's appearance. With the page at 2000, the indicator
    // shown at 2050 and gone at 3010, the differences are 50 and 1010, and both checks pass.
    expect(times.shown - times.page).toBeLessThan(1000);
    expect(times.gone - times.page).toBeGreaterThanOrEqual(1000);
  });
});

// None of these journeys installs the page clock, so the wait of a pull runs in real time.
test.describe('pull to refresh', () => {
  test('the topic details show the same topic again and fetch nothing', async ({ page }) => {
    await openFirstPage(page);
    await navTo(page, 'setRoot', 'topicsPage');
    await search(page).fill('Taking Turns');
    await rows(page).first().locator('.topic-title').click();
    const details = page.locator('page-topics-details');
    await expect(details.locator('.topic-heading-text')).toHaveText('Session 3: Taking Turns');
    const note = await details.locator('.topic-note').innerHTML();
    const sent: string[] = [];
    // Listening starts once the details are open, so the search that found the topic is not
    // counted and any request after this point fails the journey.
    page.on('request', (r) => sent.push(r.url()));
    await pullToRefresh(page, 'page-topics-details');
    // The limit lies 10 ms below the nominal 2000 ms, so a slight difference in timing does not
    // fail the journey.
    expect(await pullCompleted(page)).toBeGreaterThanOrEqual(1990);
    await expect(details.locator('.topic-heading-text')).toHaveText('Session 3: Taking Turns');
    expect(await details.locator('.topic-note').innerHTML()).toBe(note);
    expect(sent).toEqual([]);
  });

  test('older children offline: the toast, the list emptied, and the pull completes after 2000 ms', async ({
    page,
  }) => {
    await openFirstPage(page);
    await navTo(page, 'setRoot', 'oldestChildrenPage');
    const tiles = page.locator('page-oldestchildren .older-tile');
    await expect(tiles.first()).toBeVisible();
    // The first load must be over before the counter starts and the connection is cut, or its
    // request or its indicator could be mistaken for those of the pull.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    let requests = 0;
    page.on('request', (r) => r.url().includes('task=getOldestChildren') && requests++);
    await setConnection(page, 'none');
    await pullToRefresh(page, 'page-oldestchildren');
    await expect(page.locator('ion-toast')).toHaveText('Please check your internet connection.');
    await expect(tiles).toHaveCount(0);
    expect(await pullCompleted(page)).toBeGreaterThanOrEqual(1990);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The counter is checked while offline and again after the second pull, so the single request
    // at the end belongs to the pull made online.
    expect(requests).toBe(0);

    // Online again, a pull reloads the list.
    await setConnection(page, 'wifi');
    await pullToRefresh(page, 'page-oldestchildren');
    await expect(tiles.first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(requests).toBe(1);
  });

  test('the age-band list reloads nothing and completes after 2000 ms', async ({ page }) => {
    await answerPlayerPages(page);
    await openApp(page);
    await expect(page.locator('page-tutorial')).toBeVisible();
    await navTo(page, 'push', 'HomepagelistPage', { id: 1 });
    await expect(page.locator('page-homepagelist .second-video')).toBeVisible();
    const sent: string[] = [];
    // Requests of the embedded player are left out, as its frame may go on loading during the
    // pull; what is left would be a fetch by the app.
    page.on('request', (r) => !r.url().startsWith('https://www.youtube.com/') && sent.push(r.url()));
    await pullToRefresh(page, 'page-homepagelist');
    expect(await pullCompleted(page)).toBeGreaterThanOrEqual(1990);
    expect(sent).toEqual([]);
    await expect(page.locator('page-homepagelist .second-video')).toBeVisible();
  });
});
