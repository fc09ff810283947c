/*
 * Drives the child's profile page in a real browser and checks both what the page shows and what
 * it sends to the registration service. Every test opens its own signed-in account, then sets up
 * request recorders, canned replies or a changed connection before the action that triggers the
 * request. The first group covers loading, editing, updating and pulling the form; the second
 * follows a picture from the camera plugin or file chooser to the server and the menu header.
 * Order matters throughout: recorders count from the moment they are attached, and leftover toasts
 * or alerts must be gone before the next one is awaited.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import {
  answer,
  clearToasts,
  choose,
  en,
  expectToast,
  failRequests,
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
  type SignedIn,
} from './account-support';
import { letTimePass } from './clock';
import { allowConsoleErrors, expect, FAILED_REPLY, test } from './fixtures';
import { navTo, pickDay, type FakeInit, pullCompleted, pullToRefresh, replied, storedText } from './support';

// The child's profile page: the form, its loads and updates, and the child's picture.

const profile = (page: Page) => page.locator('page-profile');
/**
 * Picture paths come from the server without a host, while the page shows them as absolute
 * addresses. The origin is read from the open page, so this works only after the app has been
 * loaded.
 */
const origin = (page: Page) => new URL(page.url()).origin;
const DEFAULT_SERVER_PICTURE = '/Content/UserImage/default-child.svg';
/**
 * The path is relative to the directory the test run starts in. The same bytes serve as the chosen
 * file and as the expected upload, so the picture test can compare the two exactly.
 */
const SMALL_PNG = readFileSync('src/assets/img/edit.png');

