// How the app reads the server's replies. A reply is JSON from another system: any member may be
// missing or of another type. Every reader here tests what it reads, and a reply that is not what
// it should be reads as no success, no list or no value; reading never throws.
//
// REST replies are `{ Status, Message, Data }` (`Status` true is success); script replies are
// `{ rtnCode, data }` (`rtnCode` 0 is success). A silent fetch that failed answers an empty list,
// which reads as a reply without members.

import type { UserId } from './types';

/** True for a JSON object or list: a value whose members can be read. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A member of an object; undefined for anything that is not an object or has no such member. */
export function member(value: unknown, name: string): unknown {
  return isRecord(value) ? value[name] : undefined;
}

/** The value when it is a list, else undefined. */
export function listOf(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** A member when it is a text, else undefined. */
export function textMember(value: unknown, name: string): string | undefined {
  const text = member(value, name);
  return typeof text === 'string' ? text : undefined;
}

/**
 * True for an object, read as a record of a kind. The kinds the app reads (`types.ts`) declare
 * every member optional, and the code that uses a member tests its type where it matters, so
 * being an object is all a record needs.
 */
function isRecordOf<K extends object>(value: unknown): value is K {
  return isRecord(value);
}

/** A value as a record of a kind when it is an object; undefined for anything else. */
export function recordOf<K extends object>(value: unknown): K | undefined {
  return isRecordOf<K>(value) ? value : undefined;
}

/** The objects of a list as records of a kind, in list order; other entries are left out. */
export function recordsOf<K extends object>(list: readonly unknown[]): K[] {
  return list.filter((entry) => isRecordOf<K>(entry));
}

// ----- REST replies

/** True when a REST reply's `Status` is exactly true. */
export function isSuccess(reply: unknown): boolean {
  return member(reply, 'Status') === true;
}

/** True when a REST reply's `Status` is exactly false (a refusal, not a missing status). */
export function isRefusal(reply: unknown): boolean {
  return member(reply, 'Status') === false;
}

/** A REST reply's `Message` when it is a text; callers compare it as exact English. */
export function messageOf(reply: unknown): string | undefined {
  return textMember(reply, 'Message');
}

/** The records of a REST reply's `Data` list, whatever its `Status`; undefined without a list. */
export function dataRecords<K extends object>(reply: unknown): K[] | undefined {
  const list = listOf(member(reply, 'Data'));
  return list && recordsOf<K>(list);
}

/** The records of a successful REST reply's `Data` list; undefined for any other reply. */
export function successRecords<K extends object>(reply: unknown): K[] | undefined {
  return isSuccess(reply) ? dataRecords<K>(reply) : undefined;
}

/** The `Data` object of a successful REST reply; undefined for any other reply. */
export function successRecord<K extends object>(reply: unknown): K | undefined {
  return isSuccess(reply) ? recordOf<K>(member(reply, 'Data')) : undefined;
}

/** A user id as the server gives it: a number or a text; undefined for anything else. */
export function userIdOf(value: unknown): UserId | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/**
 * The unread count of a bare-number reply (a number, or a text that holds one); undefined for
 * anything else, an endless number included.
 */
export function unreadCount(reply: unknown): number | undefined {
  if (typeof reply === 'number' && Number.isFinite(reply)) return reply;
  if (typeof reply === 'string' && reply.trim() !== '' && Number.isFinite(Number(reply)))
    return Number(reply);
  return undefined;
}

// ----- script replies

/**
 * True when a script reply's `rtnCode` means success: the number 0 or a text that reads as 0
 * ("0", " 0"). A missing code (the empty list of a failed fetch), the empty text, booleans and
 * anything else are not success.
 */
export function isScriptSuccess(reply: unknown): boolean {
  const code = member(reply, 'rtnCode');
  if (typeof code === 'number') return code === 0;
  return typeof code === 'string' && code.trim() !== '' && Number(code) === 0;
}

/** The `data` list of a successful script reply; undefined when it failed or holds no list. */
export function scriptData(reply: unknown): unknown[] | undefined {
  return isScriptSuccess(reply) ? listOf(member(reply, 'data')) : undefined;
}

/**
 * The records of a successful script reply's `data`, in the server's order (none when it holds
 * no list); undefined when the reply is not a success.
 */
export function scriptRecords<K extends object>(reply: unknown): K[] | undefined {
  if (!isScriptSuccess(reply)) return undefined;
  return recordsOf<K>(scriptData(reply) ?? []);
}
