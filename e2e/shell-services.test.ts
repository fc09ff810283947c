/*
 * Drives the running app to check what surrounds its pages: the side menu with its titles,
 * highlights, badge and header, and the overlay that covers the app while there is no connection.
 * A test opens the app with a chosen connection and stored values, then changes things from
 * outside by publishing a named event or switching the connection, and reads the outcome from the
 * DOM. The locator helpers search the page anew at each use, so they stay valid when the menu is
 * redrawn in another language.
 */
import { type Page } from '@playwright/test';

import { publish, setConnection } from './account-support';
import { letTimePass } from './clock';
import { allowConsoleErrors, expect, FAILED_REPLY, test } from './fixtures';
import { openApp, signedInRecord, storedText } from './support';

/**
 * Resolves once the menu reports itself open and its first entry is visible. It rejects if that
 * never happens within the polling time, so a caller for whom opening is optional has to catch
 * that.
 */
async function openMenu(page: Page): Promise<void> {
  // A menu still closing from an entry tap refuses to open: ask again until it is open.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const menu = document.querySelector('ion-menu')!;
        // Passing false opens the menu without animation, so isOpen can be read straight after.
        await menu.open(false);
        return menu.isOpen();
      }),
    )
    .toBe(true);
  await expect(page.locator('ion-menu .menu-entry').first()).toBeVisible();
}

const entries = (page: Page) => page.locator('ion-menu .menu-entry');
const titles = (page: Page) => page.locator('ion-menu .menu-entry .entry-title');
/**
 * Ionic puts the class ion-color-danger on an item coloured "danger", and the highlight is read
 * from that. The titles are returned rather than the entries, so a test can compare plain texts.
 */
const highlighted = (page: Page) => page.locator('ion-menu .menu-entry.ion-color-danger .entry-title');
const overlay = (page: Page) => page.locator('.offline-overlay');

test.describe('language and side menu', () => {
  test('a stored "hi" starts the app in Hindi with the dashboard first in the menu', async ({
    page,
    request,
  }) => {
    // LanguageKey comes after the spread, so it wins over any language the signed-in record may
    // hold.
    await openApp(page, {}, { ...(await signedInRecord(request)).record, LanguageKey: 'hi' });
    await openMenu(page);
    await expect(titles(page)).toHaveCount(13);
    await expect(titles(page).first()).toHaveText('डैशबोर्ड');
    await expect(page.locator('ion-menu .menu-title')).toHaveText('केलमो');
    await expect(page.locator('ion-menu .logout-button')).toContainText('लोग आउट');
    // An array makes toHaveText check number and order too: these two titles are highlighted and
    // no others.
    await expect(highlighted(page)).toHaveText(['डैशबोर्ड', 'संपर्क करें']);
  });

  test('without a stored language, or with one naming neither code, the app starts in English', async ({
    page,
  }) => {
    await openApp(page, {}, { LanguageKey: 'fr' });
    await openMenu(page);
    // The whole list is compared, so a missing, extra or moved entry fails. toHaveText reads the
    // text in the DOM, before styling, which is why "About Us" is expected in mixed case although
    // CSS shows it in capitals.
    await expect(titles(page)).toHaveText([
      'Dashboard',
      'INTRODUCTION',
      'SPEECH FACILITATION FOR OLDER CHILDREN',
      'RESOURCES',
      'QUERY',
      'OFFERS',
      'ANNOUNCEMENT',
      'TOPICS',
      'LANGUAGE',
      'About Us',
      'CHANGE PASSWORD',
      'PRIVACY POLICY',
      'Contact Us',
    ]);
    // Titles are shown in capitals.
    await expect(titles(page).nth(9)).toHaveCSS('text-transform', 'uppercase');
    await expect(page.locator('ion-menu .logout-button')).toContainText('LogOut');
  });

  test('an entry tap sets its page as root and highlights it alone; a language switch restores the highlights', async ({
    page,
    request,
  }) => {
    await openApp(page, {}, (await signedInRecord(request)).record);
    await openMenu(page);
    await entries(page).filter({ hasText: 'PRIVACY POLICY' }).click();
    await expect(page.locator('page-privacy-policy')).toBeVisible();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/privacy-policy');
    // The menu has to be opened again to read the highlights, and it may still be closing after
    // the tap.
    await openMenu(page);
    await expect(highlighted(page)).toHaveText(['PRIVACY POLICY']);

    // The menu stays open during the switch. The two default highlights return although the
    // privacy page is still the one shown, so highlights do not simply follow the current page.
    await publish(page, 'user:translate', 'hi');
    await expect(highlighted(page)).toHaveText(['डैशबोर्ड', 'संपर्क करें']);
    // Stored values are JSON text, so a string keeps its quotes. This is read once without
    // retrying, hence after the wait for the Hindi titles.
    expect(await storedText(page, 'LanguageKey')).toBe('"hi"');
    await expect(page.locator('page-privacy-policy')).toBeVisible();

    await publish(page, 'user:translate', 'en');
    await expect(titles(page).first()).toHaveText('Dashboard');
    expect(await storedText(page, 'LanguageKey')).toBe('"en"');
  });

  test('the announcement badge follows "user:notification" and hides at 0', async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    // The entry is found by its English title, which works because no other language is stored
    // here.
    const announcement = entries(page).filter({ hasText: 'ANNOUNCEMENT' });
    await expect(announcement.locator('.unread-badge')).toHaveCount(0);
    await publish(page, 'user:notification', 3);
    await expect(announcement.locator('.unread-badge')).toHaveText('3');
    // Counting badges in the whole menu shows that no other entry received one.
    await expect(page.locator('ion-menu .unread-badge')).toHaveCount(1);
    await publish(page, 'user:notification', 0);
    await expect(announcement.locator('.unread-badge')).toHaveCount(0);
  });

  test('the header shows the child picture and name, and opens the profile', async ({ page }) => {
    allowConsoleErrors(FAILED_REPLY);
    // The journey also shows a picture that the server does not have.
    allowConsoleErrors(/status of 404 .*\/Content\/UserImages\/missing\.png/);
    // The route must be in place before the event makes the page ask for asha.png. It answers with
    // a local image, while missing.png does not match and goes to the server.
    await page.route('**/Content/UserImages/asha.png', (route) =>
      route.fulfill({ path: 'src/assets/img/profile_pic.png', contentType: 'image/png' }),
    );
    await openApp(page);
    await openMenu(page);
    const picture = page.locator('ion-menu .profile-picture');
    await expect(picture).toHaveAttribute('src', '../assets/img/profile_pic.png');
    const origin = new URL(page.url()).origin;

    // The leading "~" stands for the server root: "~/Content/UserImages/asha.png" becomes the
    // page's origin followed by "/Content/UserImages/asha.png".
    await publish(page, 'user:img', '~/Content/UserImages/asha.png', 'Asha');
    await expect(picture).toHaveAttribute('src', `${origin}/Content/UserImages/asha.png`);
    await expect(page.locator('ion-menu .child-name')).toHaveText('Asha');
    // The profile page sends the address already built: the same picture.
    await publish(page, 'user:img', `${origin}/Content/UserImages/asha.png`, 'Asha');
    await expect(picture).toHaveAttribute('src', `${origin}/Content/UserImages/asha.png`);
    // A child without a picture gets the default one, and so does a picture that cannot load.
    await publish(page, 'user:img', '', 'Asha');
    await expect(picture).toHaveAttribute('src', '../assets/img/profile_pic.png');
    await publish(page, 'user:img', '/Content/UserImages/missing.png', 'Asha');
    await expect(picture).toHaveAttribute('src', '../assets/img/profile_pic.png');

    await page.locator('ion-menu .child-name').click();
    await expect(page.locator('page-profile')).toBeVisible();
    await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')!.isOpen())).toBe(false);
  });

  test('the offer entry shows its picture', async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    const offer = entries(page).filter({ hasText: 'OFFERS' });
    await expect(offer.locator('img.offer-picture')).toHaveAttribute('src', '../assets/img/offer.gif');
    // A broken image would still carry the right src. A naturalWidth above 0 shows that the file
    // was loaded and decoded.
    expect(
      await offer.locator('img.offer-picture').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
  });
});

