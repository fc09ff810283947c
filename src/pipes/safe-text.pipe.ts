import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { sanitizeMarkup } from './sanitize-markup';

// The bullet a word processor writes for a "play" list item when it exports a list: a Wingdings 3
// character in nested spans. The only dots of the piece, those of "14.0pt" and "7.0pt", each stand
// for any one character, a line break included.
const PLAY_BULLET = new RegExp(
  [
    `<span lang="EN-GB" style="font-size:14.0pt;line-height:107%;font-family:'Wingdings 3';">`,
    '<span>&acute;',
    `<span style="font:7.0pt 'Times New Roman';">&nbsp;`,
    '</span></span></span>',
  ]
    .join('')
    .replace(/[$()*+?[\\\]^{|}]/g, '\\$&')
    .replace(/\./g, '[\\s\\S]'),
  'g',
);

/** The play symbol of the icon font that replaces the exported bullet. */
export const PLAY_ICON = '<i class="fa fa-play" aria-hidden="true"></i>';

/** The note of a session text as markup: the exported play bullets replaced, then made safe. */
export function safeTextMarkup(text: unknown): string {
  if (typeof text !== 'string') return '';
  return sanitizeMarkup(text.replace(PLAY_BULLET, PLAY_ICON));
}

/**
 * Shows a session text's note with its own formatting (inline styles, tables, lists), which the
 * framework's standard sanitising would strip; scripts and handlers are removed first.
 */
@Pipe({ name: 'safeText' })
export class SafeTextPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(text: unknown): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(safeTextMarkup(text));
  }
}
