/*
 * Drives the list, details and text screens of the resources section in a real browser, with the
 * phone's plugins replaced by fakes that log their calls. Each journey signs in and reaches the
 * list through openResources, then goes on to a details page and, in the last group, to a text.
 * What a tap opened is read back from the fakes' log, which grows during a journey, so later
 * checks compare the whole log or slice off its earlier part. Some journeys install a controllable
 * clock before the app opens, and some replace or hold back server replies to reach states the
 * seeded data does not give.
 */
import type { Page } from '@playwright/test';

import { setConnection } from './account-support';
import { letTimePass } from './clock';
import { allowConsoleErrors, expect, FAILED_REPLY, test } from './fixtures';

import {
  holdBack,
  navTo,
  openApp,
  pullCompleted,
  pullToRefresh,
  signedInRecord,
  stackNames,
} from './support';

/**
 * The document's address is joined on directly after this prefix, so the url parameter has to stay
 * last.
 */
const VIEWER = 'https://docs.google.com/gview?embedded=true&url=';
/**
 * Base that the app is expected to put before the relative paths found in server texts. Fixed rows
 * and books are expected on the app's own origin instead.
 */
const SITE = 'https://www.implant-maker.example';
/**
 * Option strings are compared as whole strings, so a changed order of the options fails a journey
 * just as a changed value does.
 */
const VIEWER_OPTIONS = 'location=no,EnableViewPortScale=yes';
const BOOK_OPTIONS = 'usewkwebview=true,location=no,EnableViewPortScale=yes';
const SITE_OPTIONS = 'location=no,clearsessioncache=yes,clearcache=yes';

/**
 * The two rows above the server's entries. With seven seeded entries and nine rows below them the
 * list has 2 + 7 + 9 = 18 rows, the count that the journeys wait for.
 */
const FIXED_LEADING = ['Self-advocacy skills cards for young children', 'Self-advocacy skills cards (Hindi)'];
const FIXED_TRAILING = [
  'A guide to mainstreaming',
  'A guide to mainstreaming (Hindi)',
  "Math talk and a child's executive functioning",
  'गणित की बातें और बच्चे की कार्यकारी क्षमता',
  'Auditory development scale, 0 to 6 years',
  'श्रवण विकास का पैमाना, 0 से 6 वर्ष',
  'Animals are our friends: a story',
  'जानवर हमारे दोस्त: एक कहानी',
  'भाषा विकास श्रृंखला भाग 1: भाषा के विकास की पुस्तक',
];
/**
 * The order matters, because rows are clicked by index: these four entries are rows 2 to 5, so
 * 'home training handbook' is row 4.
 */
const SEEDED_EN = [
  'understanding hearing loss',
  'caring for hearing devices',
  'home training handbook',
  'Listen learn talk',
];
/**
 * These follow the English entries as rows 6 to 8, so the second one, a book, is row 7.
 */
const SEEDED_HI = ['सुनने की कमी को समझें', 'घरेलू प्रशिक्षण पुस्तिका', 'सुनने के उपकरणों की देखभाल'];

const resourcesPage = (page: Page) => page.locator('page-resources');
const detailsPage = (page: Page) => page.locator('page-resources-details');
const textPage = (page: Page) => page.locator('page-resources-text');
/**
 * Searches the whole page and may match several indicators at once. Visibility checks therefore
 * take the last match, since Playwright rejects a visibility check on a locator with more than
 * one.
 */
const loading = (page: Page) => page.locator('ion-loading');

/** Calls the phone fakes received, as [name, ...args]. */
async function fakeCalls(page: Page, prefix: string): Promise<unknown[][]> {
  // The callback runs inside the browser and cannot see this function's variables, so the prefix
  // is handed over as an argument. A prefix such as 'spinner.' collects both the show and the hide
  // calls, in the order they were made.
  return page.evaluate(
    (p) => window.kelmoFake!.state.calls.filter((c) => String(c[0]).startsWith(p)),
    prefix,
  );
}

/** The in-app browser windows opened so far, as [address, target, options]. */
async function windows(page: Page): Promise<unknown[][]> {
  // Drops the call's name, which leaves the address at index 0 and the options at index 2.
  return (await fakeCalls(page, 'inAppBrowser.open')).map((c) => c.slice(1));
}

