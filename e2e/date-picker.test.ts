/*
 * Opens the date picker in English and Hindi and compares what it draws with one row of LANGUAGES.
 * The sign-up test stores the language before the app starts, while the profile test switches it
 * in the running app by publishing an event. Both hand the open picker to expectPickerIn, then
 * press a button named from the same translation table and read the result from the field under
 * it.
 */
import type { Page } from '@playwright/test';

import { en, hi, openSignedIn, publish } from './account-support';
import { expect, test } from './fixtures';
import { navTo, openApp, pickDay } from './support';

// The date-of-birth picker of the sign-up and profile pages in the app's language: month and
// weekday names from the language's calendar, its two buttons from the translation tables. The
// field under it keeps the English form "dd-MMM-yyyy" in both languages.

interface PickerLanguage {
  lang: 'en' | 'hi';
  table: Record<string, string>;
  /** The weekday letters, Sunday first. */
  weekdays: string;
  /**
   * Captions of the two months the tests open at: the first follows from the fixed clock, the
   * second from the birth date 01-May-2023 in the profile.
   */
  january2027: string;
  may2023: string;
}

/**
 * The order counts: the profile test takes the rows by position, English first.
 */
const LANGUAGES: PickerLanguage[] = [
  { lang: 'en', table: en, weekdays: 'S M T W T F S', january2027: 'January 2027', may2023: 'May 2023' },
  { lang: 'hi', table: hi, weekdays: 'र सो मं बु गु शु श', january2027: 'जनवरी 2027', may2023: 'मई 2023' },
];

/**
 * A locator is looked up anew at each use, so this also serves after the picker has closed and
 * opened again.
 */
const picker = (page: Page) => page.locator('ion-modal ion-datetime');

/** The open picker shows the month, the weekdays and the two buttons of the language. */
async function expectPickerIn(page: Page, l: PickerLanguage, month: string): Promise<void> {
  const p = picker(page);
  await expect(p).toBeVisible();
  await expect(p.locator('.calendar-month-year')).toHaveText(month);
  // This read does not wait, unlike the month check before it, which ensures that the calendar has
  // been drawn.
  const weekdays = await p.locator('.calendar-days-of-week .day-of-week').allTextContents();
  expect(weekdays.join(' ')).toBe(l.weekdays);
  const buttons = p.locator('.datetime-buttons ion-button');
  // An array demands exactly two buttons, cancel before done.
  await expect(buttons).toHaveText([l.table['CANCEL_BUTTON'], l.table['DONE_BUTTON']]);
  // The comparison with the table would accept an entry left in English; this check would not.
  if (l.lang === 'hi') {
    // Nothing in the picker's header, weekdays or buttons is in Latin letters.
    for (const part of ['.calendar-month-year', '.calendar-days-of-week', '.datetime-buttons'])
      await expect(p.locator(part)).not.toHaveText(/[A-Za-z]/);
  }
}

test.describe('date-of-birth picker', () => {
  for (const l of LANGUAGES) {
    test(`sign-up in ${l.lang}: the picker's month, weekdays and buttons; the field keeps its English form`, async ({
      page,
    }) => {
      // Set before the app opens, so the picker starts at January 2027 on whatever day the test
      // runs. Month 0 is January.
      await page.clock.setFixedTime(new Date(2027, 0, 15, 10, 0, 0));
      await openApp(page, {}, { LanguageKey: l.lang });
      await navTo(page, 'push', 'SignupPage');
      const signup = page.locator('page-signup');
      const fields: Record<string, string> = {
        'child-name-input': 'Anaya',
        'mobile-input': '9812345670',
        'email-input': 'anaya@mail.com',
        'password-input': 'Anaya@2024',
        'confirm-password-input': 'Anaya@2024',
      };
      for (const [cls, value] of Object.entries(fields)) await signup.locator(`input.${cls}`).fill(value);
      await signup.locator('.next-button').click();
      await expect(signup.locator('.step-two')).toBeVisible();

      await signup.locator('.calendar-button').click();
      await expectPickerIn(page, l, l.january2027);
      // The numbers are day, month and year.
      await pickDay(picker(page), 1, 1, 2027);
      await picker(page).getByRole('button', { name: l.table['DONE_BUTTON'] }).click();
      await expect(picker(page)).toBeHidden();
      await expect(signup.locator('.dob-value')).toHaveText('01-Jan-2027');
    });
  }

  test('profile: the picker follows a switch of language; cancel and done in Hindi', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 'profilePage');
    const profile = page.locator('page-profile');
    await expect(profile.locator('.child-name-input')).toHaveValue('Mira');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const [english, hindi] = LANGUAGES;

    await profile.locator('.calendar-button').click();
    await expectPickerIn(page, english, english.may2023);
    await picker(page).getByRole('button', { name: en['CANCEL_BUTTON'] }).click();
    await expect(picker(page)).toBeHidden();

    await publish(page, 'user:translate', 'hi');
    // Waits until the page has taken the new language, so the picker is not opened too early.
    await expect(profile.locator('.update-button')).toHaveText(hi['Update']);
    await profile.locator('.calendar-button').click();
    await expectPickerIn(page, hindi, hindi.may2023);
    await picker(page).getByRole('button', { name: hi['CANCEL_BUTTON'] }).click();
    await expect(picker(page)).toBeHidden();
    // Two cancelled pickers have left the date as it was.
    await expect(profile.locator('.dob-value')).toHaveText('01-May-2023');

    await profile.locator('.calendar-button').click();
    await expectPickerIn(page, hindi, hindi.may2023);
    // Day 9 of month 5 must come out as 09-May-2023; a swap of day and month would show here.
    await pickDay(picker(page), 9, 5, 2023);
    await picker(page).getByRole('button', { name: hi['DONE_BUTTON'] }).click();
    await expect(picker(page)).toBeHidden();
    await expect(profile.locator('.dob-value')).toHaveText('09-May-2023');
  });
});
