/*
 * Checks the two steps that safeTextMarkup applies to a session note: exported play bullets become
 * the icon, then the markup is cleaned. Each case receives the result twice, as a raw string for
 * exact or whole-text checks and as parsed elements for structure. A last test runs the pipe class
 * itself, to show that its trusted value reaches the template with inline styles intact.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { PLAY_ICON, SafeTextPipe, safeTextMarkup } from './safe-text.pipe';

/**
 * Spells out the bullet as the pattern expects it, character for character; the cases below change
 * one part at a time to find where matching stops.
 */
const BULLET =
  `<span lang="EN-GB" style="font-size:14.0pt;line-height:107%;font-family:'Wingdings 3';">` +
  `<span>&acute;<span style="font:7.0pt 'Times New Roman';">&nbsp;</span></span></span>`;

/** Parses markup so that cases compare structure, not attribute quoting. */
function dom(html: string): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = html;
  return div;
}

describe('safeTextMarkup', () => {
  const cases: Array<{ name: string; note: unknown; check: (out: HTMLElement, raw: string) => void }> = [
    {
      name: 'replaces every exported play bullet and keeps the text around it',
      note: `<p>${BULLET}Step one</p><p>${BULLET}Step two</p><p>${BULLET}Step three</p>`,
      // The font name must be gone from the raw string and the accent from the text: the whole
      // nest of spans is replaced, not just its inner character.
      check: (out, raw) => {
        expect(out.querySelectorAll('i.fa.fa-play[aria-hidden="true"]').length).toBe(3);
        expect(raw).not.toContain('Wingdings');
        expect(out.textContent).toBe('Step oneStep twoStep three');
      },
    },
    {
      name: 'reads any one character in place of each point of the font sizes',
      note: BULLET.replace('14.0pt', '14,0pt').replace('7.0pt', '7x0pt'),
      // Equality with the bare icon proves that no span is left around it.
      check: (_out, raw) => expect(raw).toBe(PLAY_ICON),
    },
    {
      name: 'reads a line break in place of a point as well',
      note: BULLET.replace('14.0pt', '14\n0pt').replace('7.0pt', '7\r0pt'),
      // A plain dot in a pattern does not match a line feed or carriage return; this case holds
      // the pattern to its any-character class.
      check: (_out, raw) => expect(raw).toBe(PLAY_ICON),
    },
    {
      name: 'leaves a bullet whose other characters differ unchanged',
      note: BULLET.replace('107%', '108%'),
      // Only the two points are flexible. Here 107% became 108%, and that one digit is enough to
      // keep the bullet.
      check: (out) => expect(out.querySelector('i.fa-play')).toBeNull(),
    },
    {
      name: 'leaves a bullet with another font size unchanged',
      note: BULLET.replace('14.0pt', '12.0pt'),
      // The size is checked in the style as well, so the span must come through the cleaning with
      // its formatting, not merely escape the icon.
      check: (out) => {
        expect(out.querySelector('i.fa-play')).toBeNull();
        expect(out.querySelector('span[lang="EN-GB"]')?.getAttribute('style')).toContain('12.0pt');
      },
    },
    {
      name: 'leaves a bullet with white space between its tags unchanged',
      note: BULLET.replace('<span>&acute;', '<span> &acute;'),
      // One blank before the accent breaks the match, as the pattern allows no white space between
      // its pieces.
      check: (out) => expect(out.querySelector('i.fa-play')).toBeNull(),
    },
    {
      name: 'keeps inline styles, classes, tables and lists',
      note:
        '<p class="MsoNormal" style="text-align:justify;color:#1f4e79">Intro</p>' +
        '<table class="MsoTableGrid" style="border-collapse:collapse"><tbody><tr><td style="background:#FBE4D5">Cell</td></tr></tbody></table>' +
        '<ul style="margin-top:6.0pt"><li>One</li></ul><ol><li>Two</li></ol>',
      // The style strings are compared as written, so a cleaner that parsed and rewrote harmless
      // styles, for instance turning the hex colour into rgb, would fail here.
      check: (out) => {
        const p = out.querySelector('p.MsoNormal')!;
        expect(p.getAttribute('style')).toBe('text-align:justify;color:#1f4e79');
        expect(out.querySelector('table.MsoTableGrid td')?.getAttribute('style')).toBe('background:#FBE4D5');
        expect(out.querySelector('ul li')?.textContent).toBe('One');
        expect(out.querySelector('ol li')?.textContent).toBe('Two');
      },
    },
    {
      name: 'keeps links and drop-downs',
      note: '<a href="https://example.org/a.pdf">doc</a><select><option value="/x">X</option></select>',
      check: (out) => {
        expect(out.querySelector('a')?.getAttribute('href')).toBe('https://example.org/a.pdf');
        expect(out.querySelector('select option')?.getAttribute('value')).toBe('/x');
      },
    },
    {
      name: 'removes script elements and event-handler attributes, keeping their element text',
      note:
        '<p onclick="window.ran = true" onmouseover="x()" style="color:red">Tap here</p>' +
        '<script>window.ran = true;</script><img src="x.png" onerror="window.ran = true">',
      // The search for window.ran covers the script's body too: its text must vanish with the
      // element, while the paragraph keeps its own text and style.
      check: (out, raw) => {
        expect(out.querySelector('script')).toBeNull();
        expect(raw).not.toMatch(/onclick|onmouseover|onerror|window\.ran/);
        expect(out.querySelector('p')?.textContent).toBe('Tap here');
        expect(out.querySelector('p')?.getAttribute('style')).toBe('color:red');
      },
    },
    {
      name: 'removes script addresses',
      note: '<a href="javascript:alert(1)">a</a><a href=" JaVaScRiPt:alert(1)">b</a><iframe src="javascript:alert(1)"></iframe>',
      // Lower-cased first because the second link mixes letter cases. Both links must remain as
      // elements; only their addresses go.
      check: (out, raw) => {
        expect(raw.toLowerCase()).not.toContain('javascript:');
        expect(out.querySelectorAll('a').length).toBe(2);
      },
    },
    {
      name: 'gives the empty text for a record without a note',
      note: undefined,
      check: (_o, raw) => expect(raw).toBe(''),
    },
    {
      name: 'gives the empty text for a note that is not a text',
      note: 42,
      // A number is not converted to text: 42 gives the empty text, not "42".
      check: (_o, raw) => expect(raw).toBe(''),
    },
  ];

  // The note is cleaned once per case, and both views come from that one result.
  it.each(cases)('$name', ({ note, check }) => {
    const raw = safeTextMarkup(note);
    check(dom(raw), raw);
  });
});

describe('SafeTextPipe', () => {
  it('hands the cleaned markup to the template as trusted HTML', () => {
    // The pipe's sanitizer field calls inject, so the pipe has to be created inside an injection
    // context.
    const pipe = TestBed.runInInjectionContext(() => new SafeTextPipe());
    const sanitizer = TestBed.inject(DomSanitizer);
    // One note exercises all three effects: the handler goes, the inline style stays, the bullet
    // becomes the icon.
    const value = pipe.transform(`<p style="color:red" onclick="x()">${BULLET}Hi</p>`);
    // Trusted values pass the HTML sanitiser unchanged, inline style included.
    expect(sanitizer.sanitize(1, value)).toBe(`<p style="color:red">${PLAY_ICON}Hi</p>`);
  });
});