/** Plays an event of the window opened last through the fake in-app browser. */
async function browserEvent(
  page: Page,
  event: 'LoadStart' | 'Loaded' | 'LoadError' | 'Closed',
  url?: string,
) {
  // A missing address travels as null, and the fake is then called with no argument rather than
  // with a null one.
  await page.evaluate(
    ([e, u]) => {
      // The method's name is put together from the event, so 'LoadStart' calls browserLoadStart.
      // The cast is needed because the name is computed.
      const fake = window.kelmoFake as unknown as Record<string, (u?: string) => number>;
      return u === null ? fake[`browser${e}`]() : fake[`browser${e}`](u);
    },
    [event, url ?? null] as const,
  );
}

/** Opens the app signed in, with the resources list as root, in the given language. */
async function openResources(page: Page, request: Parameters<typeof signedInRecord>[0], lang = 'en') {
  // The session is made through the API before the app opens, so the app starts signed in and no
  // login screen has to be passed.
  const session = await signedInRecord(request);
  await openApp(page, {}, { ...session.record, isSeen: true, LanguageKey: lang });
  // The dashboard has finished its own loading before the list replaces it.
  await expect(page.locator('page-home .category-tile').first()).toBeVisible();
  // Without this wait the dashboard's indicator could be mistaken for the list's own in the checks
  // that follow.
  await expect(loading(page)).toHaveCount(0, { timeout: 8000 });
  // The list becomes the root, not a page above the dashboard. The later checks of the page stack
  // rely on 'ResourcesPage' being its first entry.
  await navTo(page, 'setRoot', 'ResourcesPage');
  await expect(resourcesPage(page)).toBeVisible();
}

/**
 * Runs of white space from the template are folded into one blank so that rows compare equal to
 * plain strings. Reading the rows does not wait for them to appear, so callers poll this function.
 */
const rowTexts = (page: Page) =>
  resourcesPage(page)
    .locator('.resource-row .row-text')
    .evaluateAll((rows) => rows.map((r) => (r.textContent ?? '').replace(/\s+/g, ' ').trim()));

/** The options of the window that a link in server text opens. */
const OWN_WINDOW_OPTIONS = 'location=yes,EnableViewPortScale=yes';

// Several journeys fail or hold back the resource replies on purpose: the browser's lines about
// those replies are theirs. Every other console error fails a journey (see the fixtures).
test.beforeEach(() => allowConsoleErrors(FAILED_REPLY));

