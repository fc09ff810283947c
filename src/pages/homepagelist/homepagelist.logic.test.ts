/*
 * Sends each navigation id through the band selection and checks the title and the content of that
 * same band together.
 */
import { ageBand, ageBandContent, ageBandTitle } from './homepagelist.logic';

describe('age bands', () => {
  // Title and content differ in strictness: 8 and 2.5 have no title yet lie above 1, so they still
  // give the not-available card, while the text '1' gives nothing.
  it.each([
    [undefined, 'First Hearing day', 'first'],
    [null, 'First Hearing day', 'first'],
    [0, 'First Hearing day', 'first'],
    [1, ' 0-3 months', 'second'],
    [2, '4-6 months', 'notAvailable'],
    [3, '7-9 months', 'notAvailable'],
    [4, '10-12 months', 'notAvailable'],
    [5, '13-18 months', 'notAvailable'],
    [6, '19-21 months', 'notAvailable'],
    [7, '22-24 months', 'notAvailable'],
    [8, '', 'notAvailable'],
    [2.5, '', 'notAvailable'],
    [-1, '', 'none'],
    ['1', '', 'none'],
    [Number.NaN, '', 'none'],
    [true, '', 'none'],
  ])('id %j: title %j, content %s', (id, title, content) => {
    const band = ageBand(id);
    expect(ageBandTitle(band)).toBe(title);
    expect(ageBandContent(band)).toBe(content);
  });
});