test.describe('offline overlay', () => {
  test('shown at start without a connection, gone on a connect event without a tap', async ({ page }) => {
    await openApp(page, { connection: 'none' });
    await expect(overlay(page)).toBeVisible();
    await expect(overlay(page).locator('.offline-oops')).toHaveText('OOPS !!');
    await expect(overlay(page).locator('.offline-title')).toHaveText('Internet not found.');
    await expect(overlay(page).locator('.offline-message')).toHaveText(
      'Please check your internet connection.',
    );
    await expect(overlay(page).locator('.offline-retry')).toHaveText('Try Again');
    await setConnection(page, 'wifi');
    await expect(overlay(page)).toHaveCount(0);
  });

  test('"Try Again" keeps the overlay while still offline and hides it once online', async ({ page }) => {
    // The clock is installed before the app opens, so that timers the app creates use it.
    await page.clock.install();
    await openApp(page, { connection: 'none' });
    await expect(overlay(page)).toBeVisible();
    await overlay(page).locator('.offline-retry').click();
    // The overlay is already visible, so checking at once would prove nothing. The wait gives a
    // wrong hide time to happen.
    await letTimePass(page, 300);
    await expect(overlay(page)).toBeVisible();

    // The connection is back but no event came: "Try Again" finds it.
    await page.evaluate(() => (window.kelmoFake!.state.connection = 'cellular'));
    await overlay(page).locator('.offline-retry').click();
    await expect(overlay(page)).toHaveCount(0);
  });

  test('a disconnect event shows the overlay in the current language; settings opens the phone settings', async ({
    page,
  }) => {
    await openApp(page, {}, { LanguageKey: 'hi' });
    // Waiting for the first page makes the next check meaningful: an overlay count of 0 would also
    // pass on a page that is still blank.
    await expect(page.locator('page-tutorial')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await setConnection(page, 'none');
    await expect(overlay(page)).toBeVisible();
    // This heading is the same in both languages; the title and the button are what show the
    // translation.
    await expect(overlay(page).locator('.offline-oops')).toHaveText('OOPS !!');
    await expect(overlay(page).locator('.offline-title')).toHaveText('इंटरनेट नहीं मिला।');
    await expect(overlay(page).locator('.offline-retry')).toHaveText('पुनः प्रयास करें');
    // The host page's offer box floats above everything and may lie over the card's corner.
    await page.addStyleTag({ content: '#draggable { display: none !important; }' });
    await overlay(page).locator('.offline-settings').click();
    // Each recorded call is an array with the call's name first, so only the names are compared.
    await expect
      .poll(() => page.evaluate(() => window.kelmoFake!.state.calls.map((c) => c[0])))
      .toContain('nativeSettings.openNetworkSettings');
    await expect(overlay(page)).toBeVisible();
    // The overlay covers the side menu too.
    await openMenu(page).catch(() => undefined);
    // A visibility check does not notice covering, so this asks which element is topmost at a
    // point near the left side, where the menu opens. If the menu lay above, the element found
    // would have no overlay ancestor and the result would be false.
    const onTop = await page.evaluate(() => {
      const el = document.elementFromPoint(100, 300);
      return !!el?.closest('.offline-overlay');
    });
    expect(onTop).toBe(true);
  });
});
