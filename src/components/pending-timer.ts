/**
 * The delayed actions of a page (closing its loading indicator a while after a reply): the page
 * cancels them when it is left, so that none can act on the page that came next. `start` puts
 * its action in place of those pending; `add` puts it beside them, each running in its own time
 * (as every reply of overlapping loads starts its own wait).
 */
export class PendingTimer {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  start(action: () => void, ms: number): void {
    this.cancel();
    this.add(action, ms);
  }

  add(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  /** True while an action is still to run. */
  get pending(): boolean {
    return this.timers.size > 0;
  }

  cancel(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
