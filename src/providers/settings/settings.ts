import { Injectable } from '@angular/core';

import { persistentStorage, readRecord, RecordKeys, writeRecord } from '../session-record';

/** The chosen language, kept in the session record. */
@Injectable({ providedIn: 'root' })
export class Settings {
  setLanguageKey(value: string | null | undefined): void {
    writeRecord(persistentStorage(), RecordKeys.languageKey, value);
  }
  /** The stored language code, or the empty text when none is stored. */
  getLanguageKey(): string {
    return readRecord<string>(persistentStorage(), RecordKeys.languageKey, '');
  }
}
