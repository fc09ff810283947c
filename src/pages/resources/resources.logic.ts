import type { ResourceDocumentName } from '../../app/app-settings';
import { successRecords } from '../../providers/services/replies';
import type { ResourceEntry } from '../../providers/services/types';

/** Background style of a server row by its position in the list, counting from 0. */
const ROW_STYLES = ['first', 'secound', 'six', 'seven', 'eight', 'third', 'fifth'];

export function resourceRowStyle(index: number): string {
  return ROW_STYLES[index] ?? 'six';
}

/**
 * The list of the English and the Hindi reply: every English entry before every Hindi one. Only
 * a reply whose `Status` is true gives entries.
 */
export function joinResourceReplies(english: unknown, hindi: unknown): ResourceEntry[] {
  return [...(successRecords<ResourceEntry>(english) ?? []), ...(successRecords<ResourceEntry>(hindi) ?? [])];
}

/** The number an `Id` reads as: a number, or a text that holds one; otherwise none. */
function idNumber(id: unknown): number | undefined {
  if (typeof id === 'number') return id;
  if (typeof id === 'string' && id.trim() !== '') return Number(id.trim());
  return undefined;
}

/** The book a server row stands for: `Id` 6 the first book, `Id` 4 the second; others none. */
export function bookOf(id: unknown): 'firstBook' | 'secondBook' | undefined {
  const n = idNumber(id);
  if (n === 6) return 'firstBook';
  if (n === 4) return 'secondBook';
  return undefined;
}

/** The English document when the argument is "eng", the Hindi one for any other value. */
export function byLanguage(
  argument: string,
  english: ResourceDocumentName,
  hindi: ResourceDocumentName,
): ResourceDocumentName {
  return argument === 'eng' ? english : hindi;
}
