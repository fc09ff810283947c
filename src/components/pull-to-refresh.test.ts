/*
 * Checks on a fake clock that the spinner ends exactly when its wait is over, and once. An
 * `undefined` wait makes `completeAfter` fall back to its default, `REFRESH_MS`.
 */
import { REFRESH_MS, RefreshControl } from './pull-to-refresh';

describe('RefreshControl', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the usual wait', undefined, REFRESH_MS],
    ['a wait of the page', 1000, 1000],
  ])('ends the spinner after %s, whether or not the reload is over', (_name, ms, after) => {
    const complete = vi.fn();
    new RefreshControl({ complete }).completeAfter(ms);
    vi.advanceTimersByTime(after - 1);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
