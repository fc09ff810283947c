import type { Page, Route } from '@playwright/test';

import { letTimePass } from './clock';
import { allowConsoleErrors, expect, FAILED_REPLY, test } from './fixtures';
import { drawnFaces } from './fonts';
import { holdBack, navTo, openApp, stackNames } from './support';

// Faults found by trying the content pages as a parent would: a link of an ordered list in a
// resource text, notes that are hard to read, link schemes and style elements in server HTML,
// and a topics search that showed the results of an older text.

const VIEWER = 'https://docs.google.com/gview?embedded=true&url=';
const SITE = 'https://www.implant-maker.example';
const VIEWER_OPTIONS = 'location=no,EnableViewPortScale=yes';
const OWN_WINDOW_OPTIONS = 'location=yes,EnableViewPortScale=yes';

const reply = (body: unknown) => ({ contentType: 'application/json', body: JSON.stringify(body) });
const toastOn = (page: Page) => page.locator('ion-toast');

/** The in-app browser windows the app opened, as [url, target, options]. */
const browserWindows = (page: Page) =>
  page.evaluate(() =>
    window.kelmoFake!.state.calls.filter((c) => c[0] === 'inAppBrowser.open').map((c) => c.slice(1)),
  );

/** Opens the app on its first page, in the given language; these pages need no account. */
async function openFirstPage(page: Page, language: 'en' | 'hi' = 'en') {
  await openApp(page, {}, { LanguageKey: language });
  await expect(page.locator('page-tutorial')).toBeVisible();
}

test.describe('links of a resource text', () => {
  const TEXT =
    '<p>Start with <a href="/en/support/first-steps">the first steps</a>.</p>' +
    '<ul><li><a href="/en/support/daily-care.pdf" target="_blank">Daily care</a></li></ul>' +
    '<ol><li><a href="/en/support/listening-check">Listening check</a></li>' +
    '<li><a href="https://elsewhere.example/page"><b>Another</b> site</a></li></ol>';

  for (const language of ['en', 'hi'] as const) {
    test(`${language}: a link of an ordered list does nothing; the others open their own windows`, async ({
      page,
      context,
    }) => {
      await page.clock.install();
      await openFirstPage(page, language);
      await navTo(page, 'push', 'resources_textPage', { txt: TEXT, title: 'Care' });
      const text = page.locator('page-resources-text .resource-text');
      await expect(text.locator('ol li a')).toHaveCount(2);
      const address = page.url();

      // Taps with a finger on both links of the ordered list, one on a word inside the link.
      await text.locator('ol li a').first().tap();
      await text.locator('ol li a b').tap();
      await letTimePass(page, 300);
      expect(await browserWindows(page)).toEqual([]);
      expect(page.url()).toBe(address);
      expect(context.pages()).toHaveLength(1);
      expect(await stackNames(page)).toEqual(['TutorialPage', 'resources_textPage']);

      // The unordered list's link opens the maker's document; the link outside the lists its own window.
      await text.locator('ul li a').tap();
      await text.locator('p a').tap();
      expect(await browserWindows(page)).toEqual([
        [`${VIEWER}${SITE}/en/support/daily-care.pdf`, '_blank', VIEWER_OPTIONS],
        [new URL('/en/support/first-steps', address).href, '_blank', OWN_WINDOW_OPTIONS],
      ]);
      expect(page.url()).toBe(address);
      await expect(page.locator('page-resources-text')).toBeVisible();
    });
  }
});

/** A note as a word processor exports it, with a table wider than a phone and narrow cells. */
function exportedNote(lang: 'EN-GB' | 'HI'): string {
  const font = lang === 'HI' ? "'Mangal',serif" : "'Calibri',sans-serif";
  const run = (text: string) =>
    `<span lang="${lang}" style="font-size:12.0pt;font-family:${font}">${text}</span>`;
  const words =
    lang === 'HI'
      ? 'बच्चे के साथ रोज़ बात कीजिए और हर आवाज़ पर उसका ध्यान खींचिए ताकि वह सुनना सीखे।'
      : 'Talk with your child throughout the day and draw attention to every everyday sound, so that listening becomes a habit.';
  const cells = ['Sound', 'Morning', 'Afternoon', 'Evening', 'Night', 'Response observed'];
  const row = (texts: string[]) =>
    `<tr>${texts.map((t) => `<td width="140" style="width:105pt;border:solid windowtext 1.0pt"><p class="MsoNormal">${run(t)}</p></td>`).join('')}</tr>`;
  return (
    `<p class="MsoNormal" style="margin-bottom:8.0pt">${run(words)}</p>` +
    `<table class="MsoTableGrid" border="1" cellspacing="0" cellpadding="0" style="border-collapse:collapse">` +
    row(cells) +
    row(['Drum', 'yes', 'no', 'turned to the left side', 'slept', 'smiled and looked up']) +
    '</table>' +
    `<p class="MsoNormal">${run(words)}</p>`
  );
}

