/*
 * Checks the picker's row order against the real dial-code table, not a small sample, so the
 * expected names depend on that table's content and order. Most cases reorder the table for one
 * code, then look at the top row, the marked index and the completeness of the list.
 */
import { countryDialCodes } from '../../providers/utility/country-codes';
import { markedIndex, withCurrentFirst } from './country-order';

describe('dial-code picker order', () => {
  const table = countryDialCodes();
  const names = (list: { name: string }[]) => list.map((e) => e.name);
  // Sorts copies of both name lists, so it proves that no entry was lost or doubled, whatever the
  // order.
  const sameEntries = (list: typeof table) =>
    expect([...names(list)].sort()).toEqual([...names(table)].sort());

  it('puts India on top for "+91" and lists it once', () => {
    const list = withCurrentFirst(table, '+91');
    expect(list[0]).toMatchObject({ name: 'India', dial_code: '+91' });
    expect(names(list).filter((n) => n === 'India')).toHaveLength(1);
    expect(markedIndex(list, '+91')).toBe(0);
    sameEntries(list);
  });

  it('takes the first of several entries that share a code; the others keep their place', () => {
    const list = withCurrentFirst(table, '+1');
    expect(list[0].name).toBe('Canada');
    // Canada stands before United States in the table, so moving it to the top leaves the later
    // index unchanged.
    expect(names(list).indexOf('United States')).toBe(names(table).indexOf('United States'));
    expect(markedIndex(list, '+1')).toBe(0);
    sameEntries(list);
  });

  it('leaves the table in its own order for "+972", whose first entry is already on top', () => {
    expect(names(withCurrentFirst(table, '+972'))).toEqual(names(table));
  });

  // Empty text and a missing code are different: '' finds only an entry with '' as its code, while
  // null and undefined both find one without a code.
  it.each([
    ['', 'land Islands'],
    [null, 'Antarctica'],
    [undefined, 'Antarctica'],
  ])('an empty or missing code (%j) finds its own entry', (code, name) => {
    const list = withCurrentFirst(table, code);
    expect(list[0].name).toBe(name);
    sameEntries(list);
  });

  it('a code no entry carries leaves the table as it is, nothing marked', () => {
    const list = withCurrentFirst(table, '+999');
    expect(names(list)).toEqual(names(table));
    expect(markedIndex(list, '+999')).toBe(-1);
  });

  it('does not change the table it was given', () => {
    const before = names(table);
    withCurrentFirst(table, '+44');
    expect(names(table)).toEqual(before);
  });
});
