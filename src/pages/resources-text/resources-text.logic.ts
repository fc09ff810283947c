import { sanitizeMarkup } from '../../pipes/sanitize-markup';

/**
 * A resource text as markup: "&lt;" and "&gt;" written out as angle brackets (no other entity is
 * decoded), then made safe: scripts, event handlers and script addresses go; inline styles,
 * lists, links and drop-downs with their values stay.
 */
export function prepareResourceText(txt: unknown): string {
  if (typeof txt !== 'string') return '';
  return sanitizeMarkup(txt.replaceAll('&lt;', '<').replaceAll('&gt;', '>'));
}

/** What a drop-down choice opens: nothing, a document of the maker's site, or a page of it. */
export type DropDownChoice =
  { kind: 'none' } | { kind: 'document'; path: string } | { kind: 'page'; path: string };

/** "0" and the empty value open nothing; "pdf" after the first character names a document. */
export function dropDownChoice(value: string): DropDownChoice {
  if (value === '0' || value === '') return { kind: 'none' };
  if (value.slice(1).includes('pdf')) return { kind: 'document', path: value };
  return { kind: 'page', path: value };
}

/** The links of list items, which the page handles itself (see `listLinkOf`). */
const LIST_LINKS = 'ul > li a, ol > li a';

/**
 * Prepares the shown text once: drop-downs full width and 30 px high; items of unordered lists
 * shown as buttons; their links lose `href` (whose value becomes the link's `id`) and `target`.
 * Every link of a list item, ordered lists included, is marked as handled by the page, so that
 * the app's handling of links in server texts leaves its taps to the page.
 */
export function prepareTextElements(root: HTMLElement): void {
  root.querySelectorAll('select').forEach((select) => {
    select.style.width = '100%';
    select.style.height = '30px';
  });
  root.querySelectorAll('ul > li').forEach((item) => {
    item.classList.add('custome-button');
    item.querySelectorAll('a').forEach((link) => {
      const href = link.getAttribute('href');
      if (href !== null) {
        link.id = href;
        link.removeAttribute('href');
      }
      link.removeAttribute('target');
    });
  });
  root.querySelectorAll(LIST_LINKS).forEach((link) => link.setAttribute('data-own-link', ''));
}

/**
 * The link a tap inside the text landed on, when that link lies in an item of a list of the
 * text; undefined for every other tap.
 */
export function listLinkOf(target: EventTarget | null, root: HTMLElement): HTMLAnchorElement | undefined {
  if (!(target instanceof Element)) return undefined;
  const link = target.closest('a');
  if (!link || !root.contains(link)) return undefined;
  const item = link.closest('li');
  const list = item?.parentElement;
  if (!item || !root.contains(item) || !list || !['UL', 'OL'].includes(list.tagName)) return undefined;
  return link;
}
