import { createEnvironmentInjector, EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { DashboardIndicator } from './home-indicator';
import { INDICATOR_CLOSE_MS, INDICATOR_DELAY_MS, INDICATOR_MAX_MS } from './home.logic';

// The dashboard's own indicator with the screen framework's real indicators (without their
// animations), on a clock the test moves.

/** The texts of the indicators on screen. */
const onScreen = () =>
  [...document.querySelectorAll('ion-loading')]
    .filter((el) => !el.classList.contains('overlay-hidden'))
    .map((el) => (el as HTMLIonLoadingElement).message);

/** Settles once every indicator on the page has closed. */
const closed = () =>
  Promise.all([...document.querySelectorAll('ion-loading')].map((el) => el.onDidDismiss()));

function setUp() {
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md', animated: false })] });
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  let opened = 0;
  let showing: Promise<void> | undefined;
  const indicator: DashboardIndicator = runInInjectionContext(
    injector,
    () => new DashboardIndicator(() => (showing = indicator.show(`Loading #${++opened}`))),
  );
  return { indicator, injector, opened: () => opened, shown: () => showing };
}

/** Moves the clock on, letting the framework's own work run meanwhile. */
const after = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe("the dashboard's own indicator", () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    // Nothing of one test stays on the page for the next.
    for (const el of document.querySelectorAll('ion-loading')) el.remove();
  });

  it('opens a while after every entry and closes a while after every categories reply, each in its own time', async () => {
    const t = setUp();
    t.indicator.openSoon();
    await after(INDICATOR_DELAY_MS - 1);
    t.indicator.openSoon();
    expect(t.opened()).toBe(0);
    await after(1);
    expect(t.opened()).toBe(1);
    await after(INDICATOR_DELAY_MS - 2);
    expect(t.opened()).toBe(1);
    await after(1);
    expect(t.opened()).toBe(2);
    await t.shown();
    expect(onScreen()).toEqual(['Loading #2']);

    // The first reply's wait closes the indicator; the second's finds none to close.
    t.indicator.closeSoon();
    await after(INDICATOR_CLOSE_MS / 2);
    t.indicator.closeSoon();
    await after(INDICATOR_CLOSE_MS / 2 - 1);
    expect(onScreen()).toEqual(['Loading #2']);
    await after(1);
    await closed();
    expect(onScreen()).toEqual([]);
    await after(INDICATOR_CLOSE_MS);
    expect(onScreen()).toEqual([]);
  });

  it('a page left before its indicator opened never shows it over the next page', async () => {
    const t = setUp();
    t.indicator.openSoon();
    await after(INDICATOR_DELAY_MS / 2);
    t.indicator.stop();
    await after(INDICATOR_DELAY_MS * 10);
    expect(t.opened()).toBe(0);
  });

  it.each(['left', 'discarded'])(
    'a page %s while its indicator waits to close closes it at once',
    async (how) => {
      const t = setUp();
      t.indicator.openSoon();
      await after(INDICATOR_DELAY_MS);
      await t.shown();
      t.indicator.closeSoon();
      await after(INDICATOR_CLOSE_MS / 2);
      // The clock stands still from here: only the page's leaving can close it.
      if (how === 'left') t.indicator.stop();
      else t.injector.destroy();
      await closed();
      expect(onScreen()).toEqual([]);
    },
  );

  it('closes by itself at its bound when no categories reply comes', async () => {
    const t = setUp();
    t.indicator.openSoon();
    await after(INDICATOR_DELAY_MS);
    await t.shown();
    await after(INDICATOR_MAX_MS - 1);
    expect(onScreen()).toEqual(['Loading #1']);
    await after(1);
    await closed();
    expect(onScreen()).toEqual([]);
  });
});
