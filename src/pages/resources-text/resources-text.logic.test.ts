/*
 * Covers the two stages a resource text goes through and the lookups used when it is tapped. First
 * the raw text becomes cleaned markup, then the elements built from that markup are adjusted in
 * the document. The remaining cases sort a drop-down value into nothing, a document or a page, and
 * find the list link that belongs to a tapped element.
 */
import { dropDownChoice, listLinkOf, prepareResourceText, prepareTextElements } from './resources-text.logic';

describe('resource text markup', () => {
  it('writes escaped angle brackets out and decodes no other entity', () => {
    // Decoding happens once and for angle brackets alone: "&amp;lt;" must stay as it is, because
    // turning it into "<" would make markup out of text meant to be read.
    expect(prepareResourceText('&lt;p&gt;a &amp;lt; b&lt;/p&gt;')).toBe('<p>a &amp;lt; b</p>');
  });

  it('removes scripts, handlers and script addresses, also when escaped', () => {
    // Mixes an escaped script with plain tags, so the cleaning has to act on the markup as it
    // stands after the brackets are decoded.
    const html = prepareResourceText(
      '&lt;script&gt;window.x=1&lt;/script&gt;<img src="x" onerror="window.x=2">' +
        '<a href="javascript:window.x=3">a</a><select onchange="window.x=4"><option value="1">1</option></select>',
    );
    expect(html).not.toMatch(/script|onerror|onchange|javascript/i);
    // The drop-down itself survives with its option and value; only its handler attribute is gone.
    expect(html).toContain('<select><option value="1">1</option></select>');
  });

  it('keeps inline styles, lists, links and drop-downs with their values', () => {
    const source =
      '<p style="color: red">x</p><ul><li><a href="/en/a.pdf" class="doc">a</a></li></ul>' +
      '<ol><li>b</li></ol><select><option value="0">pick</option><option value="/en/x y">x</option></select>';
    expect(prepareResourceText(source)).toBe(source);
  });

  it.each([undefined, null, 5, ''])('%j gives the empty text', (txt) => {
    expect(prepareResourceText(txt)).toBe('');
  });

  it.each([
    ['0', { kind: 'none' }],
    ['', { kind: 'none' }],
    ['/en/support/guide.pdf', { kind: 'document', path: '/en/support/guide.pdf' }],
    ['/en/pdf-library', { kind: 'document', path: '/en/pdf-library' }],
    ['pdf/intro', { kind: 'page', path: 'pdf/intro' }],
    ['/en/GUIDE.PDF', { kind: 'page', path: '/en/GUIDE.PDF' }],
    ['/en/support/travel tips', { kind: 'page', path: '/en/support/travel tips' }],
    [' 0', { kind: 'page', path: ' 0' }],
  ])('the choice %j opens %j', (value, expected) => {
    // Values are compared as they stand: "/en/support/guide.pdf" is a document but "/en/GUIDE.PDF"
    // a page, and " 0" with its leading blank is not taken for the empty choice "0".
    expect(dropDownChoice(value)).toEqual(expected);
  });
});

describe('resource text elements', () => {
  // Attaches the markup to the real document, prepares it in place and returns the container,
  // which the hook below removes after each test.
  function shown(html: string): HTMLElement {
    const root = document.createElement('div');
    root.innerHTML = html;
    document.body.append(root);
    prepareTextElements(root);
    return root;
  }
  afterEach(() => (document.body.innerHTML = ''));

  it('turns unordered-list links into identifiers and leaves ordered lists alone', () => {
    const root = shown(
      '<ul><li><a href="/en/a.pdf" target="_blank">a</a></li><li><a id="keep">no href</a></li></ul>' +
        '<ol><li><a href="/en/b">b</a></li></ol><p><a href="/en/c">c</a></p>',
    );
    // The links come in document order, so the names follow the markup: two from the unordered
    // list, one from the ordered list, one from the paragraph.
    const [a, noHref, b, c] = [...root.querySelectorAll('a')];
    // The address moves from href into the id, which leaves the link nothing to navigate to by
    // itself.
    expect([a.id, a.getAttribute('href'), a.getAttribute('target')]).toEqual(['/en/a.pdf', null, null]);
    expect(noHref.id).toBe('keep');
    expect(b.getAttribute('href')).toBe('/en/b');
    expect(b.id).toBe('');
    expect(c.getAttribute('href')).toBe('/en/c');
    // The page handles the taps of every list link; the one outside the lists is left to the app.
    expect([a, noHref, b, c].map((link) => link.hasAttribute('data-own-link'))).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // The class goes to the items of the unordered list, even the one whose link has no href.
    expect([...root.querySelectorAll('li')].map((li) => li.classList.contains('custome-button'))).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('makes every drop-down full width and 30 px high', () => {
    const root = shown('<select></select><div><select></select></div>');
    for (const select of root.querySelectorAll('select')) {
      expect([select.style.width, select.style.height]).toEqual(['100%', '30px']);
    }
  });

  it('finds the list link a tap landed on, and nothing outside list items', () => {
    const root = shown(
      '<ul><li><a href="/en/a.pdf"><b>bold</b> a</a></li></ul><ol><li><a href="/b">b</a></li></ol>' +
        '<p><a href="/c">c</a></p><ul><li>plain</li></ul>',
    );
    const bold = root.querySelector('b')!;
    // The tap lands on the bold text inside the link, so the lookup has to climb from the target
    // to the enclosing link.
    expect(listLinkOf(bold, root)?.id).toBe('/en/a.pdf');
    // An ordered-list link is found as well, but its id is empty because its address stayed in
    // href.
    expect(listLinkOf(root.querySelector('ol a'), root)?.id).toBe('');
    expect(listLinkOf(root.querySelector('p a'), root)).toBeUndefined();
    // Index 2 is the item "plain", which holds no link, so being inside a list item is not enough.
    expect(listLinkOf(root.querySelectorAll('li')[2], root)).toBeUndefined();
    expect(listLinkOf(null, root)).toBeUndefined();
  });
});
