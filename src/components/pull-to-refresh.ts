import { Component, output } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { IonRefresherCustomEvent, RefresherEventDetail } from '@ionic/core/components';

/** The usual wait between a pull and the end of its spinner. */
export const REFRESH_MS = 2000;

/** A running pull-to-refresh, as the page that reloads receives it. */
export class RefreshControl {
  constructor(private readonly refresher: { complete(): Promise<void> | void }) {}

  /** Ends the spinner now. */
  complete(): void {
    void this.refresher.complete();
  }

  /**
   * Ends the spinner after a fixed delay rather than when the reload ends (the pages use 2000 ms,
   * a few 1000 ms).
   */
  completeAfter(ms: number): void {
    setTimeout(() => this.complete(), ms);
  }
}

/**
 * The pull-to-refresh control of the content pages: "Pull to refresh" while pulled, "Refreshing..."
 * with a circles spinner while running. `refresh` hands the page a `RefreshControl`, which the
 * page completes. Place it as a direct child of the page's content.
 */
@Component({
  selector: 'pull-to-refresh',
  host: { slot: 'fixed' },
  template: `
    <ion-refresher slot="fixed" (ionRefresh)="started($event)">
      <ion-refresher-content
        pullingIcon="arrow-dropdown"
        pullingText="Pull to refresh"
        refreshingSpinner="circles"
        refreshingText="Refreshing..."
      ></ion-refresher-content>
    </ion-refresher>
  `,
  // Placed in the content's fixed slot in the refresher's own stead: full width, behind the content.
  styles: `
    :host {
      display: block;
      top: 0;
      left: 0;
      right: 0;
      z-index: -1;
    }
  `,
  imports: [IonRefresher, IonRefresherContent],
})
export class PullToRefresh {
  readonly refresh = output<RefreshControl>();

  started(event: IonRefresherCustomEvent<RefresherEventDetail>): void {
    this.refresh.emit(new RefreshControl(event.target));
  }
}
