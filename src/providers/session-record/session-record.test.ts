/*
 * Checks the stored session state from two sides: through the getters and setters of
 * UtilityProvider and Settings over the browser's localStorage, and through readRecord and
 * writeRecord with a storage passed in by hand. A table of keys is crossed with a table of raw
 * stored texts, so a new row in either is tested against the whole other table. The tests share
 * that one storage, so it is emptied before the services are fetched.
 */
import { TestBed } from '@angular/core/testing';

import { Settings } from '../settings/settings';
import { UtilityProvider } from '../utility/utility';
import { readRecord, writeRecord } from './session-record';

/**
 * Takes both services because the language key is read through Settings and the other keys through
 * UtilityProvider.
 */
type Getter = (u: UtilityProvider, s: Settings) => unknown;

// Each key with its getter and the value it must give for nothing usable stored.
const keys: [key: string, get: Getter, empty: unknown][] = [
  ['kelmoUserId', (u) => u.getUserId(), ''],
  ['isSeen', (u) => u.getIsSeen(), ''],
  ['kelmoImg', (u) => u.getImg(), ''],
  ['CatIDS', (u) => u.getCatIDS(), ''],
  ['kelmoNotifications', (u) => u.getNotifications(), 0],
  ['kelmoFCM_TOKEN', (u) => u.getDeviceToken(), false],
  ['kelmoPlayedVideos', (u) => u.getPlayedVideos(), ''],
  ['LanguageKey', (_u, s) => s.getLanguageKey(), ''],
];

// Raw stored texts and what a getter must make of them (undefined: the key's empty value).
const storedTexts: [raw: string | null, expected: unknown][] = [
  [null, undefined],
  ['', undefined],
  ['null', undefined],
  ['undefined', undefined],
  ['{not json', undefined],
  ['"hi"', 'hi'],
  ['42', 42],
  ['0', 0],
  ['true', true],
  ['["a","b"]', ['a', 'b']],
];

describe('session record', () => {
  let utility: UtilityProvider;
  let settings: Settings;

  beforeEach(() => {
    localStorage.clear();
    utility = TestBed.inject(UtilityProvider);
    settings = TestBed.inject(Settings);
  });

  for (const [key, get, empty] of keys) {
    for (const [raw, expected] of storedTexts) {
      it(`${key} stored as ${JSON.stringify(raw)} reads as ${JSON.stringify(expected ?? empty)}`, () => {
        // A null row leaves the key unwritten; passing null to setItem would store the text
        // "null", which is a separate case.
        if (raw !== null) localStorage.setItem(key, raw);
        // The stored "0" must come back as 0 even for keys whose empty value is '', so only
        // undefined selects the empty value here.
        expect(get(utility, settings)).toEqual(expected === undefined ? empty : expected);
      });
    }
  }

  it('stores values as JSON text and gives a fresh copy on every read', () => {
    utility.setCatIDS(['http://x/a', 'http://x/b']);
    expect(localStorage.getItem('CatIDS')).toBe('["http://x/a","http://x/b"]');
    const first = utility.getCatIDS() as string[];
    // Changing the returned array must not reach the stored text, since the next read parses it
    // again.
    first.push('changed');
    expect(utility.getCatIDS()).toEqual(['http://x/a', 'http://x/b']);
  });

  it('keeps a user id as the reply gave it, number or text', () => {
    utility.setUserId(17);
    expect(utility.getUserId()).toBe(17);
    utility.setUserId('17');
    expect(utility.getUserId()).toBe('17');
  });

  it('reads a cleared user id as empty while the seen flag and language stay', () => {
    utility.setUserId(5);
    utility.setIsSeen(true);
    settings.setLanguageKey('hi');
    utility.setUserId(null);
    // Clearing overwrites the key with the JSON text of null instead of removing it; readRecord
    // treats that text as nothing stored.
    expect(localStorage.getItem('kelmoUserId')).toBe('null');
    expect(utility.getUserId()).toBe('');
    expect(utility.getIsSeen()).toBe(true);
    expect(settings.getLanguageKey()).toBe('hi');
  });

  it('reads an absent language as empty', () => {
    settings.setLanguageKey(undefined);
    expect(settings.getLanguageKey()).toBe('');
  });

  it('keeps going when the storage refuses a write', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('quota exceeded', 'QuotaExceededError');
      },
    } as unknown as Storage;
    expect(() => writeRecord(full, 'kelmoUserId', 3)).not.toThrow();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('kelmoUserId'), expect.anything());
    // With no storage at all the read gives the empty value and does not throw.
    expect(readRecord(undefined, 'kelmoUserId', '')).toBe('');
    log.mockRestore();
  });
});
