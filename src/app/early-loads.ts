import { FirstRunPage, HomePage } from '../pages/index';
import { loadSlides } from '../pages/tutorial/slides';
import { persistentStorage, readRecord, RecordKeys } from '../providers/session-record/session-record';
import { startLanguageOf } from '../providers/settings/settings';
import { findRoute } from './route-table';
import { prefetchTable } from './translation-loader';

/**
 * Starts, before the app is built, the downloads the first screen waits for: the translation
 * table of the stored language (and English, the fallback), the first-run page and, for a
 * signed-in parent, the dashboard it hands over to, for a new one the slides. Each would otherwise wait for the one before
 * it; the app later takes them from the browser as they are (a failure here is met again there).
 */
export function startEarlyLoads(store: Storage | undefined = persistentStorage()): void {
  const lang = startLanguageOf(readRecord<string>(store, RecordKeys.languageKey, ''));
  prefetchTable(lang);
  if (lang !== 'en') prefetchTable('en');
  const pages = [FirstRunPage];
  if (readRecord<unknown>(store, RecordKeys.userId, '') !== '') pages.push(HomePage);
  // A new parent sees the slides first.
  else loadSlides().catch(() => undefined);
  for (const name of pages) {
    // The navigation service loads the page again when it is opened and reports a failure then.
    findRoute(name)
      ?.load()
      .catch(() => undefined);
  }
}
