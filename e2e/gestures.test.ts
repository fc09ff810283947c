import type { CDPSession, Page } from '@playwright/test';

import { closeMenu, openSignedIn } from './account-support';
import { colouring, openColouring, pixel } from './colouring';
import { expect, test } from './fixtures';
import { expectAddress, navTo } from './support';
import { stroke, tapOn, touchScreen, type Point } from './touch';

// Finger gestures against the browser's own: the side menu's edge swipe on every page it opens
// from (also those with pull-to-refresh), and strokes that start at the screen's left edge, which
// the browser must never take for its back swipe (that leaves the app for the page before it).

/** A page the side menu opens from, with its element, its address and whether it can be pulled. */
interface MenuPage {
  name: string;
  tag: string;
  segment: string;
  pull: boolean;
  /** What shows once the page has its content, where that comes late. */
  ready?: string;
}

const MENU_PAGES: MenuPage[] = [
  { name: 'HomePage', tag: 'page-home', segment: 'home', pull: true, ready: '.category-tile' },
  { name: 'IntroPage', tag: 'page-intro', segment: 'intro', pull: true },
  { name: 'oldestChildrenPage', tag: 'page-oldestchildren', segment: 'oldestChildren', pull: true },
  { name: 'ResourcesPage', tag: 'page-resources', segment: 'resources', pull: true },
  { name: 'queryPage', tag: 'page-query', segment: 'query', pull: false },
  { name: 'offersPage', tag: 'page-offers', segment: 'offers', pull: false },
  { name: 'announcingPage', tag: 'page-announcing', segment: 'announcing', pull: false },
  { name: 'topicsPage', tag: 'page-topics', segment: 'topics', pull: false },
  { name: 'languagePage', tag: 'page-language', segment: 'language', pull: false },
  { name: 'AboutUSPage', tag: 'page-aboutus', segment: 'about-us', pull: true },
  { name: 'changePasswordPage', tag: 'page-change-password', segment: 'change-password', pull: false },
  { name: 'PrivacyPolicyPage', tag: 'page-privacy-policy', segment: 'privacy-policy', pull: false },
  { name: 'ContactUSPage', tag: 'page-contact-us', segment: 'contact-us', pull: true },
  { name: 'profilePage', tag: 'page-profile', segment: 'profile', pull: true },
];

const menuOpen = (page: Page) =>
  page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).isOpen());

/**
 * A finger from the left edge across the screen at an ordinary speed: moves of 10 px, as a finger
 * gives them frame by frame (a pull-to-refresh decides on its direction only after 20 px).
 */
async function edgeSwipe(cdp: CDPSession, y = 400): Promise<void> {
  await stroke(cdp, [3, y], [300, y], { maxStep: 10 });
}

