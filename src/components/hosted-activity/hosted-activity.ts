import { Directive, inject, OnDestroy, OnInit } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { LoadingController } from '@ionic/angular/loading-controller';

import { AppSettings } from '../../app/app-settings';
import { OwnIndicator } from '../own-indicator';
import { isBlankFrameLoad } from '../player/frame-load';

/** The hosted page's indicator closes by itself after this long, while the frame goes on loading. */
export const HOSTED_INDICATOR_MS = 10000;

/**
 * A page that shows one activity page of the maker's server in a frame. The frame loads as soon
 * as the page is built; the page's own indicator ("Loading...", the same in both languages)
 * closes at the frame's load or after `HOSTED_INDICATOR_MS`. The app passes the hosted page
 * nothing and keeps nothing of it.
 */
@Directive()
export abstract class HostedActivityPage implements OnInit, OnDestroy {
  /** Path of the hosted page under the content base address (folder `livesession`, lower case). */
  protected abstract readonly path: string;

  private readonly sanitizer = inject(DomSanitizer);
  readonly loading = new OwnIndicator(inject(LoadingController), HOSTED_INDICATOR_MS);
  /** The frame's address, set at once so the hosted page starts loading with the page. */
  address?: SafeResourceUrl;

  ngOnInit(): void {
    // The address is fixed by the page, never taken from outside, so it can be trusted as a frame address.
    this.address = this.sanitizer.bypassSecurityTrustResourceUrl(AppSettings.hostedPageAddress(this.path));
    void this.loading.show('Loading...');
  }

  /** The frame has loaded its page: the indicator closes (nothing happens when it already has). */
  handleIFrameLoadEvent(event?: Event): void {
    if (isBlankFrameLoad(event)) return;
    this.loading.close();
  }

  ngOnDestroy(): void {
    this.loading.close();
  }
}
