import { type Page } from '@playwright/test';

import { setConnection } from './account-support';
import { letTimePass } from './clock';
import { dashboardLoaded, home, openDashboard } from './dashboard-support';
import { expect, test } from './fixtures';
import {
  answerPlayerPages,
  navTo,
  playerAddress,
  pullCompleted,
  pullToRefresh,
  stackNames,
  storedText,
} from './support';

// The titles and session-text pages without a connection or parameters, and the video players.

test.describe('titles and session texts without a connection or parameters', () => {
  test('offline: toasts, no request, no card and no indicator left', async ({ page, request }) => {
    await page.clock.install();
    await openDashboard(page, request);
    let listRequests = 0;
    page.on('request', (r) => r.url().includes('Category_Resources_list') && listRequests++);
    await setConnection(page, 'none');

    await navTo(page, 'push', 'HomePageSubcatgry', { id: 1, name: 'Learning to Listen' });
    await expect(page.locator('page-home-subcatgry ion-title')).toHaveText('Learning to Listen');
    await expect(page.locator('ion-toast')).toHaveText(/Please check your internet connection\./);
    await letTimePass(page, 400);
    await expect(page.locator('page-home-subcatgry .title-tile')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(listRequests).toBe(0);

    const record = { Title: 'Greetings', note: '<p>Say hello</p>', url: 'https://youtu.be/Lw3pQk8vTzA' };
    await navTo(page, 'push', 'homepageTextPage', { array: [record], name: 'greetings' });
    await expect(page.locator('page-homepageText ion-title')).toHaveText('greetings');
    await letTimePass(page, 400);
    await expect(page.locator('page-homepageText .session-card')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('session texts without a name lead through the titles page to the dashboard', async ({
    page,
    request,
  }) => {
    await openDashboard(page, request);
    await navTo(page, 'push', 'HomePageSubcatgry', { id: 1, name: 'Learning to Listen' });
    await expect(page.locator('page-home-subcatgry .title-tile').first()).toBeVisible();
    let listRequests = 0;
    page.on('request', (r) => r.url().includes('Category_Resources_list') && listRequests++);
    await navTo(page, 'push', 'homepageTextPage', { array: [] });
    await expect.poll(() => stackNames(page)).toEqual(['HomePage']);
    await dashboardLoaded(page);
    expect(listRequests).toBe(0);
  });
});

test.describe('players and the recently played page', () => {
  /** Opens a player page as a modal, the way the app's controls do. */
  const openPlayer = (page: Page, name: string, url: string) =>
    page.evaluate(
      ([n, u]) =>
        void (window.kelmoFake!.nav as { openModal(n: string, p: object): Promise<unknown> }).openModal(n, {
          URL: u,
        }),
      [name, url] as const,
    );

  test('no stored link, the topic player, and the short and watch-page links of one video', async ({
    page,
    request,
  }) => {
    await answerPlayerPages(page);
    await page.clock.install();
    await openDashboard(page, request);

    // Nothing stored: the empty-state card, no frame, no indicator.
    await home(page).locator('.recent-tile').click();
    const recent = page.locator('page-recentlyplayed');
    await expect(recent.locator('.empty-text')).toHaveText('Videos not available');
    await expect(recent.locator('iframe')).toHaveCount(0);
    await letTimePass(page, 300);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The topic player plays its link but does not keep it.
    await openPlayer(page, 'TopicsVideosPage', 'https://www.youtube.com/watch?v=Tp9xQk2mLzA&t=4');
    await expect(page.locator('page-topics-videos iframe')).toHaveAttribute(
      'src',
      playerAddress('Tp9xQk2mLzA'),
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('page-topics-videos').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('page-topics-videos')).toHaveCount(0);
    expect(await storedText(page, 'kelmoPlayedVideos')).toBeNull();

    // A short link and the watch page of the same video play the same address; a link that
    // cannot be read plays "error".
    for (const [link, id] of [
      ['https://youtu.be/Lw3pQk8vTzA?t=12', 'Lw3pQk8vTzA'],
      ['https://www.youtube.com/watch?v=Lw3pQk8vTzA&list=abc', 'Lw3pQk8vTzA'],
      ['https://www.youtube.com/watch?v=short', 'error'],
    ]) {
      await openPlayer(page, 'vediosPlayPage', link);
      await expect(page.locator('page-vediosplay iframe')).toHaveAttribute('src', playerAddress(id));
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.locator('page-vediosplay').getByRole('button', { name: 'Close' }).click();
      await expect(page.locator('page-vediosplay')).toHaveCount(0);
    }
    await expect(recent.locator('.empty-text')).toBeVisible();
  });

  test('a refresh of the session player shows the indicator until the frame has loaded again', async ({
    page,
    request,
  }) => {
    // The player's page is held back until the journey lets it load, well past the pull's 2000 ms.
    let letLoad = () => {};
    let frameHeld = Promise.resolve();
    const holdFrame = () => void (frameHeld = new Promise((open) => (letLoad = open)));
    await page.route('https://www.youtube.com/**', async (route) => {
      await frameHeld;
      await route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>player</title>' });
    });
    holdFrame();
    await page.clock.install();
    await openDashboard(page, request);
    await openPlayer(page, 'vediosPlayPage', 'https://youtu.be/Lw3pQk8vTzA');
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await letTimePass(page, 4500);
    await expect(page.locator('ion-loading')).toHaveCount(1);
    letLoad();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    holdFrame();
    await pullToRefresh(page, 'page-vediosplay');
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // The pull ends after 2000 ms while the frame is still loading; the frame's load closes the indicator.
    // (The clock is not moved here: it would wait for the reloading frame's new page, held back.)
    expect(await pullCompleted(page)).toBeGreaterThanOrEqual(1990);
    await expect(page.locator('ion-loading')).toHaveCount(1);
    letLoad();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
