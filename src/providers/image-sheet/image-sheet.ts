import { member, recordOf, scriptData } from '../../providers/services/replies';
import type { ImagePair, ImageSheet, ScriptResponse } from '../../providers/services/types';

/** A row of a picture sheet: one picture pair, and its position in the sheet's list. */
export interface SheetRow {
  id: unknown;
  leftImage: string;
  rightImage: string;
}

/** A row together with the position of its pair in the sheet's list. */
export interface PlacedRow extends SheetRow {
  position: number;
}

/**
 * The picture sheet of a script reply: only when `rtnCode` means success and `data` has an
 * entry, only the first entry's `result`, and only when that text is a JSON object. Anything
 * else (a failed fetch, another code, an empty list, a text that is not JSON) gives undefined.
 */
export function readImageSheet(
  reply: ScriptResponse<{ result?: unknown }> | unknown,
): ImageSheet | undefined {
  const result = member(scriptData(reply)?.[0], 'result');
  if (typeof result !== 'string') return undefined;
  let sheet: unknown;
  try {
    sheet = JSON.parse(result);
  } catch {
    // A result that is not JSON shows nothing; there is nothing to tell the child.
    return undefined;
  }
  return Array.isArray(sheet) ? undefined : recordOf<ImageSheet>(sheet);
}

/** The sheet's title, or the empty text when it has none that can be shown. */
export function sheetTitle(sheet: ImageSheet | undefined): string {
  const title: unknown = sheet?.title;
  if (typeof title === 'string') return title;
  return typeof title === 'number' ? String(title) : '';
}

function address(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The sheet's pairs as rows, in list order; none when `list` is not an array. An entry that is
 * not an object has no pictures and is left out; the others keep their position in the list, by
 * which a picture-choice sheet finds each row's answer.
 */
export function sheetRows(sheet: ImageSheet | undefined): PlacedRow[] {
  const list: unknown = sheet?.list;
  if (!Array.isArray(list)) return [];
  const rows: PlacedRow[] = [];
  list.forEach((entry: unknown, position) => {
    const pair = Array.isArray(entry) ? undefined : recordOf<ImagePair>(entry);
    if (!pair) return;
    rows.push({
      id: pair.id,
      leftImage: address(pair.leftImage),
      rightImage: address(pair.rightImage),
      position,
    });
  });
  return rows;
}

/** The row handed to the colouring page: the pair's id and its two pictures. */
export function pairOf(row: SheetRow): SheetRow {
  return { id: row.id, leftImage: row.leftImage, rightImage: row.rightImage };
}