/** Waits until the profile form shows the loaded profile. */
async function profileLoaded(page: Page, name = 'Mira'): Promise<void> {
  // The value is awaited before the indicator: a count of 0 is also true before the indicator has
  // appeared, so checking it first could pass before the load has begun.
  await expect(profile(page).locator('.child-name-input')).toHaveValue(name);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens the profile page of a new signed-in account and waits until it shows the loaded profile. */
async function openProfile(page: Page, request: APIRequestContext, fake: FakeInit = {}): Promise<SignedIn> {
  const who = await openSignedIn(page, request, 'profilePage', fake);
  await profileLoaded(page);
  return who;
}

/** The texts of a pop-over select's entries; the pop-over is closed again. */
async function optionTexts(page: Page, select: Locator): Promise<string[]> {
  await select.click();
  const radios = page.locator('ion-popover ion-radio');
  // `allTextContents` does not wait for elements, so the first entry must be visible before the
  // texts are read; otherwise the list could come back empty.
  await expect(radios.first()).toBeVisible();
  const texts = (await radios.allTextContents()).map((t) => t.trim());
  // Escape leaves without choosing, so the form keeps its value. Waiting for the pop-over to go
  // keeps its entries from mixing with those of the next select opened.
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover')).toHaveCount(0);
  return texts;
}
/** The latest birth date the picker offers, by the page's rule, from the browser's today. */
async function expectedMaxDate(page: Page): Promise<string> {
  // Evaluated in the page so that the date comes from the browser's clock and time zone, which may
  // differ from those of the test process.
  return page.evaluate(() => {
    const t = new Date();
    // The Date constructor carries out-of-range parts over. On 15 January 2024 the month index is
    // 0 - 2 = -2, which gives 15 November 2023; on 30 April 2023 it asks for 30 February, which
    // becomes 2 March.
    const d = new Date(t.getFullYear(), t.getMonth() - 2, t.getDate());
    const p = (n: number) => String(n).padStart(2, '0');
    // Put together from local date parts, since `toISOString` would convert to UTC and could give
    // the neighbouring day. `getMonth` counts from 0, hence the + 1; padding turns month 5, day 1
    // into `05-01`.
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  });
}

test.describe('child profile', () => {
  test('fills the form from the profile, with the rows, the name lock, the lists and the menu header', async ({
    page,
    request,
  }) => {
    const who = await openProfile(page, request);
    const p = profile(page);
    const picture = `${origin(page)}${DEFAULT_SERVER_PICTURE}`;

    await expect(p.locator('ion-title')).toHaveText('PROFILE');
    await expect(p.locator('.mobile-input')).toHaveValue(who.mobile);
    await expect(p.locator('.mobile-input')).toBeDisabled();
    await expect(p.locator('.email-input')).toHaveValue(`parent.${who.mobile}@kelmo.example`);
    await expect(p.locator('.email-input')).toBeDisabled();
    await expect(p.locator('.dob-value')).toHaveText('01-May-2023');
    await expect(p.locator('.child-picture')).toHaveAttribute('src', picture);
    // The stored text is JSON, so the expected address is stringified too and carries its
    // quotation marks.
    expect(await storedText(page, 'kelmoImg')).toBe(JSON.stringify(picture));

    // The name lock: two taps lock the field again.
    const name = p.locator('.child-name-input');
    await expect(name).toBeDisabled();
    await p.locator('.name-pencil').click();
    await expect(name).toBeEnabled();
    await p.locator('.name-pencil').click();
    await expect(name).toBeDisabled();

    // 1 to 20 years and 1 to 12 months, with their unit words; no entry 0.
    const years = Array.from({ length: 20 }, (_, i) => `${i + 1} ${i === 0 ? 'Year' : 'Years'}`);
    const months = Array.from({ length: 12 }, (_, i) => `${i + 1} ${i === 0 ? 'Month' : 'Months'}`);
    // The four selects are shared out between the languages: diagnosed years and hearing months
    // are read in English here, hearing years and diagnosed months in Hindi below.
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
    // The first entries suffice to show the change from the singular unit word at 1 to the plural
    // one from 2 on.
    expect(hiYears.slice(0, 3)).toEqual(['1 साल', '2 वर्षों', '3 वर्षों']);
    const hiMonths = await optionTexts(page, p.locator('.diagnosed-month'));
    expect(hiMonths.slice(0, 2)).toEqual(['1 महीना', '2 महीने']);
    expect(hiMonths).toHaveLength(12);
  });

  test('an update sends the form as held, then reloads it; a picked date goes as dd-MMM-yyyy', async ({
    page,
    request,
  }) => {
    const who = await openProfile(page, request);
    const p = profile(page);
    // Both recorders start after the first load has finished, so `loads` counts only the reloads
    // that follow an update.
    const updates = recordRequests(page, '/api/Registration/UpdateProfile');
    const loads = recordRequests(page, '/api/Registration/GetProfile');

    await p.locator('.name-pencil').click();
    await p.locator('.child-name-input').fill('Mira Devi');
    await choose(page, p.locator('.hearing-year'), '4 Years');
    await p.locator('.update-button').click();
    await expectToast(page, 'Updated Successfully');
    await expect.poll(() => loads.length).toBe(1);
    // The whole body is compared, so untouched fields must go along with the edited ones. The
    // choice "4 Years" is sent as the number 4, and the date nobody picked goes in its loaded
    // form, `2023-05-01`, not in the form shown on the page.
    expect(updates[0].postDataJSON()).toEqual({
      id: who.userId,
      ChildName: 'Mira Devi',
      Dateofbirth: '2023-05-01',
      chil_diagnosedYear: 1,
      chil_diagnosedMonth: 2,
      HearingAgeYear: 4,
      HearingAgeMonth: 3,
    });
    // The field already holds this name from the fill above, so it is the poll on `loads` that
    // proves the reload was sent; this step waits for the form and the indicator to settle.
    await profileLoaded(page, 'Mira Devi');
    // The lock keeps its state across the reload.
    await expect(p.locator('.child-name-input')).toBeEnabled();
    await openMenu(page, 'page-profile');
    await expect(page.locator('ion-menu .child-name')).toHaveText('Mira Devi');
    await closeMenu(page);

    // The picker offers 1970 up to two months back.
    const max = await expectedMaxDate(page);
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

    // The toast of the first update has the same text as the next one. Left standing, it would
    // satisfy the next `expectToast` before the second update had been answered.
    await clearToasts(page);
    await p.locator('.update-button').click();
    await expectToast(page, 'Updated Successfully');
    // Once picked, the date is sent in the form the page displays, `09-May-2023`, unlike the ISO
    // form of the first update.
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
    // Installed before the app opens, so that the timers the app creates run on the controlled
    // clock from the start.
    await page.clock.install();
    // Signs in without naming the profile page, which leaves room to put the hold on `GetProfile`
    // in place before `navTo` causes that request.
    await openSignedIn(page, request, undefined);
    // The returned array is still empty here. It receives the result of the look taken while the
    // reply is held, which is why it is polled further down.
    const indicatorBeforeReply = await holdBackAndLook(
      page,
      '/api/Registration/GetProfile',
      2500,
      indicatorShown(page),
    );
    await navTo(page, 'setRoot', 'profilePage');
    await expect(page.locator('ion-loading')).toBeVisible();
    // The empty name shows that the form has not been filled yet, so the indicator is seen during
    // the load and not after it.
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
    // Some requests fail on purpose in this test and the browser logs such failures to the
    // console, so those messages have to be allowed.
    allowConsoleErrors(FAILED_REPLY);
    await page.clock.install();
    await openSignedIn(page, request, undefined);
    const loads = recordRequests(page, '/api/Registration/GetProfile');
    const updates = recordRequests(page, '/api/Registration/UpdateProfile');
    const p = profile(page);

    // Offline when entered: the toast, the form as built, no indicator and no request.
    await setConnection(page, 'none');
    await navTo(page, 'setRoot', 'profilePage');
    await expectToast(page, en['No_InterNate_Msg']);
    // This is the picture built into the page, not the server's default picture, so it also shows
    // that no profile was applied.
    await expect(p.locator('.child-picture')).toHaveAttribute('src', '../../assets/img/profile_pic.png');
    await expect(p.locator('.child-name-input')).toHaveValue('');
    await expect(p.locator('.mobile-row')).toHaveCount(0);
    await expect(p.locator('.email-row')).toHaveCount(0);
    await expect(p.locator('.dob-value')).toHaveText('');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(loads).toHaveLength(0);
    await setConnection(page, 'wifi');
    await clearToasts(page);

    // A reply that is not a success changes nothing and shows nothing.
    await answer(page, '/api/Registration/GetProfile', { Status: false, Message: 'No', Data: null }, 1);
    await navTo(page, 'setRoot', 'profilePage');
    // The offline entry sent nothing, so the first recorded load belongs to this entry.
    await expect.poll(() => loads.length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // An absent toast proves something only once the reply has arrived and the page has had time
    // to react. Without these two waits the count of 0 could be read too early.
    await replied(loads[0]);
    await letTimePass(page, 300);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(p.locator('.child-name-input')).toHaveValue('');

    // A failing request: the error toast.
    await failRequests(page, '/api/Registration/GetProfile', 1);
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
    // The canned profile still carries the name Mira because `profileLoaded` waits for it; without
    // the name there would be no sign that this reply had been applied.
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
    // The name field starts locked and `fill` needs an enabled field. The lock stays open for the
    // remaining steps, which is why the later fill taps no pencil.
    await p.locator('.name-pencil').click();
    await p.locator('.child-name-input').fill('Kept');
    await quietlyOffline(page);
    await p.locator('.update-button').click();
    await expectToast(page, en['No_InterNate_Msg']);
    expect(updates).toHaveLength(0);
    // The connection must be back before the next tap on Update, or the page would stop at the
    // offline toast and never ask for the canned reply.
    await page.evaluate(() => (window.kelmoFake!.state.connection = 'wifi'));
    await clearToasts(page);

    // Another reply than "Updated Successfully...": the error toast, the edits kept.
    await answer(page, '/api/Registration/UpdateProfile', 'Updated', 1);
    await p.locator('.update-button').click();
    await expectToast(page, en['Error_Message']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The edited name is still there because a refused update is not followed by a reload, which
    // would have brought back the stored name.
    await expect(p.locator('.child-name-input')).toHaveValue('Kept');
    await clearToasts(page);

    // An empty name is sent as it is; the server refuses it.
    await p.locator('.child-name-input').fill('');
    await p.locator('.update-button').click();
    await expectToast(page, en['Error_Message']);
    // The update with the canned reply was recorded as well, so the latest entry is the one to
    // inspect.
    expect(updates.at(-1)!.postDataJSON().ChildName).toBe('');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a pull reloads without the indicator, and offline only shows the toast; both complete after 2000 ms', async ({
    page,
    request,
  }) => {
    const who = await openProfile(page, request);
    const loads = recordRequests(page, '/api/Registration/GetProfile');
    const pull = () => pullToRefresh(page, 'page-profile');

    // Changes the name on the server behind the page's back. The form still shows Mira, so Asha
    // can only appear through the load that the pull starts.
    await request.post('/api/Registration/UpdateProfile', {
      headers: { Authorization: `Bearer ${who.token}` },
      data: { id: who.userId, ChildName: 'Asha', Dateofbirth: '2023-05-01' },
    });
    await pull();
    await expect.poll(() => loads.length).toBe(1);
    await expect(profile(page).locator('.child-name-input')).toHaveValue('Asha');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The title speaks of 2000 ms; 1990 leaves a margin of 10 ms for timer and measuring
    // inaccuracy.
    expect(await pullCompleted(page)).toBeGreaterThanOrEqual(1990);

    await quietlyOffline(page);
    await pull();
    await expectToast(page, en['No_InterNate_Msg']);
    expect(await pullCompleted(page)).toBeGreaterThanOrEqual(1990);
    // Still the one load from the first pull, so the offline pull sent no request.
    expect(loads).toHaveLength(1);
  });
});

test.describe('child picture', () => {
  /** Opens the picture buttons and taps one. */
  async function pictureButton(page: Page, which: 'library' | 'camera'): Promise<void> {
    await profile(page).locator('.edit-picture').click();
    await profile(page).locator(`.${which}-button`).click();
    // The buttons go away once one is tapped, so each call has to open them again through
    // `.edit-picture`.
    await expect(profile(page).locator('.picture-list')).toHaveCount(0);
  }

  /** The picture address the server holds now, through the app's own request. */
  async function serverPicture(page: Page, who: { userId: number; token: string }): Promise<string> {
    // Sent through `page.request`, not by the page itself, so it does not appear among the
    // requests recorded from the page.
    const reply = await page.request.get(`/api/Registration/GetProfile?id=${who.userId}`, {
      headers: { Authorization: `Bearer ${who.token}` },
    });
    // The origin is put in front so that the result can be compared directly with a `src`
    // attribute.
    return `${origin(page)}${(await reply.json()).Data.UserImage}`;
  }

  /** The menu header shows the picture, loaded, before and after the app starts again. */
  async function menuShows(page: Page, address: string, pageTag: string): Promise<void> {
    await openMenu(page, pageTag);
    const img = page.locator('ion-menu .profile-picture');
    await expect(img).toHaveAttribute('src', address);
    // `complete` is also true for an image that failed to load; only a natural width above 0 shows
    // that the picture was really decoded.
    await expect
      .poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
      .toBe(true);
    await closeMenu(page);
  }

  for (const source of ['library', 'camera'] as const) {
    test(`a ${source} picture shows at once, is uploaded as bare Base64 and reaches the menu header after a reload`, async ({
      page,
      request,
    }) => {
      await page.clock.install();
      // The fake camera is available here, so the page takes the plugin path and no file chooser
      // opens.
      const who = await openProfile(page, request, { camera: { available: true } });
      const uploads = recordRequests(page, '/api/Registration/UpdateImage');
      // While the upload runs: the new picture shown at once, under the indicator.
      const during = await holdBackAndLook(page, '/api/Registration/UpdateImage', 800, async () => ({
        src: await profile(page).locator('.child-picture').getAttribute('src'),
        indicator: await indicatorShown(page)(),
      }));

      await pictureButton(page, source);
      expect(await fakeCalls(page, 'camera.getPicture')).toEqual([['camera.getPicture', source]]);
      // The look is taken while the upload is held, so its entry must be awaited before
      // `during[0]` can be read.
      await expect.poll(() => during.length).toBe(1);
      expect(during[0].src).toMatch(/^data:image\/jpeg;base64,\/9j\//);
      expect(during[0].indicator).toBe(true);
      expect(uploads).toHaveLength(1);
      // The page shows the picture as a full data address, but the body carries only the Base64
      // part after the prefix.
      const body = uploads[0].postDataJSON();
      expect(body.id).toBe(who.userId);
      expect(body.img).toMatch(/^\/9j\//); // bare JPEG Base64
      await expectToast(page, en['Updated_Successfully']);
      await expect(page.locator('ion-loading')).toHaveCount(0);

      const address = await serverPicture(page, who);
      expect(address).toMatch(/\/Content\/UserImage\/[0-9a-f]{32}\.jpg$/);
      // After the upload the page replaces the local data address with the address the server now
      // gives, and the same address goes into storage.
      await expect(profile(page).locator('.child-picture')).toHaveAttribute('src', address);
      expect(await storedText(page, 'kelmoImg')).toBe(JSON.stringify(address));
      await menuShows(page, address, 'page-profile');

      await page.reload();
      // The restarted app opens on the home page, so the menu is opened from there and that page's
      // tag is passed on.
      await expect(page.locator('page-home .category-tile').first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await menuShows(page, address, 'page-home');
    });
  }

  test('a failing plugin shows the web view alert and changes nothing', async ({ page, request }) => {
    await openProfile(page, request, {
      camera: { available: true, outcome: 'error' },
    });
    const uploads = recordRequests(page, '/api/Registration/UpdateImage');
    // Taken before any tap, as the reference for the check that two failed attempts leave the
    // picture alone.
    const before = await profile(page).locator('.child-picture').getAttribute('src');
    const dialogs: string[][] = [];
    // Attached before the first tap. With a listener present, Playwright leaves the dialog to it,
    // and the page stays blocked until the dialog is accepted or dismissed.
    page.on('dialog', (d) => {
      dialogs.push([d.type(), d.message()]);
      void d.accept();
    });
    for (const source of ['library', 'camera'] as const) {
      await pictureButton(page, source);
      // Waits for this source's alert before the next tap: one dialog after the library, two after
      // the camera.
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
    const who = await openProfile(page, request, { camera: { available: true } });
    // A new account holds the default picture, so this is the address to which both failed uploads
    // must return.
    const stored = `${origin(page)}${DEFAULT_SERVER_PICTURE}`;
    const alert = page.locator('ion-alert');

    // Refused by the reply.
    await answer(page, '/api/Registration/UpdateImage', { Status: false, Message: 'No' }, 1);
    await pictureButton(page, 'library');
    await expect(alert).toBeVisible();
    await expect(alert.locator('.alert-title')).toHaveText('Message');
    await expect(alert.locator('.alert-sub-title')).toHaveText(en['Image_Upload_Error']);
    await expect(profile(page).locator('.child-picture')).toHaveAttribute('src', stored);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The alert is closed and awaited gone because the second attempt brings the same text; a
    // leftover alert would satisfy that check and also lie over the page.
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);

    // Refused by the server: what the camera gave is not a picture.
    await page.evaluate(() => (window.kelmoFake!.state['camera'] = { available: true, data: 'AAAA' }));
    await pictureButton(page, 'camera');
    await expect(alert.locator('.alert-sub-title')).toHaveText(en['Image_Upload_Error']);
    await expect(profile(page).locator('.child-picture')).toHaveAttribute('src', stored);
    // Asks the server as well, since the page putting the old picture back does not show what the
    // server kept.
    expect(await serverPicture(page, who)).toBe(stored);
  });

  test('without the plugin: the file chooser, the confirmation, and both answers', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    // No camera is set in the fake, which sends the page down the file chooser path.
    const who = await openProfile(page, request);
    const uploads = recordRequests(page, '/api/Registration/UpdateImage');
    const stored = `${origin(page)}${DEFAULT_SERVER_PICTURE}`;
    const alert = page.locator('ion-alert');
    // Inside this test the name hides the imported `choose`, which picks an entry of a select.
    const choose = async (name: string) => {
      // The wait starts before the tap and is awaited after it; started later, it could miss the
      // chooser event.
      const chooser = page.waitForEvent('filechooser');
      await pictureButton(page, 'library');
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: SMALL_PNG });
    };

    // "Disagree": the chosen picture stays shown, nothing is sent; the next opening shows the server's.
    await choose('first.png');
    await expect(profile(page).locator('.child-picture')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect(alert.locator('.alert-title')).toHaveText(en['Confirmation']);
    await expect(alert.locator('.alert-message')).toHaveText(en['ImageConfirmation']);
    // Given an array, `toHaveText` checks the number and the order of the buttons as well as their
    // texts.
    await expect(alert.locator('button')).toHaveText(['Disagree', 'Agree']);
    await alert.getByRole('button', { name: 'Disagree' }).click();
    await expect(alert).toHaveCount(0);
    // Gives an unwanted upload time to start before the count of 0 is read.
    await letTimePass(page, 300);
    expect(uploads).toHaveLength(0);
    await expect(profile(page).locator('.child-picture')).toHaveAttribute('src', /^data:image\/png;base64,/);
    expect(await fakeCalls(page, 'camera.getPicture')).toEqual([]);
    await navTo(page, 'setRoot', 'profilePage');
    await profileLoaded(page);
    await expect(profile(page).locator('.child-picture')).toHaveAttribute('src', stored);

    // A refused upload of a chosen file: the toast, the chosen picture stays shown.
    await answer(page, '/api/Registration/UpdateImage', { Status: false }, 1);
    await choose('second.png');
    // `exact` is needed because role names otherwise match as case-insensitive substrings, and
    // "Agree" would also find "Disagree".
    await alert.getByRole('button', { name: 'Agree', exact: true }).click();
    await expectToast(page, en['Error_Message']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A chosen file that is refused ends in a toast alone, while a refused plugin picture brings
    // an alert and restores the stored picture.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(profile(page).locator('.child-picture')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await clearToasts(page);

    // "Agree": a PNG data address goes as bare Base64; the new picture reaches the menu header.
    await choose('third.png');
    await alert.getByRole('button', { name: 'Agree', exact: true }).click();
    await expectToast(page, en['Updated_Successfully']);
    // The refused upload was recorded first, so the latest entry is taken. Comparing with the
    // file's own bytes shows that the PNG is sent unchanged and without its prefix.
    expect(uploads.at(-1)!.postDataJSON().img).toBe(SMALL_PNG.toString('base64'));
    const address = await serverPicture(page, who);
    expect(address).toMatch(/\/Content\/UserImage\/[0-9a-f]{32}\.png$/);
    await expect(profile(page).locator('.child-picture')).toHaveAttribute('src', address);
    await page.reload();
    await expect(page.locator('page-home .category-tile').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await menuShows(page, address, 'page-home');
  });

  test('a chosen JPEG file is sent with its data-address prefix', async ({ page, request }) => {
    const who = await openProfile(page, request);
    const uploads = recordRequests(page, '/api/Registration/UpdateImage');
    // The JPEG is drawn on a canvas in the browser, so the test needs no picture file of that
    // type.
    const jpeg = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = c.height = 40;
      const g = c.getContext('2d')!;
      g.fillStyle = '#e8743b';
      g.fillRect(0, 0, 40, 40);
      return c.toDataURL('image/jpeg');
    });
    const chooser = page.waitForEvent('filechooser');
    await profile(page).locator('.edit-picture').click();
    // Without the plugin the camera button opens the file chooser too; the previous test covers
    // the library button.
    await profile(page).locator('.camera-button').click();
    // `toDataURL` returns prefix and data separated by a comma; part 1 is the Base64, which is
    // decoded into the bytes of the file.
    await (
      await chooser
    ).setFiles({
      name: 'photo.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from(jpeg.split(',')[1], 'base64'),
    });
    await page.locator('ion-alert').getByRole('button', { name: 'Agree', exact: true }).click();
    await expectToast(page, en['Updated_Successfully']);
    // Unlike a PNG, a chosen JPEG keeps its prefix in the body. The address checked next shows
    // that the server stores this form as a `.jpg` too.
    expect(uploads[0].postDataJSON().img).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    expect(await serverPicture(page, who)).toMatch(/\.jpg$/);
  });
});
