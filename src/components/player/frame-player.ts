import { inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { LoadingController } from '@ionic/angular/loading-controller';

import { Nav } from '../../app/nav.service';
import { OwnIndicator } from '../own-indicator';
import { RefreshControl } from '../pull-to-refresh';

/**
 * Longest time a player's indicator stays up: a frame that never reports its load (no network)
 * would otherwise cover the player for good.
 */
export const PLAYER_INDICATOR_MAX_MS = 30000;

/** What the pages that play one video in a frame share: their own indicator and the frame's address. */
export abstract class FramePlayer {
  protected readonly nav = inject(Nav);
  private readonly sanitizer = inject(DomSanitizer);

  /** The page's own indicator ("Loading...", the same in both languages). */
  readonly loading = new OwnIndicator(inject(LoadingController), PLAYER_INDICATOR_MAX_MS);

  /** Shows the indicator; the frame's load closes it. */
  protected showLoading(): void {
    void this.loading.show('Loading...');
  }

  /** An embed address, marked as trusted for use as a frame address. */
  protected trusted(address: string): SafeResourceUrl {
    return this.sanitizer.bypassSecurityTrustResourceUrl(address);
  }

  /** The frame has loaded its page: the indicator closes. */
  handleIFrameLoadEvent(): void {
    this.loading.close();
  }

  /** Closes the player's modal. */
  dismiss(): void {
    this.loading.close();
    void this.nav.closeModal();
  }

  /** Ends a pull-to-refresh control after the fixed delay. */
  protected completeLater(refresher: RefreshControl): void {
    refresher.completeAfter();
  }
}
