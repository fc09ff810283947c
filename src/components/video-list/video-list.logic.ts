import { scriptRecords } from '../../providers/services/replies';
import { embedAddress, getId } from '../../providers/video-link/video-link';

/** One video of a script-service list, as the server gives it. */
export interface VideoItem {
  title?: string;
  youtubeLink?: string;
  [member: string]: unknown;
}

/** One video as the list shows it: its title and its frame's address (none: an empty frame). */
export interface VideoEntry {
  title: string;
  embed?: string;
}

/**
 * The videos of a script-service reply, in the server's order and all of them: each link becomes
 * the embed address that starts the video at once and loops it (a link the rule cannot read
 * gives the address of "error"); a record without a link keeps its title with an empty frame.
 * A failed fetch, a code other than 0 or an empty list give no videos.
 */
export function videoEntries(reply: unknown): VideoEntry[] {
  return (scriptRecords<VideoItem>(reply) ?? []).map((r) => {
    const link = r.youtubeLink;
    const title = typeof r.title === 'string' ? r.title : '';
    return link === undefined || link === null || link === ''
      ? { title }
      : { title, embed: embedAddress(getId(link)) };
  });
}
