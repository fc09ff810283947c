import {
  expect,
  type APIRequestContext,
  type Locator,
  type Page,
  type Request,
  type Route,
} from '@playwright/test';

import { animationsDone } from './clock';

/** Starting state of the scriptable phone services (see src/platform/fakes). */
export interface FakeInit {
  deviceBuild?: boolean;
  platform?: 'android' | 'ios';
  deviceId?: string | null;
  /** null: the app-version plugin fails. */
  appVersion?: string | null;
  [extra: string]: unknown;
}

/**
 * Opens the app with the given phone state and session record already in place. The fake Facebook
 * learns the run's verifier secret (set for the server by playwright.config.ts) from that state.
 */
export async function openApp(page: Page, fake: FakeInit = {}, record: Record<string, unknown> = {}) {
  fake = { facebookSecret: process.env.KELMO_E2E_FB_SECRET, ...fake };
  await page.addInitScript(
    ([init, stored]) => {
      // The script runs in every frame too; the phone state and the record belong to the app's
      // own window only (a frame is another site's document and may not even read the storage).
      if (window !== window.top) return;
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

/** The first-run slides' element with the slide library's handle, as the page holds it. */
type SlidesElement = {
  swiper?: { slideTo(index: number, speed?: number): void; activeIndex: number; animating: boolean };
};

/**
 * Waits until the first-run slides can be turned: the first slide is drawn before the slide
 * library is set up, which follows once the page has entered and that slide's frame is drawn.
 */
export async function slidesReady(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (document.querySelector('swiper-container') as unknown as SlidesElement | null)?.swiper !==
          undefined,
      ),
    )
    .toBe(true);
}

/** Turns the ready slides to slide `index` (from 0), over `speed` ms or the library's own time. */
export async function slideTo(page: Page, index: number, speed?: number): Promise<void> {
  await page.evaluate(
    ([i, ms]) =>
      (document.querySelector('swiper-container') as unknown as SlidesElement).swiper!.slideTo(i, ms),
    [index, speed] as const,
  );
}

/** Waits until the slides have stopped moving (a turn or a swipe has ended). */
export async function slidesSettled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () => (document.querySelector('swiper-container') as unknown as SlidesElement).swiper!.animating,
      ),
    )
    .toBe(false);
}

