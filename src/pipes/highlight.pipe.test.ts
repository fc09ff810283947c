/*
 * Runs a table of titles and terms through highlightMarkup directly, without the pipe class around
 * it. A case pins either the exact markup, where entities and tags matter, or the text a reader
 * sees, where the places of the marks matter. For the second kind, shown lets the browser parse
 * the result and turns the marks into brackets.
 */
import { highlightMarkup } from './highlight.pipe';

/** What a list row shows: the markup read by the browser, marks as [..]. */
function shown(markup: string): string {
  const div = document.createElement('div');
  div.innerHTML = markup;
  // The brackets go in as a text node, so a term that looks like a tag is not parsed a second
  // time.
  for (const mark of Array.from(div.querySelectorAll('mark'))) mark.replaceWith(`[${mark.textContent}]`);
  // Entities are decoded by now: an escaped ampersand reads as a plain one.
  return div.textContent ?? '';
}

describe('highlightMarkup', () => {
  // Give a case markup, text or both; one with neither checks nothing. Only the term is escaped,
  // not the title: a typed opening tag replaces the title's own and leaves the closing tag behind.
  // In aaaaa the term aa matches at 0 and 2, so the fifth letter stays unmarked. Matching goes by
  // code point, which is why the Devanagari mark ends before a vowel sign of the same syllable.
  const cases: Array<{ name: string; title: unknown; term: unknown; markup?: string; text?: string }> = [
    {
      name: 'leaves the title unchanged for an empty term',
      title: 'Sounds <b>Around</b> Us',
      term: '',
      markup: 'Sounds <b>Around</b> Us',
    },
    {
      name: 'leaves the title unchanged without a term',
      title: 'Sounds Around Us',
      term: undefined,
      markup: 'Sounds Around Us',
    },
    { name: 'gives the empty text for a title that is not a text', title: null, term: 'a', markup: '' },
    {
      name: 'marks with the letter case of the box',
      title: 'Sounds Around Us',
      term: 'sound',
      markup: '<mark>sound</mark>s Around Us',
    },
    {
      name: 'marks every occurrence, each in the typed letter case',
      title: 'Loud Sounds and soft sounds',
      term: 'SOUNDS',
      text: 'Loud [SOUNDS] and soft [SOUNDS]',
    },
    {
      name: 'takes a parenthesis literally',
      title: 'Clap and Count (1+1+1)',
      term: '(',
      text: 'Clap and Count [(]1+1+1)',
    },
    {
      name: 'takes plus signs literally',
      title: 'Clap and Count (1+1+1)',
      term: '1+1',
      text: 'Clap and Count ([1+1]+1)',
    },
    {
      name: 'finds occurrences left to right without overlaps',
      title: 'aaaaa',
      term: 'aa',
      text: '[aa][aa]a',
    },
    {
      name: 'takes the other pattern characters literally',
      title: 'Is it a. or a* or a? or [a] or a|b or a$ or ^a or \\a',
      term: 'a.',
      text: 'Is it [a.] or a* or a? or [a] or a|b or a$ or ^a or \\a',
    },
    { name: 'does not read a full stop as any character', title: 'abc', term: 'a.c', text: 'abc' },
    {
      name: 'shows a typed tag as text, not as markup',
      title: 'Reading <b>bold</b> words',
      term: '<b>',
      markup: 'Reading <mark>&lt;b&gt;</mark>bold</b> words',
    },
    {
      name: 'inserts the term as text, whatever it holds',
      title: 'Tom & Jerry',
      term: '&',
      markup: 'Tom <mark>&amp;</mark> Jerry',
    },
    {
      name: 'reads "$&" as the term, not as a replacement pattern',
      title: 'Pay $& save',
      term: '$&',
      markup: 'Pay <mark>$&amp;</mark> save',
    },
    {
      name: 'marks a term with blanks only where blanks frame it',
      title: 'Sing a song, asking',
      term: ' a ',
      text: 'Sing[ a ]song, asking',
    },
    {
      name: 'marks Devanagari terms',
      title: 'सत्र 1: हमारे आस-पास की आवाज़ें',
      term: 'आवाज़',
      text: 'सत्र 1: हमारे आस-पास की [आवाज़]ें',
    },
    {
      name: 'leaves a title without the term unchanged',
      title: 'Taking Turns',
      term: 'zebra',
      markup: 'Taking Turns',
    },
  ];

  it.each(cases)('$name', ({ title, term, markup, text }) => {
    const out = highlightMarkup(title, term);
    // Compared as a string, so the spelling of entities and the letter case inside the mark count.
    if (markup !== undefined) expect(out).toBe(markup);
    if (text !== undefined) expect(shown(out)).toBe(text);
  });
});
