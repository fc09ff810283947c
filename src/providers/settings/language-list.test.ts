/*
 * Checks that the rows come out in a fixed order labelled from the given texts, and that
 * relabelling replaces only the labels.
 */
import { languageEntries, relabel } from './language-list';

describe('language list', () => {
  it('lists English then Hindi with their label texts', () => {
    expect(languageEntries({ English: 'English', Hindi: 'Hindi' })).toEqual([
      { key: 'en', language: 'English' },
      { key: 'hi', language: 'Hindi' },
    ]);
  });

  it('a missing text shows its key', () => {
    expect(languageEntries({})).toEqual([
      { key: 'en', language: 'English' },
      { key: 'hi', language: 'Hindi' },
    ]);
  });

  it('relabelling keeps the order of the rows', () => {
    const rows = languageEntries({ English: 'English', Hindi: 'Hindi' });
    expect(relabel(rows, { English: 'अंग्रेज़ी', Hindi: 'हिंदी' })).toEqual([
      { key: 'en', language: 'अंग्रेज़ी' },
      { key: 'hi', language: 'हिंदी' },
    ]);
    // Reversed rows stay reversed, because labels are looked up by key and not by position in the
    // language list.
    expect(relabel([...rows].reverse(), { English: 'E', Hindi: 'H' }).map((r) => r.key)).toEqual([
      'hi',
      'en',
    ]);
  });
});
