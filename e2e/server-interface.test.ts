/*
 * Drives the app in a browser against its server and checks what it sends, stores and shows.
 * `window.kelmoFake` plays the phone: tests trigger a resume or a push message through it, and
 * `calls` reads back the native calls it logged. Waits for requests are set up before the action
 * that causes them, because Playwright reports only what happens after the wait exists. Several
 * tests that expect nothing to happen move an installed page clock on, so that delayed work gets
 * its chance to run. The offer box tests go through `loadNotice`, which resolves once the reply
 * has been handled.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { letTimePass } from './clock';
import { allowConsoleErrors, expect, test } from './fixtures';
import { expectAddress, openApp, signedInRecord, signIn, storedText } from './support';

/** The app signed in on the fake phone (device id "e2e-device-1") with a new account. */
async function openSignedIn(page: Page, request: APIRequestContext, fake: Record<string, unknown> = {}) {
  // The account is made on the server first, and its record is handed to the app as stored data,
  // so the app starts signed in without passing the login page. The returned session gives tests
  // the user id and token the app is using.
  const session = await signedInRecord(request);
  await openApp(page, fake, session.record);
  // A visible first page means that the app has started; a resume sent earlier could arrive before
  // anything listens for it.
  await expect(page.locator('ion-nav > .ion-page').first()).toBeVisible();
  return session;
}

/**
 * Each entry is an array with the call's name first and its arguments after it, such as
 * `['storePage.open', 'com.ZORV.Kelmo']`. The result is a copy taken at that moment, so a test
 * that waits for a call has to poll this function again.
 */
const calls = (page: Page) => page.evaluate(() => window.kelmoFake!.state.calls);

