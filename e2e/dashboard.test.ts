import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type APIRequestContext, type Page, type Request } from '@playwright/test';

import { letTimePass } from './clock';
import { allowConsoleErrors, expect, test } from './fixtures';
import { ACCOUNT_PASSWORD, navTo, newAccount, openApp, stackNames, storedText } from './support';
import { stroke, touchScreen } from './touch';

const DEMO_MOBILE = '9876543210';
const DEMO_PASSWORD = 'Parent@123';
/** The device id the e2e build's device plugin reports by default. */
const DEVICE_ID = 'e2e-device-1';
const PLAY_OPTIONS = '?&autoplay=1&loop=1&rel=0&showinfo=0&color=white&iv_load_policy=3&playlist=';

interface Session {
  userId: number;
  token: string;
}

/**
 * Signs an account in on the stand-in server, as the sign-in page does: the demo account on a
 * server of the journey's own, otherwise an account of the journey's own (a device keeps at most
 * two live tokens per account, so parallel journeys must not share one).
 */
async function signIn(request: APIRequestContext, baseURL = ''): Promise<Session> {
  const reply = await request.post(`${baseURL}/api/Registration/login`, {
    data: {
      MobileNo: baseURL ? DEMO_MOBILE : await newAccount(request),
      Password: baseURL ? DEMO_PASSWORD : ACCOUNT_PASSWORD,
      MachineID: DEVICE_ID,
      FCMID: 'FCMID',
      DeviceType: 'A',
    },
  });
  const body = (await reply.json()) as { Status: boolean; Data: number };
  expect(body.Status).toBe(true);
  const token = reply.headers()['x-session-token'];
  expect(token).toBeTruthy();
  return { userId: body.Data, token };
}

/** The session record of a signed-in parent who has seen the first-day splash. */
function signedInRecord(session: Session, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { kelmoUserId: session.userId, kelmoToken: session.token, isSeen: true, ...extra };
}

/** The video platform is out of reach in tests: its player pages answer with a small page. */
async function stubVideoPlatform(page: Page): Promise<void> {
  await page.route('https://www.youtube.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>player</title><p>player</p>' }),
  );
}

/** Calls the phone fakes received, as [name, ...args]. */
async function fakeCalls(page: Page, name: string): Promise<unknown[][]> {
  return page.evaluate((n) => window.kelmoFake!.state.calls.filter((c) => c[0] === n), name);
}

const home = (page: Page) => page.locator('page-home');

