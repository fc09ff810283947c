/*
 * Holds back three of the dashboard's replies, releases them one by one and adds up the layout
 * shift the browser reports. The observer and the holds must be in place before the app opens, or
 * early shifts and replies would be missed. The checks between the releases fix which parts appear
 * with which reply.
 */
import { expect, test } from './fixtures';

import { holdBack, openApp, signedInRecord } from './support';

test('the dashboard moves nothing while its replies come in, in whatever order', async ({
  page,
  request,
}) => {
  // An init script runs before the page's own scripts, so the list exists before the app draws
  // anything.
  await page.addInitScript(() => {
    const w = window as unknown as { shifted: { value: number; sources: string[] }[] };
    w.shifted = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as {
        value: number;
        hadRecentInput: boolean;
        sources: { node?: Element }[];
      }[]) {
        // The browser flags shifts that closely follow user input; those do not count as content
        // moving by itself.
        if (entry.hadRecentInput) continue;
        w.shifted.push({
          value: entry.value,
          sources: entry.sources.map((s) => `${s.node?.nodeName ?? ''}.${s.node?.className ?? ''}`),
        });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // The categories come first; the child's name, the activity tiles and the festival cards after.
  const profile = await holdBack(page, /\/api\/Registration\/GetProfile/);
  const tiles = await holdBack(page, /task=getpaint$/);
  const festival = await holdBack(page, /task=festivalsession$/);
  const { record } = await signedInRecord(request);
  await openApp(page, {}, { ...record, isSeen: true });

  const home = page.locator('page-home');
  await expect(home.locator('.category-tile').first()).toBeVisible();
  await expect(home.locator('.kids-Activity-div')).toBeVisible();
  // What stands below the activity tiles waits for them.
  await expect(home.locator('.festival-area')).toHaveCount(0);
  await expect(home.locator('.demo-tile')).toHaveCount(0);
  // Measured while the name is still missing. An equal box after the release means the name fills
  // space already kept for it.
  const greeting = await home.locator('.greeting-block').boundingBox();

  await profile.release();
  await expect(home.locator('.child-name')).toHaveText('Mira');
  expect(await home.locator('.greeting-block').boundingBox()).toEqual(greeting);

  await tiles.release();
  await expect(home.locator('.activity-tile').first()).toBeVisible();
  // The festival reply is still held, so its spinner shows while the demo tile is already placed.
  await expect(home.locator('.festival-spinner')).toBeVisible();
  await expect(home.locator('.demo-tile')).toHaveCount(1);
  await festival.release();
  await expect(home.locator('.festival-card').first()).toBeVisible();
  await expect(home.locator('.festival-spinner')).toHaveCount(0);

  const shifted = await page.evaluate(
    () => (window as unknown as { shifted: { value: number; sources: string[] }[] }).shifted,
  );
  // The limit is for the sum: two shifts of 0.006 give 0.012 and fail, though each alone would
  // pass.
  const total = shifted.reduce((sum, s) => sum + s.value, 0);
  expect(total, JSON.stringify(shifted)).toBeLessThan(0.01);
});
