/**
 * Runs `task` at the web view's first idle moment, or after the current task where it has no idle
 * callback. With `timeout` (ms), the task runs by then even if the page stays busy.
 */
export function whenIdle(task: () => void, timeout?: number): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => task(), timeout === undefined ? undefined : { timeout });
  } else {
    setTimeout(task, 0);
  }
}