/** Waits until the dashboard has applied its categories, festival cards and activity tiles. */
async function dashboardLoaded(page: Page): Promise<void> {
  await expect(home(page).locator('.category-tile').first()).toBeVisible();
  await expect(home(page).locator('.festival-card').first()).toBeVisible();
  await expect(home(page).locator('.activity-tile').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Signs an account of its own in and opens the app on its loaded dashboard. */
async function openDashboard(page: Page, request: APIRequestContext, extra: Record<string, unknown> = {}) {
  const session = await signIn(request);
  await openApp(page, {}, signedInRecord(session, extra));
  await dashboardLoaded(page);
  return session;
}

test.describe('dashboard loading', () => {
  const delayPort = Number(process.env.E2E_PORT ?? 8199) + 37;
  const delayBase = `http://127.0.0.1:${delayPort}`;
  let server: ChildProcess;

  // A server of its own that holds every reply back, so the test can see which requests were
  // started before any reply came.
  test.beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelmo-dash-'));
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
    const session = await signIn(request, delayBase);
    await page.clock.setFixedTime(new Date('2026-12-28T09:30:00'));
    const started: { url: string; at: number }[] = [];
    const answered: number[] = [];
    const watched = (r: Request) =>
      /\/api\/|webapi[23]\.php/.test(r.url()) && !r.url().includes('/api/Registration/login');
    page.on('request', (r) => watched(r) && started.push({ url: r.url(), at: Date.now() }));
    page.on('requestfinished', (r) => watched(r) && answered.push(Date.now()));

    await page.goto(`${delayBase}/#/`); // the origin for the record below
    await page.evaluate((rec) => {
      for (const [k, v] of Object.entries(rec)) localStorage.setItem(k, JSON.stringify(v));
    }, signedInRecord(session));
    started.length = 0;
    answered.length = 0;
    await page.goto(`${delayBase}/`);
    await dashboardLoaded(page);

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
    const firstAnswer = Math.min(...answered);
    for (const pattern of expected) {
      const hit = started.find((s) => pattern.test(s.url));
      expect(hit, `request ${pattern}`).toBeDefined();
      expect(hit!.at, `${pattern} started before the first reply`).toBeLessThan(firstAnswer);
    }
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
    expect(styles).toEqual(['first-grid3', 'first-grid4', 'first-grid5', 'first-grid3']);
    await expect(activities.nth(0).locator('img')).toHaveAttribute('src', 'assets/img/fill-image.png');

    // Festival cards: a picture, a frame, both, or neither.
    const cards = home(page).locator('.festival-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(0).locator('.festival-title')).toHaveText('Diwali Sounds');
    await expect(cards.nth(0).locator('img.festival-picture')).toHaveCount(1);
    await expect(cards.nth(0).locator('#divId0 iframe#playId0')).toHaveAttribute(
      'src',
      `https://www.youtube.com/embed/Dw7pLm2xQrT${PLAY_OPTIONS}Dw7pLm2xQrT`,
    );
    await expect(cards.nth(0).locator('iframe')).not.toHaveClass(/ifram-session/);
    await expect(cards.nth(1).locator('iframe')).toHaveCount(0);
    await expect(cards.nth(2).locator('img')).toHaveCount(0);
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
    expect(JSON.parse((await storedText(page, 'CatIDS'))!)).toEqual(
      [1, 2, 3, 4].map((id) => `${delayBase}/api/Category/Category_Resources_list?id=${id}&Language=en`),
    );
  });
});

test.describe('dashboard journeys', () => {
  test('the sign-in page leads to the loaded dashboard', async ({ page }) => {
    await openApp(page, {}, { isSeen: true });
    await navTo(page, 'setRoot', 'LoginPage');
    await page.locator('page-login input.mobile-input').fill(DEMO_MOBILE);
    await page.locator('page-login input.password-input').fill(DEMO_PASSWORD);
    await page.locator('page-login .login-button').click();
    await dashboardLoaded(page);
    await expect(home(page).locator('.child-name')).toHaveText('Aarav');
    await expect(page.locator('ion-menu .child-name')).toHaveText('Aarav');
    expect(await stackNames(page)).toEqual(['HomePage']);
  });

  test('category tile, titles, session texts, player and the recently played video', async ({
    page,
    request,
  }) => {
    await stubVideoPlatform(page);
    await openDashboard(page, request);

    await home(page).locator('.category-tile').nth(1).click();
    const titles = page.locator('page-home-subcatgry');
    await expect(titles.locator('ion-title')).toHaveText('Talking Together');
    // The records of the first two stored categories are listed, whichever tile was tapped.
    const titlesOf = async (id: number) =>
      (
        (await (await request.get(`/api/Category/Category_Resources_list?id=${id}&Language=en`)).json()) as {
          Data: { Title: string }[];
        }
      ).Data.map((r) => r.Title);
    const expectedTitles = [...(await titlesOf(1)), ...(await titlesOf(2))];
    await expect(titles.locator('.title-tile')).toHaveText(expectedTitles);
    expect(await stackNames(page)).toEqual(['HomePage', 'HomePageSubcatgry']);
    const classes = await titles.locator('.title-tile').evaluateAll((els) => els.map((e) => e.className));
    expect(classes[0]).toMatch(/divBorder divPadding.*\bfirst\b/);
    expect(classes[1]).toMatch(/\bsecound\b/);

    // Both records of the title open together.
    await titles.locator('.title-tile', { hasText: 'Session 1: Sounds Around Us' }).first().click();
    const texts = page.locator('page-homepageText');
    await expect(texts.locator('.session-card')).toHaveCount(2);
    await expect(texts.locator('ion-toolbar ion-title')).toHaveText('Session 1: Sounds Around Us');
    const note = texts.locator('.session-note').first();
    await expect(note).toContainText('Tap here to hear the sound of the week.');
    await expect(note.locator('table td').first()).toHaveAttribute('style', /background:#FBE4D5/);
    await expect(note.locator('i.fa.fa-play')).toHaveCount(4);
    await expect(note.locator('script')).toHaveCount(0);
    await note.getByText('Tap here to hear the sound of the week.').click();
    expect(
      await page.evaluate(() => {
        const w = window as unknown as { kelmoNoteHandlerRan?: boolean; kelmoNoteScriptRan?: boolean };
        return [w.kelmoNoteHandlerRan ?? false, w.kelmoNoteScriptRan ?? false];
      }),
    ).toEqual([false, false]);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The play button keeps the link and opens the player on the exact embed address.
    await texts.locator('.play-button').first().click();
    const player = page.locator('page-vediosplay');
    await expect(player.locator('iframe')).toHaveAttribute(
      'src',
      `https://www.youtube.com/embed/Lw3pQk8vTzA${PLAY_OPTIONS}Lw3pQk8vTzA`,
    );
    expect(await storedText(page, 'kelmoPlayedVideos')).toBe('"https://www.youtube.com/watch?v=Lw3pQk8vTzA"');
    // The frame's load closes the player's own indicator.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await player.getByRole('button', { name: 'Close' }).click();
    await expect(player).toHaveCount(0);
    await expect(texts.locator('.session-card')).toHaveCount(2);

    // Back to the dashboard: the return repeats the load cycle but not the device check.
    const again: string[] = [];
    page.on('request', (r) => /\/api\/|webapi[23]\.php/.test(r.url()) && again.push(r.url()));
    await page.locator('page-homepageText ion-back-button').click();
    await page.locator('page-home-subcatgry ion-back-button').click();
    await expect(home(page)).toBeVisible();
    await dashboardLoaded(page);
    await expect.poll(() => again.filter((u) => /task=getpaint/.test(u)).length).toBe(1);
    for (const part of ['task=festivalsession', 'task=getNewsImage_WithResource', 'Category/AllCategory']) {
      expect(
        again.filter((u) => u.includes(part)),
        part,
      ).toHaveLength(1);
    }
    expect(again.filter((u) => /DeviceCheck|task=getnotify/.test(u))).toEqual([]);
    // The recently played page shows the bare embed address.
    await home(page).locator('.recent-tile').click();
    const recent = page.locator('page-recentlyplayed');
    await expect(recent.locator('ion-title')).toHaveText('Recently played');
    await expect(recent.locator('iframe')).toHaveAttribute(
      'src',
      'https://www.youtube.com/embed/Lw3pQk8vTzA',
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('announcements with a stored count send the id list and clear the menu badge', async ({
    page,
    request,
  }) => {
    const session = await signIn(request);
    // The server's unread count is 2 for this journey, so the dashboard stores 2.
    await page.route('**/api/Announcement/Unread?*', (route) =>
      route.fulfill({ contentType: 'application/json', body: '2' }),
    );
    await page.clock.install();
    await openApp(page, {}, signedInRecord(session));
    await dashboardLoaded(page);
    await expect(home(page).locator('.header-badge')).toHaveText('2');
    await expect(page.locator('ion-menu .unread-badge')).toHaveText('2');
    expect(await storedText(page, 'kelmoNotifications')).toBe('2');
    expect(await fakeCalls(page, 'badge.set')).toContainEqual(['badge.set', 2]);

    const receipt = page.waitForRequest(
      (r) => r.url().endsWith('/api/Announcement/Read') && r.method() === 'POST',
    );
    await home(page).locator('.bullhorn-button').click();
    const list = page.locator('page-announcing');
    await expect(list.locator('.announcement-title')).toHaveText([
      'Battery check reminder',
      'Diwali listening games',
      'New webinar on Saturday',
    ]);
    await expect(list.locator('ion-back-button')).toBeVisible();
    expect((await receipt).postDataJSON()).toEqual({ ReadBy: session.userId, AnnouncementId: '3,2,1' });
    await expect(page.locator('ion-menu .unread-badge')).toHaveCount(0);
    await expect.poll(() => storedText(page, 'kelmoNotifications')).toBe('0');

    // Built again with the count at 0, the page sends no receipt.
    let receipts = 0;
    page.on('request', (r) => r.url().endsWith('/api/Announcement/Read') && receipts++);
    await navTo(page, 'setRoot', 'announcingPage');
    await expect(page.locator('page-announcing .announcement-title')).toHaveCount(3);
    await expect(page.locator('page-announcing ion-menu-button')).toBeVisible();
    await letTimePass(page, 500);
    expect(receipts).toBe(0);

    // A reply that is not a success shows the placeholder texts.
    await page.route('**/api/UserQuery/Announcement?*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ Status: false, Message: 'Record has been  Not found', Data: null }),
      }),
    );
    await navTo(page, 'setRoot', 'announcingPage');
    await expect(page.locator('page-announcing .no-announcement')).toHaveText(
      /We have no notification right now for you\s*Please come back later/,
    );
    await expect(page.locator('page-announcing .announcement')).toHaveCount(0);
  });

  test('an empty categories reply and an unread count of 0', async ({ page, request }) => {
    const session = await signIn(request);
    await page.route('**/api/Category/AllCategory?*', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ Status: true, Data: [] }) }),
    );
    await page.route('**/api/Announcement/Unread?*', (route) =>
      route.fulfill({ contentType: 'application/json', body: '0' }),
    );
    await openApp(page, {}, signedInRecord(session, { CatIDS: ['old'], kelmoNotifications: 4 }));
    await expect(home(page).locator('.kids-Activity-div')).toBeVisible();
    await expect(home(page).locator('.weeklyGoal-div')).toBeVisible();
    await expect(home(page).locator('.festival-card').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(home(page).locator('.category-tile')).toHaveCount(0);
    await expect(home(page).locator('.activity-tile')).toHaveCount(0);
    await expect(
      home(page).locator('.demo-tile, .therapy-tile, .features-tile, .share-tile, .recent-tile'),
    ).toHaveCount(0);
    expect(await storedText(page, 'CatIDS')).toBe('[]');
    // A count of 0: no header badge, the launcher badge cleared, the stored count kept.
    await expect.poll(() => fakeCalls(page, 'badge.clear')).not.toEqual([]);
    await expect(home(page).locator('.header-badge')).toHaveCount(0);
    expect(await storedText(page, 'kelmoNotifications')).toBe('4');
  });

  test('a dashboard set as root three times makes one unread request per push message', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    await openDashboard(page, request);
    for (let i = 0; i < 3; i++) {
      await navTo(page, 'setRoot', 'HomePage');
      await dashboardLoaded(page);
    }
    await letTimePass(page, 300);
    let unread = 0;
    page.on('request', (r) => r.url().includes('/api/Announcement/Unread?') && unread++);
    await page.evaluate(() =>
      (window.kelmoFake!.events as { publish(t: string, v: string): void }).publish(
        'user:PushNotification',
        'notification',
      ),
    );
    await expect.poll(() => unread).toBe(1);
    await letTimePass(page, 800);
    expect(unread).toBe(1);
  });

  test('a device check answering Status false shows the alert and the sign-in page', async ({ page }) => {
    // A user id without this device's session: the server says another device holds the account.
    // The requests that go out with the device check are refused, and the app logs each refusal.
    allowConsoleErrors(/status of 401 .*\/api\//, /Http failure response for .*\/api\/.*: 401 Unauthorized/);
    await openApp(page, {}, { kelmoUserId: 1, isSeen: true });
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-sub-title')).toHaveText('You have already login on another device');
    await expect.poll(() => stackNames(page)).toEqual(['LoginPage']);
    expect(await storedText(page, 'kelmoUserId')).toBe('null');
  });

  test('a failed device check leaves the dashboard as it is', async ({ page, request }) => {
    await page.route('**/api/Machine/DeviceCheck?*', (route) => route.abort());
    allowConsoleErrors(
      /ERR_FAILED .*\/api\/Machine\/DeviceCheck/,
      /Http failure response for .*\/api\/Machine\/DeviceCheck/,
    );
    await page.clock.install();
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/api/Machine/DeviceCheck'));
    await openDashboard(page, request);
    await failed;
    await letTimePass(page, 300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['HomePage']);
  });

  test('the browser routine: live-class pages go to the system browser, the close address closes', async ({
    page,
    request,
  }) => {
    await openDashboard(page, request);
    const origin = new URL(page.url()).origin;

    await home(page).locator('.next-live').click();
    const [open] = await fakeCalls(page, 'inAppBrowser.open');
    const firstWindow = await page.evaluate(() => window.kelmoFake!.state['browserWindow']);
    expect(open).toEqual([
      'inAppBrowser.open',
      `${origin}/Content/UserImage/leatestnews_KELMO.html`,
      '_blank',
      'location=no,hidden=no,clearcache=yes,clearsessioncache=yes,zoom=no,hardwareback=yes,hideurlbar=yes,' +
        'mediaPlaybackRequiresUserAction=no,shouldPauseOnSuspend=no,closebuttoncaption=Close,disallowoverscroll=no,' +
        'toolbar=no,enableViewportScale=no,allowInlineMediaPlayback=no,presentationstyle=pagesheet,fullscreen=yes',
    ]);

    // A page of the live-class site goes on to the system browser as it starts loading; the
    // window stays.
    await page.evaluate(() =>
      (window.kelmoFake as unknown as { browserLoadStart(u: string): number }).browserLoadStart(
        'https://live.kelmo.in/class/42',
      ),
    );
    const opens = await fakeCalls(page, 'inAppBrowser.open');
    expect(opens[1].slice(0, 3)).toEqual(['inAppBrowser.open', 'https://live.kelmo.in/class/42', '_system']);
    expect(await fakeCalls(page, 'inAppBrowser.close')).toEqual([]);

    // Another page changes nothing; the close address closes the window.
    await page.evaluate((id) => {
      const fake = window.kelmoFake as unknown as {
        browserLoaded(u: string): number;
        state: { browserWindow: unknown };
      };
      fake.state.browserWindow = id;
      fake.browserLoaded('https://example.org/next');
      expect0(fake);
      fake.browserLoaded('http://localhost:8103/');
      function expect0(f: { state: { calls?: unknown[][] } }) {
        if ((f.state.calls ?? []).some((c) => c[0] === 'inAppBrowser.close'))
          throw new Error('closed too early');
      }
    }, firstWindow);
    expect(await fakeCalls(page, 'inAppBrowser.close')).toHaveLength(1);

    // Online therapy opens in the system browser; the share tile opens the share sheet.
    await home(page).locator('.therapy-tile').click();
    const last = (await fakeCalls(page, 'inAppBrowser.open')).at(-1)!;
    expect(last.slice(0, 3)).toEqual(['inAppBrowser.open', `${origin}/kelmoapp/LiveSession`, '_system']);
    await home(page).locator('.share-tile').click();
    expect(await fakeCalls(page, 'share.share')).toEqual([
      [
        'share.share',
        { message: 'https://play.google.com/store/apps/details?id=com.ZORV.Kelmo', subject: 'Kelmo App' },
      ],
    ]);
  });
});

