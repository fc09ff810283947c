/*
 * Checks the topic note pipe from raw note to the HTML a template would receive. The rendered
 * helper builds the pipe and unwraps its trusted value through Angular's sanitizer, so the
 * expectations see plain strings. The bullet must match the shared pattern in full to become the
 * play icon.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { PLAY_ICON } from './safe-text.pipe';
import { SafeTextTopicPipe } from './safe-text-topic.pipe';

/**
 * Joined without white space between the tags, and with the entities still undecoded, because the
 * pattern runs on the raw note before any parsing.
 */
const BULLET =
  `<span lang="EN-GB" style="font-size:14.0pt;line-height:107%;font-family:'Wingdings 3';">` +
  `<span>&acute;<span style="font:7.0pt 'Times New Roman';">&nbsp;</span></span></span>`;

/** The markup the template receives: trusted values pass the HTML sanitiser unchanged. */
function rendered(note: unknown): string {
  // The pipe injects the sanitizer in a field initialiser, which throws outside an injection
  // context.
  const pipe = TestBed.runInInjectionContext(() => new SafeTextTopicPipe());
  return TestBed.inject(DomSanitizer).sanitize(1, pipe.transform(note)) ?? '';
}

describe('SafeTextTopicPipe', () => {
  const cases: Array<{ name: string; note: unknown; expected: string }> = [
    {
      name: 'replaces the bullet twice, in its places',
      note: `<p>${BULLET}One</p><p>${BULLET}Two</p>`,
      expected: `<p>${PLAY_ICON}One</p><p>${PLAY_ICON}Two</p>`,
    },
    {
      name: 'reads any one character at the points of the two sizes',
      note: BULLET.replace('14.0pt', '14x0pt').replace('7.0pt', '7,0pt'),
      expected: PLAY_ICON,
    },
    {
      name: 'removes handlers and scripts and keeps the text and styles',
      note: '<p onclick="window.ran = 1" class="MsoNormal" style="color:red">Tap</p><script>window.ran = 1</script>',
      expected: '<p class="MsoNormal" style="color:red">Tap</p>',
    },
    { name: 'gives the empty text without a note', note: undefined, expected: '' },
  ];

  it.each(cases)('$name', ({ note, expected }) => {
    expect(rendered(note)).toBe(expected);
  });

  it('keeps a bullet exported with another font size as it is', () => {
    const div = document.createElement('div');
    // Only the points are wildcards, so the 3 in 13.0pt does not match the pattern's 4.
    div.innerHTML = rendered(`<p style="color:#1f4e79">${BULLET.replace('14.0pt', '13.0pt')}Step</p>`);
    expect(div.querySelector('i.fa-play')).toBeNull();
    expect(div.querySelector('span[lang="EN-GB"]')?.getAttribute('style')).toContain('font-size:13.0pt');
    expect(div.querySelector('p')?.getAttribute('style')).toBe('color:#1f4e79');
    // The bullet's own characters survive, decoded by the parser: an acute accent and a no-break
    // space.
    expect(div.textContent).toBe('´\u00a0Step');
  });
});