interface NoteLook {
  lang: string | null;
  paragraph: { align: string; hyphens: string; font: string };
  cell: { align: string; paragraphAlign: string };
  table: { display: string; overflowX: string; scrollWidth: number; clientWidth: number; scrolled: number };
  noteOverflows: boolean;
  noteWidth: number;
}

/** How a shown note is laid out: alignments, hyphenation, faces and the table's sideways scroll. */
async function noteLook(page: Page, selector: string): Promise<NoteLook> {
  return page.locator(selector).evaluate((note) => {
    const style = (el: Element) => getComputedStyle(el);
    const paragraph = note.querySelector(':scope > p')!;
    const cell = note.querySelector('td')!;
    const table = note.querySelector('table') as HTMLElement;
    table.scrollLeft = 40;
    const card = note.getBoundingClientRect();
    return {
      lang: note.getAttribute('lang'),
      paragraph: {
        align: style(paragraph).textAlign,
        hyphens: style(paragraph).hyphens,
        font: style(paragraph.querySelector('span')!).fontFamily,
      },
      cell: { align: style(cell).textAlign, paragraphAlign: style(cell.querySelector('p')!).textAlign },
      table: {
        display: style(table).display,
        overflowX: style(table).overflowX,
        scrollWidth: table.scrollWidth,
        clientWidth: table.clientWidth,
        scrolled: table.scrollLeft,
      },
      noteOverflows: note.scrollWidth > note.clientWidth + 1,
      noteWidth: card.width,
    };
  });
}

/** Checks the look of a note: what a parent reads on a 360 px phone and on a tablet. */
async function expectReadableNote(page: Page, selector: string, lang: 'en' | 'hi', tableWider: boolean) {
  const look = await noteLook(page, selector);
  expect(look.lang).toBe(lang);
  expect(look.paragraph).toMatchObject({ align: 'justify', hyphens: 'auto' });
  expect(look.paragraph.font).toMatch(/^"Baloo 2", "Noto Sans Devanagari"/);
  expect(look.cell).toEqual({ align: 'left', paragraphAlign: 'left' });
  // The table scrolls by itself; the note and its card stay within the screen.
  expect(look.table.display).toBe('block');
  expect(look.table.overflowX).toBe('auto');
  expect(look.table.clientWidth).toBeLessThanOrEqual(Math.ceil(look.noteWidth));
  if (tableWider) {
    // On a phone the table is wider than the screen: a finger moves it sideways.
    expect(look.table.scrollWidth).toBeGreaterThan(look.table.clientWidth);
    expect(look.table.scrolled).toBe(Math.min(40, look.table.scrollWidth - look.table.clientWidth));
    expect(look.table.scrolled).toBeGreaterThan(0);
  }
  expect(look.noteOverflows).toBe(false);
  const faces = await drawnFaces(page, `${selector} > p span`);
  expect(faces.length).toBeGreaterThan(0);
  for (const face of faces) {
    expect(face.isCustomFont).toBe(true);
    expect(['Baloo 2', 'Noto Sans Devanagari']).toContain(face.familyName);
  }
}

