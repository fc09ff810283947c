/*
 * Runs browser journeys through the app and hands the screens they reach to axe under readable
 * names, then checks three pages against the tree of roles and names a screen reader gets. A
 * journey makes one AxeScans for its page, opens the app signed out or through openSignedIn, and
 * moves on with taps, back buttons or the navigation handle. Before a scan it waits for content
 * that proves the screen has arrived, and it closes overlays before going on so that they do not
 * end up in the next scan. The findings gather in the AxeScans object, so expectNone has to stay
 * the last step of a journey.
 */
import type { Locator, Page } from '@playwright/test';

import { setConnection } from './account-support';
import { AxeScans } from './axe';
import { allowConsoleErrors, expect, FAILED_REPLY, test } from './fixtures';
import { navTo, openApp, pressBack, signedInRecord, slidesReady, slideTo } from './support';
import { stubMapsScript, stubVideoPlatform } from './support-pages-stubs';

// Every screen a parent can reach, scanned with axe at 360 x 740 in English and in Hindi: one
// browser context per language and area walks the screens as a parent does (taps where a tap
// leads there, the navigation handle where the way is long), and fails at its end on any serious
// or critical finding. The areas run as parallel tests.

type Language = 'en' | 'hi';
/**
 * Drives both loops below: five journeys and the test of unlinked pages run once per entry, which
 * makes twelve scanning tests for two languages. A value is also what the app reads as
 * LanguageKey. A third language would need more than an entry here, as several expected texts are
 * chosen with "en, otherwise Hindi".
 */
const LANGUAGES: Language[] = ['en', 'hi'];

// Outside addresses the journeys do not answer (video thumbnails, the maker's sites) cannot load.
test.beforeEach(() => allowConsoleErrors(FAILED_REPLY, /Failed to load resource.*(youtube|ytimg|google)/));

/** Opens the app signed in, in the language, on the loaded dashboard. */
async function openSignedIn(page: Page, request: Parameters<typeof signedInRecord>[0], language: Language) {
  const { record } = await signedInRecord(request);
  // The two settings come after the spread, so they win over fields of the same name in the
  // record. Without a record and isSeen, as in the first-run journey, the app starts on
  // page-tutorial instead of the dashboard.
  await openApp(page, {}, { ...record, isSeen: true, LanguageKey: language });
  await dashboardLoaded(page);
  // The maker's notice floats over every page (it is scanned with the first-run pages); it is
  // closed for the session so that it covers no control of the pages under it.
  await expect(page.locator('#draggable')).toBeVisible();
  await page.locator('#draggable [data-offer-close]').click();
  // toBeHidden also passes for an element that does not exist, so it means something only because
  // the notice was seen to be visible before the click.
  await expect(page.locator('#draggable')).toBeHidden();
}

/**
 * Waits for one tile of each of three groups, because page-home itself can be visible before its
 * lists are filled. The first() is needed: a visibility check on a locator that matches several
 * elements fails in Playwright's strict mode. Also used when a journey comes back to the
 * dashboard.
 */
async function dashboardLoaded(page: Page): Promise<void> {
  const home = page.locator('page-home');
  await expect(home.locator('.category-tile').first()).toBeVisible();
  await expect(home.locator('.festival-card').first()).toBeVisible();
  await expect(home.locator('.activity-tile').first()).toBeVisible();
}

/** The page on top of the stack. */
const top = (page: Page, tag: string) => page.locator(`${tag}:not(.ion-page-hidden)`);

/** Opens a page through the navigation handle and waits until it is shown. */
async function open(page: Page, how: 'setRoot' | 'push', name: string, tag: string, params?: object) {
  // The navigation call alone does not prove that the page is on screen. The check goes through
  // top, since Ionic keeps covered pages in the document with the class ion-page-hidden and a bare
  // tag could match one of those.
  await navTo(page, how, name, params);
  await expect(top(page, tag)).toBeVisible();
}

