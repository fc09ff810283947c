import type { ImageSheet } from '../../providers/services/types';
import { sheetRows } from '../../providers/image-sheet/image-sheet';

/** The four tap zones of a row: 1 top left, 2 top right, 3 bottom left, 4 bottom right. */
export type Zone = 1 | 2 | 3 | 4;
export const ZONES: readonly Zone[] = [1, 2, 3, 4];

/** A row of the picture-choice sheet with the result of its last tap. */
export interface WrongImageRow {
  id: unknown;
  leftImage: string;
  rightImage: string;
  /** The answer piece at the row's position; absent when the answer text has too few pieces. */
  answer?: string;
  isclicked: boolean;
  ischeck: boolean;
  d1: boolean;
  d2: boolean;
  d3: boolean;
  d4: boolean;
}

/**
 * The rows of a picture-choice sheet: one per pair, each with the piece of `answer` at its
 * position. The answer is split at every "," and the pieces are not trimmed. A sheet whose
 * answer is not a text has no rows.
 */
export function wrongImageRows(sheet: ImageSheet | undefined): WrongImageRow[] {
  const answer: unknown = sheet?.answer;
  if (typeof answer !== 'string') return [];
  const pieces = answer.split(',');
  return sheetRows(sheet).map((row) => ({
    id: row.id,
    leftImage: row.leftImage,
    rightImage: row.rightImage,
    ...(row.position < pieces.length ? { answer: pieces[row.position] } : {}),
    isclicked: false,
    ischeck: false,
    d1: false,
    d2: false,
    d3: false,
    d4: false,
  }));
}

/**
 * Whether a tap on `zone` is the right one: the answer read as a number, white space around it
 * ignored and an empty text read as 0, equals the zone. A text that is not a number and an
 * absent answer match no zone.
 */
export function answerMatches(answer: string | undefined, zone: Zone): boolean {
  return answer !== undefined && Number(answer) === zone;
}

/** The row after a tap on `zone`: marked as tapped there, right or wrong. */
export function judgeTap(row: WrongImageRow, zone: Zone): WrongImageRow {
  return {
    ...row,
    isclicked: true,
    d1: zone === 1,
    d2: zone === 2,
    d3: zone === 3,
    d4: zone === 4,
    ischeck: answerMatches(row.answer, zone),
  };
}

/** Whether the zone of a row is the one tapped last (the one that carries the highlight and mark). */
export function zoneTapped(row: WrongImageRow, zone: Zone): boolean {
  return row.isclicked && row[`d${zone}`];
}