test.describe('resources list', () => {
  test('English and Hindi entries, English first, framed by the fixed rows, in both languages', async ({
    page,
    request,
  }) => {
    await openResources(page, request);
    await expect(resourcesPage(page).locator('ion-title')).toHaveText('RESOURCES');
    await expect
      .poll(() => rowTexts(page))
      .toEqual([...FIXED_LEADING, ...SEEDED_EN, ...SEEDED_HI, ...FIXED_TRAILING]);

    // Gives for each row the first of these names that it carries, or undefined when it has none,
    // which would fail the comparison below.
    const classes = await resourcesPage(page)
      .locator('.resource-row')
      .evaluateAll((rows) =>
        rows.map((r) =>
          ['first', 'secound', 'third', 'fifth', 'six', 'seven', 'eight'].find((c) =>
            r.classList.contains(c),
          ),
        ),
      );
    // The expected list has the shape of the screen: two leading rows, seven server rows in the
    // inner array, then nine trailing rows (three single entries and six from the fill).
    expect(classes).toEqual([
      'first',
      'fifth',
      ...['first', 'secound', 'six', 'seven', 'eight', 'third', 'fifth'],
      'fifth',
      'fifth',
      'first',
      ...Array(6).fill('fifth'),
    ]);
    // A plain string expects exactly one matching element, so this also shows that a single row
    // has a bold part.
    await expect(resourcesPage(page).locator('.resource-row b')).toHaveText('भाषा विकास श्रृंखला');

    // Hindi: the same rows in the same order, the title translated.
    await page.evaluate(() => localStorage.setItem('LanguageKey', '"hi"'));
    // The language was written straight into storage as a JSON string, inner quotes included. The
    // reload starts the app again with it, and so the list has to be made the root once more.
    await page.reload();
    await navTo(page, 'setRoot', 'ResourcesPage');
    await expect(resourcesPage(page).locator('ion-title')).toHaveText('साधन');
    await expect
      .poll(() => rowTexts(page))
      .toEqual([...FIXED_LEADING, ...SEEDED_EN, ...SEEDED_HI, ...FIXED_TRAILING]);
  });

  test('each fixed row, both books and a details row open the right window or page', async ({
    page,
    request,
  }) => {
    await openResources(page, request);
    const origin = new URL(page.url()).origin;
    const rows = resourcesPage(page).locator('.resource-row');
    await expect(rows).toHaveCount(18);
    // Rows 2 to 8 come from the server and are left out here. The remaining eleven indexes line up
    // with the eleven paths below, for example row 9 with the third path.
    const fixed = [0, 1, 9, 10, 11, 12, 13, 14, 15, 16, 17];
    for (const i of fixed) await rows.nth(i).click();
    const docs = [
      'LiveSession/self-advocacy-cards-english.pdf',
      'LiveSession/self-advocacy-cards-hindi.pdf',
      'Content/PDF/guide-to-mainstreaming-english.pdf',
      'Content/PDF/guide-to-mainstreaming-hindi.pdf',
      'Content/PDF/math-talk-english.pdf',
      'Content/PDF/math-talk-hindi.pdf',
      'Content/UserImage/auditory-development-scale-english.pdf',
      'Content/UserImage/auditory-development-scale-hindi.pdf',
      'Content/UserImage/animals-are-our-friends-english.pdf',
      'Content/UserImage/animals-are-our-friends-hindi.pdf',
      'Content/PDF/bhasha-vikas-shrinkhla-bhag-1.pdf',
    ];
    // Comparing the complete log also shows that each tap opened one window, in the order of the
    // taps.
    expect(await windows(page)).toEqual(
      docs.map((d) => [`${VIEWER}${origin}/${d}`, '_blank', VIEWER_OPTIONS]),
    );
    // The documents are real PDF files of the server.
    for (const d of docs) {
      const reply = await request.get(`/${d}`);
      expect(reply.headers()['content-type']).toContain('application/pdf');
      // The first five bytes are the signature of a PDF file, so a page sent under the wrong
      // content type would still be noticed.
      expect((await reply.body()).subarray(0, 5).toString()).toBe('%PDF-');
    }

    // Quiet windows: their loads touch no spinner.
    await browserEvent(page, 'LoadStart', 'https://docs.google.com/gview');
    await browserEvent(page, 'LoadError', 'https://docs.google.com/gview');
    // The events go to the window opened last, which is a fixed row's. An empty log shows that
    // such windows neither show nor hide the spinner.
    expect(await fakeCalls(page, 'spinner.')).toEqual([]);

    // The books (Id 6 in English, Id 4 in Hindi) open without the viewer.
    await rows.nth(4).click();
    // Row 7 is the second Hindi entry: two fixed rows and four English ones come before it, and 2
    // + 4 + 1 = 7.
    await rows.nth(7).click();
    // The eleven windows of the fixed rows are still in the log, so just the last two entries are
    // compared.
    expect((await windows(page)).slice(-2)).toEqual([
      [`${origin}/kelmoapp/Content/UserImage/book.pdf`, '_blank', BOOK_OPTIONS],
      [`${origin}/kelmoapp/Content/UserImage/book_2.pdf`, '_blank', BOOK_OPTIONS],
    ]);
    // Opening a book must not push a page; the stack is unchanged although two server rows were
    // tapped.
    expect(await stackNames(page)).toEqual(['ResourcesPage']);

    // Any other row opens its details page with its Id.
    await rows.nth(3).click();
    await expect(detailsPage(page).locator('ion-title')).toHaveText('caring for hearing devices');
    expect(await stackNames(page)).toEqual(['ResourcesPage', 'ResourcesDetailsPage']);
  });

  test('the indicator stays until 500 ms after the join answers; a return from details reloads', async ({
    page,
    request,
  }) => {
    // The clock has to be installed before the app loads, so that the app's timers are created on
    // it and can be moved on later.
    await page.clock.install();
    await openResources(page, request);
    await expect(resourcesPage(page).locator('.resource-row')).toHaveCount(18);
    // The first load must be over before the Hindi request is held back, otherwise its request
    // could be counted with those of the next load.
    await expect(loading(page)).toHaveCount(0, { timeout: 8000 });
    // Holding one of the two language requests is enough: the list has to wait for both answers
    // before it shows a row.
    const held = await holdBack(page, '**/api/Category/AllResources?Language=hi');
    await navTo(page, 'setRoot', 'ResourcesPage');
    await expect.poll(held.requests).toBe(1);
    // 700 ms is longer than the 500 ms closing delay. An indicator still visible afterwards shows
    // that the delay does not start with the load itself.
    await letTimePass(page, 700);
    await expect(loading(page).last()).toBeVisible();
    await expect(resourcesPage(page).locator('.resource-row')).toHaveCount(0);
    await held.release();
    await expect(resourcesPage(page).locator('.resource-row').first()).toBeVisible();
    // Taken once the first row is seen, which can be somewhat later than the answer. The lower
    // bound below is therefore 300 ms, leaving 200 ms of the 500 for noticing the row.
    const shownAt = Date.now();
    await expect(loading(page).last()).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(300);

    await resourcesPage(page).locator('.resource-row').nth(2).click();
    await expect(detailsPage(page).locator('.document-link').first()).toBeVisible();
    await expect(loading(page)).toHaveCount(0, { timeout: 5000 });
    await detailsPage(page).locator('ion-back-button').click();
    await expect(loading(page).last()).toBeVisible();
    // The counter goes on after the release: one request from the entry and one from coming back
    // make 2.
    await expect.poll(held.requests).toBe(2);
    await expect(resourcesPage(page).locator('.resource-row')).toHaveCount(18);
  });

  test('unsuccessful, partial and failing replies; an Id as text; the ninth row', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    await openResources(page, request);
    await expect(resourcesPage(page).locator('.resource-row')).toHaveCount(18);
    // The first Id is the text '6', the others are the numbers 21 to 28. This shows that a book is
    // recognised whether its Id arrives as text or as a number.
    const entries = Array.from({ length: 9 }, (_, i) => ({
      Id: i === 0 ? '6' : 20 + i,
      resourseName: `entry ${i + 1}`,
    }));
    await page.route('**/api/Category/AllResources?Language=en', (route) =>
      route.fulfill({ json: { Status: true, Message: 'Success', Data: entries } }),
    );
    let hindi: () => Promise<void> | void = () => undefined;
    await page.route('**/api/Category/AllResources?Language=hi', (route) => {
      hindi = () =>
        route.fulfill({ json: { Status: false, Message: 'Record has been  Not found', Data: null } });
      return hindi();
    });
    await navTo(page, 'setRoot', 'ResourcesPage');
    // The Hindi reply is unsuccessful and has null data, yet the nine English entries still appear
    // between the fixed rows.
    await expect
      .poll(() => rowTexts(page))
      .toEqual([...FIXED_LEADING, ...entries.map((e) => e.resourseName), ...FIXED_TRAILING]);
    const serverRows = resourcesPage(page).locator('.server-row');
    await expect(serverRows.nth(2)).toHaveClass(/\bsix\b/);
    // Index 8 is the ninth entry, beyond the seven seeded rows whose classes are compared in the
    // first journey.
    await expect(serverRows.nth(8)).toHaveClass(/\bsix\b/);
    await serverRows.nth(0).click();
    expect((await windows(page)).at(-1)?.[2]).toBe(BOOK_OPTIONS);
    await serverRows.nth(1).click();
    await expect(detailsPage(page)).toBeVisible();
    await expect(detailsPage(page).locator('.not-available')).toHaveText('Resources not available');

    // Two unsuccessful replies: no row at all.
    await page.unroute('**/api/Category/AllResources?Language=en');
    // The Hindi route set earlier is still in force, so from here on both languages answer with
    // Status false.
    await page.route('**/api/Category/AllResources?Language=en', (route) =>
      route.fulfill({ json: { Status: false, Message: 'Record has been  Not found', Data: null } }),
    );
    await navTo(page, 'setRoot', 'ResourcesPage');
    await expect(loading(page).last()).toBeVisible();
    await expect(loading(page)).toHaveCount(0, { timeout: 5000 });
    // The fixed rows are missing too: they appear when at least one language brings entries, not
    // on their own.
    await expect(resourcesPage(page).locator('.resource-row')).toHaveCount(0);

    // A failing request: the join never answers, no message, and the indicator stays.
    await page.unroute('**/api/Category/AllResources?Language=en');
    await page.route('**/api/Category/AllResources?Language=en', (route) => route.abort());
    // The wait is started before the navigation, because a request that failed earlier than the
    // wait would go unnoticed.
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('AllResources?Language=en'));
    await navTo(page, 'setRoot', 'ResourcesPage');
    await failed;
    // Three times the 500 ms closing delay. Had the join answered, the indicator would be gone by
    // now.
    await letTimePass(page, 1500);
    await expect(loading(page).last()).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(resourcesPage(page).locator('.resource-row')).toHaveCount(0);
  });

  test("a pull while the entry's load runs: the earlier answer is dropped, the rows come once", async ({
    page,
    request,
  }) => {
    await page.clock.install();
    await openResources(page, request);
    await expect(resourcesPage(page).locator('.resource-row')).toHaveCount(18);
    await expect(loading(page)).toHaveCount(0, { timeout: 8000 });
    // The promise's callback runs at once, so release is set before anyone can call it; the
    // exclamation mark tells the type checker so.
    let release!: () => void;
    const opened = new Promise<void>((r) => (release = r));
    let requests = 0;
    let staleAnswered = false;
    await page.route('**/api/Category/AllResources?Language=en', async (route) => {
      // The first load's English request waits and then answers another list; the pull's goes
      // through.
      if (++requests > 1) return route.continue();
      await opened;
      try {
        await route.fulfill({
          json: { Status: true, Message: 'Success', Data: [{ Id: 30, resourseName: 'stale entry' }] },
        });
      } finally {
        // Set whether or not the late reply could still be delivered, for instance when the page
        // has already dropped the request, so the poll on this flag does not depend on it.
        staleAnswered = true;
      }
    });
    await navTo(page, 'setRoot', 'ResourcesPage');
    // The entry's request has to be under way before the pull, since the route tells the two apart
    // by their order alone.
    await expect.poll(() => requests).toBe(1);
    // The event is sent to the refresher directly, which starts the reload at a known moment
    // without a touch gesture.
    await page.evaluate(() =>
      document
        .querySelector('page-resources ion-refresher')!
        .dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })),
    );
    // The entry's request is still held here, so these rows can only come from the pull.
    await expect(resourcesPage(page).locator('.resource-row')).toHaveCount(18);
    release();
    await expect.poll(() => staleAnswered).toBe(true);
    // Gives the late answer time to do harm. Without the pause the checks below could pass before
    // the page had handled it.
    await letTimePass(page, 500);
    // If the stale list had replaced the rows, there would be 2 + 1 + 3 + 9 = 15 of them; if it
    // had been added, there would be more than 18.
    await expect(resourcesPage(page).locator('.resource-row')).toHaveCount(18);
    await expect(resourcesPage(page).locator('.resource-row', { hasText: 'stale entry' })).toHaveCount(0);
  });

  test('a pull while offline shows the toast, empties the list and completes after 2000 ms', async ({
    page,
    request,
  }) => {
    await openResources(page, request);
    await expect(resourcesPage(page).locator('.resource-row')).toHaveCount(18);
    await expect(loading(page)).toHaveCount(0, { timeout: 5000 });
    let requests = 0;
    // Attached after the first load, so the counter covers the pull alone and must still be 0 at
    // the end.
    page.on('request', (r) => r.url().includes('/api/Category/AllResources') && requests++);
    await setConnection(page, 'none');
    await pullToRefresh(page, 'page-resources');
    await expect(page.locator('ion-toast')).toHaveText(/Please check your internet connection\./);
    await expect(resourcesPage(page).locator('.resource-row')).toHaveCount(0);
    await expect(loading(page)).toHaveCount(0);
    // The bound lies 10 ms below the nominal 2000 ms to allow for inexact timing.
    expect(await pullCompleted(page)).toBeGreaterThanOrEqual(1990);
    expect(requests).toBe(0);
  });
});

