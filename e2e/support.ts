import { expect, type Page } from '@playwright/test';

/** Starting state of the scriptable phone services (see src/platform/fakes). */
export interface FakeInit {
  deviceBuild?: boolean;
  platform?: 'android' | 'ios';
  deviceId?: string | null;
  appVersion?: string;
  [extra: string]: unknown;
}

/** Opens the app with the given phone state and session record already in place. */
export async function openApp(page: Page, fake: FakeInit = {}, record: Record<string, unknown> = {}) {
  await page.addInitScript(
    ([init, stored]) => {
      (window as unknown as { __kelmoFakeInit: unknown }).__kelmoFakeInit = init;
      if (!sessionStorage.getItem('e2e-record-laid')) {
        for (const [key, value] of Object.entries(stored as Record<string, unknown>)) {
          localStorage.setItem(key, JSON.stringify(value));
        }
        sessionStorage.setItem('e2e-record-laid', '1');
      }
    },
    [fake, record] as const,
  );
  await page.goto('/');
}

/** Presses the phone's back key. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => window.kelmoFake!.pressBack());
}

interface NavHandle {
  setRoot(name: string, params?: Record<string, unknown>): Promise<void>;
  push(name: string, params?: Record<string, unknown>): Promise<void>;
  stackNames(): Promise<string[]>;
}

/** Opens a page by name the way the app's controls do. */
export async function navTo(page: Page, how: 'setRoot' | 'push', name: string, params?: object) {
  await page.evaluate(
    ([h, n, p]) => (window.kelmoFake!.nav as NavHandle)[h as 'setRoot' | 'push'](n as string, p as object),
    [how, name, params ?? {}] as const,
  );
}

/** The page names on the navigation stack, bottom first. */
export async function stackNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.kelmoFake!.nav as NavHandle).stackNames());
}

/** Reads a session-record value as the app stored it (raw text). */
export async function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

export async function expectAddress(page: Page, segment: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${segment}`);
}

declare global {
  interface Window {
    kelmoFake?: {
      pressBack(): number;
      resume(): number;
      emit(event: string, payload?: unknown): number;
      state: Record<string, unknown> & { exited: boolean; calls: unknown[][] };
      nav?: unknown;
    };
  }
}
