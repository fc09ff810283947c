import type { CountryDialCode } from '../../providers/utility/utility';

/** A missing dial code equals another missing one, and nothing else. */
function sameCode(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? null) === (b ?? null);
}

/**
 * The table with the first entry whose dial code equals `code` moved to the top; every other
 * entry stays once, in table order. A code that no entry carries leaves the table as it is.
 */
export function withCurrentFirst(
  table: CountryDialCode[],
  code: string | null | undefined,
): CountryDialCode[] {
  const index = table.findIndex((entry) => sameCode(entry.dial_code, code));
  if (index < 0) return [...table];
  return [table[index], ...table.slice(0, index), ...table.slice(index + 1)];
}

/** Index of the first entry of `list` whose dial code equals `code`, or -1. */
export function markedIndex(list: CountryDialCode[], code: string | null | undefined): number {
  return list.findIndex((entry) => sameCode(entry.dial_code, code));
}
