/*
 * Turns one navigation value into what the page shows: the id becomes a band, and title and
 * content are both computed from that band, so they follow the input together. The two video
 * addresses are constants wrapped once per page object, whatever the band. Pulling down makes no
 * request, and the first card leads on to the page with the comments.
 */
import { Component, computed, inject, input, ViewEncapsulation } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';

import { Nav } from '../../app/nav.service';
import type { HomepagelistValues } from '../../app/page-values';
import { MenuHeader } from '../../components/menu-header';
import { PullToRefresh, RefreshControl } from '../../components/pull-to-refresh';
import { HomepageRevivesPage } from '../index';
import { FIRST_VIDEO_EMBED, SECOND_VIDEO_EMBED } from '../../providers/video-link/age-band-videos';
import { ageBand, ageBandContent, ageBandTitle } from './homepagelist.logic';
import { FixedVideoFrame } from '../../components/fixed-video-frame';
import { VideoStatsRow } from '../../components/video-stats-row';

/** The fixed videos of one age band. */
@Component({
  selector: 'page-homepagelist',
  templateUrl: './homepagelist.page.html',
  styleUrl: './homepagelist.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [MenuHeader, IonContent, IonCard, PullToRefresh, FixedVideoFrame, VideoStatsRow],
})
export class HomepagelistPage {
  /** The age band (navigation value); absent or null is the first hearing day. */
  readonly id = input<HomepagelistValues['id']>();
  private readonly nav = inject(Nav);
  private readonly sanitizer = inject(DomSanitizer);

  /**
   * Holds the band itself, not a yes or no: an undefined id gives 0, hence 'First Hearing day' and
   * 'first', while id 1 gives ' 0-3 months' and 'second'.
   */
  readonly isShowVedios = computed(() => ageBand(this.id()));
  readonly headerTitle = computed(() => ageBandTitle(this.isShowVedios()));
  readonly content = computed(() => ageBandContent(this.isShowVedios()));
  /**
   * Angular refuses a plain string as an iframe's resource address, so the constant is wrapped.
   * The wrapping switches that check off, so a navigation value must not take its place.
   */
  readonly firstVideo = this.sanitizer.bypassSecurityTrustResourceUrl(FIRST_VIDEO_EMBED);
  readonly secondVideo = this.sanitizer.bypassSecurityTrustResourceUrl(SECOND_VIDEO_EMBED);

  /** Nothing is reloaded: the videos are fixed. */
  doRefresh(refresher: RefreshControl): void {
    refresher.completeAfter();
  }

  /** The first card: the video's page with its comments. */
  goToDetails(): void {
    // `HomepageRevivesPage` is the name text from the page index here, not the component class.
    void this.nav.push(HomepageRevivesPage, { url: FIRST_VIDEO_EMBED });
  }
}