/** Opens the date picker with its calendar button, scans it and closes it again. */
async function scanDatePicker(axe: AxeScans, calendarButton: Locator, screen: string) {
  const page = calendarButton.page();
  // The picker's sheet fades in; it is scanned once it has come in (a scan while it is still
  // transparent measures blended colours). Its animation starts a frame after it is shown, so
  // the scan's wait for running animations alone can come too early.
  await page.evaluate(() => {
    const w = window as unknown as { datePickerIn?: boolean };
    // Put back to false first, so that a true left by an earlier picker in the same document
    // cannot satisfy the poll below.
    w.datePickerIn = false;
    // Has to be registered before the click, or the event could pass unheard and the poll would
    // run into its timeout. With once the listener removes itself after the first modal that
    // reports in.
    document.addEventListener('ionModalDidPresent', () => (w.datePickerIn = true), { once: true });
  });
  await calendarButton.click();
  await expect(page.locator('ion-modal.date-modal ion-datetime')).toBeVisible();
  // The flag lives in the browser's window, so the test reads it again and again from outside
  // until the listener has set it.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { datePickerIn?: boolean }).datePickerIn))
    .toBe(true);
  await axe.scan(screen);
  // Closes the sheet through the element's own method and passes no data, so the journey does not
  // depend on the wording of a button. evaluate waits for the promise that dismiss returns.
  await page.locator('ion-modal.date-modal').evaluate((m) => (m as HTMLIonModalElement).dismiss());
  // The sheet must have left the document before the caller goes on, otherwise it would lie over
  // the next screen and be part of its scan.
  await expect(page.locator('ion-modal.date-modal ion-datetime')).toHaveCount(0);
}

