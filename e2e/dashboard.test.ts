/*
 * Drives the app through journeys that start at the dashboard: opening pages from its tiles and
 * coming back, push messages, the in-app browser, language, offline entry and refresh. Replies and
 * clocks that the first load depends on are set up before the app opens, while request counters
 * are attached after it when only later traffic matters. Device calls are read through fakeCalls,
 * whose list grows during a test, so the checks count calls or pick them by position. The tests
 * share no variables, and each one builds its own session or starts without one.
 */
import { fakeCalls, publish, setConnection } from './account-support';
import { letTimePass } from './clock';
import {
  dashboardLoaded,
  DEMO_MOBILE,
  DEMO_PASSWORD,
  home,
  openDashboard,
  signedInRecord,
  signIn,
} from './dashboard-support';
import { allowConsoleErrors, expect, test } from './fixtures';
import {
  answerPlayerPages,
  navTo,
  openApp,
  playerAddress,
  pullCompleted,
  pullToRefresh,
  stackNames,
  storedText,
} from './support';
import { stroke, touchScreen } from './touch';

test.describe('dashboard journeys', () => {
  test('the sign-in page leads to the loaded dashboard', async ({ page }) => {
    // The record has no user id or token, so the session can come only from the form filled in
    // below.
    await openApp(page, {}, { isSeen: true });
    await navTo(page, 'setRoot', 'LoginPage');
    await page.locator('page-login input.mobile-input').fill(DEMO_MOBILE);
    await page.locator('page-login input.password-input').fill(DEMO_PASSWORD);
    await page.locator('page-login .login-button').click();
    await dashboardLoaded(page);
    await expect(home(page).locator('.child-name')).toHaveText('Aarav');
    await expect(page.locator('ion-menu .child-name')).toHaveText('Aarav');
    // A stack of one entry means the sign-in page was replaced, not covered, and cannot be reached
    // by going back.
    expect(await stackNames(page)).toEqual(['HomePage']);
  });

  test('category tile, titles, session texts, player and the recently played video', async ({
    page,
    request,
  }) => {
    await answerPlayerPages(page);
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
    // The expected titles are read from the server, category 1 before category 2. The tile tapped
    // was the second, so the heading is its name while the list still begins with the records of
    // category 1.
    const expectedTitles = [...(await titlesOf(1)), ...(await titlesOf(2))];
    await expect(titles.locator('.title-tile')).toHaveText(expectedTitles);
    expect(await stackNames(page)).toEqual(['HomePage', 'HomePageSubcatgry']);
    const classes = await titles.locator('.title-tile').evaluateAll((els) => els.map((e) => e.className));
    // The first tile needs divBorder directly followed by divPadding, with first as a word later
    // on. The spelling secound in the next check is the class name the page uses.
    expect(classes[0]).toMatch(/divBorder divPadding.*\bfirst\b/);
    expect(classes[1]).toMatch(/\bsecound\b/);

    // Both records of the title open together.
    await titles.locator('.title-tile', { hasText: 'Session 1: Sounds Around Us' }).first().click();
    const texts = page.locator('page-homepageText');
    // One tap gives two cards, because the page gathers the records by title. The tap itself needs
    // first(), since a click on a locator that matches several tiles is refused.
    await expect(texts.locator('.session-card')).toHaveCount(2);
    await expect(texts.locator('ion-toolbar ion-title')).toHaveText('Session 1: Sounds Around Us');
    const note = texts.locator('.session-note').first();
    await expect(note).toContainText('Tap here to hear the sound of the week.');
    // The note's own markup must survive with its inline style and icon classes, while script
    // elements must not reach the page.
    await expect(note.locator('table td').first()).toHaveAttribute('style', /background:#FBE4D5/);
    await expect(note.locator('i.fa.fa-play')).toHaveCount(4);
    await expect(note.locator('script')).toHaveCount(0);
    await note.getByText('Tap here to hear the sound of the week.').click();
    // A flag that was never set reads as false. The text is clicked first because an inline click
    // handler would run only then, so the pair covers both the handler and the script.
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
    await expect(player.locator('iframe')).toHaveAttribute('src', playerAddress('Lw3pQk8vTzA'));
    // The value is stored as JSON text, so the quotes belong to it. It is the watch link, not the
    // address the frame was given.
    expect(await storedText(page, 'kelmoPlayedVideos')).toBe('"https://www.youtube.com/watch?v=Lw3pQk8vTzA"');
    // The frame's load closes the player's own indicator.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await player.getByRole('button', { name: 'Close' }).click();
    await expect(player).toHaveCount(0);
    await expect(texts.locator('.session-card')).toHaveCount(2);

    // Back to the dashboard: the return repeats the load cycle but not the device check.
    const again: string[] = [];
    // Attached only now, so the list holds the requests of the return and none from the first
    // load.
    page.on('request', (r) => /\/api\/|webapi[23]\.php/.test(r.url()) && again.push(r.url()));
    await page.locator('page-homepageText ion-back-button').click();
    await page.locator('page-home-subcatgry ion-back-button').click();
    await expect(home(page)).toBeVisible();
    await dashboardLoaded(page);
    // The dashboard stayed in the stack beneath the other pages, so dashboardLoaded can pass on
    // tiles from the first load. Polling for this request waits until the new cycle has really
    // begun.
    await expect.poll(() => again.filter((u) => /task=getpaint/.test(u)).length).toBe(1);
    // Exactly one of each: none would mean the return skipped part of the load, two that the cycle
    // ran twice.
    for (const part of ['task=festivalsession', 'task=getNewsImage_WithResource', 'Category/AllCategory']) {
      expect(
        again.filter((u) => u.includes(part)),
        part,
      ).toHaveLength(1);
    }
    expect(again.filter((u) => /DeviceCheck|task=getnotify/.test(u))).toEqual([]);
    // The recently played page shows the bare embed address.
    await home(page).locator('.recent-tile').click();
    // The link kept by the player is turned into an embed address: the id Lw3pQk8vTzA from its v
    // parameter becomes the last part of the path.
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
    // Installed before the app opens so that the timers the app creates run on the controlled
    // clock.
    await page.clock.install();
    await openApp(page, {}, signedInRecord(session));
    await dashboardLoaded(page);
    await expect(home(page).locator('.header-badge')).toHaveText('2');
    await expect(page.locator('ion-menu .unread-badge')).toHaveText('2');
    expect(await storedText(page, 'kelmoNotifications')).toBe('2');
    // Other badge calls may stand in the list too; only one with the value 2 is required.
    expect(await fakeCalls(page, 'badge.set')).toContainEqual(['badge.set', 2]);

    // The wait starts before the tap, because the request could otherwise go out before anything
    // listens for it.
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
    // The ids travel as one comma-separated string, not as an array.
    expect((await receipt).postDataJSON()).toEqual({ ReadBy: session.userId, AnnouncementId: '3,2,1' });
    await expect(page.locator('ion-menu .unread-badge')).toHaveCount(0);
    // The stored 0 is also the starting point of the next step, where the page is built with
    // nothing left to report as read.
    await expect.poll(() => storedText(page, 'kelmoNotifications')).toBe('0');

    // Built again with the count at 0, the page sends no receipt.
    let receipts = 0;
    page.on('request', (r) => r.url().endsWith('/api/Announcement/Read') && receipts++);
    await navTo(page, 'setRoot', 'announcingPage');
    await expect(page.locator('page-announcing .announcement-title')).toHaveCount(3);
    // Opened from the dashboard, the page had a back button. As the root it has nothing beneath it
    // and shows the menu button instead.
    await expect(page.locator('page-announcing ion-menu-button')).toBeVisible();
    // A request that must not happen cannot be awaited, so 500 ms pass before the counter is read.
    await letTimePass(page, 500);
    expect(receipts).toBe(0);

    // A reply that is not a success shows the placeholder texts.
    await page.route('**/api/UserQuery/Announcement?*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ Status: false, Message: 'Record has been  Not found', Data: null }),
      }),
    );
    // The page is set as root once more so that it asks for its announcements again and gets the
    // reply defined just above.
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
    // Both stored values are old on purpose. The empty reply must replace CatIDS with an empty
    // list, while the unread count of 0 must leave the 4 untouched.
    await openApp(page, {}, signedInRecord(session, { CatIDS: ['old'], kelmoNotifications: 4 }));
    await expect(home(page).locator('.kids-Activity-div')).toBeVisible();
    await expect(home(page).locator('.weeklyGoal-div')).toBeVisible();
    await expect(home(page).locator('.festival-card').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A count of 0 also passes on a page that has drawn nothing yet, so these absences are checked
    // only after the festival cards are visible and the indicator is gone.
    await expect(home(page).locator('.category-tile')).toHaveCount(0);
    // The reply for the activity tiles is not changed in this test, so their absence follows from
    // the empty category list, as does that of the fixed tiles below.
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
    // Each round replaces the dashboard with a new one. If the replaced ones kept listening, the
    // message below would cause four requests: one for the dashboard opened first and three for
    // those of the loop.
    for (let i = 0; i < 3; i++) {
      await navTo(page, 'setRoot', 'HomePage');
      await dashboardLoaded(page);
    }
    // Lets work left over from the last load finish before counting starts, so that its unread
    // request is not taken for one caused by the message.
    await letTimePass(page, 300);
    let unread = 0;
    page.on('request', (r) => r.url().includes('/api/Announcement/Unread?') && unread++);
    await publish(page, 'user:PushNotification', 'notification');
    await expect.poll(() => unread).toBe(1);
    // The poll is satisfied by the first request, so a second one gets another 800 ms to appear
    // before the final count.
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
    // The user id is cleared to a JSON null, which reads back as the text null.
    expect(await storedText(page, 'kelmoUserId')).toBe('null');
  });

  test('a failed device check leaves the dashboard as it is', async ({ page, request }) => {
    await page.route('**/api/Machine/DeviceCheck?*', (route) => route.abort());
    // An aborted request has no status. The patterns cover the browser's network error and the
    // HTTP client's message for the same failure.
    allowConsoleErrors(
      /ERR_FAILED .*\/api\/Machine\/DeviceCheck/,
      /Http failure response for .*\/api\/Machine\/DeviceCheck/,
    );
    await page.clock.install();
    // The request fails while the dashboard is loading, so the wait has to start before the
    // dashboard opens and is awaited after it.
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/api/Machine/DeviceCheck'));
    await openDashboard(page, request);
    await failed;
    // Gives the app time to react to the failure; without it, the missing alert would prove
    // little.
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
    // The window's id is kept now because a later step puts it back, after the system browser has
    // been opened as well.
    const firstWindow = await page.evaluate(() => window.kelmoFake!.state['browserWindow']);
    // The whole call is compared, so a changed, missing or reordered option fails here.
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
    // The list holds both openings so far: index 0 is the news page, index 1 the live-class page.
    // The slice leaves out the options, which are not checked for this call.
    const opens = await fakeCalls(page, 'inAppBrowser.open');
    expect(opens[1].slice(0, 3)).toEqual(['inAppBrowser.open', 'https://live.kelmo.in/class/42', '_system']);
    expect(await fakeCalls(page, 'inAppBrowser.close')).toEqual([]);

    // Another page changes nothing; the close address closes the window.
    await page.evaluate((id) => {
      const fake = window.kelmoFake as unknown as {
        browserLoaded(u: string): number;
        state: { browserWindow: unknown };
      };
      // Makes the first window the current one again, so that the loads reported next belong to it
      // and not to the later opening.
      fake.state.browserWindow = id;
      fake.browserLoaded('https://example.org/next');
      // Checked between the two loads. The final count of one close could not tell whether the
      // first address or the second had caused it. The helper sits inside this function because
      // evaluate sends only the function itself to the page, and its declaration is hoisted, so it
      // can be called before it appears.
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
    // Earlier steps have already opened two addresses, so the newest call is taken from the end.
    const last = (await fakeCalls(page, 'inAppBrowser.open')).at(-1)!;
    expect(last.slice(0, 3)).toEqual(['inAppBrowser.open', `${origin}/kelmoapp/LiveSession`, '_system']);
    await home(page).locator('.share-tile').click();
    // The full list is compared, so one tap must share exactly once.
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
    // Calls the method of that name on the page's kelmoFake object. Name and address are passed as
    // an argument because code run in the page cannot see the variables of the test. For
    // browserClosed the address is an empty string.
    const fake = (script: string, url = '') =>
      page.evaluate(
        ([s, u]) => (window.kelmoFake as unknown as Record<string, (u: string) => number>)[s](u),
        [script, url] as [keyof Fake, string],
      );
    // Shortens each opening to its target and address, so the order of openings can be compared
    // without their options.
    const opens = async () => (await fakeCalls(page, 'inAppBrowser.open')).map((c) => `${c[2]} ${c[1]}`);

    // The close address closes the window as soon as it starts loading.
    await home(page).locator('.next-live').click();
    await fake('browserLoadStart', 'http://localhost:8103/');
    expect(await fakeCalls(page, 'inAppBrowser.close')).toHaveLength(1);

    // A page that fails to load closes its window.
    await home(page).locator('.next-live').click();
    await fake('browserLoadStart', 'https://example.org/missing');
    await fake('browserLoadError', 'https://example.org/missing');
    // The closes add up over the test: one from the close address and one from this failed page.
    expect(await fakeCalls(page, 'inAppBrowser.close')).toHaveLength(2);

    // The instructions document that fails goes on to the system browser; the window stays, and
    // closing it afterwards hands the document on no second time.
    await home(page).locator('.next-live').click();
    await fake('browserLoadStart', instructions);
    await fake('browserLoadError', instructions);
    await fake('browserClosed');
    // Still two, so neither the failed document nor the reported closing led to another close
    // call.
    expect(await fakeCalls(page, 'inAppBrowser.close')).toHaveLength(2);
    const news = `_blank ${origin}/Content/UserImage/leatestnews_KELMO.html`;
    // Three taps gave three news windows. The single system entry comes from the load error; a
    // second one would mean that closing the window had handed the document on again.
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
    // The time matters for the end of the test: at 13:10 the English greeting is the afternoon
    // one, while the Hindi greeting checked first names no time of day.
    await page.clock.setFixedTime(new Date('2026-12-28T13:10:00'));
    await openApp(page, {}, signedInRecord(session, { LanguageKey: 'hi' }));
    await dashboardLoaded(page);
    await expect(home(page).locator('.greeting')).toHaveText('नमस्कार');
    // This label stays in English under Hindi as well.
    await expect(home(page).locator('.next-live')).toHaveText(/NEXT LIVE\s*SESSION/);
    await expect(home(page).locator('.category-tile').first()).toHaveText('सुनना सीखें');
    await expect(home(page).locator('.activity-tile')).toHaveText([
      'चित्र में रंग भरो',
      'अलग चित्र चुनो',
      'जोड़ी मिलाओ',
    ]);
    // The Hindi categories have ids of their own: the first stored address has id 11, where the
    // English list starts with 1.
    expect(JSON.parse((await storedText(page, 'CatIDS'))!)[0]).toMatch(
      /Category_Resources_list\?id=11&Language=hi$/,
    );

    // The announcements of Hindi, under the Hindi title.
    const list = page.waitForRequest((r) => r.url().includes('/api/UserQuery/Announcement?'));
    await home(page).locator('.bullhorn-button').click();
    // The query is compared as a whole, so an extra parameter or another order would fail.
    expect(new URL((await list).url()).search).toBe(`?Language=hi&userid=${session.userId}`);
    await expect(page.locator('page-announcing ion-title')).toHaveText('घोषणा');
    await page.locator('page-announcing ion-back-button').click();
    // Going back loads the dashboard again, and that has to finish before the language is
    // switched, or a late reply could mix with the change.
    await dashboardLoaded(page);

    // Only the event is published, with no reload, so the new greeting has to come from the open
    // page itself.
    await publish(page, 'user:translate', 'en');
    await expect(home(page).locator('.greeting')).toHaveText('Good Afternoon');
  });

  test('an offline entry shows the toast, the greeting and no indicator', async ({ page, request }) => {
    const session = await signIn(request);
    let dashboardRequests = 0;
    page.on('request', (r) => /Category\/AllCategory|task=getpaint/.test(r.url()) && dashboardRequests++);
    await page.clock.install();
    // The connection is off from the start, so this tests entering offline, not losing the
    // connection on a loaded dashboard.
    await openApp(page, { connection: 'none' }, signedInRecord(session));
    await expect(home(page)).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveText(/Please check your internet connection\./);
    await expect(home(page).locator('.greeting')).not.toBeEmpty();
    await expect(home(page).locator('.next-live')).toBeVisible();
    // An indicator or request started by a short timer would appear within these 400 ms, so the
    // absences below are read after them.
    await letTimePass(page, 400);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(home(page).locator('.tile')).toHaveCount(0);
    expect(dashboardRequests).toBe(0);
  });

  test('the demo tile keeps the link and opens the player; activity tiles open their pages', async ({
    page,
    request,
  }) => {
    await answerPlayerPages(page);
    await page.clock.install();
    await openDashboard(page, request);

    // Closing the player is no entry: the dashboard loads nothing again.
    let reloads = 0;
    page.on('request', (r) => /Category\/AllCategory|task=festivalsession/.test(r.url()) && reloads++);
    await home(page).locator('.demo-tile').click();
    await expect(page.locator('page-vediosplay iframe')).toHaveAttribute('src', playerAddress('Wd4mQz7sKpR'));
    // The short form of the link is stored just as it is, while the frame gets a player address
    // built around the same id.
    expect(await storedText(page, 'kelmoPlayedVideos')).toBe('"https://youtu.be/Wd4mQz7sKpR"');
    await page.locator('page-vediosplay').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('page-vediosplay')).toHaveCount(0);
    // Gives a reload after closing time to start, so that a counter of 0 means none was triggered.
    await letTimePass(page, 400);
    expect(reloads).toBe(0);
    await expect(home(page).locator('.category-tile')).toHaveCount(4);

    await home(page).locator('.activity-tile', { hasText: 'PICK THE ODD ONE OUT' }).click();
    // This page is pushed on top of the dashboard. The colouring page below takes its place
    // instead, which leaves a stack of one.
    await expect.poll(() => stackNames(page)).toEqual(['HomePage', 'SelectWrongImagePage']);
    // Starts again from a dashboard alone in the stack, so the next tap is judged without the page
    // opened before.
    await navTo(page, 'setRoot', 'HomePage');
    await dashboardLoaded(page);
    await home(page).locator('.activity-tile', { hasText: 'COLOUR THE PICTURE' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['FillImgPage']);
  });
});

test.describe('dashboard refresh', () => {
  test('a pull reloads at once online, shows the toast offline, and completes after 2000 ms', async ({
    page,
    request,
  }) => {
    await openDashboard(page, request);
    let categoryRequests = 0;
    // Attached after the first load, so the count covers only requests caused by the pulls.
    page.on('request', (r) => r.url().includes('/api/Category/AllCategory') && categoryRequests++);

    await pullToRefresh(page, 'page-home');
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect.poll(() => categoryRequests).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The limit lies 10 ms below the 2000 ms delay, so a small difference in timing does not fail
    // the check.
    expect(await pullCompleted(page)).toBeGreaterThanOrEqual(1990);

    await setConnection(page, 'none');
    await pullToRefresh(page, 'page-home');
    await expect(page.locator('ion-toast')).toHaveText(/Please check your internet connection\./);
    expect(await pullCompleted(page)).toBeGreaterThanOrEqual(1990);
    // Still the one request of the online pull; the offline pull added none, and the tiles drawn
    // earlier stay.
    expect(categoryRequests).toBe(1);
    await expect(home(page).locator('.category-tile')).toHaveCount(4);
  });

  test('pulling the page down with a finger starts a reload', async ({ page, request }) => {
    await openDashboard(page, request);
    // The optional call does nothing on a page that has no such function.
    await page.evaluate(() => (window as unknown as { hideDrageble?: () => void }).hideDrageble?.());
    let categoryRequests = 0;
    page.on('request', (r) => r.url().includes('/api/Category/AllCategory') && categoryRequests++);
    // Moves of 15 px, one a frame, as a finger pulls.
    await stroke(await touchScreen(page), [180, 120], [180, 520], { maxStep: 15, framePage: page });
    // The stroke runs from y 120 to y 520, so its 400 px take at least 27 moves of up to 15 px.
    // The refresher's text shows that the gesture was taken as a pull before the request is looked
    // for.
    await expect(home(page).locator('ion-refresher-content')).toContainText('Refreshing...');
    await expect.poll(() => categoryRequests).toBe(1);
  });
});
