// Age bands in order of `id`: 0 is the first hearing day, then the months after it.
const TITLES = [
  'First Hearing day',
  ' 0-3 months',
  '4-6 months',
  '7-9 months',
  '10-12 months',
  '13-18 months',
  '19-21 months',
  '22-24 months',
];

/** The age band an `id` navigation value selects: absent or null count as 0. */
export function ageBand(id: unknown): unknown {
  return id === undefined || id === null ? 0 : id;
}

/** The page title of an age band; empty for a value that names no band. */
export function ageBandTitle(band: unknown): string {
  return typeof band === 'number' && Number.isInteger(band) ? (TITLES[band] ?? '') : '';
}

/** What the page shows for an age band: one of the two videos, the not-available card, or nothing. */
export type AgeBandContent = 'first' | 'second' | 'notAvailable' | 'none';

export function ageBandContent(band: unknown): AgeBandContent {
  if (band === 0) return 'first';
  if (band === 1) return 'second';
  return typeof band === 'number' && band > 1 ? 'notAvailable' : 'none';
}
