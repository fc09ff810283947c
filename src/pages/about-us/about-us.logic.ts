import { successRecords } from '../../providers/services/replies';
import type { AboutUsEntry } from '../../providers/services/types';

/**
 * The about-us entry to show for the language: of a successful reply, the last entry whose
 * `Language` is exactly that code (letter case counts). Undefined when the reply failed, holds
 * no list, or has no entry for the language; the page then keeps what it shows.
 */
export function aboutEntryFor(reply: unknown, language: string): AboutUsEntry | undefined {
  const entries = successRecords<AboutUsEntry>(reply) ?? [];
  return entries.filter((entry) => entry.Language === language).at(-1);
}

/** A member of an entry as text for the page; anything that is not a text shows as nothing. */
export function entryText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
