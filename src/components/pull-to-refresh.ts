import { DOCUMENT } from '@angular/common';
import { AfterViewInit, Component, ElementRef, inject, OnDestroy, output, viewChild } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { IonRefresherCustomEvent, RefresherEventDetail } from '@ionic/core/components';

import { menuSwipeTakes } from './menu-edge';

/** The usual wait between a pull and the end of its spinner. */
export const REFRESH_MS = 2000;

/** A running pull-to-refresh, as the page that reloads receives it. */
export class RefreshControl {
  constructor(private readonly refresher: { complete(): Promise<void> | void }) {}

  /** Ends the spinner now. */
  complete(): void {
    void this.refresher.complete();
  }

  /** Ends the spinner after a fixed delay (`REFRESH_MS` unless the page says), not when the reload ends. */
  completeAfter(ms = REFRESH_MS): void {
    setTimeout(() => this.complete(), ms);
  }
}

/** The refresher element's switch, as the framework exposes it. */
type RefresherElement = HTMLElement & { disabled: boolean };

/**
 * The pull-to-refresh control of the content pages: "Pull to refresh" while pulled, "Refreshing..."
 * with a circles spinner while running. `refresh` hands the page a `RefreshControl`, which the
 * page completes. Place it as a direct child of the page's content.
 *
 * A touch that starts where the side menu can be swiped in is left to the menu. The refresher's
 * gesture outranks the menu's (so that a pull works inside a menu), and the framework gives a
 * touch only to the highest gesture that asked for it as the touch began, also while that one
 * has not yet seen which way the finger moves. A refresher at the top of its page asks for every
 * touch and decides on the direction after 20 px, the menu after 10 px: a finger moving at an
 * ordinary speed from the edge met the menu's claim refused and never opened it. A pull that
 * starts in the menu's strip at the edge is therefore the menu's, not a refresh.
 */
@Component({
  selector: 'pull-to-refresh',
  host: { slot: 'fixed' },
  template: `
    <!-- The refresher checks for its own "fixed" slot as it loads; this element, not the
      refresher, is the one the content places in that slot. -->
    <ion-refresher #refresher slot="fixed" (ionRefresh)="started($event)">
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
export class PullToRefresh implements AfterViewInit, OnDestroy {
  readonly refresh = output<RefreshControl>();

  private readonly refresherRef = viewChild.required('refresher', { read: ElementRef });
  private readonly doc = inject(DOCUMENT);

  /**
   * Each touch (or mouse press) decides, before the refresher's gesture sees it, whether the
   * refresher sits it out; listening on the document in its capture phase comes first.
   */
  private readonly onPress = (event: TouchEvent | MouseEvent) => {
    const x = 'touches' in event ? event.touches[0]?.clientX : event.clientX;
    this.sitOut(x !== undefined && menuSwipeTakes(this.doc, x));
  };
  private readonly onRelease = (event: TouchEvent | MouseEvent) => {
    if (!('touches' in event) || event.touches.length === 0) this.sitOut(false);
  };

  ngAfterViewInit(): void {
    for (const type of ['touchstart', 'mousedown'] as const)
      this.doc.addEventListener(type, this.onPress, { capture: true, passive: true });
    for (const type of ['touchend', 'touchcancel', 'mouseup'] as const)
      this.doc.addEventListener(type, this.onRelease, { capture: true, passive: true });
  }

  ngOnDestroy(): void {
    for (const type of ['touchstart', 'mousedown'] as const)
      this.doc.removeEventListener(type, this.onPress, { capture: true });
    for (const type of ['touchend', 'touchcancel', 'mouseup'] as const)
      this.doc.removeEventListener(type, this.onRelease, { capture: true });
  }

  started(event: IonRefresherCustomEvent<RefresherEventDetail>): void {
    this.refresh.emit(new RefreshControl(event.target));
  }

  /** A disabled refresher takes its gesture's listeners away at once, before they see the touch. */
  private sitOut(out: boolean): void {
    const refresher = this.refresherRef().nativeElement as RefresherElement;
    if (refresher.disabled !== out) refresher.disabled = out;
  }
}
