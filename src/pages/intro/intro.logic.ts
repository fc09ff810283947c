import { isSuccess, member } from '../../providers/services/replies';
import { embedAddress, getIdExtended, NO_VIDEO_ID } from '../../providers/video-link/video-link';

/** The video platform's iframe API script. */
export const IFRAME_API_ADDRESS = 'https://www.youtube.com/iframe_api';

/**
 * The embed address of an introduction video link, or undefined when the link is absent or
 * gives no id of exactly 11 characters (also read from a `v` parameter right after "?").
 */
export function introEmbedAddress(link: unknown): string | undefined {
  if (typeof link !== 'string' || link === '') return undefined;
  const id = getIdExtended(link);
  return id === NO_VIDEO_ID ? undefined : embedAddress(id);
}

/** The video link of a successful `interView` reply; undefined for any other reply. */
export function introReplyLink(reply: unknown): unknown {
  return isSuccess(reply) ? member(member(reply, 'Data'), 'URL') : undefined;
}

/**
 * Inserts a deferred script element for the address before the first script element of the
 * document (at the end of the head when the document has none) and gives it.
 */
export function insertScriptBeforeFirst(doc: Document, address: string): HTMLScriptElement {
  const tag = doc.createElement('script');
  tag.src = address;
  tag.defer = true;
  const first = doc.getElementsByTagName('script')[0];
  if (first?.parentNode) first.parentNode.insertBefore(tag, first);
  else doc.head.appendChild(tag);
  return tag;
}

/** Runs the step once the document has been parsed (at once when it already has). */
export function whenDocumentReady(doc: Document, step: () => void): void {
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', () => step(), { once: true });
  else step();
}
