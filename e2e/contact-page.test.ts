/*
 * Checks the contact page's texts and the map it draws through a script that is loaded on demand.
 * `stubMapsScript` stands in for the map service and must be set up before the page is entered;
 * its stub records every map, marker and info window on `window`. `mapsStub` and `scripts` read
 * that record and the script elements back from the browser. The tests then cover a first entry,
 * later entries and pulls, an entry while the script is still loading, a failed load, and the two
 * languages.
 */
import type { Page } from '@playwright/test';

import { letTimePass } from './clock';
import { expect, test } from './fixtures';
import { navTo, openApp, pullCompleted, pullToRefresh } from './support';
import { stubMapsScript } from './support-pages-stubs';
import { watchIndicator } from './support-pages-support';

watchIndicator();

// The contact page and its map.

test.describe('contact page and map', () => {
  const contact = (page: Page) => page.locator('page-contact-us');
  // Summarises the stub's record as plain data, because `page.evaluate` can only hand back
  // serialisable values. Elements and map objects therefore become booleans, indexes or HTML text.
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
      // Stays undefined until the stub script has run, so callers poll with `s?.maps` and one test
      // uses it to prove that nothing has been drawn yet.
      if (!s) return undefined;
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
  // `querySelectorAll` with the id also finds duplicates, which `getElementById` would hide, so
  // the length of the result shows whether the script was added twice.
  const scripts = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('script#google-map-script')].map((s) => {
        const el = s as HTMLScriptElement;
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
    expect(await contact(page).locator('.contact-address br').count()).toBe(1);
    await expect(contact(page).locator('.contact-email')).toHaveText('Email : care@kelmo.in');
    await expect(contact(page).locator('.contact-email a')).toHaveCount(0);

    // The script loads asynchronously, so the first map is awaited before the script element and
    // the drawing are compared.
    await expect.poll(() => mapsStub(page).then((s) => s?.maps)).toBe(1);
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
    // `onMap: 0` means the marker was put on the first map recorded; a marker on no recorded map
    // would give -1. `clicks: 1` means exactly one click listener.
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
    // Both values are indexes into the stub's lists: the first map and the first marker.
    expect((await mapsStub(page))!.info[0].openedOn).toEqual({ map: 0, anchor: 0 });

    // The box takes no pointer input: a touch on it reaches the page behind it.
    const box = contact(page).locator('#map');
    await expect(box).toHaveCSS('pointer-events', 'none');
    await expect(box).toHaveCSS('height', '250px');
    await expect(box).toHaveCSS('border-top-width', '1px');
    // Asks the browser what lies under the centre of the box. An element with `pointer-events:
    // none` is passed over, and the `contains` test extends the check to whatever the map has put
    // inside the box.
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
    // The script has to be loaded before the page is left; otherwise the next entry would be the
    // case of two entries during loading, which has its own test.
    await expect.poll(() => mapsStub(page).then((s) => s?.maps)).toBe(1);
    await navTo(page, 'setRoot', 'offersPage');
    await expect(page.locator('page-offers')).toBeVisible();
    await navTo(page, 'setRoot', 'ContactUSPage');
    // The record lives on `window` and adds up over visits, so 2 means a second drawing, not two
    // maps on show. The box comparison that follows ties the newest map to the page now in the
    // document.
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
    // Proves the info window is open before the pull, so its absence afterwards is a result of the
    // redraw.
    await expect(contact(page).locator('.stub-info-window')).toHaveCount(1);
    await pullToRefresh(page, 'page-contact-us');
    await expect.poll(() => mapsStub(page).then((s) => s?.maps)).toBe(3);
    await expect(contact(page).locator('.stub-info-window')).toHaveCount(0);
    const drawn = (await mapsStub(page))!;
    expect(drawn.options[2]).toMatchObject({ center: { lat: 28.6304, lng: 77.2243 }, zoom: 15 });
    expect(drawn.markers[2]).toMatchObject({ onMap: 2, title: 'Hello World!' });
    const took = await pullCompleted(page);
    // The range allows 10 ms below the nominal 1000 ms for timer rounding and some delay above it.
    // This test runs on real time, as no page clock is installed.
    expect(took).toBeGreaterThanOrEqual(990);
    expect(took).toBeLessThan(1600);
  });

  test('two entries before the script has loaded: one script, and the map in the page entered last', async ({
    page,
  }) => {
    const maps = await stubMapsScript(page, { mode: 'held' });
    await openApp(page);
    await navTo(page, 'setRoot', 'ContactUSPage');
    // The second entry must come while the first request is still held back, so the test waits
    // until that request has been made.
    await expect.poll(() => maps.requests.length).toBe(1);
    await navTo(page, 'setRoot', 'ContactUSPage');
    await expect(contact(page)).toHaveCount(1);
    expect(await mapsStub(page)).toBeUndefined();
    maps.release();
    // Two entries lead to a single drawing once the script arrives: the count is 1, and the map
    // sits in the box of the page now shown.
    await expect.poll(() => mapsStub(page).then((s) => s?.maps)).toBe(1);
    expect((await mapsStub(page))!.lastMapInShownBox).toBe(true);
    await expect(contact(page).locator('#map .stub-marker')).toHaveCount(1);
    expect(await scripts(page)).toHaveLength(1);
  });

  test('no connection to the map service: the texts show, the box stays empty, nothing is asked again', async ({
    page,
  }) => {
    const maps = await stubMapsScript(page, { mode: 'fail' });
    // The listener is created before the navigation and awaited only later, so a failure that
    // comes quickly is not missed.
    const failed = page.waitForEvent('requestfailed', (r) =>
      r.url().startsWith('https://maps.googleapis.com/'),
    );
    // `letTimePass` needs the clock installed before the page loads. Time still flows by itself
    // until then.
    await page.clock.install();
    await openApp(page);
    await navTo(page, 'setRoot', 'ContactUSPage');
    await expect(contact(page).locator('.contact-email')).toHaveText('Email : care@kelmo.in');
    await failed;
    expect(maps.requests).toHaveLength(1);
    // Runs the timers due within 300 ms, so the empty box is checked after any short delayed
    // drawing would have happened.
    await letTimePass(page, 300);
    await expect(contact(page).locator('#map')).toBeEmpty();
    // A pull and a fresh entry are the two occasions on which the page could ask for the script
    // again. The pull must still complete in its usual time, the request count must stay at 1, and
    // no toast may report the failure.
    await pullToRefresh(page, 'page-contact-us');
    await navTo(page, 'setRoot', 'ContactUSPage');
    await expect(contact(page).locator('#map')).toBeEmpty();
    expect(await pullCompleted(page)).toBeGreaterThanOrEqual(990);
    expect(maps.requests).toHaveLength(1);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('in Hindi every text of the page is the same as in English', async ({ page }) => {
    await stubMapsScript(page);
    // Each language gets a page of its own, stubbed and opened from scratch, because the language
    // is passed when the app opens. The page is closed before the next one starts.
    const texts = async (lang: string) => {
      const p = await page.context().newPage();
      await stubMapsScript(p);
      await openApp(p, {}, { LanguageKey: lang });
      await navTo(p, 'setRoot', 'ContactUSPage');
      // Waits for the marker so that both texts are read at the same stage, with the map drawn.
      await expect.poll(() => p.locator('page-contact-us #map .stub-marker').count()).toBe(1);
      const text = await p.locator('page-contact-us .contact-block').innerText();
      await p.close();
      return text;
    };
    expect(await texts('hi')).toBe(await texts('en'));
  });
});