test.describe('resume check', () => {
  test('a resume after another device took the account over signs out to the sign-in page', async ({
    page,
    request,
  }) => {
    // The old device's session is ended: its unread request and its logout are refused.
    allowConsoleErrors(/status of 401 .*\/api\/(Announcement\/Unread|Machine\/Logout)/);
    const { mobile, userId } = await openSignedIn(page, request);

    // The parent signs in on a second phone and confirms the takeover.
    const other = await signIn(request, mobile, 'second-phone');
    // The server refuses to treat the second phone as registered, yet the reply carries a token.
    // That token authorises the AddDevice request below.
    expect(other.body.Message).toBe('Device is not registered!');
    const takeover = await request.post('/api/Machine/AddDevice', {
      headers: { Authorization: `Bearer ${other.token}` },
      data: { MachineID: 'second-phone', FCMID: 'FCMID', UserId: userId, DeviceType: 'A', Language: 'en' },
    });
    // The takeover must have succeeded before the resume. If it had not, the first device would
    // still hold the account and there would be no reason to sign out.
    expect((await takeover.json()).Status).toBe(true);

    // The wait starts before the resume and is awaited after the page checks, so the test does not
    // depend on whether the logout request or the login page comes first.
    const logout = page.waitForRequest((r) => r.url().includes(`/api/Machine/Logout?id=${userId}`));
    await page.evaluate(() => window.kelmoFake!.resume());
    await expect(page.locator('page-login')).toBeVisible();
    await expectAddress(page, 'login');
    await logout;
    // Stored values are JSON text, so 'null' here means that the key exists and holds null. A key
    // that was never written reads as a real null instead.
    expect(await storedText(page, 'kelmoUserId')).toBe('null');
    expect(await storedText(page, 'kelmoToken')).toBe('null');
  });

  test('a resume on the device that holds the account keeps it signed in and shows the unread count', async ({
    page,
    request,
  }) => {
    const { userId, token } = await openSignedIn(page, request);
    // Start-up requests have to be over by now. Otherwise the waits below could catch an unread
    // request from the start and take it for the one the resume sends.
    await page.waitForLoadState('networkidle');
    // The parent reads one of the three English announcements on another screen.
    const read = await request.post('/api/Announcement/Read', {
      headers: { Authorization: `Bearer ${token}` },
      data: { ReadBy: userId, AnnouncementId: '1' },
    });
    // If this read were refused, the unread count would stay at 3 and the badge check below would
    // fail for a misleading reason.
    expect((await read.json()).Status).toBe(true);

    const check = page.waitForRequest((r) => r.url().includes('/api/Machine/DeviceCheck'));
    const unread = page.waitForRequest((r) => r.url().includes('/api/Announcement/Unread'));
    await page.evaluate(() => window.kelmoFake!.resume());
    const [checkRequest, unreadRequest] = await Promise.all([check, unread]);
    // The `$` pins the user id as the end of the address: for user 12, neither an id of 123 nor a
    // further parameter would match.
    expect(checkRequest.url()).toMatch(
      new RegExp(`/api/Machine/DeviceCheck\\?MachineId=e2e-device-1&UserId=${userId}$`),
    );
    expect(unreadRequest.url()).toMatch(
      new RegExp(`/api/Announcement/Unread\\?userid=${userId}&Language=en$`),
    );
    for (const r of [checkRequest, unreadRequest])
      expect(r.headers()['authorization']).toBe(`Bearer ${token}`);
    // A Status of true is the answer that lets the session go on; the takeover test above covers
    // the opposite outcome.
    expect((await (await checkRequest.response())!.json()).Status).toBe(true);

    // Three announcements less the one just read leaves 2, and the badge and the stored count must
    // agree on it.
    await expect(page.locator('ion-menu .unread-badge')).toHaveText('2');
    expect(await storedText(page, 'kelmoNotifications')).toBe('2');
    // The id is stored as a JSON number, so its text has no quotes. Stored as a string it would
    // read with quotes around it and fail here.
    expect(await storedText(page, 'kelmoUserId')).toBe(String(userId));
    await expect(page.locator('page-login')).toHaveCount(0);
  });

  test('a resume with an unread count of 4 shows 4 on the menu badge', async ({ page, request }) => {
    // The sign-in runs before the route exists, so only requests made from then on, such as the
    // resume's, receive the made-up count.
    await openSignedIn(page, request);
    // The stand-in server holds three announcements per language; this count comes from a
    // server with more of them.
    await page.route('**/api/Announcement/Unread?**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '4' }),
    );
    await page.evaluate(() => window.kelmoFake!.resume());
    await expect(page.locator('ion-menu .unread-badge')).toHaveText('4');
    expect(await storedText(page, 'kelmoNotifications')).toBe('4');
  });

  test('a resume while signed out sends nothing', async ({ page }) => {
    // The clock has to be installed before the app loads, so that the timers the app sets can be
    // moved on by `letTimePass`.
    await page.clock.install();
    await openApp(page);
    await expect(page.locator('page-tutorial')).toBeVisible();
    // Recording begins once the tutorial is showing, so requests of the start-up before that point
    // do not count against the resume.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/')) sent.push(r.url());
    });
    await page.evaluate(() => window.kelmoFake!.resume());
    // Sending nothing can only be shown by giving a late request time to appear: one set on a
    // timer of up to 500 ms would be caught here.
    await letTimePass(page, 500);
    expect(sent).toEqual([]);
  });
});

