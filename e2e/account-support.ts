import { expect, type APIRequestContext, type Locator, type Page, type Request } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { letTimePass } from './clock';
import { navTo, openApp, signedInRecord, type FakeInit } from './support';

// Helpers of the account-page journeys: a signed-in parent on a page of choice, toasts and
// requests on the wire.

export const en = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8')) as Record<string, string>;
export const hi = JSON.parse(readFileSync('src/assets/i18n/hi.json', 'utf8')) as Record<string, string>;

export interface SignedIn {
  mobile: string;
  userId: number;
  token: string;
}

/**
 * Opens the app for a new signed-in account, waits for its dashboard to finish loading and sets
 * the named page as root (none: the dashboard stays). The parent has closed the host page's
 * offer box in this session, so it covers nothing.
 */
export async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  pageName: string | undefined,
  fake: FakeInit = {},
  extra: Record<string, unknown> = {},
): Promise<SignedIn> {
  const account = await signedInRecord(request);
  await page.addInitScript(() => {
    try {
      sessionStorage.setItem('kelmoOferNotification', '1');
    } catch {
      // Frames that may not use the storage have no offer box.
    }
    // Counts the loading indicators put on screen and closed, so that the dashboard's own one,
    // which opens a while after the entry (its categories may have come before), is waited out.
    const seen = { presented: 0, dismissed: 0 };
    (window as unknown as { __kelmoLoadings: typeof seen }).__kelmoLoadings = seen;
    document.addEventListener('ionLoadingDidPresent', () => seen.presented++);
    document.addEventListener('ionLoadingDidDismiss', () => seen.dismissed++);
  });
  await openApp(page, fake, { ...account.record, isSeen: true, ...extra });
  await expect(page.locator('page-home')).toBeVisible();
  await expect(page.locator('page-home .category-tile').first()).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => {
        const seen = (window as unknown as { __kelmoLoadings: { presented: number; dismissed: number } })
          .__kelmoLoadings;
        return seen.presented > 0 && seen.presented === seen.dismissed;
      }),
    )
    .toBe(true);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  if (pageName) await navTo(page, 'setRoot', pageName);
  return { mobile: account.mobile, userId: account.userId, token: account.token };
}

/** Closes every toast on screen, so that the next one can be read on its own. */
export async function clearToasts(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all([...document.querySelectorAll('ion-toast')].map((t) => (t as HTMLIonToastElement).dismiss())),
  );
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/** Waits for the toast with exactly this text. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('ion-toast')].map((t) => (t as HTMLIonToastElement).message as string),
      ),
    )
    .toContain(text);
}

/** The REST requests to one path, recorded from now on. */
export function recordRequests(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r);
  });
  return seen;
}

/** Sets the connection type the network plugin reports, with its change event. */
export async function setConnection(page: Page, type: string): Promise<void> {
  await page.evaluate(
    (t) => (window.kelmoFake as unknown as { setConnection(t: string): void }).setConnection(t),
    type,
  );
}

/** Makes the network plugin report offline without its event, so no overlay covers the page. */
export async function quietlyOffline(page: Page): Promise<void> {
  await page.evaluate(() => (window.kelmoFake!.state.connection = 'none'));
}

/** Publishes an application event as a page would. */
export async function publish(page: Page, topic: string, ...values: unknown[]): Promise<void> {
  await page.evaluate(
    ([t, v]) =>
      (window.kelmoFake!.events as { publish(t: string, ...v: unknown[]): void }).publish(
        t as string,
        ...(v as unknown[]),
      ),
    [topic, values] as const,
  );
}

/** Answers one REST path with a fixed JSON reply, once or for good. */
export async function answer(page: Page, path: string, body: unknown, times?: number): Promise<void> {
  await page.route(
    (url) => url.pathname === path,
    (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) }),
    { times },
  );
}

/** Fails the requests of one REST path as a dropped connection does, once or for good. */
export async function failRequests(page: Page, path: string, times?: number): Promise<void> {
  await page.route(
    (url) => url.pathname === path,
    (route) => route.abort(),
    { times },
  );
}

/**
 * Holds the replies of one REST path back while the page's clock (installed before the page
 * loaded) is moved `ms` on and, just before letting each through, notes what `look` sees on the
 * page.
 */
export async function holdBackAndLook<T>(
  page: Page,
  path: string,
  ms: number,
  look: () => Promise<T>,
): Promise<T[]> {
  const seen: T[] = [];
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      await letTimePass(page, ms);
      seen.push(await look());
      await route.continue();
    },
  );
  return seen;
}

/** Whether the shared loading indicator is on screen. */
export const indicatorShown = (page: Page) => () =>
  page.locator('ion-loading:not(.overlay-hidden)').isVisible();

/** Opens the side menu with the page's menu button. */
export async function openMenu(page: Page, pageTag: string): Promise<void> {
  await page.locator(`${pageTag} ion-menu-button`).click();
  await expect(page.locator('ion-menu .profile-picture')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).isOpen()))
    .toBe(true);
}

/**
 * Closes the side menu at once. A menu that is still moving (an edge drag just let go) refuses
 * to close and may still end open (it shows until it has settled), so this asks until it is closed.
 */
export async function closeMenu(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const menu = document.querySelector('ion-menu') as HTMLIonMenuElement;
        await menu.close(false);
        return (await menu.isOpen()) || menu.classList.contains('show-menu') ? 'open' : 'closed';
      }),
    )
    .toBe('closed');
}

/** Calls the phone fakes received, as [name, ...args]. */
export async function fakeCalls(page: Page, name: string): Promise<unknown[][]> {
  return page.evaluate((n) => window.kelmoFake!.state.calls.filter((c) => c[0] === n), name);
}

/** Picks the option with the given text in one of the pop-over selects. */
export async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await page
    .locator('ion-popover ion-radio')
    .filter({ hasText: new RegExp(`^${option}$`) })
    .click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}