test.describe("dashboard's browser: load start, load error and close", () => {
  test('a failed page closes the window; the instructions document goes to the system browser once', async ({
    page,
    request,
  }) => {
    await openDashboard(page, request);
    const origin = new URL(page.url()).origin;
    const instructions = `${origin}/kelmoapp/livesession/instructions-live-session.pdf`;
    type Fake = {
      browserLoadStart(u: string): number;
      browserLoaded(u: string): number;
      browserLoadError(u: string): number;
      browserClosed(): number;
    };
    const fake = (script: string, url = '') =>
      page.evaluate(
        ([s, u]) => (window.kelmoFake as unknown as Record<string, (u: string) => number>)[s](u),
        [script, url] as [keyof Fake, string],
      );
    const opens = async () => (await fakeCalls(page, 'inAppBrowser.open')).map((c) => `${c[2]} ${c[1]}`);

    // The close address closes the window as soon as it starts loading.
    await home(page).locator('.next-live').click();
    await fake('browserLoadStart', 'http://localhost:8103/');
    expect(await fakeCalls(page, 'inAppBrowser.close')).toHaveLength(1);

    // A page that fails to load closes its window.
    await home(page).locator('.next-live').click();
    await fake('browserLoadStart', 'https://example.org/missing');
    await fake('browserLoadError', 'https://example.org/missing');
    expect(await fakeCalls(page, 'inAppBrowser.close')).toHaveLength(2);

    // The instructions document that fails goes on to the system browser; the window stays, and
    // closing it afterwards hands the document on no second time.
    await home(page).locator('.next-live').click();
    await fake('browserLoadStart', instructions);
    await fake('browserLoadError', instructions);
    await fake('browserClosed');
    expect(await fakeCalls(page, 'inAppBrowser.close')).toHaveLength(2);
    const news = `_blank ${origin}/Content/UserImage/leatestnews_KELMO.html`;
    expect(await opens()).toEqual([news, news, news, `_system ${instructions}`]);
    await expect(home(page)).toBeVisible();
  });
});

