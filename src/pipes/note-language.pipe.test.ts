/*
 * Checks a table of notes against the language chosen for each: markup and entities are taken out
 * before letters are counted, more Devanagari than Latin gives "hi", and ties, empty text and
 * non-strings give "en".
 */
import { noteLanguage } from './note-language.pipe';

describe('noteLanguage', () => {
  it.each([
    ['<p>Talk to your child every day</p>', 'en'],
    [
      '<p class="MsoNormal"><span lang="HI" style="font-family:\'Mangal\'">बच्चे के साथ रोज़ बात करें</span></p>',
      'hi',
    ],
    // Attribute names, values and entities are no words of the note.
    ['<p style="font-family:Calibri;mso-list:l0 level1 lfo1">बच्चे&nbsp;के&nbsp;साथ</p>', 'hi'],
    ['<p>बच्चे के साथ रोज़ बात करें (Ling test)</p>', 'hi'],
    ['<p>The Ling sounds: आ, ई, ऊ</p>', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    [42, 'en'],
  ])('%j is in %s', (note, lang) => expect(noteLanguage(note)).toBe(lang));
});
