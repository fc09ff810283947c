/*
 * Runs the retry helpers on fake timers, so waits of several seconds pass at once and the start of
 * each try can be compared exactly. A stub download with a set number of failures drives each
 * case.
 */
import { loadOnce, withRetries } from './load-again';

/** A download that fails `failures` times, then gives `value`; it records when each try began. */
function flaky(failures: number, value = 'module') {
  const tries: number[] = [];
  const start = Date.now();
  const load = vi.fn(async () => {
    tries.push(Date.now() - start);
    // The current try is already in the list here, so with one failure the first try (length 1)
    // throws and the second (length 2) succeeds.
    if (tries.length <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return value;
  });
  return { load, tries };
}

describe('code downloads asked for again', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Start times are running sums of the default waits: 500, then 500 + 1500 = 2000, then 2000 +
  // 3500 = 5500.
  it.each([
    [0, [0]],
    [1, [0, 500]],
    [3, [0, 500, 2000, 5500]],
  ])('a download that fails %i times comes, tried at %j ms', async (failures, at) => {
    const d = flaky(failures);
    const result = withRetries(d.load);
    await vi.runAllTimersAsync();
    await expect(result).resolves.toBe('module');
    expect(d.tries).toEqual(at);
  });

  it('reports the last failure after the fourth try, and tries no more', async () => {
    const d = flaky(10);
    const result = withRetries(d.load);
    // The promise rejects while the timers run, before the assertion below attaches; without this
    // handler it would count as an unhandled rejection.
    result.catch(() => undefined);
    await vi.runAllTimersAsync();
    await expect(result).rejects.toThrow('Failed to fetch');
    expect(d.tries).toEqual([0, 500, 2000, 5500]);
  });

  it('shares one download between callers and keeps what came', async () => {
    const d = flaky(1);
    const load = loadOnce(d.load);
    const [a, b] = [load(), load()];
    await vi.runAllTimersAsync();
    expect([await a, await b, await load()]).toEqual(['module', 'module', 'module']);
    // One failed try and one successful retry serve all three callers.
    expect(d.load).toHaveBeenCalledTimes(2);
  });

  it('starts afresh at the next call after a download that failed every try', async () => {
    const d = flaky(4);
    // Three waits allow four tries, which use up all four failures, so the second call succeeds on
    // the fifth.
    const load = loadOnce(d.load, [10, 20, 30]);
    const first = load();
    first.catch(() => undefined);
    await vi.runAllTimersAsync();
    await expect(first).rejects.toThrow();
    const second = load();
    await vi.runAllTimersAsync();
    await expect(second).resolves.toBe('module');
    expect(d.load).toHaveBeenCalledTimes(5);
  });
});