/** Opens the page as root and waits until it has settled (its indicator closed). */
async function showPage(page: Page, p: MenuPage): Promise<void> {
  await navTo(page, 'setRoot', p.name);
  await expect(page.locator(p.tag)).toBeVisible();
  await expectAddress(page, p.segment);
  if (p.ready) await expect(page.locator(`${p.tag} ${p.ready}`).first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The edge swipe opens the menu and leaves the page and its address as they were. */
async function swipeOpensMenu(page: Page, cdp: CDPSession, p: MenuPage): Promise<void> {
  await edgeSwipe(cdp);
  await expect.poll(() => menuOpen(page), { message: `menu on ${p.name}` }).toBe(true);
  await expectAddress(page, p.segment);
  await closeMenu(page);
  await expect(page.locator(p.tag)).toBeVisible();
}

/** Where the pulls start: the page's upper middle. */
const PULL_FROM: Point = [180, 150];

/** A pull down the page's middle starts its refresh. */
async function pullRefreshes(page: Page, cdp: CDPSession, p: MenuPage): Promise<void> {
  // The finger lands on the page itself, not on a frame of another document (a video) that a
  // late reply has moved under it: a frame's touches never reach the page's refresher.
  await expect
    .poll(() =>
      page.evaluate(
        ([tag, [x, y]]) => {
          const hit = document.elementFromPoint(x, y);
          return !!hit?.closest(tag) && !hit.closest('iframe');
        },
        [p.tag, PULL_FROM] as const,
      ),
    )
    .toBe(true);
  await stroke(cdp, PULL_FROM, [PULL_FROM[0], PULL_FROM[1] + 300], { maxStep: 15, framePage: page });
  await expect(page.locator(`${p.tag} ion-refresher`)).toHaveClass(/refresher-refreshing/);
}

test.describe('side menu edge swipe', () => {
  // Two halves of the menu's pages, so that they run side by side.
  for (const [half, pages] of [
    ['first', MENU_PAGES.slice(0, 7)],
    ['second', MENU_PAGES.slice(7)],
  ] as const) {
    test(`opens the menu on every page it opens (${half} half); a pull still refreshes`, async ({
      page,
      request,
    }) => {
      await openSignedIn(page, request, undefined);
      const cdp = await touchScreen(page);
      for (const p of pages) {
        await showPage(page, p);
        await swipeOpensMenu(page, cdp, p);
        if (p.pull) await pullRefreshes(page, cdp, p);
      }
    });
  }

  test('stays off on the account screens and the colouring page', async ({ page, request }) => {
    await openSignedIn(page, request, undefined);
    const cdp = await touchScreen(page);
    const screens: Array<[string, string, string, object?]> = [
      ['LoginPage', 'page-login', 'login'],
      ['SignupPage', 'page-signup', 'signup'],
      ['forgotPasswordPage', 'page-forgot-password', 'forgot-password'],
      ['MyfirstHearingDayPage', 'page-myfirst-hearing-day', 'myfirst-hearing-day'],
      [
        'FillimgPage',
        'page-fillimg',
        'fillimg',
        { item: { rightImage: '/Content/ImageSheet/outline-house.svg' } },
      ],
    ];
    for (const [name, tag, segment, params] of screens) {
      await navTo(page, 'setRoot', name, params);
      await expect(page.locator(tag)).toBeVisible();
      await expectAddress(page, segment);
      await expect(page.locator('ion-menu')).toHaveJSProperty('swipeGesture', false);
      await edgeSwipe(cdp);
      // A swipe that the menu takes shows it as soon as the menu has taken it, before the lift.
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
      expect(await menuOpen(page)).toBe(false);
      await expectAddress(page, segment);
      await expect(page.locator(tag)).toBeVisible();
    }
  });
});

for (const [width, height] of [
  [360, 740],
  [768, 1024],
  [1024, 1366],
] as const) {
  test.describe(`at ${width} x ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('colouring strokes from the left edge stay in the app and paint; undo and redo follow them', async ({
      page,
    }) => {
      const cdp = await openColouring(page);
      const top = (await colouring(page).locator('.top-toolbar').boundingBox())!;
      const bottom = (await colouring(page).locator('.bottom-toolbar').boundingBox())!;
      const stays = async () => {
        await expectAddress(page, 'fillimg');
        await expect(colouring(page).locator('drawing canvas')).toBeVisible();
      };

      // A finger that lands on the top toolbar's back button and moves across the page: the
      // touch belongs to the toolbar, so it neither paints nor goes back, and the app stays.
      const before = await pixel(page, width / 2, 200);
      await stroke(cdp, [30, 40], [width - 60, 300], { maxStep: 40 });
      await stays();
      expect(await pixel(page, width / 2, 200)).toEqual(before);

      const strokes: Array<[string, Point, Point]> = [
        ['at the edge, next to the top toolbar', [1, top.height + 6], [width - 40, top.height + 6]],
        ['next to the edge, next to the bottom toolbar', [6, bottom.y - 8], [width - 40, bottom.y - 8]],
        ['at the edge, across the middle', [2, height / 2], [width - 40, height / 2 + 30]],
      ];
      for (const [where, from, to] of strokes) {
        const on: Point = [Math.round((from[0] + to[0]) / 2), Math.round((from[1] + to[1]) / 2)];
        const under = await pixel(page, ...on);
        await stroke(cdp, from, to, { maxStep: 40 });
        await stays();
        // The default brush: green.
        await expect
          .poll(() => pixel(page, ...on), { message: `painted ${where}` })
          .toEqual([46, 204, 113, 255]);
        await tapOn(cdp, colouring(page).locator('.undo-tool'));
        await expect.poll(() => pixel(page, ...on), { message: `undone ${where}` }).toEqual(under);
        await tapOn(cdp, colouring(page).locator('.redo-tool'));
        await expect
          .poll(() => pixel(page, ...on), { message: `redone ${where}` })
          .toEqual([46, 204, 113, 255]);
        await stays();
      }
    });

    // The journeys above swipe every menu page at the phone size.
    if (width === 360) return;
    test('an edge swipe on a menu page opens the menu and stays in the app', async ({ page, request }) => {
      await openSignedIn(page, request, undefined);
      const cdp = await touchScreen(page);
      for (const p of MENU_PAGES.filter((m) => m.name === 'AboutUSPage' || m.name === 'PrivacyPolicyPage')) {
        await showPage(page, p);
        await swipeOpensMenu(page, cdp, p);
      }
    });
  });
}
