import DOMPurify from 'dompurify';

/**
 * Server HTML shown with its markup kept: inline styles, classes, lists, tables, links and
 * drop-downs stay; script elements, event-handler attributes and script addresses
 * ("javascript:" and the like) are removed. Anything that is not a text gives the empty text.
 */
export function sanitizeMarkup(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return DOMPurify.sanitize(html);
}
