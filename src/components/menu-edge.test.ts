/*
 * Checks at which horizontal positions a touch belongs to the side menu, given the menu's
 * switches. Each case puts at most one `ion-menu` with plain properties into the test document and
 * asks about a single `x`.
 */
import { menuSwipeTakes } from './menu-edge';

type MenuState = {
  disabled?: boolean;
  swipeGesture?: boolean;
  side?: 'start' | 'end';
  maxEdgeStart?: number;
};

/** The document with one menu element with the given switches (as the framework's element has them). */
function docWithMenu(state: MenuState | undefined): Document {
  const doc = document;
  if (state) {
    const menu = Object.assign(doc.createElement('ion-menu'), {
      disabled: false,
      swipeGesture: true,
      side: 'start',
      maxEdgeStart: 50,
      ...state,
    });
    doc.body.append(menu);
  }
  return doc;
}

describe('menuSwipeTakes', () => {
  // The menus go into the shared document, and one left behind could answer for the next case,
  // above all for the one that expects no menu.
  afterEach(() => document.querySelectorAll('ion-menu').forEach((m) => m.remove()));
  const width = window.innerWidth;
  // Both strip limits are inclusive: with 50 px, 50 is taken and 51 is not. On the end side,
  // `width - 3` lies beyond `width - 50`.
  it.each<[string, MenuState | undefined, number, boolean]>([
    ['a touch at the very edge', {}, 0, true],
    ['a touch at the strip’s end', {}, 50, true],
    ['a touch just past the strip', {}, 51, false],
    ['a touch in the middle', {}, width / 2, false],
    ['a disabled menu', { disabled: true }, 3, false],
    ['a menu with its swipe off', { swipeGesture: false }, 3, false],
    ['a wider strip of the menu’s own', { maxEdgeStart: 80 }, 70, true],
    ['an end-side menu, at the start edge', { side: 'end' }, 3, false],
    ['an end-side menu, at the end edge', { side: 'end' }, width - 3, true],
    ['no menu at all', undefined, 3, false],
  ])('%s', (_, state, x, takes) => {
    expect(menuSwipeTakes(docWithMenu(state), x)).toBe(takes);
  });
});
