import { computed, inject, Injectable, Injector, Signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { Observable } from 'rxjs';

import { persistentStorage, readRecord, RecordKeys, writeRecord } from '../session-record/session-record';

/** A language the app has a table for. */
export type AppLanguage = 'en' | 'hi';

/** True for the code of a language the app has a table for. */
export function isAppLanguage(code: unknown): code is AppLanguage {
  return code === 'en' || code === 'hi';
}

/**
 * The language the app starts in: the stored code when it holds "hi" (Hindi), else English. Only
 * the two languages the app has tables for can be used.
 */
export function startLanguageOf(stored: unknown): AppLanguage {
  return String(stored ?? '').includes('hi') ? 'hi' : 'en';
}

/** The chosen language: the stored code in the session record, and the language shown now. */
@Injectable({ providedIn: 'root' })
export class Settings {
  // Taken on first use, so the stored pair also works where no translation service exists.
  private readonly injector = inject(Injector);

  setLanguageKey(value: string | null | undefined): void {
    writeRecord(persistentStorage(), RecordKeys.languageKey, value);
  }
  /** The stored language code, or the empty text when none is stored. */
  getLanguageKey(): string {
    return readRecord<string>(persistentStorage(), RecordKeys.languageKey, '');
  }

  /** The language to start in, from the stored code. */
  startLanguage(): AppLanguage {
    return startLanguageOf(this.getLanguageKey());
  }

  /**
   * The language the texts are shown in: "hi" while Hindi is in use, "en" otherwise (also before
   * any language was chosen). Every request that names a language, every rule and every template
   * that depends on it reads it here; a template or `computed()` follows it as it changes. It
   * changes only through `useLanguage`, once the language's table is in.
   */
  readonly currentLang: Signal<AppLanguage> = computed(() =>
    this.translate().currentLang() === 'hi' ? 'hi' : 'en',
  );

  /**
   * Shows the texts in the language from now on: at once when its table is in, otherwise once
   * it has been read. Answers with the table, or fails when it cannot be read (the language
   * in use then stays).
   */
  useLanguage(lang: AppLanguage): Observable<unknown> {
    return this.translate().use(lang);
  }

  private translate(): TranslateService {
    return this.injector.get(TranslateService);
  }
}
