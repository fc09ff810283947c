import { inject, Injectable, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { persistentStorage, readRecord, RecordKeys, writeRecord } from '../session-record/session-record';

/** A language the app has a table for. */
export type AppLanguage = 'en' | 'hi';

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

  /**
   * The language the texts are shown in at this moment: "hi" while Hindi is in use, "en"
   * otherwise (also before any language was chosen). Every request that names a language
   * and every rule that depends on it reads it here.
   */
  /** The language to start in, from the stored code. */
  startLanguage(): AppLanguage {
    return startLanguageOf(this.getLanguageKey());
  }

  currentLang(): AppLanguage {
    return this.injector.get(TranslateService).getCurrentLang() === 'hi' ? 'hi' : 'en';
  }
}
