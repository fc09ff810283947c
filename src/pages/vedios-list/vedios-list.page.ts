import { Component, inject, OnDestroy, OnInit, ViewEncapsulation } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';

import { MenuHeader } from '../../components/menu-header';
import { UtilityProvider } from '../../providers/utility/utility';
import { bareEmbedAddress } from '../../providers/video-link/video-link';
import { FixedVideoFrame } from '../../components/fixed-video-frame';
import { PendingTimer } from '../../components/pending-timer';
import { FocusableScroll } from '../../components/a11y';

/** How long after the page has loaded the indicator closes, whether or not the frames have loaded. */
export const VIDEOS_LIST_CLOSE_MS = 1000;

const VIDEOS = [
  { title: 'Listening walks around the house', id: 'Vl2sKp9mQaT' },
  { title: 'Singing through the daily routine', id: 'Vt6rJc3nXeW' },
];

/** Two fixed videos, each in a card under its title. */
@Component({
  selector: 'page-vedios-list',
  templateUrl: './vedios-list.page.html',
  styleUrl: './vedios-list.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [FocusableScroll, MenuHeader, IonContent, IonCard, IonItemDivider, FixedVideoFrame],
})
export class VediosListPage implements OnInit, OnDestroy {
  private readonly Utility = inject(UtilityProvider);
  private readonly sanitizer = inject(DomSanitizer);

  readonly videos = VIDEOS.map((v) => ({
    title: v.title,
    src: this.sanitizer.bypassSecurityTrustResourceUrl(bareEmbedAddress(v.id)),
  }));
  private readonly closeTimer = new PendingTimer();

  constructor() {
    // Shown while the page is built.
    void this.Utility.shoaloading();
  }

  ngOnInit(): void {
    this.closeTimer.start(() => this.Utility.dismisLoading(), VIDEOS_LIST_CLOSE_MS);
  }

  /**
   * A page change closes the indicator by itself; the timer must not then close an indicator
   * that the next page shows.
   */
  ionViewWillLeave(): void {
    this.closeTimer.cancel();
  }

  ngOnDestroy(): void {
    this.closeTimer.cancel();
  }
}
