/*
 * Checks the pure rules behind the resources list: row styles by position, merging two language
 * replies, recognising the two books by `Id`, and choosing a document by language. Most cases feed
 * odd input, since replies arrive untyped and must yield fewer entries instead of an exception.
 */
import { bookOf, byLanguage, joinResourceReplies, resourceRowStyle } from './resources.logic';

describe('resources list', () => {
  // Positions 0 to 6 come from the style table; from 7 on the fallback "six" applies, which
  // position 2 also has in its own right.
  it.each([
    [0, 'first'],
    [1, 'secound'],
    [2, 'six'],
    [3, 'seven'],
    [4, 'eight'],
    [5, 'third'],
    [6, 'fifth'],
    [7, 'six'],
    [8, 'six'],
    [40, 'six'],
  ])('server row %i has the style %s', (index, style) => {
    expect(resourceRowStyle(index)).toBe(style);
  });

  const en = {
    Status: true,
    Data: [
      { Id: 1, resourseName: 'a' },
      { Id: 2, resourseName: 'b' },
    ],
  };
  const hi = { Status: true, Data: [{ Id: 3, resourseName: 'क' }] };
  const names = (list: { resourseName?: string }[]) => list.map((e) => e.resourseName);

  // `Status` must be the boolean true; the text "true" counts as unsuccessful.
  it.each([
    ['both replies: English first', en, hi, ['a', 'b', 'क']],
    ['an unsuccessful Hindi reply adds nothing', en, { Status: false, Data: [{ Id: 9 }] }, ['a', 'b']],
    ['an unsuccessful English reply adds nothing', { Status: false, Message: 'x' }, hi, ['क']],
    ['two unsuccessful replies give no entry', { Status: false }, { Status: 'true' }, []],
    ['malformed replies give no entry', null, 'text', []],
    ['a Data that is no list adds nothing', { Status: true, Data: { Id: 1 } }, hi, ['क']],
  ])('%s', (_case, english, hindi, expected) => {
    expect(names(joinResourceReplies(english, hindi))).toEqual(expected);
  });

  it('keeps entries that are records and drops the rest', () => {
    expect(joinResourceReplies({ Status: true, Data: [null, 5, { Id: 1 }] }, null)).toEqual([{ Id: 1 }]);
  });

  // Ids are compared as numbers after trimming, so " 6 " matches, while "66" does not and "six"
  // reads as NaN.
  it.each([
    [6, 'firstBook'],
    ['6', 'firstBook'],
    [' 6 ', 'firstBook'],
    [4, 'secondBook'],
    ['4', 'secondBook'],
    [5, undefined],
    ['66', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['six', undefined],
  ])('the Id %j stands for %s', (id, book) => {
    expect(bookOf(id)).toBe(book);
  });

  it.each([
    ['eng', 'animalsEnglish'],
    ['hi', 'animalsHindi'],
    ['hindi', 'animalsHindi'],
    ['', 'animalsHindi'],
    ['ENG', 'animalsHindi'],
  ])('the argument %j opens %s', (argument, doc) => {
    expect(byLanguage(argument, 'animalsEnglish', 'animalsHindi')).toBe(doc);
  });
});
