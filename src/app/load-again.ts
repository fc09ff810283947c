/**
 * Waits before the second, third and fourth try of a download of code (a page, a library): on a
 * flaky line a download that failed once is asked for again, a little later each time, before
 * the failure is reported.
 */
export const LOAD_RETRY_WAITS_MS: readonly number[] = [500, 1500, 3500];

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs `load` until it succeeds, once more after each of `waits`; the last failure goes on. */
export async function withRetries<T>(
  load: () => Promise<T>,
  waits: readonly number[] = LOAD_RETRY_WAITS_MS,
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await load();
    } catch (err) {
      if (attempt >= waits.length) throw err;
      await pause(waits[attempt]);
    }
  }
}

/**
 * A download of code that every caller shares: the one under way and, once it has come, its
 * result. A download that failed every try is not kept: the next call starts it afresh (the
 * browser asks the server again for a module it could not fetch).
 */
export function loadOnce<T>(
  load: () => Promise<T>,
  waits: readonly number[] = LOAD_RETRY_WAITS_MS,
): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= withRetries(load, waits).catch((err: unknown) => {
      pending = undefined;
      throw err;
    });
    return pending;
  };
}
