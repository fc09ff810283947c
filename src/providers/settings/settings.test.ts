/*
 * Covers how a stored code becomes the start language, and when the language in use really
 * switches. The second group runs Settings on a translation service whose loader holds each table
 * back, so a test decides when a table arrives or fails. A table can be answered or failed only
 * after the loader has been asked for it.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  provideTranslateLoader,
  provideTranslateService,
  TranslateLoader,
  type TranslationObject,
} from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { Settings, startLanguageOf } from './settings';

describe('the language the app starts in', () => {
  it.each([
    ['hi', 'hi'],
    ['en', 'en'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
    ['fr', 'en'],
    // A stored text holding "hi" anywhere means Hindi.
    ['"hi"', 'hi'],
    ['xhi-IN', 'hi'],
    ['en-hi', 'hi'],
  ])('stored %j starts in %s', (stored, lang) => {
    // Null and undefined are turned into an empty text, which holds no "hi", so they end in
    // English just as "fr" does.
    expect(startLanguageOf(stored)).toBe(lang);
  });
});

describe('the language in use', () => {
  /** Tables that arrive when the test says so, or fail. */
  function setUp() {
    const pending = new Map<string, Subject<TranslationObject>>();
    class HeldLoader extends TranslateLoader {
      getTranslation(lang: string): Observable<TranslationObject> {
        const table = new Subject<TranslationObject>();
        // Kept by language code so that answer and fail can reach the table later; a code not yet
        // loaded has no entry and they throw.
        pending.set(lang, table);
        return table;
      }
    }
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en', loader: provideTranslateLoader(HeldLoader) }),
      ],
    });
    const settings = TestBed.inject(Settings);
    const answer = (lang: string, table: TranslationObject = { Hindi: lang }) => {
      pending.get(lang)!.next(table);
      pending.get(lang)!.complete();
    };
    const fail = (lang: string) => pending.get(lang)!.error(new Error('no table'));
    return { settings, answer, fail };
  }

  it('is English before any language is in use, and changes once the table of the new one is in', () => {
    const t = setUp();
    const seen = TestBed.runInInjectionContext(() =>
      computed(() => `greeting in ${t.settings.currentLang()}`),
    );
    expect(t.settings.currentLang()).toBe('en');
    t.settings.useLanguage('en');
    t.answer('en');
    t.settings.useLanguage('hi');
    // Hindi has been asked for but its table is still pending, so English remains in use.
    expect(t.settings.currentLang()).toBe('en');
    t.answer('hi');
    expect(t.settings.currentLang()).toBe('hi');
    expect(seen()).toBe('greeting in hi');
  });

  it('stays as it was when the table of the language asked for cannot be read', () => {
    const t = setUp();
    t.settings.useLanguage('en');
    t.answer('en');
    // The empty error handler absorbs the expected failure; RxJS rethrows an error that a
    // subscription does not handle.
    t.settings.useLanguage('hi').subscribe({ error: () => undefined });
    t.fail('hi');
    expect(t.settings.currentLang()).toBe('en');
  });
});
