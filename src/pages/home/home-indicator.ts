import { DestroyRef, inject } from '@angular/core';

import { PendingTimer } from '../../components/pending-timer';
import { INDICATOR_CLOSE_MS, INDICATOR_DELAY_MS } from './home.logic';

/**
 * The two waits of the dashboard's own indicator: it opens `INDICATOR_DELAY_MS` after an entry
 * and closes `INDICATOR_CLOSE_MS` after a categories reply (a later one of either replaces the
 * one pending). When the page is left, or discarded, neither wait is left to act: the opening
 * never comes over the next page, and the indicator that the closing would have closed closes
 * at once. Made while the page is built.
 */
export class IndicatorWaits {
  private readonly opening = new PendingTimer();
  private readonly closing = new PendingTimer();

  constructor(
    private readonly open: () => void,
    private readonly close: () => void,
  ) {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  /** An entry: the indicator opens a while later. */
  openSoon(): void {
    this.opening.start(this.open, INDICATOR_DELAY_MS);
  }

  /** A categories reply: the indicator closes a while later. */
  closeSoon(): void {
    this.closing.start(this.close, INDICATOR_CLOSE_MS);
  }

  /** The page is left. */
  stop(): void {
    this.opening.cancel();
    this.closing.cancel();
    this.close();
  }
}
