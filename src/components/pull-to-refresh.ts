import { Component, output } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

/**
 * The pull-to-refresh control of the content pages: "Pull to refresh" while pulled, "Refreshing..."
 * with a circles spinner while running. `refresh` hands over the control, which the page
 * completes. Place it as a direct child of the page's content.
 */
@Component({
  selector: 'pull-to-refresh',
  host: { slot: 'fixed' },
  template: `
    <ion-refresher (ionRefresh)="refresh.emit($event.target)">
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
  readonly refresh = output<EventTarget | null>();
}
