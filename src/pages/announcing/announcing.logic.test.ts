/*
 * Checks that numeric and string ids join alike, without a trailing comma.
 */
import { receiptIds } from './announcing.logic';

describe('receiptIds', () => {
  it.each([
    [[{ Id: 7 }, { Id: 9 }, { Id: 12 }], '7,9,12'],
    [[{ Id: '5' }], '5'],
    [[], ''],
  ])('joins %j as "%s"', (list, ids) => {
    expect(receiptIds(list)).toBe(ids);
  });
});
