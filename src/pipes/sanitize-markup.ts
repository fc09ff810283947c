import DOMPurify from 'dompurify';

/** How much of the server's markup a text keeps beyond the common rule. */
export interface SanitizeOptions {
  /**
   * Keeps drop-downs (select with its options and their values). On unless a text's own rule
   * says otherwise: resource texts turn them into openers of pages and documents.
   */
  dropDowns?: boolean;
}

/** Elements that could collect what a parent types, shown as if the app asked for it. */
const FORM_ELEMENTS = ['form', 'input', 'textarea', 'button', 'fieldset', 'datalist', 'output'];
const DROP_DOWN_ELEMENTS = ['select', 'option', 'optgroup'];
/** A style element of a text would restyle the whole app, not only the text. */
const STYLE_ELEMENTS = ['style'];

/**
 * The addresses a text may hold: web pages (http and https), mail and telephone links, and
 * relative addresses (no scheme before the first "/", "?" or "#"). Every other scheme
 * ("javascript:", "vbscript:", "data:", "file:" ...) loses its attribute.
 */
export const ALLOWED_ADDRESS = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Attributes that hold an address. */
const ADDRESS_ATTRIBUTES = new Set([
  'href',
  'src',
  'xlink:href',
  'action',
  'formaction',
  'poster',
  'background',
  'cite',
]);
/** An address without the blanks and control characters that the browser skips in it. */
function withoutBlanks(address: string): string {
  let out = '';
  for (const ch of address) if (ch > ' ' && !/\s/u.test(ch)) out += ch;
  return out;
}

/** Positions that take an element out of the text and lay it over the app's own screen. */
const OVERLAY_POSITION = /^(-webkit-)?(fixed|sticky)$/i;

/**
 * The purifier of server markup, with its own hooks (the library's shared instance stays as it
 * comes): addresses are held to `ALLOWED_ADDRESS` (the library would let "data:" pictures
 * through), and inline styles lose fixed and sticky positioning.
 */
const purifier = DOMPurify();

purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (!ADDRESS_ATTRIBUTES.has(data.attrName)) return;
  if (!ALLOWED_ADDRESS.test(withoutBlanks(data.attrValue))) data.keepAttr = false;
});

purifier.addHook('afterSanitizeAttributes', (node) => {
  const style = (node as Element & { style?: CSSStyleDeclaration }).style;
  if (!style || !node.hasAttribute('style')) return;
  // The browser's own reading of the declaration, so that escapes and odd spacing change nothing.
  if (OVERLAY_POSITION.test(style.getPropertyValue('position').trim())) {
    style.removeProperty('position');
    if (style.length === 0) node.removeAttribute('style');
  }
});

/**
 * The one cleaning of server HTML. Inline styles, classes, lists, tables, links and drop-downs
 * stay; script elements, event-handler attributes, style elements, forms and their fields, fixed
 * or sticky positioning and every address outside http(s), mailto, tel and relative ones go, so
 * that a text can neither run code, nor restyle or cover the app, nor ask for a password.
 * Texts shown with their markup kept use it alone; the others (announcements, the about text,
 * titles) use it before the framework's standard sanitising. Anything that is not a text gives
 * the empty text.
 */
export function sanitizeMarkup(html: unknown, options: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || html === '') return '';
  const keepDropDowns = options.dropDowns ?? true;
  return purifier.sanitize(html, {
    ALLOWED_URI_REGEXP: ALLOWED_ADDRESS,
    FORBID_TAGS: [...FORM_ELEMENTS, ...STYLE_ELEMENTS, ...(keepDropDowns ? [] : DROP_DOWN_ELEMENTS)],
  });
}
