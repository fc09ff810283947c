import { dataRecords, isSuccess } from '../../providers/services/replies';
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

/**
 * The list after a join of the stored category addresses has answered: the first reply replaces
 * the list when it succeeds with records, the records of the second are appended (whatever its
 * `Status`), and later replies are not used.
 */
export function mergeCategoryReplies(current: CategoryResource[], replies: unknown[]): CategoryResource[] {
  const firstData = isSuccess(replies[0]) ? dataRecords<CategoryResource>(replies[0]) : undefined;
  const list = firstData && firstData.length > 0 ? firstData : current;
  return [...list, ...(dataRecords<CategoryResource>(replies[1]) ?? [])];
}

/** Every record with exactly this title, in list order. */
export function recordsTitled(list: CategoryResource[], title: string): CategoryResource[] {
  return list.filter((r) => r.Title === title);
}
