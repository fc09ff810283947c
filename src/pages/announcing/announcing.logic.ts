import type { AnnouncementItem } from '../../providers/services/types';

/** The ids of the listed announcements, in list order, joined by commas. */
export function receiptIds(list: AnnouncementItem[]): string {
  let joined = '';
  for (const item of list) joined += `${item.Id},`;
  return joined.replace(/,\s*$/, '');
}
