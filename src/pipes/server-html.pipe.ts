import { Pipe, PipeTransform } from '@angular/core';

import { sanitizeMarkup } from './sanitize-markup';

/**
 * Server HTML for the framework's standard sanitising (announcements, the about text, titles):
 * first cleaned by the app's one cleaning of server markup, which also holds addresses to
 * http(s), mailto, tel and relative ones and drops style elements, since the framework's own
 * sanitising keeps both. Bind the result to `innerHTML`.
 */
@Pipe({ name: 'serverHtml' })
export class ServerHtmlPipe implements PipeTransform {
  transform(html: unknown): string {
    return sanitizeMarkup(html);
  }
}
