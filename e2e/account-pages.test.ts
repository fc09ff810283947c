/*
 * Drives the pages in a browser as a signed-in user and compares what the screen shows with the
 * requests that left the page and with what storage or the server holds afterwards. Each test
 * signs in through openSignedIn; where traffic matters, recordRequests is started before the
 * action, so its array counts from that moment. Replies are replaced by answer or page.route just
 * before the step they affect, mostly for a single request, after which calls reach the server
 * again. Toasts are cleared between steps so that a later expectation cannot be met by an earlier
 * message. Tests that use holdBackAndLook or letTimePass install the page clock before opening the
 * app.
 */
import Database from 'better-sqlite3';
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  answer,
  clearToasts,
  en,
  expectToast,
  fakeCalls,
  hi,
  holdBackAndLook,
  indicatorShown,
  closeMenu,
  openMenu,
  openSignedIn,
  publish,
  quietlyOffline,
  recordRequests,
  setConnection,
} from './account-support';
import { letTimePass } from './clock';
import { allowConsoleErrors, expect, FAILED_REPLY, test } from './fixtures';
import { ACCOUNT_PASSWORD, navTo, pickDay, replied, signIn, stackNames, storedText } from './support';

// The parent's own pages: the child's profile and picture, the password change, the language
// page and its modal form, and the question to a specialist.

const profile = (page: Page) => page.locator('page-profile');
/**
 * The server hands out picture paths without a host, while the page shows and stores full
 * addresses. Putting this origin in front of a path gives the form both sides are compared in.
 */
const origin = (page: Page) => new URL(page.url()).origin;
const DEFAULT_SERVER_PICTURE = '/Content/UserImage/default-child.svg';
/**
 * Read once when the module loads, by a path relative to the working directory, so the run has to
 * start in the folder that contains src. The same bytes serve as the uploaded file and as the
 * source of the expected Base64.
 */
const SMALL_PNG = readFileSync('src/assets/img/edit.png');