/** Presses the back key, scans the alert it shows and answers "Cancel". */
async function scanBackKeyAlert(axe: AxeScans, screen: string) {
  const page = axe.page;
  // What the back key does depends on where the app stands: the callers use this on the last
  // first-run slide and on the dashboard, where it brings up an alert. On a pushed page it goes
  // back instead, as the recently played step shows.
  await pressBack(page);
  await expect(page.locator('ion-alert')).toBeVisible();
  await axe.scan(screen);
  // The text is the same for both languages, so the Hindi journeys also rely on a button that
  // reads "Cancel". Answering that way keeps the app where it was, and the journey continues from
  // there.
  await page.locator('ion-alert button', { hasText: 'Cancel' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Taps the back button of the page on top. */
async function back(page: Page, tag: string) {
  // Covered pages keep their own back buttons in the document, so the button is looked up inside
  // the visible page.
  await top(page, tag).locator('ion-back-button').click();
  // Counts the tag without the hidden filter: the page must be gone, not just covered. This would
  // fail if the same page were on the stack twice.
  await expect(page.locator(tag)).toHaveCount(0);
}

for (const language of LANGUAGES) {
  test.describe(`screens in ${language === 'en' ? 'English' : 'Hindi'}`, () => {
    test(`first run, sign-in and sign-up (${language})`, async ({ page }) => {
      const axe = new AxeScans(page, language);
      // Nothing but the language is stored, so the app starts as on a first run and shows the
      // tutorial.
      await openApp(page, {}, { LanguageKey: language });
      await expect(page.locator('page-tutorial')).toBeVisible();
      await slidesReady(page);
      await axe.scan('first-run slide 1');
      // Slides are counted from 0: the opening slide is scanned without a move, 1 is the language
      // slide and 3 is the last one.
      await slideTo(page, 1, 0);
      await page.locator('.language-picture').click();
      // Expects exactly two languages in the opened list, so adding one to the app means changing
      // this count.
      await expect(page.locator('page-tutorial .language-row')).toHaveCount(2);
      await axe.scan('first-run language slide with its list');
      await slideTo(page, 2, 0);
      await axe.scan('first-run question slide');
      await slideTo(page, 3, 0);
      await axe.scan('first-run last slide');
      await scanBackKeyAlert(axe, 'closing alert');

      // The offer box of the host page, over the first page.
      await page.evaluate(() =>
        (window as unknown as { myExtObject: { loadAPI(): void } }).myExtObject.loadAPI(),
      );
      await expect(page.locator('#draggable')).toBeVisible();
      await axe.scan('offer box');
      await page.locator('#draggable [data-offer-close]').click();
      await expect(page.locator('#draggable')).toBeHidden();

      await open(page, 'setRoot', 'LoginPage', 'page-login');
      await axe.scan('sign-in');
      // Pressed with both fields still blank, which is enough to bring up the toast that the next
      // scan wants on screen.
      await page.locator('page-login .login-button').click();
      await expect(page.locator('ion-toast')).toBeVisible();
      await axe.scan('sign-in with its toast');
      // Dismissed by hand instead of waiting for it to run out, so that it is off the screen
      // before the forgotten-password page is scanned.
      await page.locator('ion-toast').evaluate((t) => (t as HTMLIonToastElement).dismiss());
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await page.locator('page-login .forgot-link, page-login [class*=forgot]').first().click();
      await expect(top(page, 'page-forgot-password')).toBeVisible();
      await axe.scan('forgotten password');

      await open(page, 'setRoot', 'SignupPage', 'page-signup');
      await axe.scan('sign-up, first step');
      await page.locator('page-signup .dial-code').click();
      await expect(page.locator('page-country-model .country-row').first()).toBeVisible();
      await axe.scan('dial-code picker');
      await page.locator('page-country-model .close-button').click();
      await expect(page.locator('page-country-model')).toHaveCount(0);

      const signup = page.locator('page-signup');
      // Takes the last nine digits of the time in milliseconds, so that runs use different mobile
      // numbers. For 1700000123456 that is 000123456, and with the 9 in front the field gets the
      // ten digits 9000123456. The digits repeat only after 1,000,000,000 ms, about eleven and a
      // half days.
      const stamp = `${Date.now()}`.slice(-9);
      await signup.locator('input.child-name-input').fill('Anaya');
      await signup.locator('input.mobile-input').fill(`9${stamp}`);
      await signup.locator('input.email-input').fill('anaya@mail.com');
      await signup.locator('input.password-input').fill('Anaya@2024');
      await signup.locator('input.confirm-password-input').fill('Anaya@2024');
      // The second step is part of the same page and appears once the first has been accepted, so
      // the values above have to pass the form's checks; both passwords must stay equal. The
      // journey scans this step and then leaves for another page without completing the sign-up.
      await signup.locator('.next-button').click();
      await expect(signup.locator('.step-two')).toBeVisible();
      await axe.scan('sign-up, second step');
      await scanDatePicker(axe, signup.locator('.calendar-button'), 'sign-up date picker');
      await signup.locator('ion-select.diagnosed-month').click();
      await expect(page.locator('ion-popover ion-select-popover')).toBeVisible();
      await axe.scan('age pop-over');
      // Dismissed without choosing an age. The pop-over belongs to the document, not to the
      // sign-up page, so it is closed before that page is replaced.
      await page.locator('ion-popover').evaluate((p) => (p as HTMLIonPopoverElement).dismiss());
      await expect(page.locator('ion-popover')).toHaveCount(0);

      await open(page, 'setRoot', 'MyfirstHearingDayPage', 'page-myfirst-hearing-day');
      await axe.scan('first-day splash');

      await setConnection(page, 'none');
      await expect(page.locator('.offline-overlay')).toBeVisible();
      await axe.scan('offline overlay');
      // The connection comes back so that the overlay is also seen to leave once the app is online
      // again.
      await setConnection(page, 'wifi');
      await expect(page.locator('.offline-overlay')).toHaveCount(0);

      axe.expectNone();
    });

    test(`dashboard, categories and videos (${language})`, async ({ page, request }) => {
      const axe = new AxeScans(page, language);
      // Set up before the app opens, so that the first request for a video already meets the stub;
      // the dashboard itself holds a video frame.
      await stubVideoPlatform(page);
      await openSignedIn(page, request, language);
      await axe.scan('dashboard');
      await scanBackKeyAlert(axe, 'logout alert');

      await page.locator('page-home ion-menu-button').click();
      await expect(page.locator('ion-menu .menu-entry').first()).toBeVisible();
      // The entries count as visible while the menu is still sliding in. isOpen turns true when
      // the slide has ended, so the scan sees the menu at rest.
      await expect
        .poll(() => page.locator('ion-menu').evaluate((m) => (m as HTMLIonMenuElement).isOpen()))
        .toBe(true);
      await axe.scan('side menu');
      // A close asked for while the menu still slides open is dropped: it is asked again until done.
      await expect
        .poll(() =>
          page
            .locator('ion-menu')
            .evaluate(
              async (m) => (await (m as HTMLIonMenuElement).close(false), (m as HTMLIonMenuElement).isOpen()),
            ),
        )
        .toBe(false);

      await page.locator('page-home .category-tile').first().click();
      await expect(top(page, 'page-home-subcatgry').locator('.title-tile').first()).toBeVisible();
      await axe.scan('category titles');
      await top(page, 'page-home-subcatgry').locator('.title-tile').first().click();
      await expect(top(page, 'page-homepageText').locator('.session-card').first()).toBeVisible();
      await axe.scan('session texts');
      // From here the journey unwinds in the reverse order: the player is closed with its own
      // header button, then the texts and the titles are left by their back buttons. That uncovers
      // the dashboard, whose tiles the next steps tap.
      await top(page, 'page-homepageText').locator('.play-button').first().click();
      await expect(page.locator('page-vediosplay iframe')).toBeVisible();
      await axe.scan('video player');
      await page.locator('page-vediosplay close-header ion-button').click();
      await expect(page.locator('page-vediosplay')).toHaveCount(0);
      await back(page, 'page-homepageText');
      await back(page, 'page-home-subcatgry');

      await page.locator('page-home .recent-tile').click();
      await expect(top(page, 'page-recentlyplayed').locator('iframe')).toBeVisible();
      await axe.scan('recently played');
      await pressBack(page);
      await expect(page.locator('page-recentlyplayed')).toHaveCount(0);
      // The pages the dashboard pushes, each scanned and left by its back button.
      for (const [control, tag, screen] of [
        ['.bullhorn-button', 'page-announcing', 'announcements'],
        ['.kids-Activity-div', 'page-entertainment', 'activity videos'],
        ['.weeklyGoal-div', 'page-weakly-gaols', 'webinars'],
      ]) {
        // The control is looked up on the dashboard, so a round works only if the one before it
        // returned there; the back call at the end of the loop sees to that.
        await page.locator(`page-home ${control}`).click();
        await expect(top(page, tag)).toBeVisible();
        await axe.scan(screen);
        await back(page, tag);
      }
      await page.locator('page-home .features-tile').click();
      await expect(top(page, 'page-intro')).toBeVisible();
      await axe.scan('introduction video');

      // Setting a new root replaces the whole stack, which is why the introduction video needs no
      // back step.
      await open(page, 'setRoot', 'oldestChildrenPage', 'page-oldestchildren');
      await expect(page.locator('page-oldestchildren .older-tile').first()).toBeVisible();
      await axe.scan('topics for older children');
      await page.locator('page-oldestchildren .older-tile').first().click();
      await expect(top(page, 'page-homepageText')).toBeVisible();
      await axe.scan('older-children session texts');

      // The same page as in the loop above, this time with nothing under it. Its header can differ
      // there, as Ionic's back button depends on there being a page to return to.
      await open(page, 'setRoot', 'announcingPage', 'page-announcing');
      await axe.scan('announcements as root');
      axe.expectNone();
    });

    test(`topics and resources (${language})`, async ({ page, request }) => {
      const axe = new AxeScans(page, language);
      await stubVideoPlatform(page);
      await openSignedIn(page, request, language);
      await open(page, 'setRoot', 'topicsPage', 'page-topics');
      await axe.scan('topics, empty');
      // One common letter in the script of the language, so that the search finds at least one
      // topic; the Latin letter is no use against Hindi titles.
      await page.locator('page-topics ion-searchbar input').fill(language === 'en' ? 'a' : 'क');
      await expect(page.locator('page-topics .topic-row').first()).toBeVisible();
      await axe.scan('topics with results');
      await page.locator('page-topics .topic-row').first().click();
      await expect(page.locator('page-topics-details')).toBeVisible();
      await axe.scan('topic details');
      await page.locator('page-topics-details ion-button').first().click();
      await expect(page.locator('page-topics-details')).toHaveCount(0);
      await page.locator('page-topics .topic-play').first().click();
      await expect(page.locator('page-topics-videos iframe')).toBeVisible();
      await axe.scan('topic video');
      await page.locator('page-topics-videos ion-button').first().click();
      await expect(page.locator('page-topics-videos')).toHaveCount(0);

      await open(page, 'setRoot', 'ResourcesPage', 'page-resources');
      await expect(page.locator('page-resources .server-row').first()).toBeVisible();
      await axe.scan('resources');
      await page.locator('page-resources .server-row').first().click();
      await expect(top(page, 'page-resources-details').locator('.document-card').first()).toBeVisible();
      await axe.scan('resource details');
      // The text is passed in as a parameter, so this scan does not depend on what the server
      // holds. It brings a list, a link and a paragraph, three kinds of markup such a text can
      // contain.
      await open(page, 'push', 'resources_textPage', 'page-resources-text', {
        txt: '<ul><li><a href="https://example.org/a">First step</a></li></ul><p>Read together every day.</p>',
        title: 'Reading',
      });
      await axe.scan('resource text');
      axe.expectNone();
    });

    test(`account and support pages (${language})`, async ({ page, request }) => {
      const axe = new AxeScans(page, language);
      await stubMapsScript(page);
      await openSignedIn(page, request, language);
      await open(page, 'setRoot', 'profilePage', 'page-profile');
      // A digit in the date of birth shows that the profile has come in. In JavaScript \d matches
      // 0 to 9 alone, so the Hindi page has to write the date with these digits too.
      await expect(page.locator('page-profile .dob-value')).toHaveText(/\d/);
      // The picture list is opened first, so the one profile scan covers the page and the list
      // together.
      await page.locator('page-profile .edit-picture').click();
      await expect(page.locator('page-profile .picture-list')).toBeVisible();
      await axe.scan('profile');
      await scanDatePicker(axe, page.locator('page-profile .calendar-button'), 'profile date picker');

      await open(page, 'setRoot', 'changePasswordPage', 'page-change-password');
      await axe.scan('change password');
      await open(page, 'setRoot', 'languagePage', 'page-language');
      await axe.scan('language');
      await open(page, 'setRoot', 'queryPage', 'page-query');
      await axe.scan('ask a specialist');
      await open(page, 'setRoot', 'AboutUSPage', 'page-aboutus');
      await axe.scan('about');
      await open(page, 'setRoot', 'ContactUSPage', 'page-contact-us');
      // The stub's map element appears after the page has loaded and used the stubbed script, so
      // waiting for it keeps the scan from running on a page without its map.
      await expect(page.locator('page-contact-us .stub-map')).toBeVisible();
      await axe.scan('contact');
      await open(page, 'setRoot', 'PrivacyPolicyPage', 'page-privacy-policy');
      await axe.scan('privacy policy');
      await open(page, 'setRoot', 'offersPage', 'page-offers');
      await axe.scan('offers');
      axe.expectNone();
    });

    test(`activity sheets (${language})`, async ({ page, request }) => {
      const axe = new AxeScans(page, language);
      await openSignedIn(page, request, language);
      // The first activity tile sets the colouring sheet list as root.
      await page.locator('page-home .activity-tile').first().click();
      await expect(top(page, 'page-fill-image')).toBeVisible();
      await expect(page.locator('page-fill-image .sheet-row').first()).toBeVisible();
      await axe.scan('colouring sheets');
      await page.locator('page-fill-image .sheet-row').first().click();
      await expect(page.locator('page-fillimg drawing canvas')).toBeVisible();
      await axe.scan('colouring page');
      await page.locator('page-fillimg .sp-replacer').click();
      // Looked up in the whole document, not inside the page. Panels that are closed carry
      // sp-hidden, and leaving them out makes sure the opened one is meant.
      await expect(page.locator('.sp-container:not(.sp-hidden) input.sp-input')).toBeVisible();
      await axe.scan('colour picker');

      // Starts again from the dashboard, which drops the colouring page and its picker. The
      // exercises below are then pushed on top of it, so that back has a page to return to.
      await open(page, 'setRoot', 'HomePage', 'page-home');
      await dashboardLoaded(page);
      await open(page, 'push', 'SelectWrongImagePage', 'page-select-wrong-image');
      await expect(page.locator('page-select-wrong-image .odd-row').first()).toBeVisible();
      await axe.scan('pick the wrong picture');
      const zone = page.locator('page-select-wrong-image .odd-row').first().locator('.odd-zone').first();
      // A plain string has to match the whole name. Before the tap the name must therefore be just
      // the part and its number, with no result that would give the answer away.
      await expect(zone).toHaveAccessibleName(language === 'en' ? 'Part 1' : 'भाग 1');
      await zone.click();
      // The tapped quarter says whether it was the right one.
      await expect(zone).toHaveAccessibleName(
        language === 'en' ? /^Part 1, (Right|Wrong)$/ : /^भाग 1, (सही|गलत)$/,
      );
      await axe.scan('pick the wrong picture, a tapped zone');
      await back(page, 'page-select-wrong-image');
      await open(page, 'push', 'CircleTheImagePage', 'page-circle-the-image');
      await axe.scan('circle the picture');
      await back(page, 'page-circle-the-image');
      await open(page, 'push', 'MappingImgPage', 'page-mapping-image');
      await axe.scan('match the pictures');
      axe.expectNone();
    });
  });
}

// The pages that no control opens any more (they still open by name) are scanned too, so that
// one that a later version links again is ready for a screen reader.
test.describe('pages that no control opens', () => {
  for (const language of LANGUAGES) {
    test(`scanned in ${language === 'en' ? 'English' : 'Hindi'}`, async ({ page }) => {
      const axe = new AxeScans(page, language);
      await stubVideoPlatform(page);
      // No sign-in is needed: the pages are opened by name over the tutorial, where no tap would
      // lead to them.
      await openApp(page, {}, { LanguageKey: language });
      await expect(page.locator('page-tutorial')).toBeVisible();
      await open(page, 'push', 'HomepagelistPage', 'page-homepagelist');
      await axe.scan('video cards');
      await open(page, 'push', 'HomepageRevivesPage', 'page-homepage-revives', {
        url: 'https://www.youtube.com/embed/Zz9zZz9zZz9',
      });
      await axe.scan('video with comments');
      await open(page, 'setRoot', 'VediosListPage', 'page-vedios-list');
      await axe.scan('video list');
      await open(page, 'setRoot', 'referenceBookPage', 'page-referencebook');
      await axe.scan('reference book');
      for (const [name, tag] of [
        ['LanguagemodelPage', 'page-languagemodel'],
        ['term_conditionPage', 'page-term-condition'],
      ]) {
        // void drops the promise of openModal, so evaluate returns at once and does not depend on
        // when or with what that promise settles. The visibility check below does the waiting.
        await page.evaluate(
          (n) => void (window.kelmoFake!.nav as { openModal(n: string): Promise<unknown> }).openModal(n),
          name,
        );
        await expect(page.locator(tag)).toBeVisible();
        await axe.scan(name);
        await page.locator(`${tag} .close-button`).click();
        await expect(page.locator(tag)).toHaveCount(0);
      }
      axe.expectNone();
    });
  }
});

// What a screen reader reads, and in which order, on three screens parents use most.
test.describe('what a screen reader reads', () => {
  test('the sign-in page', async ({ page }) => {
    await openApp(page);
    await open(page, 'setRoot', 'LoginPage', 'page-login');
    // The snapshot is matched in order but not completely: a listed node that is missing or out of
    // place fails, while extra nodes on the page do not. The other two snapshots work the same
    // way.
    await expect(page.locator('page-login')).toMatchAriaSnapshot(`
      - main:
        - heading "KELMO Account Details" [level=3]
        - text: Mobile No
        - textbox "Mobile No"
        - text: Password
        - textbox "Password"
        - button "Show or hide the password"
        - button "Login"
        - button "Forgot Password"
        - text: OR
        - button "Login with Facebook"
      - contentinfo:
        - button "SignUp"
    `);
  });

  test('the dashboard, in Hindi', async ({ page, request }) => {
    await openSignedIn(page, request, 'hi');
    // Patterns stand where the text may vary, such as the count after the announcements label,
    // which may also be absent. The backslash is doubled because this is a template string: \\d
    // reaches the matcher as \d. Some labels, like "NEXT LIVE SESSION", are expected in English on
    // the Hindi page.
    await expect(page.locator('page-home')).toMatchAriaSnapshot(`
      - banner:
        - button "मेनू"
        - text: केलमो
        - button /घोषणाएँ( \\d+)?/
      - main:
        - button "NEXT LIVE SESSION"
        - heading /.+/ [level=1]
        - paragraph: Mira
        - button /.+/
        - button "बोलने और भाषा के विकास के लिए घर पर की जाने वाली गतिविधियाँ"
        - article:
          - paragraph: /.+/
          - iframe
        - button /डेमो सत्र/
        - button /हाल ही में/
    `);
  });

  test('a session text', async ({ page, request }) => {
    await stubVideoPlatform(page);
    await openSignedIn(page, request, 'en');
    await page.locator('page-home .category-tile').first().click();
    await top(page, 'page-home-subcatgry').locator('.title-tile').first().click();
    // Both cards have to be there, as the snapshot lists the two parts one after the other under
    // the same heading. The test relies on the first tile of the first category leading to
    // "Session 1".
    await expect(top(page, 'page-homepageText').locator('.session-card')).toHaveCount(2);
    await expect(top(page, 'page-homepageText')).toMatchAriaSnapshot(`
      - banner:
        - button "Back"
        - text: "Session 1: Sounds Around Us"
      - main:
        - 'heading "Session 1: Sounds Around Us" [level=2]'
        - paragraph: /^In the first weeks with hearing aids/
        - table:
          - rowgroup:
            - row "Sound What you say What to watch for"
        - paragraph: Tap here to hear the sound of the week.
        - button "Play"
        - 'heading "Session 1: Sounds Around Us" [level=2]'
        - paragraph: /^Part two/
        - button "Play"
    `);
  });
});
