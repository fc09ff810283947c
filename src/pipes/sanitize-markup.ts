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

/** Positions that take an element out of the text and lay it over the app's own screen. */
const OVERLAY_POSITION = /^(-webkit-)?(fixed|sticky)$/i;
/** One `position` declaration of a style sheet, comments already removed. */
const POSITION_DECLARATION = /(^|[;{\s])position\s*:\s*([^;}]*)/gi;

/**
 * The purifier of server markup, with its own hooks (the library's shared instance stays as it
 * comes): inline styles and style elements lose fixed and sticky positioning.
 */
const purifier = DOMPurify();

purifier.addHook('afterSanitizeAttributes', (node) => {
  const style = (node as Element & { style?: CSSStyleDeclaration }).style;
  if (!style || !node.hasAttribute('style')) return;
  // The browser's own reading of the declaration, so that escapes and odd spacing change nothing.
  if (OVERLAY_POSITION.test(style.getPropertyValue('position').trim())) {
    style.removeProperty('position');
    if (style.length === 0) node.removeAttribute('style');
  }
});

purifier.addHook('uponSanitizeElement', (node, data) => {
  if (data.tagName !== 'style') return;
  const css = node.textContent ?? '';
  // Escapes could spell "position" or "fixed" so that no pattern sees them: such a sheet goes.
  if (css.includes('\\')) {
    node.textContent = '';
    return;
  }
  node.textContent = css
    .replace(/\/\*[\s\S]*?\*\//g, ' ')
    .replace(POSITION_DECLARATION, (whole, lead: string, value: string) =>
      OVERLAY_POSITION.test(value.replace(/!\s*important/i, '').trim()) ? lead : whole,
    );
});

/**
 * Server HTML shown with its markup kept: inline styles, classes, lists, tables, links and
 * drop-downs stay; script elements, event-handler attributes and script addresses ("javascript:"
 * and the like) are removed, and so are forms and their fields and fixed or sticky positioning,
 * so that a text can neither ask for a password nor cover the app. Anything that is not a text
 * gives the empty text.
 */
export function sanitizeMarkup(html: unknown, options: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || html === '') return '';
  const keepDropDowns = options.dropDowns ?? true;
  return purifier.sanitize(html, {
    FORBID_TAGS: keepDropDowns ? FORM_ELEMENTS : [...FORM_ELEMENTS, ...DROP_DOWN_ELEMENTS],
  });
}
