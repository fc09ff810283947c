import { createEnvironmentInjector, EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { IndicatorWaits } from './home-indicator';
import { INDICATOR_CLOSE_MS, INDICATOR_DELAY_MS } from './home.logic';

function setUp() {
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const calls: string[] = [];
  const waits = runInInjectionContext(
    injector,
    () =>
      new IndicatorWaits(
        () => calls.push(`open at ${Date.now()}`),
        () => calls.push(`close at ${Date.now()}`),
      ),
  );
  return { waits, calls, injector };
}

describe("the dashboard indicator's waits", () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('opens a while after an entry and closes a while after a categories reply; a later one replaces the one pending', () => {
    const t = setUp();
    t.waits.openSoon();
    vi.advanceTimersByTime(INDICATOR_DELAY_MS - 1);
    expect(t.calls).toEqual([]);
    t.waits.openSoon();
    vi.advanceTimersByTime(INDICATOR_DELAY_MS);
    t.waits.closeSoon();
    vi.advanceTimersByTime(500);
    t.waits.closeSoon();
    vi.advanceTimersByTime(INDICATOR_CLOSE_MS * 2);
    expect(t.calls).toEqual([
      `open at ${2 * INDICATOR_DELAY_MS - 1}`,
      `close at ${2 * INDICATOR_DELAY_MS - 1 + 500 + INDICATOR_CLOSE_MS}`,
    ]);
  });

  it('a page left before its indicator opened never opens it over the next page, and closes what is open', () => {
    const t = setUp();
    t.waits.openSoon();
    vi.advanceTimersByTime(50);
    t.waits.stop();
    vi.advanceTimersByTime(INDICATOR_DELAY_MS * 10);
    expect(t.calls).toEqual(['close at 50']);
  });

  it('a page left or discarded while its closing waits closes the indicator at once, and only then', () => {
    for (const leave of ['left', 'discarded'] as const) {
      const t = setUp();
      t.waits.openSoon();
      vi.advanceTimersByTime(INDICATOR_DELAY_MS);
      t.waits.closeSoon();
      const at = Date.now();
      if (leave === 'left') t.waits.stop();
      else t.injector.destroy();
      vi.advanceTimersByTime(INDICATOR_CLOSE_MS * 2);
      expect(t.calls.slice(1)).toEqual([`close at ${at}`]);
    }
  });
});
