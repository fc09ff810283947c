/*
 * Starts a second server process with delayed replies, loads the dashboard against it and checks
 * both when the requests start and what the replies draw. Page listeners fill two arrays, one with
 * start times and one with finish times, and comparing them shows that no request waited for an
 * earlier reply. The session must be in local storage before the measured load, so the page is
 * visited twice and the arrays are emptied in between. The content checks that follow read that
 * same loaded page.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Request } from '@playwright/test';

import { dashboardLoaded, home, signedInRecord, signIn } from './dashboard-support';
import { expect, test } from './fixtures';
import { playerAddress, storedText } from './support';

// The dashboard's first load: the requests it starts together, and what each reply fills.

test.describe('dashboard loading', () => {
  // Offset from E2E_PORT so that this server does not claim the same port: with the variable
  // unset, 8199 + 37 gives 8236.
  const delayPort = Number(process.env.E2E_PORT ?? 8199) + 37;
  const delayBase = `http://127.0.0.1:${delayPort}`;
  // Stays undefined when the setup throws before the spawn, which is why the teardown uses an
  // optional call.
  let server: ChildProcess;

  // A server of its own that holds every reply back, so the test can see which requests were
  // started before any reply came.
  test.beforeAll(async () => {
    // A new directory for each run gives the server its own database, outbox and uploads, so the
    // counts and names checked below do not depend on records left by other runs.
    const dir = mkdtempSync(join(tmpdir(), 'kelmo-dash-'));
    // The tsx path is relative, so the tests must run from the directory that holds node_modules.
    // The inherited environment is spread first, so the keys after it win. Output is ignored, so a
    // server that fails to start shows up only as a timeout of the poll below.
    server = spawn('node_modules/.bin/tsx', ['server/main.ts'], {
      env: {
        ...process.env,
        PORT: String(delayPort),
        HOST: '127.0.0.1',
        KELMO_APP_DIR: process.env.E2E_APP_DIR ?? 'dist/e2e/browser',
        KELMO_DB: join(dir, 'kelmo.sqlite'),
        KELMO_OUTBOX: join(dir, 'outbox'),
        KELMO_UPLOADS: join(dir, 'uploads'),
        KELMO_REPLY_DELAY_MS: '600',
        KELMO_LOG: '0',
      },
      stdio: 'ignore',
    });
    // The spawn returns before the server listens. A refused connection rejects the fetch, and the
    // catch turns that into undefined, which is not 200, so the poll tries again.
    await expect
      .poll(async () => (await fetch(`${delayBase}/`).catch(() => undefined))?.status, { timeout: 30_000 })
      .toBe(200);
  });

  test.afterAll(() => {
    server?.kill('SIGTERM');
  });

  test('starts its nine requests at once, then shows greeting, tiles, cards and the menu header', async ({
    page,
    request,
  }) => {
    // Passing a base address makes signIn use the demo account, whose profile name the checks
    // below expect.
    const session = await signIn(request, delayBase);
    // Fixes the page's clock at 09:30 for the morning greeting. The listeners below call
    // Date.now() in the test process, so their stamps are real time.
    await page.clock.setFixedTime(new Date('2026-12-28T09:30:00'));
    const started: { url: string; at: number }[] = [];
    const answered: number[] = [];
    const watched = (r: Request) =>
      /\/api\/|webapi[23]\.php/.test(r.url()) && !r.url().includes('/api/Registration/login');
    page.on('request', (r) => watched(r) && started.push({ url: r.url(), at: Date.now() }));
    // This event fires once a reply's body has arrived, and both arrays are stamped by the same
    // clock, so their times can be compared.
    page.on('requestfinished', (r) => watched(r) && answered.push(Date.now()));

    await page.goto(`${delayBase}/#/`); // the origin for the record below
    // Each value is stored as JSON text, so the token string gains quotes while the user id does
    // not.
    await page.evaluate((rec) => {
      for (const [k, v] of Object.entries(rec)) localStorage.setItem(k, JSON.stringify(v));
    }, signedInRecord(session));
    // The first visit may have sent requests too. Setting the length empties the very arrays the
    // listeners push to.
    started.length = 0;
    answered.length = 0;
    // The address has no fragment, so this is a full page load and the app starts again, now with
    // the record in storage.
    await page.goto(`${delayBase}/`);
    await dashboardLoaded(page);

    // The patterns are case sensitive: the festival request has a lower-case path, the other three
    // php requests do not.
    const expected = [
      /\/api\/Machine\/DeviceCheck\?MachineId=e2e-device-1&UserId=\d+$/,
      /\/LiveSession\/webapi3\.php\?task=getnotify$/,
      /\/livesession\/webapi2\.php\?task=festivalsession$/,
      /\/LiveSession\/webapi2\.php\?task=getNewsImage_WithResource$/,
      /\/api\/Category\/AllCategory\?Language=en$/,
      /\/api\/Registration\/GetProfile\?id=\d+$/,
      /\/api\/Announcement\/Unread\?userid=\d+&Language=en$/,
      /\/api\/Machine\/AppIntro$/,
      /\/LiveSession\/webapi3\.php\?task=getpaint$/,
    ];
    // The earliest finish is the strictest limit: a request started after even one complete reply
    // fails.
    const firstAnswer = Math.min(...answered);
    for (const pattern of expected) {
      const hit = started.find((s) => pattern.test(s.url));
      expect(hit, `request ${pattern}`).toBeDefined();
      expect(hit!.at, `${pattern} started before the first reply`).toBeLessThan(firstAnswer);
    }
    // Finding every pattern does not rule out extra requests; the length does, including a
    // repeated one.
    expect(started).toHaveLength(expected.length);
    // They start in the order of the list: the device check of the new dashboard first.
    expect(started.map((s) => expected.findIndex((pattern) => pattern.test(s.url)))).toEqual(
      expected.map((_p, i) => i),
    );

    // Greeting for the hour, and the child's name from the profile.
    await expect(home(page).locator('.greeting')).toHaveText('Good Morning');
    await expect(home(page).locator('.child-name')).toHaveText('Aarav');
    await expect(home(page).locator('.next-live')).toHaveText(/NEXT LIVE\s*SESSION/);

    // Category tiles: pictures on the first two, styles by position.
    const tiles = home(page).locator('.category-tile');
    // Given an array, toHaveText also checks the number and order of the tiles, so a fifth tile
    // would fail.
    await expect(tiles).toHaveText([
      'Learning to Listen',
      'Talking Together',
      'Everyday Routines',
      'Play and Music',
    ]);
    await expect(tiles.nth(0)).toHaveClass(/first-grid1/);
    await expect(tiles.nth(1)).toHaveClass(/first-grid2/);
    await expect(tiles.nth(3)).toHaveClass(/first-grid2/);
    await expect(tiles.nth(0).locator('img')).toHaveAttribute('src', 'assets/img/bar-chart.png');
    await expect(tiles.nth(1).locator('img')).toHaveAttribute('src', 'assets/img/graph.png');
    await expect(tiles.nth(2).locator('img')).toHaveCount(0);
    // A picture that is complete but has a natural width of 0 failed to load. One still loading is
    // not complete and is not reported.
    const pictures = await home(page)
      .locator('img')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src),
      );
    expect(pictures, 'pictures that did not load').toEqual([]);

    // The activities and webinar tiles, then the activity tiles of English only, active ones.
    await expect(home(page).locator('.kids-Activity-div')).toContainText('HOME BASED ACTIVITIES');
    await expect(home(page).locator('.weeklyGoal-div')).toHaveText('ONLINE WEBINARS');
    const activities = home(page).locator('.activity-tile');
    await expect(activities).toHaveText([
      'COLOUR THE PICTURE',
      'PICK THE ODD ONE OUT',
      'MATCH THE PAIRS',
      'CIRCLE THE PICTURE',
    ]);
    const styles = await activities.evaluateAll((els) =>
      els.map((e) => [...e.classList].find((c) => c.startsWith('first-grid'))),
    );
    // The styles repeat after three, so the tile at index 3 has the class of the one at index 0.
    expect(styles).toEqual(['first-grid3', 'first-grid4', 'first-grid5', 'first-grid3']);
    await expect(activities.nth(0).locator('img')).toHaveAttribute('src', 'assets/img/fill-image.png');

    // Festival cards: a picture, a frame, both, or neither.
    const cards = home(page).locator('.festival-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(0).locator('.festival-title')).toHaveText('Diwali Sounds');
    await expect(cards.nth(0).locator('img.festival-picture')).toHaveCount(1);
    await expect(cards.nth(0).locator('#divId0 iframe#playId0')).toHaveAttribute(
      'src',
      playerAddress('Dw7pLm2xQrT'),
    );
    await expect(cards.nth(0).locator('iframe')).not.toHaveClass(/ifram-session/);
    await expect(cards.nth(1).locator('iframe')).toHaveCount(0);
    await expect(cards.nth(2).locator('img')).toHaveCount(0);
    // A string must equal the whole class attribute, unlike the pattern used for card 0, so this
    // frame may have no other class.
    await expect(cards.nth(2).locator('iframe#playId2')).toHaveClass('ifram-session');
    await expect(cards.nth(3).locator('img, iframe')).toHaveCount(0);
    await expect(cards.nth(3).locator('.festival-message')).toHaveText('इस महीने हर दिन एक नया शब्द सीखिए।');

    // The fixed tiles, in order.
    await expect(home(page).locator('.demo-tile')).toHaveText(/DEMO SESSION\s*SOUND AWARENESS/);
    await expect(home(page).locator('.therapy-tile')).toHaveClass(/first-grid5/);
    await expect(home(page).locator('.features-tile')).toHaveClass(/first-grid4/);
    await expect(home(page).locator('.share-tile')).toHaveClass(/first-grid3/);
    await expect(home(page).locator('.recent-tile')).toHaveClass(/first-grid4/);

    // "user:img" put the child's name and picture in the side menu; the unread count is shown.
    await expect(page.locator('ion-menu .child-name')).toHaveText('Aarav');
    await expect(page.locator('ion-menu .profile-picture')).toHaveAttribute(
      'src',
      `${delayBase}/Content/UserImage/default-child.svg`,
    );
    await expect(home(page).locator('.header-badge')).toHaveText('3');
    expect(await storedText(page, 'kelmoNotifications')).toBe('3');
    // The categories are kept as full addresses with the language in them, in tile order: ids 1 to
    // 4 give four addresses.
    expect(JSON.parse((await storedText(page, 'CatIDS'))!)).toEqual(
      [1, 2, 3, 4].map((id) => `${delayBase}/api/Category/Category_Resources_list?id=${id}&Language=en`),
    );
  });
});
