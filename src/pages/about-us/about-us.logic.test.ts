/*
 * Checks which entry of a reply is chosen for a language, and how an entry's members become text.
 * The replies range from a proper success to null, since the chooser takes an unknown value and
 * must return undefined instead of throwing.
 */
import { aboutEntryFor, entryText } from './about-us.logic';

/**
 * `en1` and `en2` share a code, so a list holding both shows that the later one wins.
 */
const en1 = { Language: 'en', Title: 'About one', Content: '<p>one</p>' };
const en2 = { Language: 'en', Title: 'About two', Content: '<p>two</p>' };
const hi = { Language: 'hi', Title: 'परिचय', Content: '<p>हिंदी</p>' };

describe('aboutEntryFor', () => {
  it.each([
    ['the entry of the language', { Status: true, Data: [en1, hi] }, 'hi', hi],
    ['the last of two matching entries', { Status: true, Data: [en1, hi, en2] }, 'en', en2],
    [
      'no entry whose code differs in letter case',
      { Status: true, Data: [{ ...en1, Language: 'EN' }] },
      'en',
      undefined,
    ],
    ['no entry for the language', { Status: true, Data: [hi] }, 'en', undefined],
    ['an empty list', { Status: true, Data: [] }, 'en', undefined],
    ['a reply that is not a success', { Status: false, Data: [en1] }, 'en', undefined],
    ['a Status that is only truthy', { Status: 'true', Data: [en1] }, 'en', undefined],
    ['a reply without Data', { Status: true }, 'en', undefined],
    ['Data that is not a list', { Status: true, Data: en1 }, 'en', undefined],
    ['no reply at all', null, 'en', undefined],
    ['entries that are not records are passed over', { Status: true, Data: [null, 'en', en1, 7] }, 'en', en1],
  ])('%s', (_case, reply, language, expected) => {
    // `toBe` compares identity: the entry must be the very object from the reply, not a copy.
    expect(aboutEntryFor(reply, language)).toBe(expected);
  });
});

describe('entryText', () => {
  // Only strings pass through; 42 becomes empty text, not "42".
  it.each([
    ['<p>x</p>', '<p>x</p>'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [42, ''],
  ])('%j shows as %j', (value, text) => {
    expect(entryText(value)).toBe(text);
  });
});