/** Opens the details page of a resource over the list. */
async function openDetails(page: Page, id: number | string) {
  await navTo(page, 'push', 'ResourcesDetailsPage', { id });
  // Details pages opened earlier in a journey can remain in the document under the new one, so the
  // last match is the page on top.
  await expect(detailsPage(page).last()).toBeVisible();
}

test.describe('resource details', () => {
  test('the four opening cases, with spinner windows', async ({ page, request }) => {
    await openResources(page, request);
    const origin = new URL(page.url()).origin;
    await openDetails(page, 7);
    const links = detailsPage(page).locator('.document-link');
    // The links are clicked by index below, so this check also fixes which document each index
    // stands for.
    await expect(links).toHaveText([
      'Integrated Scales of Development for Listen Learn Talk',
      'Integrated Scales of Development Tracking and Monitoring Form',
      'Listening milestones at a glance',
      'integrated scales of development for listen learn talk',
      'Reading together every day',
    ]);
    await expect(detailsPage(page).locator('ion-title')).toHaveText('Listen learn talk');
    await expect(loading(page)).toHaveCount(0, { timeout: 5000 });

    await links.nth(0).click();
    await links.nth(1).click();
    await links.nth(2).click();
    const programme = `${SITE}/en/professionals/listen-learn-talk`;
    // The first two addresses belong to the maker's site. The third document's content is a whole
    // sentence around a PDF address, and it goes to the viewer complete: blanks become %20, while
    // the colon and slashes stay as they are.
    expect(await windows(page)).toEqual([
      [`${VIEWER}${programme}/integrated-scales-of-development.pdf`, '_blank', VIEWER_OPTIONS],
      [`${VIEWER}${programme}/integrated-scales-tracking-and-monitoring-form.pdf`, '_blank', VIEWER_OPTIONS],
      [
        `${VIEWER}See%20the%20milestones%20chart%20at%20${origin}/Content/PDF/listening-milestones.pdf%20before%20the%20next%20session.`,
        '_blank',
        VIEWER_OPTIONS,
      ],
    ]);

    // The spinner covers each load of the window: shown at load start, hidden at load stop, and
    // never left up after a load error or a close.
    await browserEvent(page, 'LoadStart', 'https://docs.google.com/gview');
    expect(await page.evaluate(() => window.kelmoFake!.state['spinnerShown'])).toBe(true);
    await browserEvent(page, 'Loaded', 'https://docs.google.com/gview');
    expect(await page.evaluate(() => window.kelmoFake!.state['spinnerShown'])).toBe(false);
    await browserEvent(page, 'LoadStart', 'https://docs.google.com/next');
    await browserEvent(page, 'LoadError', 'https://docs.google.com/next');
    expect(await page.evaluate(() => window.kelmoFake!.state['spinnerShown'])).toBe(false);
    await browserEvent(page, 'LoadStart', 'https://docs.google.com/again');
    await browserEvent(page, 'Closed');
    // Three loads give three pairs, ended in turn by a load stop, a load error and a close.
    // Comparing the full log would reveal a doubled show or hide.
    expect(await fakeCalls(page, 'spinner.')).toEqual([
      ['spinner.show', null, null, true],
      ['spinner.hide'],
      ['spinner.show', null, null, true],
      ['spinner.hide'],
      ['spinner.show', null, null, true],
      ['spinner.hide'],
    ]);
    // Closing a window changes nothing beneath: no indicator, no request.
    await expect(loading(page)).toHaveCount(0);

    // A title that differs in letter case and a scheme in capitals go to the text page.
    await links.nth(3).click();
    await expect(textPage(page).locator('.text-title')).toHaveText(
      'integrated scales of development for listen learn talk',
    );
    await expect(textPage(page).locator('.resource-text ol li')).toHaveCount(3);
    await textPage(page).locator('ion-back-button').click();
    // Coming back from the text loads the details again, and the next link can be tapped once the
    // indicator has gone.
    await expect(loading(page).last()).toBeVisible();
    await expect(loading(page)).toHaveCount(0, { timeout: 5000 });
    await links.nth(4).click();
    await expect(textPage(page).locator('.resource-text')).toContainText('HTTPS://WWW.KELMO.IN/BOOKS');
    // Still the three windows from before, so neither of the last two links opened one.
    expect(await windows(page)).toHaveLength(3);
  });

  test('viewer addresses: a blank, an existing %20, a query of its own, Devanagari', async ({
    page,
    request,
  }) => {
    await openResources(page, request);
    const docs = [
      'https://k.example/my doc.pdf',
      'https://k.example/my%20doc.pdf',
      'https://k.example/doc.pdf?a=1&b=2',
      'https://k.example/पुस्तक.pdf',
    ];
    // The details reply is replaced for this Id alone; the trailing star lets further query
    // parameters follow it.
    await page.route('**/api/Category/GetResources/?id=99*', (route) =>
      route.fulfill({
        json: {
          Status: true,
          Message: 'Success',
          Data: docs.map((Cantent, i) => ({
            ResourseName: 'addresses',
            SubCategoryName: `document ${i + 1}`,
            Cantent,
          })),
        },
      }),
    );
    await openDetails(page, 99);
    const links = detailsPage(page).locator('.document-link');
    await expect(links).toHaveCount(4);
    for (let i = 0; i < 4; i++) await links.nth(i).click();
    // The address is encoded as encodeURI does it. A blank becomes %20, an existing %20 becomes
    // %2520 because its percent sign is encoded again, the characters ?, = and & stay, and
    // Devanagari letters turn into their UTF-8 bytes, such as प into %E0%A4%AA.
    expect((await windows(page)).map((w) => w[0])).toEqual([
      `${VIEWER}https://k.example/my%20doc.pdf`,
      `${VIEWER}https://k.example/my%2520doc.pdf`,
      `${VIEWER}https://k.example/doc.pdf?a=1&b=2`,
      `${VIEWER}https://k.example/%E0%A4%AA%E0%A5%81%E0%A4%B8%E0%A5%8D%E0%A4%A4%E0%A4%95.pdf`,
    ]);
  });

  test('the not-available card, the 1500 ms close, a failed request and no connection', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    await openResources(page, request);
    await expect(loading(page)).toHaveCount(0, { timeout: 5000 });
    const held = await holdBack(page, '**/api/Category/GetResources/?id=6*');
    await openDetails(page, 6);
    await expect.poll(held.requests).toBe(1);
    await letTimePass(page, 700);
    await expect(loading(page).last()).toBeVisible();
    // The card must wait for the reply: while the request is pending, the page may not claim that
    // there are no documents.
    await expect(detailsPage(page).locator('.not-available')).toHaveCount(0);
    await held.release();
    await expect(detailsPage(page).locator('.not-available')).toHaveText('Resources not available');
    // The indicator closes 1500 ms after the reply: still there 1000 ms on, gone by 1500 ms.
    await page.clock.runFor(1000);
    await expect(loading(page).last()).toBeVisible();
    await page.clock.runFor(500);
    await expect(loading(page)).toHaveCount(0, { timeout: 3000 });
    await expect(detailsPage(page).locator('ion-title')).toHaveText('');
    // The notice is itself a document card, so an empty result counts one card, whereas a failed
    // request or a missing connection counts none.
    await expect(detailsPage(page).locator('.document-card')).toHaveCount(1);

    // A failed request: the toast, the indicator closed at once, the screen as it was.
    await page.route('**/api/Category/GetResources/?id=1*', (route) =>
      route.fulfill({ status: 500, json: {} }),
    );
    await openDetails(page, 1);
    await expect(page.locator('ion-toast')).toHaveText(/Server not responding\. Please try again\./);
    // The limit of 1000 ms is shorter than the 1500 ms delay after a successful reply, so a
    // delayed close would not fit into it.
    await expect(loading(page)).toHaveCount(0, { timeout: 1000 });
    // The page of the earlier resource, with its card, may still lie beneath; counting over both
    // pages would find that card.
    await expect(detailsPage(page).last().locator('.document-card')).toHaveCount(0);

    // No connection: the toast, no request, neither list nor card.
    await setConnection(page, 'none');
    await openDetails(page, 2);
    // The toast of the failed request may still be on screen, so the newest one is read.
    await expect(page.locator('ion-toast').last()).toHaveText(/Please check your internet connection\./);
    await expect(loading(page)).toHaveCount(0);
    await expect(detailsPage(page).last().locator('.document-card')).toHaveCount(0);
  });
});