test.describe('readable notes', () => {
  const sizes = [
    { width: 360, height: 740 },
    { width: 768, height: 1024 },
  ];

  for (const [language, lang] of [
    ['en', 'EN-GB'],
    ['hi', 'HI'],
  ] as const) {
    test(`${language}: a session text justifies its paragraphs only, in the app's faces, and its table scrolls`, async ({
      page,
    }, testInfo) => {
      await openFirstPage(page, language);
      await navTo(page, 'push', 'homepageTextPage', {
        name: 'Session 1',
        array: [{ Title: 'Session 1', note: exportedNote(lang), url: 'https://youtu.be/Lw3pQk8vTzA' }],
      });
      const selector = 'page-homepageText .session-note';
      await expect(page.locator(`${selector} table`)).toBeVisible();
      for (const size of sizes) {
        await page.setViewportSize(size);
        await expectReadableNote(page, selector, language, size.width === 360);
        await page.screenshot({ path: testInfo.outputPath(`session-note-${language}-${size.width}.png`) });
      }
    });
  }

  test("a topic's details read alike, and opening them takes the search's not-found toast away", async ({
    page,
  }, testInfo) => {
    await openFirstPage(page, 'hi');
    await page.route(/Serach_topics\?title=/, (route: Route) => {
      const title = decodeURIComponent(new URL(route.request().url()).searchParams.get('title') ?? '');
      return route.fulfill(
        reply(
          title === 'zebra'
            ? { Status: false, Message: 'Record has been  Not found', Data: null }
            : {
                Status: true,
                Message: 'Success',
                Data: [{ Title: 'सुनने का अभ्यास', note: exportedNote('HI'), url: '' }],
              },
        ),
      );
    });
    await navTo(page, 'setRoot', 'topicsPage');
    const search = page.locator('page-topics ion-searchbar input');
    await search.fill('zebra');
    await expect(toastOn(page)).toHaveText('कोई जानकारी नहीं मिली');
    await search.fill('सुनने');
    await page.locator('page-topics .topic-row .topic-title').first().tap();
    const details = page.locator('page-topics-details');
    await expect(details.locator('.topic-note table')).toBeVisible();
    // The toast of the search is gone as soon as the details open, well before its 4000 ms.
    await expect(toastOn(page)).toHaveCount(0, { timeout: 1500 });
    for (const size of sizes) {
      await page.setViewportSize(size);
      await expectReadableNote(page, 'page-topics-details .topic-note', 'hi', size.width === 360);
      await page.screenshot({ path: testInfo.outputPath(`topic-note-hi-${size.width}.png`) });
    }
  });
});

test.describe('link schemes and style elements of server HTML', () => {
  /** A server text with links of the schemes a text may not hold, a style element, and good links. */
  const HOSTILE =
    '<p>Read <a class="data-link" href="data:text/html,<script>parent.kelmoDataRan=1</script>">this</a>, ' +
    '<a class="vb-link" href="vbscript:msgbox(1)">that</a>, ' +
    '<a class="ok-link" href="https://example.org/more">more</a>, ' +
    '<a class="mail-link" href="mailto:care@kelmo.in">mail</a> and ' +
    '<a class="tel-link" href="tel:+911234567890">call</a>.</p>' +
    '<style>ion-header, ion-toolbar { display: none !important } body { background: red !important }</style>';

  /** Checks a shown text: the bad addresses gone, the good ones kept, no style element, the app unstyled. */
  async function expectCleaned(page: Page, selector: string, { tap = true } = {}) {
    const text = page.locator(selector);
    await expect(text.locator('.ok-link')).toHaveAttribute('href', 'https://example.org/more');
    await expect(text.locator('.mail-link')).toHaveAttribute('href', 'mailto:care@kelmo.in');
    await expect(text.locator('.tel-link')).toHaveAttribute('href', 'tel:+911234567890');
    for (const bad of ['.data-link', '.vb-link'])
      await expect(text.locator(bad)).not.toHaveAttribute('href', /./);
    await expect(page.locator(`${selector} style`)).toHaveCount(0);
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe(
      'rgb(255, 0, 0)',
    );
    if (!tap) return;
    // A tap on a link that lost its address opens nothing and leaves the app where it is.
    const address = page.url();
    await text.locator('.data-link').tap();
    await text.locator('.vb-link').tap();
    expect(await browserWindows(page)).toEqual([]);
    expect(page.url()).toBe(address);
    expect(await page.evaluate(() => (window as { kelmoDataRan?: number }).kelmoDataRan)).toBeUndefined();
  }

  test('announcements, the about text and the topics list keep only http(s), mailto and tel links', async ({
    page,
  }) => {
    allowConsoleErrors(FAILED_REPLY);
    await page.route('**/api/UserQuery/Announcement?*', (route) =>
      route.fulfill(reply({ Status: true, Data: [{ Id: 1, Title: 'News', Details: HOSTILE }] })),
    );
    await page.route('**/api/UserQuery/AboutUs', (route) =>
      route.fulfill(reply({ Status: true, Data: [{ Language: 'en', Title: 'About', Content: HOSTILE }] })),
    );
    await page.route(/Serach_topics\?title=/, (route) =>
      route.fulfill(
        reply({
          Status: true,
          Message: 'Success',
          Data: [{ Title: `Sounds ${HOSTILE}`, note: '', url: '' }],
        }),
      ),
    );
    await openFirstPage(page);

    await navTo(page, 'setRoot', 'announcingPage');
    await expectCleaned(page, 'page-announcing .announcement-details');
    await expect(page.locator('page-announcing ion-header')).toBeVisible();

    await navTo(page, 'setRoot', 'AboutUSPage');
    await expectCleaned(page, 'page-aboutus .about-content');

    await navTo(page, 'setRoot', 'topicsPage');
    await page.locator('page-topics ion-searchbar input').fill('Sounds');
    await expect(page.locator('page-topics .topic-title mark')).toHaveText('Sounds');
    // (A tap on a row opens its details, so the rows' links are not tapped here.)
    await expectCleaned(page, 'page-topics .topic-title', { tap: false });
  });

  test('a style element of a session note or a resource text does not restyle the app', async ({ page }) => {
    await openFirstPage(page);
    await navTo(page, 'push', 'homepageTextPage', {
      name: 'Session 1',
      array: [{ Title: 'Session 1', note: HOSTILE, url: '' }],
    });
    await expectCleaned(page, 'page-homepageText .session-note');
    await expect(page.locator('page-homepageText ion-header')).toBeVisible();

    await navTo(page, 'push', 'resources_textPage', { txt: HOSTILE, title: 'Care' });
    await expectCleaned(page, 'page-resources-text .resource-text');
    await expect(page.locator('page-resources-text ion-header')).toBeVisible();
    expect(
      await page.locator('style').evaluateAll((s) => s.filter((e) => e.textContent?.includes('red')).length),
    ).toBe(0);
  });
});