test.describe('push registration and version check', () => {
  test('a device build with an older version registers for push and offers the update', async ({ page }) => {
    await openApp(page, { deviceBuild: true, platform: 'android', appVersion: '0.9.9' });
    const alert = page.locator('ion-alert.update-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Update KELMO');
    await expect(alert.locator('.alert-message')).toHaveText('New version isavailable please update');
    await expect(alert.locator('button')).toHaveText(['Cancel', 'Ok']);
    await alert.getByRole('button', { name: 'Ok' }).click();
    // The store call follows the tap asynchronously, hence the poll. Comparing the whole filtered
    // list also proves that the store page was opened once, not twice.
    await expect
      .poll(async () => (await calls(page)).filter((c) => c[0] === 'storePage.open'))
      .toEqual([['storePage.open', 'com.ZORV.Kelmo']]);

    // The second item of the entry is the options object. `toMatchObject` checks the Android icon
    // settings and lets other options be present.
    const init = (await calls(page)).find((c) => c[0] === 'push.init');
    expect(init?.[1]).toMatchObject({ android: { icon: '../assets/img/fm.png', iconColor: '#ED8B00' } });
    // Subscribing and firing happen inside one `evaluate`, and `seen` is returned straight away,
    // so only events published synchronously are collected. The two fake calls together must give
    // a single event, whose value is 'notification' and not the message itself.
    const published = await page.evaluate(() => {
      const seen: unknown[] = [];
      // The key is cast to 'nav' only to satisfy the type checker; at run time this reads the
      // fake's `events` object.
      const events = window.kelmoFake!['events' as 'nav'] as {
        subscribe(t: string, h: (v: unknown) => void): void;
      };
      events.subscribe('user:PushNotification', (v) => seen.push(v));
      const fake = window.kelmoFake as unknown as {
        pushRegistration(id: string): void;
        pushMessage(m: unknown): void;
      };
      fake.pushRegistration('reg-123');
      fake.pushMessage({ title: 'News' });
      return seen;
    });
    expect(published).toEqual(['notification']);
    // The registration id is kept as JSON text, which is why the expected value has quotes inside
    // it.
    expect(await storedText(page, 'kelmoFCM_TOKEN')).toBe('"reg-123"');
  });

  test('a device build with the newest version shows no alert and sends no report', async ({ page }) => {
    // Collects the `task` parameter of each script request, or an empty string where there is
    // none. The listener is added before the app opens, since the version check belongs to the
    // start-up.
    const tasks: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('webapi3.php')) tasks.push(new URL(r.url()).searchParams.get('task') ?? '');
    });
    // 'requestfinished' fires once the reply's body has been received, which a plain wait for the
    // request would not guarantee. It is registered before `openApp` so that a quick check is not
    // missed.
    const checked = page.waitForEvent('requestfinished', (r) => r.url().includes('task=getAppversion'));
    await page.clock.install();
    await openApp(page, { deviceBuild: true, appVersion: '1.0.0' });
    await checked;
    expect(tasks).toContain('getAppversion');
    // The reply is in: an alert or a report would follow it at once or on a timer.
    await letTimePass(page, 800);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The report is the request with task addAppversion; with version 1.0.0 there is nothing to
    // report.
    expect(tasks).not.toContain('addAppversion');
  });

  test('a device build whose version plugin fails makes no version check and starts normally', async ({
    page,
  }) => {
    const tasks: string[] = [];
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('request', (r) => {
      if (r.url().includes('webapi3.php')) tasks.push(new URL(r.url()).searchParams.get('task') ?? '');
    });
    await page.clock.install();
    await openApp(page, { deviceBuild: true, appVersion: null, connection: 'none' });
    await expect(page.locator('.offline-overlay')).toBeVisible();
    // Waits until the app has really asked the plugin for its version. Without this, the empty
    // task list below could simply mean that the app had not got that far.
    await expect
      .poll(async () => (await calls(page)).some((c) => c[0] === 'appVersion.getVersionNumber'))
      .toBe(true);
    await letTimePass(page, 800);
    expect(tasks).toEqual([]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // A failing plugin call must be handled by the app: an uncaught exception in the page would
    // land in this list.
    expect(errors).toEqual([]);
  });

  test('the browser build checks no version and registers for no push', async ({ page }) => {
    const tasks: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('webapi3.php')) tasks.push(r.url());
    });
    await page.clock.install();
    // Version 0.0.1 is lower than the 0.9.9 that brings up the alert on a device build, so the
    // absence of an alert here comes from the browser build and not from the version.
    await openApp(page, { deviceBuild: false, appVersion: '0.0.1' });
    await expect(page.locator('page-tutorial')).toBeVisible();
    await letTimePass(page, 1000);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(tasks).toEqual([]);
    expect((await calls(page)).filter((c) => String(c[0]).startsWith('push.'))).toEqual([]);
  });
});

