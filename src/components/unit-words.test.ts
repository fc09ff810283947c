/*
 * Checks the singular and plural words for known codes and for codes without a table entry;
 * `toString` must get the fallback, not the member every object inherits.
 */
import { isMonthWord, isYearWord } from './unit-words';

describe('unit words of the age selects', () => {
  it.each([
    ['en', 'Year', 'Years', 'Month', 'Months'],
    ['hi', 'साल', 'वर्षों', 'महीना', 'महीने'],
    ['fr', 'साल', 'साल', 'महीना', 'महीना'],
    [null, 'साल', 'साल', 'महीना', 'महीना'],
    ['toString', 'साल', 'साल', 'महीना', 'महीना'],
  ])('%s', (lang, year, years, month, months) => {
    expect([
      isYearWord(lang, false),
      isYearWord(lang, true),
      isMonthWord(lang, false),
      isMonthWord(lang, true),
    ]).toEqual([year, years, month, months]);
  });
});
