/*
 * Checks how a picture sheet gets from a script reply to a page's rows. The helpers build a reply
 * whose first `data` entry holds the sheet as JSON text; `readImageSheet` unwraps and parses it,
 * then `sheetTitle` and `sheetRows` read the resulting object. Malformed input must come out as
 * undefined, an empty title or no rows, without an exception.
 */
import { pairOf, readImageSheet, sheetRows, sheetTitle } from './image-sheet';

const reply = (result: unknown, extra: Record<string, unknown> = {}) => ({
  rtnCode: 0,
  data: [{ result }],
  ...extra,
});
const sheetText = (sheet: unknown) => JSON.stringify(sheet);
const pair = (id: number) => ({ id, leftImage: `/l${id}.svg`, rightImage: `/r${id}.svg` });

describe('readImageSheet', () => {
  it.each([
    ['a failed fetch (empty list)', []],
    ['no reply at all', undefined],
    ['rtnCode 1', { rtnCode: 1, data: [{ result: sheetText({ title: 'T', list: [] }) }] }],
    ['an empty data list', { rtnCode: 0, data: [] }],
    ['data that is not a list', { rtnCode: 0, data: { result: '{}' } }],
    ['a first entry that is null', { rtnCode: 0, data: [null] }],
    ['a result that is not JSON', reply('{"title": "Colour')],
    ['a result that is not text', reply({ title: 'T' })],
    ['a result that is JSON but not an object', reply('[1,2]')],
    ['a result that is JSON null', reply('null')],
  ])('gives nothing for %s', (_name, value) => {
    // The `rtnCode` 1 case carries a valid sheet, so only the code can refuse it. "[1,2]" parses
    // well and needs the reader's own array test, because `recordOf` accepts lists.
    expect(readImageSheet(value)).toBeUndefined();
  });

  it('reads the first entry only, also with rtnCode "0" as text', () => {
    const first = { title: 'First', answer: '', list: [pair(1)] };
    const value = {
      rtnCode: '0',
      data: [{ result: sheetText(first) }, { result: sheetText({ title: 'Second' }) }],
    };
    expect(readImageSheet(value)).toEqual(first);
  });
});

describe('sheetTitle and sheetRows', () => {
  it('makes one row per pair, in order, with id and both pictures', () => {
    const sheet = { title: 'Colour the picture', list: [pair(1), pair(2)] };
    expect(sheetTitle(sheet)).toBe('Colour the picture');
    // `pairOf` drops `position`, which would otherwise make this comparison fail.
    expect(sheetRows(sheet).map(pairOf)).toEqual([pair(1), pair(2)]);
  });

  it.each([
    ['no list', { title: 'T' }],
    ['a list that is an object', { title: 'T', list: { 0: pair(1) } }],
    ['a list that is text', { title: 'T', list: 'x' }],
    ['an empty list', { title: 'T', list: [] }],
  ])('keeps the title and shows no rows for %s', (_name, sheet) => {
    expect(sheetTitle(sheet as never)).toBe('T');
    expect(sheetRows(sheet as never)).toEqual([]);
  });

  it('leaves out entries that are not pairs but keeps the position of the others', () => {
    const rows = sheetRows({ list: [null, 'x', pair(3), [1], pair(5)] as never });
    // Positions are indexes in the original list: the pairs stand at 2 and 4, not 0 and 1.
    expect(rows.map((r) => [r.id, r.position])).toEqual([
      [3, 2],
      [5, 4],
    ]);
  });

  it('gives picture addresses that are not text as empty addresses', () => {
    // A bad address does not drop the row, and `id` passes through untested.
    expect(sheetRows({ list: [{ id: 1, leftImage: 5, rightImage: null }] as never })).toEqual([
      { id: 1, leftImage: '', rightImage: '', position: 0 },
    ]);
  });

  it.each([
    [undefined, ''],
    [{ title: 12 }, '12'],
    [{ title: { text: 'x' } }, ''],
    [{ title: '' }, ''],
  ])('takes the title of %j as "%s"', (sheet, title) => {
    // Numbers are written as text, while an object would otherwise show as "[object Object]".
    expect(sheetTitle(sheet as never)).toBe(title);
  });
});
