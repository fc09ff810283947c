/*
 * Checks the path of a picture-choice sheet: rows are built with their answer pieces, a tap yields
 * a judged copy of a row, and the zone flags of that copy tell which quarter is highlighted.
 * Malformed sheets must end in an empty list.
 */
import { answerMatches, judgeTap, wrongImageRows, Zone, zoneTapped } from './select-wrong-image.logic';

const pair = (id: number) => ({ id, leftImage: `/odd${id}.svg`, rightImage: `/odd${id}.svg` });

describe('wrongImageRows', () => {
  it('gives each row the untrimmed answer piece at its position, none past the last piece', () => {
    const rows = wrongImageRows({ title: 'T', answer: '2, 3,4', list: [pair(1), pair(2), pair(3), pair(4)] });
    expect(rows.map((r) => r.answer)).toEqual(['2', ' 3', '4', undefined]);
    // Three pieces serve four rows, so position 3 gets no `answer` key; `toEqual` treats a missing
    // key and an undefined one alike, hence the `in` check.
    expect('answer' in rows[3]).toBe(false);
    expect(rows[0]).toEqual({
      ...pair(1),
      answer: '2',
      isclicked: false,
      ischeck: false,
      d1: false,
      d2: false,
      d3: false,
      d4: false,
    });
  });

  it.each([
    ['a number', 3],
    ['missing', undefined],
    ['a list', ['1']],
  ])('gives no rows when the answer is %s', (_name, answer) => {
    expect(wrongImageRows({ answer, list: [pair(1)] } as never)).toEqual([]);
  });

  it('gives no rows when the list is not an array', () => {
    // The answer is valid text here, so the empty result comes from `sheetRows`.
    expect(wrongImageRows({ answer: '1', list: 'x' } as never)).toEqual([]);
  });
});

describe('answerMatches', () => {
  // `Number` ignores outer white space, so " 3" matches zone 3. An empty text reads as 0, which is
  // no zone, and "2a" reads as NaN, which equals nothing.
  it.each<[string | undefined, Zone, boolean]>([
    ['2', 2, true],
    [' 3', 3, true],
    ['4 ', 4, true],
    ['1', 2, false],
    ['', 1, false],
    ['0', 1, false],
    ['5', 4, false],
    ['two', 2, false],
    ['2a', 2, false],
    [undefined, 1, false],
  ])('answer %j and zone %i: %s', (answer, zone, right) => {
    expect(answerMatches(answer, zone)).toBe(right);
  });
});

describe('judgeTap', () => {
  const [row] = wrongImageRows({ answer: '2', list: [pair(1)] });

  it('marks the tapped zone right, then moves the mark to a later tap and clears the first', () => {
    const right = judgeTap(row, 2);
    expect([right.isclicked, right.ischeck, right.d1, right.d2, right.d3, right.d4]).toEqual([
      true,
      true,
      false,
      true,
      false,
      false,
    ]);
    // The second tap starts from the already judged row: the zone flags are recomputed, so d2
    // clears as d3 is set.
    const wrong = judgeTap(right, 3);
    expect([wrong.ischeck, wrong.d2, wrong.d3]).toEqual([false, false, true]);
    expect(([1, 2, 3, 4] as Zone[]).map((z) => zoneTapped(wrong, z))).toEqual([false, false, true, false]);
  });

  it('gives the same mark for the same zone twice and leaves the row it came from as it was', () => {
    expect(judgeTap(judgeTap(row, 2), 2)).toEqual(judgeTap(row, 2));
    // The page replaces rows in a signal, so judging must return a new object and not alter its
    // input.
    expect(row.isclicked).toBe(false);
  });

  it('shows no zone as tapped before any tap', () => {
    expect(([1, 2, 3, 4] as Zone[]).some((z) => zoneTapped(row, z))).toBe(false);
  });
});
