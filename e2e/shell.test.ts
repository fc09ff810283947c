/*
 * Checks how the app starts, what the back key does on different pages, how pages are stacked and
 * addressed, and what logout leaves in storage. Tests move between pages by name with navTo and
 * then compare the stack of page names, the address and the stored values. The back key has
 * several outcomes here: it asks to close the app on the first-run page, pops a pushed page, does
 * nothing on a lone login page, and asks to log out on the dashboard.
 */
import { closeMenu } from './account-support';
import { animationsDone, letTimePass } from './clock';
import { expect, test } from './fixtures';
import { expectAddress, navTo, openApp, pressBack, signedInRecord, stackNames, storedText } from './support';

const alert = (page: import('@playwright/test').Page) => page.locator('ion-alert');

test.describe('start-up and back key', () => {
  test('the app starts on the first-run page as root', async ({ page }) => {
    const missing: string[] = [];
    // The listener is attached before the app opens, so the very first responses are caught as
    // well. Status and address are kept, so a failure shows what was missing.
    page.on('response', (r) => {
      if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
    });
    await openApp(page);
    await expect(page.locator('page-tutorial')).toBeVisible();
    await expectAddress(page, 'tutorial');
    expect(await stackNames(page)).toEqual(['TutorialPage']);
    // Everything the host page and the first page ask for is there.
    await page.waitForLoadState('networkidle');
    expect(missing).toEqual([]);
    // The icons are requested one by one, since a browser under test may never load them itself. A
    // data: icon carries its own content and needs no request.
    const icons = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel~="icon"]')].map((l) => l.href),
    );
    for (const href of icons.filter((h) => !h.startsWith('data:'))) {
      expect((await page.request.get(href)).ok(), href).toBe(true);
    }
  });

  test('back key on the first-run page asks before closing the app', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('page-tutorial')).toBeVisible();

    // Two quick presses show one alert.
    await page.evaluate(() => {
      // Both presses run in one synchronous callback, so the second arrives before the page can
      // draw the alert for the first. Two separate awaited presses would not test that.
      window.kelmoFake!.pressBack();
      window.kelmoFake!.pressBack();
    });
    await expect(alert(page)).toHaveCount(1);
    await expect(alert(page).locator('.alert-title')).toHaveText('App termination');
    await expect(alert(page).locator('.alert-message')).toHaveText('Do you want to close the app?');
    await expect(alert(page).locator('button')).toHaveText(['Cancel', 'Close App']);

    await alert(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(page.locator('page-tutorial')).toBeVisible();
    expect(await page.evaluate(() => window.kelmoFake!.state.exited)).toBe(false);

    // The next press shows the alert again; "Close App" ends the app.
    await pressBack(page);
    await alert(page).getByRole('button', { name: 'Close App' }).click();
    // The flag is polled because the app may exit only after the alert has finished closing.
    await expect.poll(() => page.evaluate(() => window.kelmoFake!.state.exited)).toBe(true);
  });

  test('closing the termination alert by its backdrop counts as cancel', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('page-tutorial')).toBeVisible();
    await pressBack(page);
    await expect(alert(page).locator('.alert-title')).toBeVisible();
    // The backdrop takes taps once the alert has come in.
    await animationsDone(page);
    // The point (8, 8) is in the corner, away from the centred alert, so the click lands on the
    // backdrop.
    await page.mouse.click(8, 8);
    await expect(alert(page)).toHaveCount(0);
    // A new alert must appear now. If a backdrop close left the app believing that an alert was
    // still open, this press would do nothing.
    await pressBack(page);
    await expect(alert(page)).toHaveCount(1);
    expect(await page.evaluate(() => window.kelmoFake!.state.exited)).toBe(false);
  });

  test('back key pops a pushed page and leaves a lone root page alone', async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    await navTo(page, 'setRoot', 'LoginPage');
    await expect(page.locator('page-login')).toBeVisible();
    await navTo(page, 'push', 'SignupPage');
    // LoginPage now sits both at the bottom and at the top, so a pop must remove the top entry and
    // not the first one with that name: Login, Signup, Login becomes Login, Signup and then Login.
    await navTo(page, 'push', 'LoginPage');
    await expectAddress(page, 'login');
    expect(await stackNames(page)).toEqual(['LoginPage', 'SignupPage', 'LoginPage']);

    await pressBack(page);
    // A pop finishes some time after the key press, so the stack is polled until it matches.
    await expect.poll(() => stackNames(page)).toEqual(['LoginPage', 'SignupPage']);
    await expectAddress(page, 'signup');
    await pressBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['LoginPage']);

    await pressBack(page);
    // Nothing is expected to change, so time has to pass before the stack is read; otherwise a
    // late pop or alert would go unnoticed.
    await letTimePass(page, 300);
    expect(await stackNames(page)).toEqual(['LoginPage']);
    await expect(alert(page)).toHaveCount(0);
    await expect(page.locator('page-login')).toBeVisible();
  });

  test('a pushed page shows the back arrow with a blank label and edge swipes never pop', async ({
    page,
  }) => {
    await page.clock.install();
    await openApp(page);
    await navTo(page, 'setRoot', 'LoginPage');
    await navTo(page, 'push', 'referenceBookPage');
    const back = page.locator('page-referencebook ion-back-button');
    await expect(back).toBeVisible();
    // The label and icon are inside the button's shadow root. The icon name is read as a property
    // of the ion-icon element, and a label that is missing altogether would give undefined and
    // fail the comparison.
    const look = await back.evaluate((el) => ({
      text: el.shadowRoot!.querySelector('.button-text')?.textContent,
      icon: (el.shadowRoot!.querySelector('ion-icon') as unknown as { icon?: string } | null)?.icon,
    }));
    expect(look).toEqual({ text: '  ', icon: 'arrow-round-back' });

    // Drag from the left edge across the screen.
    await page.mouse.move(2, 400);
    await page.mouse.down();
    // The steps produce intermediate move events, as a finger would; a single jump might not be
    // recognised as a swipe.
    await page.mouse.move(200, 400, { steps: 10 });
    await page.mouse.move(340, 400, { steps: 10 });
    await page.mouse.up();
    // A swipe that did pop the page would need time to finish, so the stack is read only after a
    // pause.
    await letTimePass(page, 400);
    expect(await stackNames(page)).toEqual(['LoginPage', 'referenceBookPage']);

    // The drag may have opened the side menu (a menu still moving refuses to close, so this asks
    // until it is closed); the page under it is still the pushed one.
    await closeMenu(page);
    await back.click();
    await expect.poll(() => stackNames(page)).toEqual(['LoginPage']);
  });

  test('every page name opens its page at its address', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('page-tutorial')).toBeVisible();
    const names = [
      'HomepagelistPage',
      'LanguagemodelPage',
      'referenceBookPage',
      'term_conditionPage',
      'VediosListPage',
      'HomepageRevivesPage',
    ];
    // Matched with the names by index, so both lists must keep the same order and length. The
    // addresses are written out because no single rule gives them: "referenceBook" keeps its
    // capital, while "VediosListPage" becomes "vedios-list".
    const segments = [
      'homepagelist',
      'languagemodel',
      'referenceBook',
      'term_condition',
      'vedios-list',
      'homepage-revives',
    ];
    for (let i = 0; i < names.length; i++) {
      await navTo(page, 'setRoot', names[i]);
      await expectAddress(page, segments[i]);
      // Setting a root replaces the whole stack, so each round leaves exactly one name.
      expect(await stackNames(page)).toEqual([names[i]]);
    }
  });

  test('a page set as root twice is built twice', async ({ page }) => {
    await openApp(page);
    await navTo(page, 'setRoot', 'LoginPage');
    const first = page.locator('page-login');
    await expect(first).toHaveCount(1);
    // Marks this element in the DOM. A page that was reused would still carry the mark, while a
    // newly built one does not.
    await first.evaluate((el) => el.setAttribute('data-first', '1'));
    await navTo(page, 'setRoot', 'LoginPage');
    // Waits for the marked page to go before counting, as the old and new pages can both be
    // present during the change.
    await expect(page.locator('page-login[data-first]')).toHaveCount(0);
    await expect(page.locator('page-login')).toHaveCount(1);
  });
});

