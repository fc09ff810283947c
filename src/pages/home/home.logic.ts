import { dataRecords, isRefusal, isSuccess, listOf, member } from '../../providers/services/replies';
import type { CategoryItem } from '../../providers/services/types';
import { embedAddress, videoIdCandidate } from '../../providers/video-link/video-link';

// What the dashboard makes of its replies, kept apart from the page so each rule can be read
// (and tested) on its own.

/** One row of the festival-session task. */
export interface FestivalSession {
  title?: string;
  message?: string;
  image?: string | null;
  youtube_url?: string | null;
}

/** One festival card as the screen shows it; `youtube_url` is the frame markup or the empty text. */
export interface FestivalCard {
  title: string;
  message: string;
  image: string;
  youtube_url: string;
}

/** One dashboard tile from the script service that opens an activity sheet. */
export interface ActivityTile {
  language: string;
  status: number | string;
  pageName: string;
  iconName: string;
  name: string;
}

/** The greeting for the hour in the language; nothing for a language without one. */
export function morningMessage(hour: number, lang: string): string {
  const texts: Record<string, [string, string, string]> = {
    en: ['Good Morning', 'Good Afternoon', 'Good Evening'],
    hi: ['सुप्रभात', 'नमस्कार', 'नमस्कार'],
  };
  const row = texts[lang];
  if (!row) return '';
  if (hour < 12) return row[0];
  if (hour < 18) return row[1];
  return row[2];
}

export { unreadCount } from '../../providers/services/replies';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/**
 * The frame markup of a festival session's video, or the empty text when the link has none.
 * The id is used whatever its length; it is percent-encoded, so no character of a link can end
 * the attribute or add markup. `title` names the frame for a screen reader.
 */
export function festivalFrame(link: unknown, position: number, hasPicture: boolean, title = ''): string {
  if (typeof link !== 'string' || link === '') return '';
  const id = videoIdCandidate(link, true);
  if (id === undefined) return '';
  const cls = hasPicture ? '' : ' class="ifram-session"';
  return (
    `<iframe id="playId${position}"${cls} height="200" frameborder="0" allowfullscreen ` +
    `title="${escapeAttribute(title)}" src="${embedAddress(id)}"></iframe>`
  );
}

/** The text as an attribute value in double quotes. */
function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The festival cards of a festival-session reply, in server order. Each video frame is named by
 * its card's title, else its message, else `untitled`.
 */
export function festivalCards(reply: unknown, untitled = ''): FestivalCard[] {
  const rows = listOf(member(reply, 'data')) ?? [];
  return rows.map((row, i) => {
    const image = textOf(member(row, 'image'));
    return {
      image,
      message: textOf(member(row, 'message')),
      title: textOf(member(row, 'title')),
      youtube_url: festivalFrame(
        member(row, 'youtube_url'),
        i,
        image !== '',
        textOf(member(row, 'title')) || textOf(member(row, 'message')) || untitled,
      ),
    };
  });
}

/** The `ResourceLink` of the news reply's first row, or undefined when the reply has no rows. */
export function newsLink(reply: unknown): string | undefined {
  const rows = listOf(member(reply, 'data'));
  if (!rows || rows.length === 0) return undefined;
  return textOf(member(rows[0], 'ResourceLink'));
}

/** The active activity tiles of the language, from the first element of the reply's `data`. */
export function activityTiles(reply: unknown, lang: string): ActivityTile[] {
  const data = listOf(member(reply, 'data'));
  const rows = data ? listOf(data[0]) : undefined;
  if (!rows) return [];
  return rows.filter(
    (row): row is ActivityTile => member(row, 'language') === lang && String(member(row, 'status')) === '1',
  );
}

/** The categories of a categories reply, or undefined when it has no `Data` list. */
export function categoriesOf(reply: unknown): CategoryItem[] | undefined {
  return dataRecords<CategoryItem>(reply);
}

/**
 * The demo-video link after an introduction video's reply: its `Demo.URL` when the reply has
 * one (a link that is not a text counts as none, so the demo tile then does nothing), otherwise
 * the link held before.
 */
export function demoLink(reply: unknown, current: string | undefined): string | undefined {
  const demo = member(reply, 'Demo');
  if (demo === null || typeof demo !== 'object' || !('URL' in demo)) return current;
  const url = member(demo, 'URL');
  if (url === undefined) return current;
  return typeof url === 'string' ? url : undefined;
}

/** The child's name and picture of a profile reply, or undefined unless its `Status` is true. */
export function profileGreeting(reply: unknown): { name: string; picture: string } | undefined {
  if (!isSuccess(reply)) return undefined;
  const data = member(reply, 'Data');
  const picture = member(data, 'UserImage');
  // A picture that is not a text shows the default picture, as the empty text does.
  return { name: textOf(member(data, 'ChildName')), picture: typeof picture === 'string' ? picture : '' };
}

/** True when the device check says another device holds the account (`Status` false). */
export function deviceRefused(reply: unknown): boolean {
  return isRefusal(reply);
}

/** Colour style of the n-th activity tile (0 is the first). */
export function activityTileStyle(position: number): string {
  return ['first-grid3', 'first-grid4', 'first-grid5'][position] ?? 'first-grid3';
}

/** Picture of the n-th category tile, or undefined for the third and later. */
export function categoryPicture(position: number): string | undefined {
  return ['assets/img/bar-chart.png', 'assets/img/graph.png'][position];
}

// The dashboard's indicator.
/** Wait after an entry before the page's indicator opens. */
export const INDICATOR_DELAY_MS = 100;
/** Wait after a categories reply before the page's indicator closes. */
export const INDICATOR_CLOSE_MS = 1000;
/**
 * Longest time the page's indicator stays up: a categories request that never answers would
 * otherwise cover the dashboard for good. Replies that come later are still applied.
 */
export const INDICATOR_MAX_MS = 30000;
