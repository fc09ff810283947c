/*
 * Drives the question form through the browser and checks each outcome in three places: the toast
 * on screen, the requests on the wire and the rows in the server's SQLite file. Both tests sign in
 * a new account, whose user id then picks out that account's rows. The first goes through the
 * form's checks in English up to two stored questions. The second, in Hindi, makes sending fail in
 * three ways and expects the form to stay filled and nothing to be stored. Request recording
 * starts before the first submit, so a question sent too early would be counted.
 */
import Database from 'better-sqlite3';
import type { Page } from '@playwright/test';
import { join } from 'node:path';

import {
  answer,
  clearToasts,
  en,
  expectToast,
  failRequests,
  hi,
  openSignedIn,
  quietlyOffline,
  recordRequests,
} from './account-support';
import { allowConsoleErrors, expect, FAILED_REPLY, test } from './fixtures';

// The question to a specialist.

test.describe('ask a specialist', () => {
  const qp = (page: Page) => page.locator('page-query');
  const select = (page: Page) => qp(page).locator('select.specialist-select');
  const text = (page: Page) => qp(page).locator('textarea.query-input');
  // Compared with the drop-down's option texts as a whole list, so wording and order both count.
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
    // Read-only with `fileMustExist`, so a wrong data directory throws here instead of creating an
    // empty database.
    const db = new Database(join(process.env.KELMO_E2E_DATA_DIR!, 'kelmo.sqlite'), {
      readonly: true,
      fileMustExist: true,
    });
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

    // Clearing the toasts matters because successive submits can expect the same text, and a toast
    // left over would satisfy the next wait.
    const submit = async (toast: string) => {
      await qp(page).locator('.submit-button').click();
      await expectToast(page, toast);
      await clearToasts(page);
    };
    await submit(en['Specialist_Msg']);
    // Text over the limit with no specialist chosen still gets the specialist toast, which shows
    // that this check runs before the length check.
    await text(page).fill('x'.repeat(101));
    await submit(en['Specialist_Msg']);
    await select(page).selectOption('Music Therapist');
    // Going back to the placeholder, value '0', must count as no choice again.
    await select(page).selectOption('0');
    await submit(en['Specialist_Msg']);
    await select(page).selectOption('Audiologist');
    await text(page).fill('');
    await submit('Please enter query');
    await text(page).fill('x'.repeat(101));
    await submit(en['queryMsg']);
    expect(sent).toHaveLength(0);

    // The fixed part has 29 characters, and 71 more make exactly 100, the longest text accepted,
    // as 101 was refused above. Left unescaped in the URL, the `&` or `#` would cut the question
    // short.
    const question = `Can he swim & play #outside? ${'y'.repeat(71)}`;
    expect(question).toHaveLength(100);
    await select(page).selectOption('Surgeon (Cochlear Implant Surgeon)');
    await text(page).fill(question);
    await submit(en['Submit_Query']);
    expect(new URL(sent[0].url()).searchParams.get('query')).toBe(question);
    expect(new URL(sent[0].url()).searchParams.get('id')).toBe(String(who.userId));
    await expect(select(page)).toHaveValue('0');
    await expect(text(page)).toHaveValue('');
    // Comparing the whole list also proves that the submit stored one row, not two.
    expect(storedQuestions(who.userId)).toEqual([
      { question, category: 'Surgeon (Cochlear Implant Surgeon)' },
    ]);

    // Blanks only are a question.
    await select(page).selectOption('Psychologist');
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
    await expectToast(page, hi['No_InterNate']);
    expect(sent).toHaveLength(0);
    // Sets the state back directly; otherwise the next submits would stop at the offline toast.
    await page.evaluate(() => (window.kelmoFake!.state.connection = 'wifi'));
    await clearToasts(page);

    // Limited to one use, so the next submit meets the dropped connection set up below instead of
    // this reply.
    await answer(page, '/api/UserQuery/Query', { Status: false }, 1);
    await qp(page).locator('.submit-button').click();
    await expectToast(page, hi['Error_Message']);
    await clearToasts(page);
    await failRequests(page, '/api/UserQuery/Query', 1);
    await qp(page).locator('.submit-button').click();
    await expectToast(page, hi['Error_Message']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(select(page)).toHaveValue('Paediatrician');
    await expect(text(page)).toHaveValue('Kab?');
    // The refused and the dropped request were both handled inside the browser, so neither reached
    // the server.
    expect(storedQuestions(who.userId)).toEqual([]);
  });
});
