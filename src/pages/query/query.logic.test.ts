/*
 * Pins down the form check and the toast text behind the query page. Each row of the first table
 * feeds one form to the check and compares the single key that comes back, so the rows also fix
 * the order of the checks and the exact length limit.
 */
import { emptyQueryToast, firstFailedQueryCheck, SPECIALISTS } from './query.logic';

describe('firstFailedQueryCheck', () => {
  // Sits exactly on the limit, so appending "!" gives 101 and the result changes from undefined to
  // 'queryMsg'.
  const hundred = 'q'.repeat(100);
  it.each([
    [
      'no specialist and no question: only the specialist',
      { catgory: '0', description: '' },
      'Specialist_Msg',
    ],
    ['a specialist list without a value', { catgory: '', description: 'Why?' }, 'Specialist_Msg'],
    ['no question', { catgory: 'Audiologist', description: '' }, 'emptyQuery'],
    ['blanks only are a question', { catgory: 'Audiologist', description: '   ' }, undefined],
    ['exactly 100 characters', { catgory: 'Audiologist', description: hundred }, undefined],
    ['101 characters', { catgory: 'Audiologist', description: `${hundred}!` }, 'queryMsg'],
    ['100 16-bit units: 50 emoji', { catgory: 'Psychologist', description: '😀'.repeat(50) }, undefined],
    ['101 16-bit units', { catgory: 'Psychologist', description: `${'😀'.repeat(50)}a` }, 'queryMsg'],
  ])('%s', (_, form, expected) => {
    expect(firstFailedQueryCheck(form)).toBe(expected);
  });
});

describe('the specialists and the empty-question toast', () => {
  it('offers nine specialists, spelled as the server takes them', () => {
    expect(SPECIALISTS).toHaveLength(9);
    expect(SPECIALISTS[0]).toBe('Audiologist');
    // The maker's own spellings travel unchanged.
    expect(SPECIALISTS).toContain('Occupational Therpaist');
    expect(SPECIALISTS.at(-1)).toBe('Surgeon (Cochlear Implant Surgeon)');
  });

  it.each([
    ['Please enter', 'query', 'Please enter query'],
    ['कृपया ', 'अपना सवाल लिखें', 'कृपया  अपना सवाल लिखें'],
  ])('%j + %j', (a, b, expected) => {
    // The second row's first text already ends in a blank, so two blanks in the result show that
    // nothing is trimmed.
    expect(emptyQueryToast(a, b)).toBe(expected);
  });
});