/** The index (from 0) of the slide in view. */
export async function activeSlide(page: Page): Promise<number> {
  return page.evaluate(
    () => (document.querySelector('swiper-container') as unknown as SlidesElement).swiper!.activeIndex,
  );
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

/** Password of the accounts that `newAccount` creates. */
export const ACCOUNT_PASSWORD = 'Parent@123';

/**
 * Creates a new approved account on the stand-in server and answers its mobile number. Each
 * journey that signs in takes an account of its own, so that parallel runs never share a device.
 */
export async function newAccount(request: APIRequestContext): Promise<string> {
  const mobile = `9${String(Date.now()).slice(-6)}${String(Math.floor(Math.random() * 1000)).padStart(3, '0')}`;
  const reply = await request.post('/api/Registration/Userprofile', {
    data: {
      Email: `parent.${mobile}@kelmo.example`,
      ChildName: 'Mira',
      MobileNo: mobile,
      Password: ACCOUNT_PASSWORD,
      Dateofbirth: '2023-05-01',
      chil_diagnosedYear: 1,
      chil_diagnosedMonth: 2,
      HearingAgeYear: 1,
      HearingAgeMonth: 3,
      CountryCode: '+91',
      CountryName: '',
    },
  });
  expect(await reply.json()).toBe('Saved Successfully...');
  return mobile;
}

/** Signs an account in from a device, as the sign-in page does: the reply and its session token. */
export async function signIn(request: APIRequestContext, mobile: string, machineId: string) {
  const reply = await request.post('/api/Registration/login', {
    data: {
      MobileNo: mobile,
      Password: ACCOUNT_PASSWORD,
      MachineID: machineId,
      FCMID: 'FCMID',
      DeviceType: 'A',
    },
  });
  const body = await reply.json();
  return {
    body,
    userId: body.Data as number,
    token: reply.headers()['x-session-token'] as string | undefined,
  };
}

/**
 * The session record of a new account signed in on the fake phone (device "e2e-device-1"), for
 * `openApp`: the server's device checks accept it, so the dashboard keeps it signed in.
 */
export async function signedInRecord(request: APIRequestContext, machineId = 'e2e-device-1') {
  const mobile = await newAccount(request);
  const session = await signIn(request, mobile, machineId);
  expect(session.body.Status).toBe(true);
  expect(session.token).toBeTruthy();
  return {
    mobile,
    userId: session.userId,
    token: session.token!,
    record: { kelmoUserId: session.userId, kelmoToken: session.token },
  };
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

/** Starts the pull-to-refresh of the page shown by `screen`, noting when its completion is asked for. */
export async function pullToRefresh(page: Page, screen: string): Promise<void> {
  await page.evaluate((s) => {
    const refresher = document.querySelector(`${s} ion-refresher`) as HTMLElement & { complete(): void };
    const w = window as unknown as { refreshDone?: number; pulledAt?: number };
    w.refreshDone = undefined;
    refresher.complete = () => void (w.refreshDone = Date.now());
    w.pulledAt = Date.now();
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
  }, screen);
}

/** Waits until the last `pullToRefresh` has completed; answers the milliseconds it took. */
export async function pullCompleted(page: Page): Promise<number> {
  const after = () =>
    page.evaluate(() => {
      const w = window as unknown as { refreshDone?: number; pulledAt: number };
      return w.refreshDone === undefined ? undefined : w.refreshDone - w.pulledAt;
    });
  await expect.poll(after, { timeout: 5000, intervals: [50] }).not.toBeUndefined();
  return (await after())!;
}

/**
 * Holds the replies of the matching requests back until `release()`, which lets them go on to the
 * server and answers once their replies have come in (a request the app cancelled meanwhile has
 * none); from then on they pass at once. `requests()` counts the matching requests seen.
 */
export async function holdBack(page: Page, pattern: string | RegExp) {
  const held: Route[] = [];
  let released = false;
  let seen = 0;
  await page.route(pattern, (route) => {
    seen++;
    if (released) return route.continue();
    held.push(route);
    return undefined;
  });
  return {
    requests: () => seen,
    async release(): Promise<void> {
      released = true;
      const routes = held.splice(0);
      await Promise.all(routes.map((route) => route.continue().catch(() => undefined)));
      await Promise.all(routes.map((route) => replied(route.request())));
    },
  };
}

/** Waits until the reply to the request has come in whole, or the request has failed. */
export async function replied(request: Request): Promise<void> {
  await (await request.response())?.finished();
}

/**
 * Taps a day of the open date picker (month from 1). The picker places its months once it is
 * ready and its sheet has come in; a tap before that lands on whatever day is under the finger.
 */
export async function pickDay(picker: Locator, day: number, month: number, year: number): Promise<void> {
  await expect(picker).toHaveClass(/datetime-ready/);
  await animationsDone(picker.page());
  await picker
    .locator(`.calendar-day[data-day="${day}"][data-month="${month}"][data-year="${year}"]`)
    .click();
}

/** The address the app's player frame loads for a video: played at once and looped, with plain controls. */
export const playerAddress = (id: string) =>
  `https://www.youtube.com/embed/${id}?&autoplay=1&loop=1&rel=0&showinfo=0&color=white&iv_load_policy=3&playlist=${id}`;

/** The video platform is out of reach in tests: its player pages answer with a small page. */
export async function answerPlayerPages(page: Page): Promise<void> {
  await page.route('https://www.youtube.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>player</title><p>player</p>' }),
  );
}