test.describe('logout', () => {
  test('back key on the dashboard signs out after "Yes" and keeps the rest of the record', async ({
    page,
    request,
  }) => {
    const session = await signedInRecord(request);
    // The three values added to the signed-in record do not belong to the session, and the end of
    // the test expects them unchanged.
    await openApp(
      page,
      {},
      {
        ...session.record,
        isSeen: true,
        LanguageKey: 'hi',
        kelmoPlayedVideos: 'https://youtu.be/M7lc1UVf-VE',
      },
    );
    await navTo(page, 'setRoot', 'HomePage');
    await expect(page.locator('page-home')).toBeVisible();

    await pressBack(page);
    // The alert texts are expected in English although the stored language is "hi".
    await expect(alert(page).locator('.alert-title')).toHaveText('LogOut');
    await expect(alert(page).locator('.alert-message')).toHaveText('Do you want to LogOut?');
    await expect(alert(page).locator('button')).toHaveText(['Cancel', 'Yes']);
    await alert(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alert(page)).toHaveCount(0);
    // Cancelling must leave the session alone. The id is stored as a number, so its text has no
    // quotes.
    expect(await storedText(page, 'kelmoUserId')).toBe(String(session.userId));

    await pressBack(page);
    await alert(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('page-login')).toBeVisible();
    // The dashboard is no longer on the stack, so the back key cannot return to it after logout.
    expect(await stackNames(page)).toEqual(['LoginPage']);
    // The key remains and holds the JSON text "null"; a removed key would be read as a real null.
    expect(await storedText(page, 'kelmoUserId')).toBe('null');
    // Either form is accepted for the token: a removed key or a stored null.
    expect([null, 'null']).toContain(await storedText(page, 'kelmoToken'));
    expect(await storedText(page, 'isSeen')).toBe('true');
    expect(await storedText(page, 'LanguageKey')).toBe('"hi"');
    expect(await storedText(page, 'kelmoPlayedVideos')).toBe('"https://youtu.be/M7lc1UVf-VE"');
  });
});
