import type { TranslateService } from '@ngx-translate/core';

/**
 * The text of a translation key in the language in force now, taken once (a template's
 * `translate` pipe follows later changes; this does not). A key the tables have no text for
 * gives the key itself, as the translation service does.
 */
export function translatedText(translate: TranslateService, key: string): string {
  const text: unknown = translate.instant(key);
  return typeof text === 'string' ? text : key;
}
