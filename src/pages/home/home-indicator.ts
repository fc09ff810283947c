import { DestroyRef, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

import { OwnIndicator } from '../../components/own-indicator';
import { PendingTimer } from '../../components/pending-timer';
import { INDICATOR_CLOSE_MS, INDICATOR_DELAY_MS, INDICATOR_MAX_MS } from './home.logic';

/**
 * The dashboard's own loading indicator with its two waits: it opens `INDICATOR_DELAY_MS` after
 * every entry and closes `INDICATOR_CLOSE_MS` after every categories reply, each wait in its own
 * time, as overlapping load cycles start them. When the page is left, or discarded, no wait is
 * left to act: the opening never comes over the next page, and the indicator that a closing
 * would have closed closes at once. Made while the page is built.
 */
export class DashboardIndicator {
  private readonly indicator = new OwnIndicator(inject(LoadingController), INDICATOR_MAX_MS);
  private readonly opening = new PendingTimer();
  private readonly closing = new PendingTimer();

  /** `open` shows the indicator with its text in the language of that moment. */
  constructor(private readonly open: () => Promise<void>) {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  /** Creates and shows the indicator with the text, in place of the one before. */
  show(message: string): Promise<void> {
    return this.indicator.show(message);
  }

  /** Closes the indicator; nothing happens when none is open. */
  close(): void {
    this.indicator.close();
  }

  /** An entry: the indicator opens a while later. */
  openSoon(): void {
    this.opening.add(() => void this.open(), INDICATOR_DELAY_MS);
  }

  /** A categories reply: the indicator closes a while later. */
  closeSoon(): void {
    this.closing.add(() => this.close(), INDICATOR_CLOSE_MS);
  }

  /** The page is left. */
  stop(): void {
    this.opening.cancel();
    this.closing.cancel();
    this.close();
  }
}
