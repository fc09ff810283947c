/*
 * Pins down the pure rules behind the sub-category page: how joined replies become one list, which
 * records a tapped title hands on, and which style a tile position gets. The merge cases run from
 * one table, each starting from the same earlier list, so a kept list shows up as `Old` in the
 * result.
 */
import { mergeCategoryReplies, recordsTitled, subCategoryTileStyle } from './home_subcatgry.logic';

const rec = (Title: string, url = '') => ({ Title, url });

describe('the sub-category list', () => {
  // Shared by every row below; this holds because the merge spreads into a new array and never
  // pushes onto the list it is given.
  const earlier = [rec('Old')];
  it.each([
    {
      name: 'first and second replies, in that order; a third is not used',
      replies: [
        { Status: true, Data: [rec('A')] },
        { Status: true, Data: [rec('B')] },
        { Status: true, Data: [rec('C')] },
      ],
      list: ['A', 'B'],
    },
    { name: 'one stored category', replies: [{ Status: true, Data: [rec('A')] }], list: ['A'] },
    {
      name: 'a first reply with Status false keeps the list and the second is appended',
      replies: [
        { Status: false, Data: [] },
        { Status: false, Data: [rec('B'), rec('B2')] },
      ],
      list: ['Old', 'B', 'B2'],
    },
    {
      name: 'a failed first fetch (empty list) keeps the list',
      replies: [[], { Status: true, Data: [] }],
      list: ['Old'],
    },
    {
      name: 'a first reply with no records keeps the list',
      replies: [{ Status: true, Data: [] }, []],
      list: ['Old'],
    },
    {
      name: 'entries that are not records are left out, so a first list of none keeps the list',
      replies: [
        { Status: true, Data: [null, 7] },
        { Status: true, Data: [null, rec('B')] },
      ],
      list: ['Old', 'B'],
    },
  ])('$name', ({ replies, list }) => {
    expect(mergeCategoryReplies(earlier, replies).map((r) => r.Title)).toEqual(list);
  });

  it('hands on every record of the title, in list order', () => {
    const list = [rec('Greetings', 'a'), rec('Colours', 'b'), rec('Greetings', 'c')];
    // The urls tell the two records with the same title apart, which titles alone could not.
    expect(recordsTitled(list, 'Greetings').map((r) => r.url)).toEqual(['a', 'c']);
    // Titles are compared with strict equality, so a difference in case matches nothing.
    expect(recordsTitled(list, 'greetings')).toEqual([]);
  });

  it('styles the tiles by position, alternating past the thirteenth', () => {
    // A few of the table's own places, then the tiles it does not name.
    expect([0, 1, 2, 7, 12].map(subCategoryTileStyle)).toEqual(['first', 'secound', 'first', 'six', 'third']);
    // The table fills positions 0 to 12; from 13 on parity decides, so 13 is odd and gives
    // `secound`, 14 is even and gives `first`.
    expect([13, 14, 15, 40, 41].map(subCategoryTileStyle)).toEqual([
      'secound',
      'first',
      'secound',
      'first',
      'secound',
    ]);
  });
});
