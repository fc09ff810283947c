// Turns the video links the server gives (watch pages, short links, embed links, in whatever
// form they were pasted) into the video platform's 11-character id and the embed player's
// addresses.

/** What the extraction gives when it finds no acceptable id; it is used like any id. */
export const NO_VIDEO_ID = 'error';

const SHORT_LINK_HOST = 'youtu.be';
const EMBED_BASE = 'https://www.youtube.com/embed/';
const PLAY_OPTIONS = '?&autoplay=1&loop=1&rel=0&showinfo=0&color=white&iv_load_policy=3&playlist=';

// Greedy `^.*` finds the marker that begins last on the first line (`.` stops at a line
// break); the id then runs to the first "#", "&" or "?", or to the end of the link.
const MARKERS = [`${SHORT_LINK_HOST.replace(/\./g, '\\.')}/`, 'v/', 'u/\\w/', 'embed/', 'watch\\?v=', '&v='];
const BASIC = new RegExp(`^.*(?:${MARKERS.join('|')})([^#&?]*)`);
const EXTENDED = new RegExp(`^.*(?:${[...MARKERS, '\\?v='].join('|')})([^#&?]*)`);

/**
 * The id candidate after the last marker of the link, or undefined when the link has no marker.
 * The extended form also reads an id given as a `v` parameter right after the question mark.
 */
export function videoIdCandidate(url: unknown, extended = false): string | undefined {
  if (typeof url !== 'string') return undefined;
  const match = (extended ? EXTENDED : BASIC).exec(url);
  return match ? match[1] : undefined;
}

/** The link's 11-character video id, or "error". */
export function getId(url: unknown): string {
  return elevenOrError(videoIdCandidate(url));
}

/** Like `getId`, and also reads "?v=" followed by the id without "watch" before it. */
export function getIdExtended(url: unknown): string {
  return elevenOrError(videoIdCandidate(url, true));
}

/** The embed player's address that starts the one video at once and plays it over and over. */
export function embedAddress(id: string): string {
  const safe = encodeURIComponent(id);
  return `${EMBED_BASE}${safe}${PLAY_OPTIONS}${safe}`;
}

/** The embed player's address of the video, without any play options. */
export function bareEmbedAddress(id: string): string {
  return `${EMBED_BASE}${encodeURIComponent(id)}`;
}

function elevenOrError(candidate: string | undefined): string {
  return candidate !== undefined && candidate.length === 11 ? candidate : NO_VIDEO_ID;
}