test.describe('a topics search with replies out of order', () => {
  /** Holds the replies to one search text back until `release` is called. */
  const holdText = (page: Page, text: string) => holdBack(page, new RegExp(`Serach_topics\\?title=${text}$`));

  const rowTitles = (page: Page) =>
    page.locator('page-topics .topic-title').evaluateAll((els) =>
      els.map((el) => {
        const copy = el.cloneNode(true) as HTMLElement;
        copy.querySelectorAll('mark').forEach((m) => m.replaceWith(`[${m.textContent}]`));
        return copy.textContent ?? '';
      }),
    );

  test('a slow reply to an older text never replaces the list of the text in the box', async ({ page }) => {
    allowConsoleErrors(FAILED_REPLY);
    await page.clock.install();
    await openFirstPage(page);
    await navTo(page, 'setRoot', 'topicsPage');
    const search = page.locator('page-topics ion-searchbar input');
    const failed: string[] = [];
    page.on('requestfailed', (r) => r.url().includes('Serach_topics') && failed.push(r.url()));

    // "so" is slow; "sounds" answers first and fills the list.
    const slow = await holdText(page, 'so');
    await search.fill('so');
    await expect.poll(slow.requests).toBe(1);
    await search.fill('sounds');
    await expect.poll(() => rowTitles(page)).toContain('Session 1: [sounds] Around Us');
    const forSounds = await rowTitles(page);
    await slow.release();
    await letTimePass(page, 500);
    expect(await rowTitles(page)).toEqual(forSounds);
    await expect(search).toHaveValue('sounds');
    // The older request was cancelled, not only ignored.
    expect(failed.some((u) => u.endsWith('title=so'))).toBe(true);

    // A reply still under way when the box is emptied fills nothing.
    const later = await holdText(page, 'loud');
    await search.fill('loud');
    await expect.poll(later.requests).toBe(1);
    await search.fill('');
    await expect(page.locator('page-topics .topic-row')).toHaveCount(0);
    await later.release();
    await letTimePass(page, 500);
    await expect(page.locator('page-topics .topic-row')).toHaveCount(0);
    await expect(toastOn(page)).toHaveCount(0);
  });
});
