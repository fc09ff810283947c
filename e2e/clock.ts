import { expect, type Page } from '@playwright/test';

// The app's behaviour rests on fixed delays (pull-to-refresh completes after 2000 ms, indicators
// close 500 to 1500 ms after a reply, 100 ms timers before an indicator shows). A journey that
// checks such a delay installs the page's clock before the page loads (`page.clock.install()`):
// time then flows as usual, start-up and animations included, until the journey moves it on
// with `page.clock.runFor(ms)`, which runs every timer due on the way, in order, at once.
// The clock runs in every frame: it cannot be moved while a frame that had loaded a page is
// loading another one that the journey holds back (it waits for that frame's new page).

/**
 * Waits until no animation with an end is running in the page (page changes, overlays coming
 * in or going, the side menu): what a transition would have changed has changed by then. The
 * spinners' endless animations do not count.
 */
export async function animationsDone(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
            .length,
      ),
    )
    .toBe(0);
}

/**
 * Moves the page's clock `ms` on (the clock must be installed before the page loaded), then waits
 * for the animations that the timers due meanwhile started: whatever the app would do within
 * `ms` of now has been done when this returns.
 */
export async function letTimePass(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await animationsDone(page);
}
