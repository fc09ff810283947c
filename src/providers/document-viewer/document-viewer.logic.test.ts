/*
 * Pins down the exact text of addresses handed to the in-app browser: first the viewer address
 * joined with a document's address, then the encoder alone. Expected values are mostly written out
 * in full, so a change in any encoded byte shows up.
 */
import { encodeWholeAddress, viewerAddress } from './document-viewer.logic';

const VIEWER = 'https://docs.google.com/gview?embedded=true&url=';

describe('viewer address of a document', () => {
  it.each([
    ['a blank becomes %20', 'https://k.test/my doc.pdf', `${VIEWER}https://k.test/my%20doc.pdf`],
    [
      'an existing %20 is encoded again',
      'https://k.test/my%20doc.pdf',
      `${VIEWER}https://k.test/my%2520doc.pdf`,
    ],
    [
      "the document's own query stays a query of the viewer",
      'https://k.test/doc.pdf?a=1&b=2',
      `${VIEWER}https://k.test/doc.pdf?a=1&b=2`,
    ],
    [
      'Devanagari letters in upper-case UTF-8 per-cent form',
      'https://k.test/पुस्तक.pdf',
      `${VIEWER}https://k.test/%E0%A4%AA%E0%A5%81%E0%A4%B8%E0%A5%8D%E0%A4%A4%E0%A4%95.pdf`,
    ],
    [
      'a fragment stays a fragment',
      'https://k.test/doc.pdf#page=2',
      `${VIEWER}https://k.test/doc.pdf#page=2`,
    ],
    ['the empty address gives the viewer alone', '', VIEWER],
  ])('%s', (_case, address, expected) => {
    expect(viewerAddress(VIEWER, address)).toBe(expected);
  });

  it('with a=1&b=2 only a=1 belongs to the url value', () => {
    // The query is split at "&" first, then each part at its first "=", so `url` keeps the "="
    // inside "?a=1" while "b=2" becomes a parameter of its own.
    const params = new URL(viewerAddress(VIEWER, 'https://k.test/doc.pdf?a=1&b=2')).searchParams;
    expect(params.get('url')).toBe('https://k.test/doc.pdf?a=1');
    expect(params.get('b')).toBe('2');
  });
});

describe('whole-address encoding', () => {
  it('keeps exactly the characters encodeURI keeps, over all of printable ASCII', () => {
    // The codes run from 32 (blank) to 126 (~), 95 characters in all.
    const ascii = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('');
    expect(encodeWholeAddress(ascii)).toBe(encodeURI(ascii));
  });

  // The tab needs its leading zero (%09), and the emoji must be encoded as one code point, giving
  // four bytes.
  it.each([
    ['"<>[]{}|\\^`', '%22%3C%3E%5B%5D%7B%7D%7C%5C%5E%60'],
    ['\t\n\u0000\u007f', '%09%0A%00%7F'],
    ['é€😀', '%C3%A9%E2%82%AC%F0%9F%98%80'],
    // A lone surrogate has no UTF-8 form: it is written as the replacement character.
    ['a\ud800b', 'a%EF%BF%BDb'],
    ["-_.!~*'();/?:@&=+$,#", "-_.!~*'();/?:@&=+$,#"],
  ])('%j gives %s', (text, expected) => {
    expect(encodeWholeAddress(text)).toBe(expected);
  });
});