test.describe('dashboard in Hindi and offline', () => {
  test('Hindi content and greeting; a language switch changes the greeting at once', async ({
    page,
    request,
  }) => {
    const session = await signIn(request);
    await page.clock.setFixedTime(new Date('2026-12-28T13:10:00'));
    await openApp(page, {}, signedInRecord(session, { LanguageKey: 'hi' }));
    await dashboardLoaded(page);
    await expect(home(page).locator('.greeting')).toHaveText('नमस्कार');
    await expect(home(page).locator('.next-live')).toHaveText(/NEXT LIVE\s*SESSION/);
    await expect(home(page).locator('.category-tile').first()).toHaveText('सुनना सीखें');
    await expect(home(page).locator('.activity-tile')).toHaveText([
      'चित्र में रंग भरो',
      'अलग चित्र चुनो',
      'जोड़ी मिलाओ',
    ]);
    expect(JSON.parse((await storedText(page, 'CatIDS'))!)[0]).toMatch(
      /Category_Resources_list\?id=11&Language=hi$/,
    );

    // The announcements of Hindi, under the Hindi title.
    const list = page.waitForRequest((r) => r.url().includes('/api/UserQuery/Announcement?'));
    await home(page).locator('.bullhorn-button').click();
    expect(new URL((await list).url()).search).toBe(`?Language=hi&userid=${session.userId}`);
    await expect(page.locator('page-announcing ion-title')).toHaveText('घोषणा');
    await page.locator('page-announcing ion-back-button').click();
    await dashboardLoaded(page);

    await page.evaluate(() =>
      (window.kelmoFake!.events as { publish(t: string, v: string): void }).publish('user:translate', 'en'),
    );
    await expect(home(page).locator('.greeting')).toHaveText('Good Afternoon');
  });

  test('an offline entry shows the toast, the greeting and no indicator', async ({ page, request }) => {
    const session = await signIn(request);
    let dashboardRequests = 0;
    page.on('request', (r) => /Category\/AllCategory|task=getpaint/.test(r.url()) && dashboardRequests++);
    await page.clock.install();
    await openApp(page, { connection: 'none' }, signedInRecord(session));
    await expect(home(page)).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveText(/Please check your internet connection\./);
    await expect(home(page).locator('.greeting')).not.toBeEmpty();
    await expect(home(page).locator('.next-live')).toBeVisible();
    await letTimePass(page, 400);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(home(page).locator('.tile')).toHaveCount(0);
    expect(dashboardRequests).toBe(0);
  });

  test('the demo tile keeps the link and opens the player; activity tiles open their pages', async ({
    page,
    request,
  }) => {
    await stubVideoPlatform(page);
    await page.clock.install();
    await openDashboard(page, request);

    // Closing the player is no entry: the dashboard loads nothing again.
    let reloads = 0;
    page.on('request', (r) => /Category\/AllCategory|task=festivalsession/.test(r.url()) && reloads++);
    await home(page).locator('.demo-tile').click();
    await expect(page.locator('page-vediosplay iframe')).toHaveAttribute(
      'src',
      `https://www.youtube.com/embed/Wd4mQz7sKpR${PLAY_OPTIONS}Wd4mQz7sKpR`,
    );
    expect(await storedText(page, 'kelmoPlayedVideos')).toBe('"https://youtu.be/Wd4mQz7sKpR"');
    await page.locator('page-vediosplay').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('page-vediosplay')).toHaveCount(0);
    await letTimePass(page, 400);
    expect(reloads).toBe(0);
    await expect(home(page).locator('.category-tile')).toHaveCount(4);

    await home(page).locator('.activity-tile', { hasText: 'PICK THE ODD ONE OUT' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['HomePage', 'SelectWrongImagePage']);
    await navTo(page, 'setRoot', 'HomePage');
    await dashboardLoaded(page);
    await home(page).locator('.activity-tile', { hasText: 'COLOUR THE PICTURE' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['FillImgPage']);
  });
});

test.describe('titles and session texts without a connection or parameters', () => {
  test('offline: toasts, no request, no card and no indicator left', async ({ page, request }) => {
    await page.clock.install();
    await openDashboard(page, request);
    let listRequests = 0;
    page.on('request', (r) => r.url().includes('Category_Resources_list') && listRequests++);
    await page.evaluate(() =>
      (window.kelmoFake as unknown as { setConnection(t: string): void }).setConnection('none'),
    );

    await navTo(page, 'push', 'HomePageSubcatgry', { id: 1, name: 'Learning to Listen' });
    await expect(page.locator('page-home-subcatgry ion-title')).toHaveText('Learning to Listen');
    await expect(page.locator('ion-toast')).toHaveText(/Please check your internet connection\./);
    await letTimePass(page, 400);
    await expect(page.locator('page-home-subcatgry .title-tile')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(listRequests).toBe(0);

    const record = { Title: 'Greetings', note: '<p>Say hello</p>', url: 'https://youtu.be/Lw3pQk8vTzA' };
    await navTo(page, 'push', 'homepageTextPage', { array: [record], name: 'greetings' });
    await expect(page.locator('page-homepageText ion-title')).toHaveText('greetings');
    await letTimePass(page, 400);
    await expect(page.locator('page-homepageText .session-card')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('session texts without a name lead through the titles page to the dashboard', async ({
    page,
    request,
  }) => {
    await openDashboard(page, request);
    await navTo(page, 'push', 'HomePageSubcatgry', { id: 1, name: 'Learning to Listen' });
    await expect(page.locator('page-home-subcatgry .title-tile').first()).toBeVisible();
    let listRequests = 0;
    page.on('request', (r) => r.url().includes('Category_Resources_list') && listRequests++);
    await navTo(page, 'push', 'homepageTextPage', { array: [] });
    await expect.poll(() => stackNames(page)).toEqual(['HomePage']);
    await dashboardLoaded(page);
    expect(listRequests).toBe(0);
  });
});

test.describe('players and the recently played page', () => {
  /** Opens a player page as a modal, the way the app's controls do. */
  const openPlayer = (page: Page, name: string, url: string) =>
    page.evaluate(
      ([n, u]) =>
        void (window.kelmoFake!.nav as { openModal(n: string, p: object): Promise<unknown> }).openModal(n, {
          URL: u,
        }),
      [name, url] as const,
    );

  test('no stored link, the topic player, and the short and watch-page links of one video', async ({
    page,
    request,
  }) => {
    await stubVideoPlatform(page);
    await page.clock.install();
    await openDashboard(page, request);

    // Nothing stored: the empty-state card, no frame, no indicator.
    await home(page).locator('.recent-tile').click();
    const recent = page.locator('page-recentlyplayed');
    await expect(recent.locator('.empty-text')).toHaveText('Videos not available');
    await expect(recent.locator('iframe')).toHaveCount(0);
    await letTimePass(page, 300);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The topic player plays its link but does not keep it.
    await openPlayer(page, 'TopicsVideosPage', 'https://www.youtube.com/watch?v=Tp9xQk2mLzA&t=4');
    await expect(page.locator('page-topics-videos iframe')).toHaveAttribute(
      'src',
      `https://www.youtube.com/embed/Tp9xQk2mLzA${PLAY_OPTIONS}Tp9xQk2mLzA`,
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('page-topics-videos').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('page-topics-videos')).toHaveCount(0);
    expect(await storedText(page, 'kelmoPlayedVideos')).toBeNull();

    // A short link and the watch page of the same video play the same address; a link that
    // cannot be read plays "error".
    for (const [link, id] of [
      ['https://youtu.be/Lw3pQk8vTzA?t=12', 'Lw3pQk8vTzA'],
      ['https://www.youtube.com/watch?v=Lw3pQk8vTzA&list=abc', 'Lw3pQk8vTzA'],
      ['https://www.youtube.com/watch?v=short', 'error'],
    ]) {
      await openPlayer(page, 'vediosPlayPage', link);
      await expect(page.locator('page-vediosplay iframe')).toHaveAttribute(
        'src',
        `https://www.youtube.com/embed/${id}${PLAY_OPTIONS}${id}`,
      );
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.locator('page-vediosplay').getByRole('button', { name: 'Close' }).click();
      await expect(page.locator('page-vediosplay')).toHaveCount(0);
    }
    await expect(recent.locator('.empty-text')).toBeVisible();
  });

  test('a refresh of the session player shows the indicator until the frame has loaded again', async ({
    page,
    request,
  }) => {
    // The player's page takes 4500 ms, longer than the pull's 2000 ms.
    await page.route('https://www.youtube.com/**', async (route) => {
      await new Promise((done) => setTimeout(done, 4500));
      await route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>player</title>' });
    });
    await openDashboard(page, request);
    await openPlayer(page, 'vediosPlayPage', 'https://youtu.be/Lw3pQk8vTzA');
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 8000 });

    await page.evaluate(() => {
      const refresher = document.querySelector('page-vediosplay ion-refresher') as HTMLElement & {
        complete(): void;
      };
      const w = window as unknown as { refreshDone?: number; pulledAt?: number };
      refresher.complete = () => void (w.refreshDone = Date.now());
      w.pulledAt = Date.now();
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
    });
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // The pull ends after 2000 ms while the frame is still loading; the frame's load closes the indicator.
    const completedAfter = () =>
      page.evaluate(() => {
        const w = window as unknown as { refreshDone?: number; pulledAt: number };
        return w.refreshDone === undefined ? undefined : w.refreshDone - w.pulledAt;
      });
    await expect.poll(completedAfter, { timeout: 4000, intervals: [50] }).not.toBeUndefined();
    expect(await completedAfter()).toBeGreaterThanOrEqual(1990);
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 8000 });
  });
});

test.describe('dashboard refresh', () => {
  /** Pulls the page's refresh control, noting when its completion is asked for. */
  async function pull(page: Page): Promise<void> {
    await page.evaluate(() => {
      const refresher = document.querySelector('page-home ion-refresher') as HTMLElement & {
        complete(): void;
      };
      const w = window as unknown as { refreshDone?: number; pulledAt?: number };
      w.refreshDone = undefined;
      refresher.complete = () => void (w.refreshDone = Date.now());
      w.pulledAt = Date.now();
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
    });
  }
  const completedAfter = (page: Page) =>
    page.evaluate(() => {
      const w = window as unknown as { refreshDone?: number; pulledAt: number };
      return w.refreshDone === undefined ? undefined : w.refreshDone - w.pulledAt;
    });

  test('a pull reloads at once online, shows the toast offline, and completes after 2000 ms', async ({
    page,
    request,
  }) => {
    await openDashboard(page, request);
    let categoryRequests = 0;
    page.on('request', (r) => r.url().includes('/api/Category/AllCategory') && categoryRequests++);

    await pull(page);
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect.poll(() => categoryRequests).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect.poll(() => completedAfter(page), { timeout: 4000 }).toBeGreaterThanOrEqual(1990);

    await page.evaluate(() =>
      (window.kelmoFake as unknown as { setConnection(t: string): void }).setConnection('none'),
    );
    await pull(page);
    await expect(page.locator('ion-toast')).toHaveText(/Please check your internet connection\./);
    await expect.poll(() => completedAfter(page), { timeout: 4000 }).toBeGreaterThanOrEqual(1990);
    expect(categoryRequests).toBe(1);
    await expect(home(page).locator('.category-tile')).toHaveCount(4);
  });

  test('pulling the page down with a finger starts a reload', async ({ page, request }) => {
    await openDashboard(page, request);
    await page.evaluate(() => (window as unknown as { hideDrageble?: () => void }).hideDrageble?.());
    let categoryRequests = 0;
    page.on('request', (r) => r.url().includes('/api/Category/AllCategory') && categoryRequests++);
    // Moves of 15 px, one a frame, as a finger pulls.
    await stroke(await touchScreen(page), [180, 120], [180, 520], { maxStep: 15, framePage: page });
    await expect(home(page).locator('ion-refresher-content')).toContainText('Refreshing...');
    await expect.poll(() => categoryRequests).toBe(1);
  });
});