/** Waits until the profile form shows the loaded profile. */
async function profileLoaded(page: Page, name = 'Mira'): Promise<void> {
  // The name field is empty until a reply fills it, so its value is the sign that the load
  // arrived. The indicator is awaited second because it lies over the page and would catch the
  // next click.
  await expect(profile(page).locator('.child-name-input')).toHaveValue(name);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The texts of a pop-over select's entries; the pop-over is closed again. */
async function optionTexts(page: Page, select: Locator): Promise<string[]> {
  await select.click();
  const radios = page.locator('ion-popover ion-radio');
  // allTextContents does not wait for anything, so reading before the first entry is visible could
  // return an empty list.
  await expect(radios.first()).toBeVisible();
  const texts = (await radios.allTextContents()).map((t) => t.trim());
  await page.keyboard.press('Escape');
  // Waiting for the pop-over to be gone keeps the next select's click, and its search for radios,
  // from meeting the old entries.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  return texts;
}

/**
 * Picks the entry whose whole text equals the option. The anchors are needed because a plain text
 * filter matches parts: "4 Years" would also fit "14 Years", and the click would then fail on two
 * matches. The option goes into the pattern unescaped, so characters with a meaning in regular
 * expressions would act as such.
 */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await page
    .locator('ion-popover ion-radio')
    .filter({ hasText: new RegExp(`^${option}$`) })
    .click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** The latest birth date the picker offers, by the page's rule, from the browser's today. */
async function expectedMaxDate(page: Page): Promise<string> {
  // Runs inside the page so that today comes from the browser's clock and time zone. Computed in
  // Node, the result could differ by a day when the two zones disagree.
  return page.evaluate(() => {
    const t = new Date();
    // Date rolls over out-of-range parts. In January the month index is 0 - 2 = -2, which gives
    // November of the year before. A day the target month lacks moves forward: from 30 April 2026
    // the call asks for 30 February and yields 2 March 2026.
    const d = new Date(t.getFullYear(), t.getMonth() - 2, t.getDate());
    const p = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from 0, hence the + 1. Padding keeps the yyyy-MM-dd form, so March becomes
    // "03".
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  });
}

test.describe('child profile', () => {
  test('fills the form from the profile, with the rows, the name lock, the lists and the menu header', async ({
    page,
    request,
  }) => {
    // The returned account carries the mobile number, user id and token; the expected field values
    // and request bodies below are built from it.
    const who = await openSignedIn(page, request, 'profilePage');
    await profileLoaded(page);
    const p = profile(page);
    const picture = `${origin(page)}${DEFAULT_SERVER_PICTURE}`;

    await expect(p.locator('ion-title')).toHaveText('PROFILE');
    await expect(p.locator('.mobile-input')).toHaveValue(who.mobile);
    await expect(p.locator('.mobile-input')).toBeDisabled();
    await expect(p.locator('.email-input')).toHaveValue(`parent.${who.mobile}@kelmo.example`);
    await expect(p.locator('.email-input')).toBeDisabled();
    await expect(p.locator('.dob-value')).toHaveText('01-May-2023');
    await expect(p.locator('.child-picture')).toHaveAttribute('src', picture);
    // Storage keeps values as JSON text, so the expected string is the address with its quotes,
    // which JSON.stringify adds.
    expect(await storedText(page, 'kelmoImg')).toBe(JSON.stringify(picture));

    // The name lock: two taps lock the field again.
    const name = p.locator('.child-name-input');
    await expect(name).toBeDisabled();
    // Each tap on the pencil flips the lock: disabled at first, enabled after one tap, disabled
    // again after two. Tests that edit the name must tap once before they can fill the field.
    await p.locator('.name-pencil').click();
    await expect(name).toBeEnabled();
    await p.locator('.name-pencil').click();
    await expect(name).toBeDisabled();

    // 1 to 20 years and 1 to 12 months, with their unit words; no entry 0.
    const years = Array.from({ length: 20 }, (_, i) => `${i + 1} ${i === 0 ? 'Year' : 'Years'}`);
    const months = Array.from({ length: 12 }, (_, i) => `${i + 1} ${i === 0 ? 'Month' : 'Months'}`);
    // One year list and one month list are read here in English, and the other two are read in
    // Hindi further down, so the four selects are covered between the two languages.
    expect(await optionTexts(page, p.locator('.diagnosed-year'))).toEqual(years);
    expect(await optionTexts(page, p.locator('.hearing-month'))).toEqual(months);

    await openMenu(page, 'page-profile');
    await expect(page.locator('ion-menu .profile-picture')).toHaveAttribute('src', picture);
    await expect(page.locator('ion-menu .child-name')).toHaveText('Mira');
    await closeMenu(page);

    // A switch of language relabels the lists.
    await publish(page, 'user:translate', 'hi');
    await expect(p.locator('ion-title')).toHaveText(hi['Profile']);
    const hiYears = await optionTexts(page, p.locator('.hearing-year'));
    // The first entries are enough to show the change of unit word, which happens between 1 and 2.
    // The length check below guards the rest of the month list.
    expect(hiYears.slice(0, 3)).toEqual(['1 साल', '2 वर्षों', '3 वर्षों']);
    const hiMonths = await optionTexts(page, p.locator('.diagnosed-month'));
    expect(hiMonths.slice(0, 2)).toEqual(['1 महीना', '2 महीने']);
    expect(hiMonths).toHaveLength(12);
  });

  test('an update sends the form as held, then reloads it; a picked date goes as dd-MMM-yyyy', async ({
    page,
    request,
  }) => {
    const who = await openSignedIn(page, request, 'profilePage');
    await profileLoaded(page);
    const p = profile(page);
    // Both recorders start after the first load has finished, so a count of 1 in loads can only be
    // the reload that follows the update.
    const updates = recordRequests(page, '/api/Registration/UpdateProfile');
    const loads = recordRequests(page, '/api/Registration/GetProfile');

    await p.locator('.name-pencil').click();
    await p.locator('.child-name-input').fill('Mira Devi');
    await choose(page, p.locator('.hearing-year'), '4 Years');
    await p.locator('.update-button').click();
    await expectToast(page, 'Updated Successfully');
    await expect.poll(() => loads.length).toBe(1);
    // The name and the hearing year are the edits; the other ages and the date come back as they
    // were loaded. The untouched date goes as yyyy-MM-dd, and the disabled mobile and e-mail
    // fields are not part of the body.
    expect(updates[0].postDataJSON()).toEqual({
      id: who.userId,
      ChildName: 'Mira Devi',
      Dateofbirth: '2023-05-01',
      chil_diagnosedYear: 1,
      chil_diagnosedMonth: 2,
      HearingAgeYear: 4,
      HearingAgeMonth: 3,
    });
    // The field already showed this name before the reload, so the value alone would not prove
    // one. The poll on loads above does that; this step adds the wait for the indicator to close.
    await profileLoaded(page, 'Mira Devi');
    // The lock keeps its state across the reload.
    await expect(p.locator('.child-name-input')).toBeEnabled();
    await openMenu(page, 'page-profile');
    await expect(page.locator('ion-menu .child-name')).toHaveText('Mira Devi');
    await closeMenu(page);

    // The picker offers 1970 up to two months back.
    const max = await expectedMaxDate(page);
    // The limit is worked out before the picker opens and compared with the value the page gave
    // the component. Both come from the browser's today, so a run across midnight could see them
    // differ.
    await p.locator('.calendar-button').click();
    const picker = page.locator('ion-modal ion-datetime');
    await expect(picker).toBeVisible();
    await expect(picker).toHaveAttribute('min', '1970-01-01');
    await expect(picker).toHaveJSProperty('max', max);
    // It opens on the date held; a day of that month is picked.
    await expect(picker).toHaveJSProperty('value', '2023-05-01');
    await pickDay(picker, 9, 5, 2023);
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(picker).toBeHidden();
    const picked = '09-May-2023';
    await expect(p.locator('.dob-value')).toHaveText(picked);

    // The second update ends with the same text as the first. Without clearing, the next
    // expectToast could be satisfied by the old toast before the second request was even sent.
    await clearToasts(page);
    await p.locator('.update-button').click();
    await expectToast(page, 'Updated Successfully');
    // After a pick the form holds the displayed text itself and sends it unchanged, so this body
    // carries "09-May-2023" where the first update carried "2023-05-01". The endpoint has to
    // accept both forms.
    expect(updates[1].postDataJSON().Dateofbirth).toBe(picked);
    // Reloaded as the server now holds it, and shown the same way.
    await expect.poll(() => loads.length).toBe(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(p.locator('.dob-value')).toHaveText(picked);
  });

  test('keeps the indicator up while the profile reply is held back, and closes it with the reply', async ({
    page,
    request,
  }) => {
    // The clock goes in before the app starts, so timers the app sets while loading already run on
    // it.
    await page.clock.install();
    // With no page named, the app stays where sign-in leaves it. The hold on GetProfile can then
    // be in place before the profile page sends its first request.
    await openSignedIn(page, request, undefined);
    const indicatorBeforeReply = await holdBackAndLook(
      page,
      '/api/Registration/GetProfile',
      2500,
      indicatorShown(page),
    );
    await navTo(page, 'setRoot', 'profilePage');
    await expect(page.locator('ion-loading')).toBeVisible();
    // The empty field shows that the reply is still outstanding, so the visible indicator belongs
    // to the waiting time and not to a finished load.
    await expect(profile(page).locator('.child-name-input')).toHaveValue('');
    // Just before the reply the indicator still stands over the page; the reply closes it.
    await expect.poll(() => indicatorBeforeReply, { timeout: 8000 }).toEqual([true]);
    await profileLoaded(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('failure table: offline entry, refused and failed loads, offline and refused updates', async ({
    page,
    request,
  }) => {
    // The browser logs a console error for requests that fail or are refused, and this test causes
    // several on purpose, so that message is allowed beforehand.
    allowConsoleErrors(FAILED_REPLY);
    await page.clock.install();
    await openSignedIn(page, request, undefined);
    const loads = recordRequests(page, '/api/Registration/GetProfile');
    const updates = recordRequests(page, '/api/Registration/UpdateProfile');
    const p = profile(page);

    // Offline when entered: the toast, the form as built, no indicator and no request.
    await setConnection(page, 'none');
    // Going to the page with setRoot enters it anew with an empty form. The cases below repeat it
    // so that none of them starts from what the previous one left on screen.
    await navTo(page, 'setRoot', 'profilePage');
    await expectToast(page, en['No_InterNate_Msg']);
    await expect(p.locator('.child-picture')).toHaveAttribute('src', '../../assets/img/profile_pic.png');
    await expect(p.locator('.child-name-input')).toHaveValue('');
    await expect(p.locator('.mobile-row')).toHaveCount(0);
    await expect(p.locator('.email-row')).toHaveCount(0);
    await expect(p.locator('.dob-value')).toHaveText('');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The toast is awaited before this count is read. An immediate check right after navigation
    // would pass even if a request were about to leave.
    expect(loads).toHaveLength(0);
    await setConnection(page, 'wifi');
    await clearToasts(page);

    // A reply that is not a success changes nothing and shows nothing.
    await answer(page, '/api/Registration/GetProfile', { Status: false, Message: 'No', Data: null }, 1);
    await navTo(page, 'setRoot', 'profilePage');
    await expect.poll(() => loads.length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Showing that nothing happens needs a moment at which it would have happened. The test waits
    // for the reply, then lets 300 ms pass, and only then looks for a toast; toHaveCount(0) on its
    // own succeeds at once.
    await replied(loads[0]);
    await letTimePass(page, 300);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(p.locator('.child-name-input')).toHaveValue('');

    // A failing request: the error toast.
    await page.route(
      (u) => u.pathname === '/api/Registration/GetProfile',
      (r) => r.abort(),
      { times: 1 },
    );
    await navTo(page, 'setRoot', 'profilePage');
    await expectToast(page, en['Error_Message']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await clearToasts(page);

    // A profile without mobile number and e-mail shows no row for them.
    await answer(
      page,
      '/api/Registration/GetProfile',
      {
        Status: true,
        Message: 'Success',
        Data: {
          ChildName: 'Mira',
          Dateofbirth: '2023-05-01T00:00:00',
          MobileNo: '',
          Email: '',
          HearingAgeYear: 0,
        },
      },
      1,
    );
    await navTo(page, 'setRoot', 'profilePage');
    await profileLoaded(page);
    await expect(p.locator('.mobile-row')).toHaveCount(0);
    await expect(p.locator('.email-row')).toHaveCount(0);
    // A loaded age of 0 shows no choice.
    await expect(p.locator('.hearing-year')).toHaveJSProperty('value', 0);
    await expect(p.locator('.hearing-year .select-text')).toHaveText('');

    // Offline at Update: the toast, nothing sent.
    await navTo(page, 'setRoot', 'profilePage');
    await profileLoaded(page);
    await p.locator('.name-pencil').click();
    await p.locator('.child-name-input').fill('Kept');
    await quietlyOffline(page);
    await p.locator('.update-button').click();
    await expectToast(page, en['No_InterNate_Msg']);
    expect(updates).toHaveLength(0);
    // The connection is switched back by writing the fake's state directly. The page stays open
    // with "Kept" still in its form, which the next case sends.
    await page.evaluate(() => (window.kelmoFake!.state.connection = 'wifi'));
    await clearToasts(page);

    // Another reply than "Updated Successfully...": the error toast, the edits kept.
    await answer(page, '/api/Registration/UpdateProfile', 'Updated', 1);
    await p.locator('.update-button').click();
    await expectToast(page, en['Error_Message']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(p.locator('.child-name-input')).toHaveValue('Kept');
    await clearToasts(page);

    // An empty name is sent as it is; the server refuses it.
    await p.locator('.child-name-input').fill('');
    await p.locator('.update-button').click();
    await expectToast(page, en['Error_Message']);
    // The attempt answered with "Updated" was recorded as well, so the empty name is in the latest
    // entry, not the first.
    expect(updates.at(-1)!.postDataJSON().ChildName).toBe('');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a pull reloads without the indicator, and offline only shows the toast; both complete after 2000 ms', async ({
    page,
    request,
  }) => {
    // The pull is imitated by an event on the refresher, without a gesture. Its complete method is
    // replaced by one that notes the time, which makes the delay measurable from outside the page.
    const who = await openSignedIn(page, request, 'profilePage');
    await profileLoaded(page);
    const loads = recordRequests(page, '/api/Registration/GetProfile');
    const pull = () =>
      page.evaluate(() => {
        const refresher = document.querySelector('page-profile ion-refresher') as HTMLElement & {
          complete(): void;
        };
        const w = window as unknown as { refreshDone?: number; pulledAt?: number };
        // Cleared on each pull; otherwise the offline pull would read the finish time of the first
        // one and pass at once.
        w.refreshDone = undefined;
        // The replacement must be in place before the event is dispatched, because the page calls
        // complete on this same element. The times are kept on window so that a later evaluate can
        // read them.
        refresher.complete = () => void (w.refreshDone = Date.now());
        w.pulledAt = Date.now();
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
      });
    // Gives the milliseconds between pull and completion, or undefined while complete has not been
    // called. The polls below keep asking until a number arrives.
    const completedAfter = () =>
      page.evaluate(() => {
        const w = window as unknown as { refreshDone?: number; pulledAt: number };
        return w.refreshDone === undefined ? undefined : w.refreshDone - w.pulledAt;
      });

    // The name is changed on the server behind the page's back. "Asha" can therefore appear in the
    // form only through the load that the pull starts.
    await request.post('/api/Registration/UpdateProfile', {
      headers: { Authorization: `Bearer ${who.token}` },
      data: { id: who.userId, ChildName: 'Asha', Dateofbirth: '2023-05-01' },
    });
    await pull();
    await expect.poll(() => loads.length).toBe(1);
    await expect(profile(page).locator('.child-name-input')).toHaveValue('Asha');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The bound is 10 ms under 2000 to allow for rounding between the timer and Date.now. A
    // completion tied to the reply, which arrives much sooner, would fail it.
    await expect.poll(completedAfter, { timeout: 4000 }).toBeGreaterThanOrEqual(1990);

    await quietlyOffline(page);
    await pull();
    await expectToast(page, en['No_InterNate_Msg']);
    await expect.poll(completedAfter, { timeout: 4000 }).toBeGreaterThanOrEqual(1990);
    // Still the one load from the first pull: the offline pull sent none, yet it completed after
    // the same delay, so the refresher does not stay open.
    expect(loads).toHaveLength(1);
  });
});

test.describe('child picture', () => {
  /** Opens the picture buttons and taps one. */
  async function pictureButton(page: Page, which: 'library' | 'camera'): Promise<void> {
    await profile(page).locator('.edit-picture').click();
    await profile(page).locator(`.${which}-button`).click();
    // The list of buttons closes after a tap. Waiting for that lets the next call open it again,
    // where a click on a list still open might close it.
    await expect(profile(page).locator('.picture-list')).toHaveCount(0);
  }

  /** The picture address the server holds now, through the app's own request. */
  async function serverPicture(page: Page, who: { userId: number; token: string }): Promise<string> {
    // Asks the server directly, so the answer does not depend on what the page shows or stores.
    // Calls through page.request are not caught by page.route handlers either.
    const reply = await page.request.get(`/api/Registration/GetProfile?id=${who.userId}`, {
      headers: { Authorization: `Bearer ${who.token}` },
    });
    return `${origin(page)}${(await reply.json()).Data.UserImage}`;
  }

  /** The menu header shows the picture, loaded, before and after the app starts again. */
  async function menuShows(page: Page, address: string, pageTag: string): Promise<void> {
    await openMenu(page, pageTag);
    const img = page.locator('ion-menu .profile-picture');
    await expect(img).toHaveAttribute('src', address);
    // A matching src does not prove that the file can be fetched. complete is also true for an
    // image that failed to load, so a natural width above 0 is required too.
    await expect
      .poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
      .toBe(true);
    await closeMenu(page);
  }

  // Registers one test per source. Both take the same path through the page and differ in the
  // button tapped and in the source passed to the plugin.
  for (const source of ['library', 'camera'] as const) {
    test(`a ${source} picture shows at once, is uploaded as bare Base64 and reaches the menu header after a reload`, async ({
      page,
      request,
    }) => {
      await page.clock.install();
      const who = await openSignedIn(page, request, 'profilePage', { camera: { available: true } });
      await profileLoaded(page);
      const uploads = recordRequests(page, '/api/Registration/UpdateImage');
      // While the upload runs: the new picture shown at once, under the indicator.
      const during = await holdBackAndLook(page, '/api/Registration/UpdateImage', 800, async () => ({
        src: await profile(page).locator('.child-picture').getAttribute('src'),
        indicator: await indicatorShown(page)(),
      }));

      // The hold on UpdateImage has to stand before this tap, since the upload starts without a
      // further question when the plugin supplies the picture.
      await pictureButton(page, source);
      expect(await fakeCalls(page, 'camera.getPicture')).toEqual([['camera.getPicture', source]]);
      await expect.poll(() => during.length).toBe(1);
      // The page shows the picture as a data address, with its type in front, while the upload
      // body checked below carries only the part after the comma.
      expect(during[0].src).toMatch(/^data:image\/jpeg;base64,\/9j\//);
      expect(during[0].indicator).toBe(true);
      expect(uploads).toHaveLength(1);
      const body = uploads[0].postDataJSON();
      expect(body.id).toBe(who.userId);
      expect(body.img).toMatch(/^\/9j\//); // bare JPEG Base64
      await expectToast(page, en['Updated_Successfully']);
      await expect(page.locator('ion-loading')).toHaveCount(0);

      // After a successful upload the data address gives way to the address the server assigned.
      // Screen, storage and menu header are compared with that one address, so a picture left over
      // from the preview would be noticed.
      const address = await serverPicture(page, who);
      expect(address).toMatch(/\/Content\/UserImage\/[0-9a-f]{32}\.jpg$/);
      await expect(profile(page).locator('.child-picture')).toHaveAttribute('src', address);
      expect(await storedText(page, 'kelmoImg')).toBe(JSON.stringify(address));
      await menuShows(page, address, 'page-profile');

      // A reload drops whatever the app kept in memory, so the header must get the address from
      // storage or the server. The home tiles and the closed indicator mark the point where the
      // menu can be opened.
      await page.reload();
      await expect(page.locator('page-home .category-tile').first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await menuShows(page, address, 'page-home');
    });
  }

  test('a failing plugin shows the web view alert and changes nothing', async ({ page, request }) => {
    await openSignedIn(page, request, 'profilePage', {
      camera: { available: true, outcome: 'error' },
    });
    await profileLoaded(page);
    const uploads = recordRequests(page, '/api/Registration/UpdateImage');
    // The address is read after the profile has loaded, so it is the picture the page must still
    // show once both attempts have failed.
    const before = await profile(page).locator('.child-picture').getAttribute('src');
    const dialogs: string[][] = [];
    // Playwright dismisses native dialogs by itself only while no listener is attached. With this
    // one, each dialog has to be answered here, because an open alert blocks the page's scripts
    // and the test would hang.
    page.on('dialog', (d) => {
      dialogs.push([d.type(), d.message()]);
      void d.accept();
    });
    for (const source of ['library', 'camera'] as const) {
      await pictureButton(page, source);
      // Waiting for one alert after the library tap and two after the camera tap keeps the
      // attempts apart, so the second tap does not land while the first alert is open.
      await expect.poll(() => dialogs.length).toBe(source === 'library' ? 1 : 2);
    }
    expect(dialogs).toEqual([
      ['alert', 'Unable to take photo'],
      ['alert', 'Unable to take photo'],
    ]);
    expect(await fakeCalls(page, 'camera.getPicture')).toEqual([
      ['camera.getPicture', 'library'],
      ['camera.getPicture', 'camera'],
    ]);
    await expect(profile(page).locator('.child-picture')).toHaveAttribute('src', before!);
    expect(uploads).toHaveLength(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a refused or failed upload of a plugin picture puts the stored picture back and alerts', async ({
    page,
    request,
  }) => {
    allowConsoleErrors(FAILED_REPLY);
    const who = await openSignedIn(page, request, 'profilePage', { camera: { available: true } });
    await profileLoaded(page);
    const stored = `${origin(page)}${DEFAULT_SERVER_PICTURE}`;
    const alert = page.locator('ion-alert');

    // Refused by the reply.
    await answer(page, '/api/Registration/UpdateImage', { Status: false, Message: 'No' }, 1);
    await pictureButton(page, 'library');
    await expect(alert).toBeVisible();
    await expect(alert.locator('.alert-title')).toHaveText('Message');
    await expect(alert.locator('.alert-sub-title')).toHaveText(en['Image_Upload_Error']);
    // A plugin picture is shown before the server has accepted it, so a refusal has to restore the
    // previous address. This differs from a chosen file, which stays on screen after a refusal.
    await expect(profile(page).locator('.child-picture')).toHaveAttribute('src', stored);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);

    // Refused by the server: what the camera gave is not a picture.
    await page.evaluate(() => (window.kelmoFake!.state['camera'] = { available: true, data: 'AAAA' }));
    await pictureButton(page, 'camera');
    await expect(alert.locator('.alert-sub-title')).toHaveText(en['Image_Upload_Error']);
    await expect(profile(page).locator('.child-picture')).toHaveAttribute('src', stored);
    expect(await serverPicture(page, who)).toBe(stored);
  });

  test('without the plugin: the file chooser, the confirmation, and both answers', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    const who = await openSignedIn(page, request, 'profilePage');
    await profileLoaded(page);
    const uploads = recordRequests(page, '/api/Registration/UpdateImage');
    const stored = `${origin(page)}${DEFAULT_SERVER_PICTURE}`;
    const alert = page.locator('ion-alert');
    // Inside this test the name choose means picking a file and hides the select helper declared
    // at the top.
    const choose = async (name: string) => {
      // The wait is started before the tap and awaited after it. Begun later, it could miss an
      // event that fires during the click.
      const chooser = page.waitForEvent('filechooser');
      await pictureButton(page, 'library');
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: SMALL_PNG });
    };

    // "Disagree": the chosen picture stays shown, nothing is sent; the next opening shows the server's.
    await choose('first.png');
    await expect(profile(page).locator('.child-picture')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect(alert.locator('.alert-title')).toHaveText(en['Confirmation']);
    await expect(alert.locator('.alert-message')).toHaveText(en['ImageConfirmation']);
    await expect(alert.locator('button')).toHaveText(['Disagree', 'Agree']);
    await alert.getByRole('button', { name: 'Disagree' }).click();
    await expect(alert).toHaveCount(0);
    // Gives a wrongly started upload time to show up before the empty list is checked.
    await letTimePass(page, 300);
    expect(uploads).toHaveLength(0);
    await expect(profile(page).locator('.child-picture')).toHaveAttribute('src', /^data:image\/png;base64,/);
    // Without the plugin the page goes straight to the file input and does not try the camera call
    // first.
    expect(await fakeCalls(page, 'camera.getPicture')).toEqual([]);
    await navTo(page, 'setRoot', 'profilePage');
    await profileLoaded(page);
    await expect(profile(page).locator('.child-picture')).toHaveAttribute('src', stored);

    // A refused upload of a chosen file: the toast, the chosen picture stays shown.
    await answer(page, '/api/Registration/UpdateImage', { Status: false }, 1);
    await choose('second.png');
    // Role names match by part and without regard to case, so "Agree" alone would also find
    // "Disagree". The exact option leaves one button.
    await alert.getByRole('button', { name: 'Agree', exact: true }).click();
    await expectToast(page, en['Error_Message']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(profile(page).locator('.child-picture')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await clearToasts(page);

    // "Agree": a PNG data address goes as bare Base64; the new picture reaches the menu header.
    await choose('third.png');
    await alert.getByRole('button', { name: 'Agree', exact: true }).click();
    await expectToast(page, en['Updated_Successfully']);
    // The refused second file was recorded too, so the latest entry is read. Comparing with the
    // Base64 of the original bytes shows that the prefix was removed and that the picture was not
    // re-encoded on the way.
    expect(uploads.at(-1)!.postDataJSON().img).toBe(SMALL_PNG.toString('base64'));
    const address = await serverPicture(page, who);
    // The bare Base64 names no type, yet the stored file ends in .png, so the extension does not
    // depend on a data-address prefix.
    expect(address).toMatch(/\/Content\/UserImage\/[0-9a-f]{32}\.png$/);
    await expect(profile(page).locator('.child-picture')).toHaveAttribute('src', address);
    await page.reload();
    await expect(page.locator('page-home .category-tile').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await menuShows(page, address, 'page-home');
  });

  test('a chosen JPEG file is sent with its data-address prefix', async ({ page, request }) => {
    const who = await openSignedIn(page, request, 'profilePage');
    await profileLoaded(page);
    const uploads = recordRequests(page, '/api/Registration/UpdateImage');
    // Draws a 40 by 40 picture in the browser and lets the canvas encode it as JPEG. The result is
    // a data address, so the part after the comma is decoded back to bytes before it is handed to
    // the file chooser.
    const jpeg = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = c.height = 40;
      const g = c.getContext('2d')!;
      g.fillStyle = '#e8743b';
      g.fillRect(0, 0, 40, 40);
      return c.toDataURL('image/jpeg');
    });
    // Without the plugin the camera button leads to the file chooser as well. As above, the wait
    // must be running before the click.
    const chooser = page.waitForEvent('filechooser');
    await profile(page).locator('.edit-picture').click();
    await profile(page).locator('.camera-button').click();
    await (
      await chooser
    ).setFiles({
      name: 'photo.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from(jpeg.split(',')[1], 'base64'),
    });
    await page.locator('ion-alert').getByRole('button', { name: 'Agree', exact: true }).click();
    await expectToast(page, en['Updated_Successfully']);
    // A chosen PNG goes bare, while a chosen JPEG keeps its prefix. The server has to take both
    // forms, and the .jpg address below shows that it stored this one.
    expect(uploads[0].postDataJSON().img).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    expect(await serverPicture(page, who)).toMatch(/\.jpg$/);
  });
});

test.describe('change password', () => {
  const cp = (page: Page) => page.locator('page-change-password');

  // Writes all three fields, so a row or step does not inherit text from the one before; an empty
  // string clears a field.
  async function fill(page: Page, oldPassword: string, newPassword: string, confirm: string) {
    await cp(page).locator('input.old-password-input').fill(oldPassword);
    await cp(page).locator('input.new-password-input').fill(newPassword);
    await cp(page).locator('input.confirm-password-input').fill(confirm);
  }

  test('the five checks in order, each with its toast and nothing sent', async ({ page, request }) => {
    await openSignedIn(page, request, 'changePasswordPage');
    await expect(cp(page).locator('ion-title')).toHaveText('CHANGE PASSWORD');
    await expect(cp(page).locator('input[type="password"]')).toHaveCount(3);
    const sent = recordRequests(page, '/api/Registration/ChangePassword');
    // Columns are old password, new password, confirmation and the key of the expected toast.
    // Several rows break more than one rule to fix the order: "abc" with "xyz" is both too short
    // and different, and the length is reported. The lengths tried are 7 and 16, which are
    // refused, and 8, which passes on to the confirmation checks.
    const rows: [string, string, string, string][] = [
      ['', '', '', 'Enter_Old_Password'],
      ['', 'abcdefgh', 'abcdefgh', 'Enter_Old_Password'],
      ['x', '', 'abcdefgh', 'Enter_New_Password'],
      ['x', 'abcdefg', 'abcdefg', 'NewPasswordLength'],
      ['x', 'abcdefghijklmnop', 'abcdefghijklmnop', 'NewPasswordLength'],
      ['x', 'abc', 'xyz', 'NewPasswordLength'],
      ['x', 'abcdefgh', '', 'confirm_password'],
      ['x', 'abcdefgh', 'abcdefgi', 'Password_dosnot_Match'],
    ];
    for (const [o, n, c, key] of rows) {
      await fill(page, o, n, c);
      await cp(page).locator('.submit-button').click();
      await expectToast(page, en[key]);
      await clearToasts(page);
    }
    // One look at the end covers all the rows, since the recorder has been running since before
    // the first.
    expect(sent).toHaveLength(0);
    // The fields keep what was typed.
    await expect(cp(page).locator('input.new-password-input')).toHaveValue('abcdefgh');
  });

  test('a wrong old password, another reply, a failure and offline keep the parent signed in', async ({
    page,
    request,
  }) => {
    allowConsoleErrors(FAILED_REPLY);
    const who = await openSignedIn(page, request, 'changePasswordPage');
    const sent = recordRequests(page, '/api/Registration/ChangePassword');

    await quietlyOffline(page);
    // The input satisfies the five field checks, so the only thing left to stop the request is the
    // connection.
    await fill(page, ACCOUNT_PASSWORD, 'Abcdefgh1', 'Abcdefgh1');
    await cp(page).locator('.submit-button').click();
    await expectToast(page, en['No_InterNate_Msg']);
    expect(sent).toHaveLength(0);
    await page.evaluate(() => (window.kelmoFake!.state.connection = 'wifi'));
    await clearToasts(page);

    await fill(page, 'Wrong@1234', 'Abcdefgh1', 'Abcdefgh1');
    await cp(page).locator('.submit-button').click();
    // This key is the server's refusal of the old password. The similarly named
    // Password_dosnot_Match belongs to the confirmation check made before anything is sent.
    await expectToast(page, en['Password_Does_Not_Match']);
    await clearToasts(page);
    // The offline attempt sent nothing, so the wrong password is the first entry. The confirmation
    // is compared on the page and does not travel.
    expect(sent[0].postDataJSON()).toEqual({
      id: who.userId,
      Newpassword: 'Abcdefgh1',
      oldPassword: 'Wrong@1234',
    });

    // Status is true here, yet the error toast is expected: the page accepts the change by the
    // message text, not by the status alone.
    await answer(page, '/api/Registration/ChangePassword', { Status: true, Message: 'Password changed' }, 1);
    await fill(page, ACCOUNT_PASSWORD, 'Abcdefgh1', 'Abcdefgh1');
    await cp(page).locator('.submit-button').click();
    await expectToast(page, en['Error_Message']);
    await clearToasts(page);

    await page.route(
      (u) => u.pathname === '/api/Registration/ChangePassword',
      (r) => r.abort(),
      { times: 1 },
    );
    // The fields are not filled again because the previous failure left them as typed, so this
    // submit repeats the same valid input.
    await cp(page).locator('.submit-button').click();
    await expectToast(page, en['Error_Message']);

    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A successful change would replace the page and clear the stored user id. Both still being
    // there shows that none of the four outcomes signed the user out.
    expect(await stackNames(page)).toEqual(['changePasswordPage']);
    expect(await storedText(page, 'kelmoUserId')).toBe(JSON.stringify(who.userId));
    await expect(cp(page).locator('input.old-password-input')).toHaveValue(ACCOUNT_PASSWORD);
    // The password is unchanged on the server.
    expect((await signIn(request, who.mobile, 'e2e-device-1')).body.Status).toBe(true);
  });

  test('a change signs out to the sign-in page; the new password signs in, the old one is refused', async ({
    page,
    request,
  }) => {
    allowConsoleErrors(FAILED_REPLY);
    const who = await openSignedIn(page, request, 'changePasswordPage');
    // The recorder must be running before the submit, because the logout call follows from the
    // change without another tap.
    const logouts = recordRequests(page, '/api/Machine/Logout');
    const NEW = 'Fresh@2026';

    await fill(page, ACCOUNT_PASSWORD, NEW, NEW);
    await cp(page).locator('.submit-button').click();
    await expectToast(page, en['Password_Changed_Successfully']);
    await expect(page.locator('page-login')).toBeVisible();
    expect(await stackNames(page)).toEqual(['LoginPage']);
    // The user id is overwritten with JSON null and the key stays, so the text read back is
    // "null".
    expect(await storedText(page, 'kelmoUserId')).toBe('null');
    // The call to the server may leave after the sign-in page is already visible, hence a poll and
    // not a direct count.
    await expect.poll(() => logouts.length).toBe(1);
    expect(new URL(logouts[0].url()).searchParams.get('id')).toBe(String(who.userId));
    // Signing out clears the account but leaves this flag as it was.
    expect(await storedText(page, 'isSeen')).toBe('true');

    // The old password no longer signs in; the new one does, through the sign-in page.
    const old = await request.post('/api/Registration/login', {
      data: {
        MobileNo: who.mobile,
        Password: ACCOUNT_PASSWORD,
        MachineID: 'x',
        FCMID: 'FCMID',
        DeviceType: 'A',
      },
    });
    // Accepts whatever status the refusal carries, as long as it is not a success.
    expect((await old.json()).Status).not.toBe(true);
    await page.locator('page-login input.mobile-input').fill(who.mobile);
    await page.locator('page-login input.password-input').fill(NEW);
    await page.locator('page-login .login-button').click();
    await expect(page.locator('page-home')).toBeVisible();
    await expect.poll(() => storedText(page, 'kelmoUserId')).toBe(JSON.stringify(who.userId));
  });
});

test.describe('language', () => {
  const lp = (page: Page) => page.locator('page-language');
  // The tag can be swapped because the modal form uses the same row class; the default serves the
  // full page.
  const rows = (page: Page, tag = 'page-language') => page.locator(`${tag} .language-row`);

  test('a choice switches every text, relabels the list and the menu, and registers the device with "hi"', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    // The last argument puts entries into storage for the app to start with. The push id given
    // here must come back as FCMID in the registration.
    const who = await openSignedIn(page, request, 'languagePage', {}, { kelmoFCM_TOKEN: 'push-id-77' });
    const registrations = recordRequests(page, '/api/Machine/AddDevice');
    await expect(rows(page)).toHaveText(['English', 'Hindi']);
    await expect(lp(page).locator('ion-radio-group')).toHaveJSProperty('value', 'en');
    await expect(lp(page).locator('ion-title')).toHaveText('LANGUAGE');

    const indicatorBeforeReply = await holdBackAndLook(
      page,
      '/api/Machine/AddDevice',
      1500,
      indicatorShown(page),
    );
    // Row 0 is English and row 1 Hindi. The order does not change with the language, so the index
    // is used where the label would differ after the switch.
    await rows(page).nth(1).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(lp(page).locator('ion-title')).toHaveText('भाषा');
    await expect(rows(page)).toHaveText(['अंग्रेज़ी', 'हिंदी']);
    await expect(lp(page).locator('ion-radio-group')).toHaveJSProperty('value', 'hi');
    // The language is stored as JSON text, so the quotes are part of the expected value.
    expect(await storedText(page, 'LanguageKey')).toBe('"hi"');
    // Up until the registration answers, and closed once it has.
    await expect.poll(() => indicatorBeforeReply).toEqual([true]);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
    expect(registrations).toHaveLength(1);
    expect(registrations[0].postDataJSON()).toEqual({
      MachineID: 'e2e-device-1',
      FCMID: 'push-id-77',
      UserId: who.userId,
      DeviceType: 'A',
      Language: 'hi',
    });
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // The language already checked: the indicator and the registration again.
    await rows(page).nth(1).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect.poll(() => registrations.length).toBe(2);
    expect(registrations[1].postDataJSON().Language).toBe('hi');
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });

    // The menu and the dashboard follow.
    await openMenu(page, 'page-language');
    await expect(page.locator('ion-menu .menu-entry').first()).toContainText('डैशबोर्ड');
    await page.locator('ion-menu .menu-entry').first().click();
    await expect(page.locator('page-home ion-title')).toHaveText('केलमो');
  });

  test('without a push id the registration carries "FCMID"; a failed one only closes the indicator', async ({
    page,
    request,
  }) => {
    allowConsoleErrors(FAILED_REPLY);
    await page.clock.install();
    // Starting in Hindi makes English the real change in this test, and no push id is put into
    // storage.
    const who = await openSignedIn(page, request, 'languagePage', {}, { LanguageKey: 'hi' });
    const registrations = recordRequests(page, '/api/Machine/AddDevice');
    await expect(rows(page)).toHaveText(['अंग्रेज़ी', 'हिंदी']);
    await expect(lp(page).locator('ion-radio-group')).toHaveJSProperty('value', 'hi');

    // No limit is set on this route, so a repeated registration would fail as well.
    await page.route(
      (u) => u.pathname === '/api/Machine/AddDevice',
      (r) => r.fulfill({ status: 500 }),
    );
    await rows(page).nth(0).click();
    await expect(lp(page).locator('ion-title')).toHaveText('LANGUAGE');
    await expect(rows(page)).toHaveText(['English', 'Hindi']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(registrations[0].postDataJSON()).toMatchObject({
      FCMID: 'FCMID',
      Language: 'en',
      UserId: who.userId,
    });
    // The reply and a further 300 ms come before the look for a toast, so that its absence means
    // something. The stored "en" below shows that a failed registration does not undo the choice.
    await replied(registrations[0]);
    await letTimePass(page, 300);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await storedText(page, 'LanguageKey')).toBe('"en"');
  });

  test('offline the language still switches', async ({ page, request }) => {
    allowConsoleErrors(FAILED_REPLY);
    await openSignedIn(page, request, 'languagePage');
    await quietlyOffline(page);
    // The test leaves open whether a registration is tried while offline. If one is, this route
    // makes it fail, and the switch must still hold.
    await page.route(
      (u) => u.pathname === '/api/Machine/AddDevice',
      (r) => r.abort(),
    );
    await rows(page).nth(1).click();
    await expect(lp(page).locator('ion-title')).toHaveText('भाषा');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await storedText(page, 'LanguageKey')).toBe('"hi"');
  });

  test('the modal form switches the texts only: no indicator, no registration, labels as read', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    await openSignedIn(page, request, undefined);
    const registrations = recordRequests(page, '/api/Machine/AddDevice');
    // page.evaluate waits for a promise returned by its function, so awaiting it could hold the
    // test until openModal settles. The call is left running and the modal's title is awaited in
    // its place.
    void page.evaluate(() =>
      (window.kelmoFake!.nav as { openModal(n: string): Promise<unknown> }).openModal('LanguagemodelPage'),
    );
    const modal = page.locator('ion-modal page-languagemodel');
    await expect(modal.locator('ion-title')).toHaveText('LANGUAGE');
    await expect(rows(page, 'page-languagemodel')).toHaveText(['English', 'Hindi']);
    await rows(page, 'page-languagemodel').nth(1).click();
    await expect(modal.locator('ion-title')).toHaveText('भाषा');
    await expect(page.locator('page-home ion-title')).toHaveText('केलमो');
    // Unlike the full page, the modal reads its row labels once on opening. They stay English
    // while its title and the home page behind it turn Hindi.
    await expect(rows(page, 'page-languagemodel')).toHaveText(['English', 'Hindi']);
    expect(await storedText(page, 'LanguageKey')).toBe('"hi"');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await modal.locator('.close-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The count is read only after the modal has closed and some time has passed, so a
    // registration started by the choice or by the closing would be seen.
    await letTimePass(page, 300);
    expect(registrations).toHaveLength(0);
  });
});

test.describe('ask a specialist', () => {
  const qp = (page: Page) => page.locator('page-query');
  // This is a native select element, so selectOption works on it directly; the pop-over helper
  // choose is for the profile page's lists.
  const select = (page: Page) => qp(page).locator('select.specialist-select');
  const text = (page: Page) => qp(page).locator('textarea.query-input');
  // Must match the page's options letter by letter and in order. The chosen text is also what the
  // server stores as the category.
  const SPECIALISTS = [
    'Audiologist',
    'Auditory-Verbal Therapist',
    'Speech Therapist',
    'Music Therapist',
    'Occupational Therpaist',
    'Psychologist',
    'Paediatrician',
    'School counsellor',
    'Surgeon (Cochlear Implant Surgeon)',
  ];

  /** The questions the stand-in server stored for the user. */
  function storedQuestions(userId: number): { question: string; category: string }[] {
    // Opened read-only so that the test cannot alter the running server's data. With fileMustExist
    // a wrong folder raises an error and does not pass for a database without questions.
    const db = new Database(join(process.env.KELMO_E2E_DATA_DIR!, 'kelmo.sqlite'), {
      readonly: true,
      fileMustExist: true,
    });
    // The finally block closes the file even when the query throws, so no handle stays open beside
    // the server's own.
    try {
      return db
        .prepare('SELECT question, category FROM questions WHERE user_id = ? ORDER BY id')
        .all(userId) as { question: string; category: string }[];
    } finally {
      db.close();
    }
  }

  test('the three checks in order, then a question the server stores; the form empties', async ({
    page,
    request,
  }) => {
    const who = await openSignedIn(page, request, 'queryPage');
    const sent = recordRequests(page, '/api/UserQuery/Query');
    await expect(qp(page).locator('ion-title')).toHaveText('QUERY');
    await expect(select(page).locator('option')).toHaveText(['--Select Specialist --', ...SPECIALISTS]);
    await expect(select(page)).toHaveValue('0');

    // Clearing the toast inside the helper matters here because the same message is expected three
    // times in a row.
    const submit = async (toast: string) => {
      await qp(page).locator('.submit-button').click();
      await expectToast(page, toast);
      await clearToasts(page);
    };
    // The specialist check comes first: it reports with an empty text, with a text that is too
    // long, and after a choice has been set back to "0". Only with a specialist chosen do the
    // empty text and then the 101 characters get their own messages.
    await submit(en['Specialist_Msg']);
    await text(page).fill('x'.repeat(101));
    await submit(en['Specialist_Msg']);
    await select(page).selectOption('Music Therapist');
    await select(page).selectOption('0');
    await submit(en['Specialist_Msg']);
    await select(page).selectOption('Audiologist');
    await text(page).fill('');
    await submit('Please enter query');
    await text(page).fill('x'.repeat(101));
    await submit(en['queryMsg']);
    expect(sent).toHaveLength(0);

    // The readable part has 29 characters, so 71 more make 100, the longest text accepted; 101 was
    // refused above. The question travels in the address, where an unencoded & would start another
    // parameter and a # would cut the rest off.
    const question = `Can he swim & play #outside? ${'y'.repeat(71)}`;
    expect(question).toHaveLength(100);
    await select(page).selectOption('Surgeon (Cochlear Implant Surgeon)');
    await text(page).fill(question);
    await submit(en['Submit_Query']);
    expect(new URL(sent[0].url()).searchParams.get('query')).toBe(question);
    expect(new URL(sent[0].url()).searchParams.get('id')).toBe(String(who.userId));
    await expect(select(page)).toHaveValue('0');
    await expect(text(page)).toHaveValue('');
    // The toast was awaited inside submit, so the row is already written when the database is
    // read.
    expect(storedQuestions(who.userId)).toEqual([
      { question, category: 'Surgeon (Cochlear Implant Surgeon)' },
    ]);

    // Blanks only are a question.
    await select(page).selectOption('Psychologist');
    // An empty text was refused above but three blanks pass, and they are stored as typed. The
    // page checks for emptiness without trimming.
    await text(page).fill('   ');
    await submit(en['Submit_Query']);
    expect(storedQuestions(who.userId).at(-1)).toEqual({ question: '   ', category: 'Psychologist' });
  });

  test('offline, a refused and a failed question keep the form; the Hindi toast has two blanks', async ({
    page,
    request,
  }) => {
    allowConsoleErrors(FAILED_REPLY);
    const who = await openSignedIn(page, request, 'queryPage', {}, { LanguageKey: 'hi' });
    const sent = recordRequests(page, '/api/UserQuery/Query');
    await expect(qp(page).locator('ion-title')).toHaveText(hi['Query']);
    await select(page).selectOption('Paediatrician');
    await qp(page).locator('.submit-button').click();
    await expectToast(page, 'कृपया  अपना सवाल लिखें');
    await clearToasts(page);
    await text(page).fill('Kab?');

    await quietlyOffline(page);
    await qp(page).locator('.submit-button').click();
    // This page uses the key No_InterNate, while the profile and password pages use
    // No_InterNate_Msg.
    await expectToast(page, hi['No_InterNate']);
    expect(sent).toHaveLength(0);
    await page.evaluate(() => (window.kelmoFake!.state.connection = 'wifi'));
    await clearToasts(page);

    await answer(page, '/api/UserQuery/Query', { Status: false }, 1);
    await qp(page).locator('.submit-button').click();
    await expectToast(page, hi['Error_Message']);
    await clearToasts(page);
    await page.route(
      (u) => u.pathname === '/api/UserQuery/Query',
      (r) => r.abort(),
      { times: 1 },
    );
    // The form still holds the specialist and the text from the refused attempt, since it empties
    // only after success. That is why this second submit needs no input.
    await qp(page).locator('.submit-button').click();
    await expectToast(page, hi['Error_Message']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(select(page)).toHaveValue('Paediatrician');
    await expect(text(page)).toHaveValue('Kab?');
    // The refused reply came from the test and the failed request was aborted in the browser, so
    // neither question reached the server's table.
    expect(storedQuestions(who.userId)).toEqual([]);
  });
});
