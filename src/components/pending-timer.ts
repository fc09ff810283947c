/**
 * One delayed action of a page (closing its loading indicator a while after a reply): a new
 * start replaces the one pending, and the page cancels it when it is left, so that it cannot act
 * on the page that came next.
 */
export class PendingTimer {
  private timer?: ReturnType<typeof setTimeout>;

  start(action: () => void, ms: number): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, ms);
  }

  /** True while the action is still to run. */
  get pending(): boolean {
    return this.timer !== undefined;
  }

  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
