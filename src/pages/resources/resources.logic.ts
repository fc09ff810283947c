import type { ResourceDocumentName } from '../../app/app-settings';
import type { ResourceEntry } from '../../providers/services/types';

/** Background style of a server row by its position in the list, counting from 0. */
const ROW_STYLES = ['first', 'secound', 'six', 'seven', 'eight', 'third', 'fifth'];

export function resourceRowStyle(index: number): string {
  return ROW_STYLES[index] ?? 'six';
}

/** The entries of a reply whose `Status` is true, in their order; any other reply gives none. */
function entriesOf(reply: unknown): ResourceEntry[] {
  const r = reply as { Status?: unknown; Data?: unknown } | null | undefined;
  if (r?.Status !== true || !Array.isArray(r.Data)) return [];
  return (r.Data as unknown[]).filter((e): e is ResourceEntry => typeof e === 'object' && e !== null);
}

/** The list of the English and the Hindi reply: every English entry before every Hindi one. */
export function joinResourceReplies(english: unknown, hindi: unknown): ResourceEntry[] {
  return [...entriesOf(english), ...entriesOf(hindi)];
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
