import { HomePage } from '../pages/index';
import {
  persistentStorage,
  readRecord,
  RecordKeys,
  storedUserId,
} from '../providers/session-record/session-record';
import { startLanguageOf } from '../providers/settings/settings';
import { findRoute } from './route-table';
import { prefetchTable } from './translation-loader';

/**
 * Starts, before the app is built, the downloads the first screen waits for: the translation
 * table of the stored language (and English, the fallback) and, for a signed-in parent, the
 * dashboard the first-run page (part of the start-up code) hands over to. Each would otherwise
 * wait for the one before it; the app later takes them from the browser as they are (a failure
 * here is met again there). The slide library is not among them: the first-run page sets it up
 * once its first slide is on screen, and setting it up here would hold that first slide back.
 */
export function startEarlyLoads(store: Storage | undefined = persistentStorage()): void {
  const lang = startLanguageOf(readRecord<string>(store, RecordKeys.languageKey, ''));
  prefetchTable(lang);
  if (lang !== 'en') prefetchTable('en');
  if (storedUserId(store) !== '') {
    // The navigation service loads the page again when it is opened and reports a failure then.
    findRoute(HomePage)
      ?.load()
      .catch(() => undefined);
  }
}
