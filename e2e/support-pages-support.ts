import type { Page, Route } from '@playwright/test';

import { allowConsoleErrors, expect, test } from './fixtures';

// Helpers of the support-page journeys: the shared indicator's log, toasts, and replies held
// back or given by the journey.

/** Outside addresses a journey lets fail on purpose show up as failed loads; nothing else may. */
const FAILED_OUTSIDE_LOAD = /Failed to load resource.*(youtube\.com\/iframe_api|maps\.googleapis\.com)/;
/** A failed request that a journey provokes itself, which the browser reports on the console. */
export const refusedReply = (path: string) =>
  new RegExp(`Failed to load resource: the server responded with a status of \\d+ .*${path}`);

/**
 * Lets each journey of the file load the outside scripts' addresses in vain and notes, for each,
 * every time the shared loading indicator appears or goes, with the browser's clock.
 */
export function watchIndicator(): void {
  test.beforeEach(async ({ page }) => {
    allowConsoleErrors(FAILED_OUTSIDE_LOAD);
    // Notes each time the shared loading indicator appears or goes, with the browser's clock.
    await page.addInitScript(() => {
      const w = window as unknown as { loadingLog: [boolean, number][] };
      w.loadingLog = [];
      let open = false;
      new MutationObserver(() => {
        const now = !!document.querySelector('ion-loading:not(.overlay-hidden)');
        if (now !== open) {
          open = now;
          w.loadingLog.push([now, Date.now()]);
        }
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    });
  });
}

export const loading = (page: Page) => page.locator('ion-loading');
export const toast = (page: Page, text: string) =>
  page.locator('ion-toast .toast-message').filter({ hasText: text });

/** When the indicator was last seen closing (browser clock), or undefined while it is open. */
export async function indicatorClosedAt(page: Page): Promise<number | undefined> {
  return page.evaluate(() => {
    const log = (window as unknown as { loadingLog: [boolean, number][] }).loadingLog;
    const last = log[log.length - 1];
    return last && !last[0] ? last[1] : undefined;
  });
}

/**
 * Holds the replies of the address back until the test releases them one by one; `release`
 * fetches the stand-in server's reply (or answers `body`) and gives the moment it answered, by
 * the browser's clock (which a journey may have moved on).
 */
export async function holdReplies(page: Page, pattern: string) {
  const waiting: Route[] = [];
  await page.route(pattern, (route) => void waiting.push(route));
  return {
    count: () => waiting.length,
    async release(body?: unknown): Promise<number> {
      await expect.poll(() => waiting.length).toBeGreaterThan(0);
      const route = waiting.shift()!;
      const response = body === undefined ? await route.fetch() : undefined;
      const at = await page.evaluate(() => Date.now());
      await route.fulfill(response ? { response } : { json: body });
      return at;
    },
  };
}

/** Answers the address with the JSON body (or the status) every time. */
export async function answer(page: Page, pattern: string, body: unknown, status = 200) {
  await page.route(pattern, (route) =>
    status === 200 ? route.fulfill({ json: body }) : route.fulfill({ status, body: 'Internal Server Error' }),
  );
}
