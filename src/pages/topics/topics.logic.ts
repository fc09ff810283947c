import type { Observable, Observer, Subscription } from 'rxjs';

import { dataRecords, isSuccess, member, messageOf } from '../../providers/services/replies';
import type { CategoryResource } from '../../providers/services/types';

/** The server's exact words for a search that found nothing (two blanks after "been"). */
export const TOPIC_NOT_FOUND = 'Record has been  Not found';

/** True when the search text asks for nothing: absent, or blanks only. */
export function isBlankSearch(text: unknown): boolean {
  return typeof text !== 'string' || text.trim() === '';
}

/** What a search reply does to the list: a new list (or none: unchanged), and a toast key to show. */
export interface SearchOutcome {
  list?: CategoryResource[];
  toast?: 'Record_not_found';
}

/**
 * A topics-search reply: a success gives its topics in the server's order, the not-found
 * message an empty list with its toast; any other reply changes nothing and shows nothing.
 */
export function searchOutcome(reply: unknown): SearchOutcome {
  if (isSuccess(reply)) return { list: dataRecords<CategoryResource>(reply) ?? [] };
  if (messageOf(reply) === TOPIC_NOT_FOUND) return { list: [], toast: 'Record_not_found' };
  return {};
}

/** The text of a search box's input event (its reported value, else its target's), or the empty text. */
export function searchText(event: unknown): string {
  const value = member(member(event, 'detail'), 'value') ?? member(member(event, 'target'), 'value');
  return typeof value === 'string' ? value : '';
}

/**
 * One request at a time: starting a request cancels the one before it, whose reply and failure
 * are then never delivered. A search box uses it so that only the reply to its current text can
 * fill the list, whatever order the replies come back in.
 */
export class LatestRequest {
  private pending?: Subscription;

  /** Sends `request`, cancelling the one still under way. */
  start<T>(request: Observable<T>, observer: Partial<Observer<T>>): void {
    this.cancel();
    this.pending = request.subscribe(observer);
  }

  /** Cancels the request still under way, if any. */
  cancel(): void {
    this.pending?.unsubscribe();
    this.pending = undefined;
  }
}
