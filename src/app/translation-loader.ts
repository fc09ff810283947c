import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { TranslateLoader, type TranslationObject } from '@ngx-translate/core';
import { catchError, from, Observable } from 'rxjs';

/** Where the translation tables are served from, relative to the host page. */
export const TABLE_PATH = './assets/i18n/';

/** Tables whose download started before the app was built, by language code. */
const early = new Map<string, Promise<TranslationObject>>();

/**
 * Starts the download of a language's table at once, so that it runs beside the app's own start
 * instead of after it; the loader hands the result over when the app asks for that table.
 */
export function prefetchTable(lang: string): void {
  if (early.has(lang) || typeof fetch !== 'function') return;
  early.set(
    lang,
    fetch(`${TABLE_PATH}${lang}.json`).then((reply) => {
      if (!reply.ok) throw new Error(`Translation table ${lang}: HTTP ${reply.status}`);
      return reply.json() as Promise<TranslationObject>;
    }),
  );
}

/**
 * Loads the translation tables over HTTP, taking a download that `prefetchTable` started where
 * there is one (once; a later load of the same table asks again). A failed early download is
 * simply made again.
 */
@Injectable()
export class AppTranslateLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(lang: string): Observable<TranslationObject> {
    const load = () => this.http.get<TranslationObject>(`${TABLE_PATH}${lang}.json`);
    const started = early.get(lang);
    if (!started) return load();
    early.delete(lang);
    return from(started).pipe(catchError(() => load()));
  }
}