test.describe('offer box', () => {
  const box = (page: Page) => page.locator('#draggable');
  /** Asks for a notice as the host page does; answers once the page has handled the reply. */
  const loadNotice = (page: Page) =>
    page.evaluate(
      () =>
        new Promise<void>((handled) => {
          // The host page's handler is added before the request is sent; this one runs after it.
          const send = XMLHttpRequest.prototype.send;
          // The replacement removes itself at its first use, so it watches a single request.
          // 'loadend' follows success and failure alike, which lets the promise resolve for a 500
          // reply too. If `loadAPI` sent no request, the promise would stay open until the test
          // timed out.
          XMLHttpRequest.prototype.send = function (...args) {
            XMLHttpRequest.prototype.send = send;
            this.addEventListener('loadend', () => handled(), { once: true });
            return send.apply(this, args);
          };
          (window as any).myExtObject.loadAPI();
        }),
    );

  async function openWithBox(page: Page) {
    await openApp(page);
    await expect(page.locator('page-tutorial')).toBeVisible();
    // Set up at platform ready: hidden until a notice arrives.
    await expect(box(page)).toBeHidden();
    // Registered before the notice is asked for; afterwards the request could already be gone. The
    // helper does not check that the box is shown, so callers do that themselves.
    const notice = page.waitForRequest((r) => r.url().includes('task=getnotify'));
    await loadNotice(page);
    const request = await notice;
    // The host page's own request: the full script address, no session token.
    expect(request.url()).toBe(`${new URL(page.url()).origin}/LiveSession/webapi3.php?task=getnotify`);
    expect(request.headers()['authorization']).toBeUndefined();
    await request.response();
  }

  test('fills from getnotify with its markup, without running event handlers', async ({ page }) => {
    await openWithBox(page);
    await expect(box(page)).toBeVisible();
    await expect(page.locator('#drag-top')).toHaveText('Special Offer');
    await expect(page.locator('#notify-header')).toHaveText('Free hearing check camp');
    const content = page.locator('#notify-content');
    await expect(content.locator('b')).toHaveText('Free hearing screening');
    const span = content.locator('span', { hasText: 'Tap to read more' });
    await expect(span).toHaveCount(1);
    // The attribute must be gone from the markup. The hover and the dispatched event then try the
    // element in two ways, and the global read afterwards must still be undefined.
    expect(await span.getAttribute('onmouseover')).toBeNull();
    await span.hover();
    await span.dispatchEvent('mouseover');
    expect(await page.evaluate(() => (window as any).kelmoOfferHandlerRan)).toBeUndefined();

    // The text stops after three lines.
    const lines = await content.evaluate((el) => {
      const style = getComputedStyle(el);
      return { clamp: style.webkitLineClamp, height: el.clientHeight, line: parseFloat(style.lineHeight) };
    });
    expect(lines.clamp).toBe('3');
    // Three lines are rounded up, with one pixel of tolerance: a line height of 19.6 gives 58.8,
    // then 59, so up to 60 is accepted.
    expect(lines.height).toBeLessThanOrEqual(Math.ceil(lines.line * 3) + 1);

    // Tapping the text opens the full notice in the in-app browser; the box stays.
    await page.locator('#notify-header').tap();
    const origin = new URL(page.url()).origin;
    await expect
      .poll(async () => (await calls(page)).filter((c) => c[0] === 'inAppBrowser.open'))
      .toEqual([
        [
          'inAppBrowser.open',
          `${origin}/LiveSession/fullNotifyInfo.html`,
          '_blank',
          'location=yes,EnableViewPortScale=yes',
        ],
      ]);
    await expect(box(page)).toBeVisible();
    await expectAddress(page, 'tutorial');
  });

  test('a finger drags the box', async ({ page }) => {
    await openWithBox(page);
    await expect(box(page)).toBeVisible();
    const before = (await box(page).boundingBox())!;
    await page.evaluate(
      ([x, y]) => {
        // The drag starts on the text, which a tap would open.
        const el = document.getElementById('notify-content')!;
        const touch = (cx: number, cy: number) =>
          new Touch({ identifier: 1, target: el, clientX: cx, clientY: cy });
        const send = (type: string, cx: number, cy: number) => {
          // A touchend carries the lifted finger only in `changedTouches`; the lists of fingers
          // still on the screen are empty, as in a real touch event.
          const t = touch(cx, cy);
          el.dispatchEvent(
            new TouchEvent(type, {
              bubbles: true,
              cancelable: true,
              touches: type === 'touchend' ? [] : [t],
              targetTouches: type === 'touchend' ? [] : [t],
              changedTouches: [t],
            }),
          );
        };
        send('touchstart', x, y);
        // Ten steps of 10 left and 15 down end at 100 left and 150 down, the same point at which
        // touchend is sent.
        for (let i = 1; i <= 10; i++) send('touchmove', x - i * 10, y + i * 15);
        send('touchend', x - 100, y + 150);
      },
      [before.x + 40, before.y + 60],
    );
    const after = (await box(page).boundingBox())!;
    // The box has to travel exactly as far as the finger, with no distance lost at the start.
    // Rounding only absorbs fractions of a pixel.
    expect(Math.round(after.x - before.x)).toBe(-100);
    expect(Math.round(after.y - before.y)).toBe(150);
    // A drag is not a tap: no notice page was opened.
    expect((await calls(page)).filter((c) => c[0] === 'inAppBrowser.open')).toEqual([]);
  });

  test('"x" closes it for the session without opening the notice', async ({ page }) => {
    await openWithBox(page);
    await expect(box(page)).toBeVisible();
    await page.locator('#draggable .drag-close').tap();
    await expect(box(page)).toBeHidden();
    // Closing stores the flag in sessionStorage, which survives a reload in the same tab. That is
    // what keeps the box closed in the steps below.
    expect(await page.evaluate(() => sessionStorage.getItem('kelmoOferNotification'))).toBe('1');
    expect((await calls(page)).filter((c) => c[0] === 'inAppBrowser.open')).toEqual([]);

    // A later notice in the same session leaves it closed, also after a reload.
    await loadNotice(page);
    await expect(box(page)).toBeHidden();
    await page.reload();
    await expect(page.locator('page-tutorial')).toBeVisible();
    await expect(box(page)).toBeHidden();
    await loadNotice(page);
    await expect(box(page)).toBeHidden();
  });

  test('a tap right after another tap still counts: on the text it opens the notice, on "x" it closes the box', async ({
    page,
  }) => {
    // The touch adapter reports a tap within 400 ms of its last one (or of the page's start) as a
    // double click; the box's controls take that for the tap it is.
    await openWithBox(page);
    await expect(box(page)).toBeVisible();
    const opened = async () => (await calls(page)).filter((c) => c[0] === 'inAppBrowser.open').length;
    // This tap only serves as the earlier one that makes the next tap count as a double click; the
    // bar itself opens nothing.
    await page.locator('#drag-top').tap();
    await page.locator('#notify-header').tap();
    await expect.poll(opened).toBe(1);
    await page.locator('#drag-top').tap();
    await page.locator('#draggable .drag-close').tap();
    await expect(box(page)).toBeHidden();
    // Still 1: neither the second tap on the bar nor the "x" opened the notice again.
    expect(await opened()).toBe(1);
  });

  test('a reply with rtnCode 1 hides a shown box', async ({ page }) => {
    await openWithBox(page);
    await expect(box(page)).toBeVisible();
    // The stand-in server answers rtnCode 1 only for a whole run (KELMO_OFFER_OFF), so this
    // journey's later reply is given here.
    await page.route('**/LiveSession/webapi3.php?task=getnotify', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"rtnCode":1,"header":"","title":"","content":""}',
      }),
    );
    await loadNotice(page);
    await expect(box(page)).toBeHidden();
    // The flag is untouched: the next notice may show again.
    expect(await page.evaluate(() => sessionStorage.getItem('kelmoOferNotification'))).toBeNull();
  });

  test('a failed or non-JSON notice reply changes nothing', async ({ page }) => {
    allowConsoleErrors(/status of 500 .*task=getnotify/);
    await openWithBox(page);
    await expect(box(page)).toBeVisible();
    let answer = 0;
    // The first reply has a body that would hide the box if its 500 status were ignored. The
    // second has status 200 but a body that is not JSON.
    await page.route('**/LiveSession/webapi3.php?task=getnotify', (route) =>
      ++answer === 1
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"rtnCode":1}' })
        : route.fulfill({ status: 200, contentType: 'text/html', body: '<html>busy</html>' }),
    );
    await loadNotice(page);
    await loadNotice(page);
    // Proves that both bad replies were really delivered, so the unchanged box is not due to
    // requests that were never made.
    expect(answer).toBe(2);
    await expect(box(page)).toBeVisible();
    await expect(page.locator('#drag-top')).toHaveText('Special Offer');
  });

  test('the per-session flag reads what is stored, and anything unusable as empty', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('page-tutorial')).toBeVisible();
    const read = await page.evaluate(() => {
      const ext = (window as any).myExtObject;
      const out: unknown[] = [];
      // In order, null (no key), an empty text, 'null' and invalid JSON read as an empty string,
      // while '0', '1' and '"x"' read as 0, 1 and x. Zero must stay a number and not fall back to
      // empty.
      for (const raw of [null, '', 'null', 'not json', '0', '1', '"x"']) {
        if (raw === null) sessionStorage.removeItem('kelmoOferNotification');
        else sessionStorage.setItem('kelmoOferNotification', raw);
        out.push(ext.getOferNotification());
      }
      ext.setOferNotification(1);
      // This last entry is the raw stored text and not the getter's result, so a flag of 1 is
      // expected as the string '1'.
      out.push(sessionStorage.getItem('kelmoOferNotification'));
      return out;
    });
    expect(read).toEqual(['', '', '', '', 0, 1, 'x', '1']);
  });

  test('a development build on the developer machine shows no box on the sign-in page', async ({
    page,
    baseURL,
  }) => {
    // The bundle is reached at the development address, served by the stand-in server.
    await page.route('http://localhost:8100/**', async (route) => {
      // Only the fetch goes to the server's real address. The page itself keeps localhost:8100 as
      // its origin, which the address check below relies on.
      const response = await route.fetch({
        url: route.request().url().replace('http://localhost:8100', baseURL!),
      });
      // A request the page has dropped meanwhile (a start-up hint it no longer waits for) cannot
      // be answered any more; that is no fault of the page.
      await route.fulfill({ response }).catch((err: Error) => {
        if (!/disposed|closed/i.test(err.message)) throw err;
      });
    });
    await page.goto('http://localhost:8100/');
    await expect(page.locator('page-tutorial')).toBeVisible();
    await page.evaluate(() => (window.kelmoFake!.nav as any).setRoot('LoginPage'));
    // The address has to have changed before the notice is loaded, or the reply would be handled
    // while the tutorial page is still current.
    await expect.poll(() => page.evaluate(() => location.href)).toBe('http://localhost:8100/#/login');
    const notice = page.waitForResponse((r) => r.url().includes('task=getnotify'));
    await loadNotice(page);
    // rtnCode 0 is the reply that normally shows the box, so its staying hidden is down to the
    // page and not to the server's answer.
    expect((await (await notice).json()).rtnCode).toBe(0);
    await expect(box(page)).toBeHidden();
    // On any other page of the same build the notice shows.
    await page.evaluate(() => (window.kelmoFake!.nav as any).setRoot('PrivacyPolicyPage'));
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/privacy-policy');
    await loadNotice(page);
    await expect(box(page)).toBeVisible();
  });
});
