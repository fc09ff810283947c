import type { CategoryResource } from '../../providers/services/types';

const STYLES = [
  'first',
  'secound',
  'first',
  'seven',
  'eight',
  'third',
  'fifth',
  'six',
  'first',
  'secound',
  'seven',
  'eight',
  'third',
];

/** Colour style of the tile at a position (0 is the first). */
export function subCategoryTileStyle(position: number): string {
  return STYLES[position] ?? (position % 2 === 0 ? 'first' : 'secound');
}

function dataList(reply: unknown): CategoryResource[] | undefined {
  const data = reply !== null && typeof reply === 'object' ? (reply as { Data?: unknown }).Data : undefined;
  return Array.isArray(data) ? (data as CategoryResource[]) : undefined;
}

/**
 * The list after a join of the stored category addresses has answered: the first reply replaces
 * the list when it succeeds with records, the records of the second are appended, and later
 * replies are not used.
 */
export function mergeCategoryReplies(current: CategoryResource[], replies: unknown[]): CategoryResource[] {
  const first = replies[0] as { Status?: unknown } | undefined;
  const firstData = dataList(first);
  let list = first?.Status === true && firstData && firstData.length > 0 ? [...firstData] : [...current];
  const secondData = dataList(replies[1]);
  if (secondData && secondData.length > 0) list = [...list, ...secondData];
  return list;
}

/** Every record with exactly this title, in list order. */
export function recordsTitled(list: CategoryResource[], title: string): CategoryResource[] {
  return list.filter((r) => r.Title === title);
}
