import { Logger } from '../logger/logger';
import type { UserId } from '../utility/utility';

// The small state the app keeps on the phone between runs. Every value is stored as its JSON
// text under a key of its own; a getter parses a fresh value on every call, and anything
// unusable (missing, empty, "null", not JSON) reads as the key's empty value.

// The record is read before and outside the injector (settings, the facade, plain helpers); the
// logger needs nothing from it.
const logger = new Logger();

/** Reads the value under `key`, or `empty` when nothing usable is stored. */
export function readRecord<T>(storage: Storage | undefined, key: string, empty: T): T {
  let raw: string | null;
  try {
    raw = storage ? storage.getItem(key) : null;
  } catch (err) {
    logger.log(`Session record: ${key} could not be read`, err);
    return empty;
  }
  if (raw === null || raw === '' || raw === 'null') return empty;
  try {
    return JSON.parse(raw) as T;
  } catch {
    // A stored text that is not JSON reads as the key's empty value.
    return empty;
  }
}

/**
 * Stores the JSON text of `value` under `key`. An absent value leaves a text that is not JSON,
 * which reads back as empty. A write the storage refuses (full, or switched off) is logged and
 * otherwise ignored, so the app keeps going.
 */
export function writeRecord(storage: Storage | undefined, key: string, value: unknown): void {
  try {
    if (!storage) throw new Error('storage unavailable');
    storage.setItem(key, String(JSON.stringify(value)));
  } catch (err) {
    logger.log(`Session record: ${key} could not be stored`, err);
  }
}

/** The persistent storage of the web view, or undefined where the browser refuses it. */
export function persistentStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    // The browser refuses storage (private mode, a blocked site): the record then reads empty.
    return undefined;
  }
}

/** The per-session storage of the web view, or undefined where the browser refuses it. */
export function sessionStore(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    // The browser refuses storage: the caller treats it as having none.
    return undefined;
  }
}

/** The signed-in account's id; the empty text while nobody is signed in. */
export function storedUserId(storage: Storage | undefined = persistentStorage()): UserId | '' {
  return readRecord<UserId | ''>(storage, RecordKeys.userId, '');
}

/** Storage keys of the session record. */
export const RecordKeys = {
  userId: 'kelmoUserId',
  isSeen: 'isSeen',
  img: 'kelmoImg',
  catIds: 'CatIDS',
  notifications: 'kelmoNotifications',
  fcmToken: 'kelmoFCM_TOKEN',
  playedVideos: 'kelmoPlayedVideos',
  languageKey: 'LanguageKey',
  offerNotification: 'kelmoOferNotification',
  /** Session token of the signed-in account, sent with every REST request. */
  token: 'kelmoToken',
} as const;
