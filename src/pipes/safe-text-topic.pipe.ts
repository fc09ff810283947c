import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { safeTextMarkup } from './safe-text.pipe';

/**
 * Shows a topic's note with its own formatting (inline styles, classes, tables, lists), which the
 * framework's standard sanitising would strip. The exported play bullets become the play symbol
 * of the icon font, then scripts, handlers and script addresses are removed through the shared
 * markup cleaner, the same way as for the session texts.
 */
@Pipe({ name: 'safeTextTopic' })
export class SafeTextTopicPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(note: unknown): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(safeTextMarkup(note));
  }
}