test.describe('resource texts', () => {
  test('list links and drop-downs open the right windows; handlers and scripts never run', async ({
    page,
    request,
  }) => {
    await openResources(page, request);
    await openDetails(page, 2);
    await detailsPage(page).locator('.document-link', { hasText: 'Hearing aid and processor care' }).click();
    const text = textPage(page).locator('.resource-text');
    await expect(text.locator('li.custome-button')).toHaveCount(3);
    // The inline style of the server's text has to survive the cleaning that removes scripts and
    // handlers.
    await expect(text.locator('p').first()).toHaveAttribute('style', /Calibri/);

    // List links carry their address as an identifier and open the maker's document in the viewer.
    const first = text.locator('ul li a').first();
    await expect(first).toHaveAttribute('id', '/en/support/hearing-aid-daily-care.pdf');
    // The pattern matches any non-empty value, so the link passes with no href or an empty one.
    // With a real address a tap could also navigate the app itself.
    await expect(first).not.toHaveAttribute('href', /./);
    await first.click();
    await text.locator('ul li a', { hasText: 'moisture and drying' }).click();
    // A link of an ordered list carries no identifier: its tap does nothing.
    await text.locator('ol li a').click();
    // Three taps, two windows. A list link goes to the viewer even when its address is not a PDF,
    // as 'moisture-and-drying' shows, while a drop-down sends such a page to the site directly.
    expect(await windows(page)).toEqual([
      [`${VIEWER}${SITE}/en/support/hearing-aid-daily-care.pdf`, '_blank', VIEWER_OPTIONS],
      [`${VIEWER}${SITE}/en/support/moisture-and-drying`, '_blank', VIEWER_OPTIONS],
    ]);
    expect(await stackNames(page)).toEqual(['ResourcesPage', 'ResourcesDetailsPage', 'resources_textPage']);

    // Drop-downs: full width and 30 px high; "0" opens nothing, a PDF the viewer, a page the site.
    const [topics, videos] = [text.locator('select').nth(0), text.locator('select').nth(1)];
    await expect(topics).toHaveCSS('height', '30px');
    // Each choice differs from the one before it, so each fires a change event, which is what
    // opens a window.
    await topics.selectOption('/en/support/troubleshooting-guide.pdf');
    await topics.selectOption('/en/support/accessories');
    await topics.selectOption('0');
    await videos.selectOption('/en/support/videos/cleaning.pdf');
    await videos.selectOption('');
    // The two windows of the list links are skipped. Five choices leave three windows, since two
    // of the values open nothing.
    expect((await windows(page)).slice(2)).toEqual([
      [`${VIEWER}${SITE}/en/support/troubleshooting-guide.pdf`, '_blank', VIEWER_OPTIONS],
      [`${SITE}/en/support/accessories`, '_blank', SITE_OPTIONS],
      [`${VIEWER}${SITE}/en/support/videos/cleaning.pdf`, '_blank', VIEWER_OPTIONS],
    ]);
    // The select's own inline handler would have set this flag. The change events did happen, so
    // undefined means that the handler was not run.
    expect(
      await page.evaluate(() => (window as { kelmoSelectHandlerRan?: boolean }).kelmoSelectHandlerRan),
    ).toBe(undefined);
    // A spinner window of the text.
    await browserEvent(page, 'LoadStart', `${SITE}/en/support/x`);
    await browserEvent(page, 'Closed');
    // The close alone has to hide the spinner, as no load stop was played. The log holds nothing
    // else, so opening the windows did not touch the spinner.
    expect(await fakeCalls(page, 'spinner.')).toEqual([['spinner.show', null, null, true], ['spinner.hide']]);
  });

  test('scripts, image handlers and script links are gone; a blank stays in a site address', async ({
    page,
    request,
  }) => {
    await openResources(page, request);
    await openDetails(page, 2);
    await detailsPage(page)
      .locator('.document-link', { hasText: 'Accessories for school and travel' })
      .click();
    const text = textPage(page).locator('.resource-text');
    // Waits until the text is on screen. On a page still empty, the two zero counts below would
    // pass without proving anything.
    await expect(text.locator('b').first()).toHaveText('Accessories');
    await expect(text.locator('script')).toHaveCount(0);
    await expect(text.locator('[onerror]')).toHaveCount(0);
    await text.locator('ul li a', { hasText: 'safety clip' }).click();
    await text.locator('p a', { hasText: 'the support pages' }).click();
    await text.locator('select').selectOption('/en/support/travel tips');
    await text.locator('select').selectOption('/en/support/school-checklist.pdf');
    // The picture of the text has failed to load by then: a handler on it would have run.
    await expect
      .poll(() =>
        text.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
      )
      .toBe(true);
    // One flag each for a script, an element's handler and a script link; a flag stays undefined
    // unless its code has run.
    const ran = await page.evaluate(() => {
      const w = window as { kelmoScriptRan?: boolean; kelmoHandlerRan?: boolean; kelmoLinkRan?: boolean };
      return [w.kelmoScriptRan, w.kelmoHandlerRan, w.kelmoLinkRan];
    });
    expect(ran).toEqual([undefined, undefined, undefined]);
    // Four actions, three windows: the tap on 'safety clip' opened none. The ordinary link
    // resolves against the app's own address, not the maker's site, and the blank in 'travel tips'
    // stays as it is because the address does not pass through the viewer.
    expect(await windows(page)).toEqual([
      // The link outside the lists opens in a browser window of its own.
      [new URL('/en/support/accessories', page.url()).href, '_blank', OWN_WINDOW_OPTIONS],
      [`${SITE}/en/support/travel tips`, '_blank', SITE_OPTIONS],
      [`${VIEWER}${SITE}/en/support/school-checklist.pdf`, '_blank', VIEWER_OPTIONS],
    ]);
    expect(await stackNames(page)).toEqual(['ResourcesPage', 'ResourcesDetailsPage', 'resources_textPage']);
    // The app is still on its own text route, so none of the taps navigated it away.
    expect(page.url()).toContain('#/resources-text');
  });

  test('a text stored with escaped angle brackets shows as markup with its lists and drop-down', async ({
    page,
    request,
  }) => {
    await openResources(page, request, 'hi');
    await openDetails(page, 5);
    // Used without a filter, since this resource has a single document; a second link would make
    // the click fail.
    await detailsPage(page).locator('.document-link').click();
    const text = textPage(page).locator('.resource-text');
    await expect(text.locator('li.custome-button')).toHaveCount(2);
    // Real list items are found above, and this adds that no escape sequence is left visible to
    // the reader.
    await expect(text).not.toContainText('&lt;');
    await text.locator('li a').first().click();
    await text.locator('select').selectOption('/hi/support/accessories');
    // Once unescaped, the text follows the same rules as any other: the list link goes to the
    // viewer and the drop-down's page to the site.
    expect(await windows(page)).toEqual([
      [`${VIEWER}${SITE}/hi/support/hearing-aid-daily-care.pdf`, '_blank', VIEWER_OPTIONS],
      [`${SITE}/hi/support/accessories`, '_blank', SITE_OPTIONS],
    ]);
  });
});
