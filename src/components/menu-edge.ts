/** The side menu's switches, as the framework's menu element exposes them. */
interface MenuElement extends HTMLElement {
  disabled: boolean;
  swipeGesture: boolean;
  side: 'start' | 'end';
  /** How far from its edge a swipe may start, in px. */
  maxEdgeStart: number;
}

/** The framework's own width of the strip at the edge where a menu swipe may start. */
const DEFAULT_EDGE = 50;

/**
 * Whether a touch that starts at `x` (viewport px) can swipe in a side menu of the document: a
 * menu that is enabled, has its swipe on, and whose edge strip holds `x`.
 */
export function menuSwipeTakes(doc: Document, x: number): boolean {
  const width = doc.defaultView?.innerWidth ?? 0;
  return Array.from(doc.querySelectorAll<MenuElement>('ion-menu')).some((menu) => {
    if (menu.disabled || menu.swipeGesture === false) return false;
    const edge = Number.isFinite(menu.maxEdgeStart) ? menu.maxEdgeStart : DEFAULT_EDGE;
    return menu.side === 'end' ? x >= width - edge : x <= edge;
  });
}
