/*
 * Calls startLanguageOf directly, without an injector: a text containing "hi" gives Hindi, while
 * absent, empty or other codes fall back to English.
 */
import { describe, expect, it } from 'vitest';

import { startLanguageOf } from './settings';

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
    expect(startLanguageOf(stored)).toBe(lang);
  });
});
