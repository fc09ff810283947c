import { Component, inject, signal, ViewEncapsulation } from '@angular/core';
import type { SafeResourceUrl } from '@angular/platform-browser';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { MenuHeader } from '../../components/menu-header';
import { UtilityProvider } from '../../providers/utility/utility';
import { bareEmbedAddress, getId as videoId } from '../../providers/video-link/video-link';
import { FramePlayer } from '../../components/player/frame-player';
import { VideoFrame } from '../../components/player/video-frame';
import { PullToRefresh, RefreshControl } from '../../components/pull-to-refresh';

/** The last video the session player was opened for, ready to play again. */
@Component({
  selector: 'page-recentlyplayed',
  templateUrl: './recentlyPlayed.page.html',
  styleUrl: './recentlyPlayed.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [MenuHeader, IonContent, PullToRefresh, IonCard, TranslatePipe, VideoFrame],
})
export class recentlyPlayedPage extends FramePlayer {
  private readonly Utility = inject(UtilityProvider);

  /** True while a last played link is stored; undefined until the page has looked. */
  readonly isPlayed = signal<boolean | undefined>(undefined);
  readonly url = signal<SafeResourceUrl | undefined>(undefined);

  ionViewWillEnter(): void {
    this.CallWebApiFunction();
  }

  /** Shows the stored link in the frame, without starting it, or the empty-state card. */
  CallWebApiFunction(): void {
    const link = this.Utility.getPlayedVideos();
    if (link === '') {
      this.loading.close();
      this.isPlayed.set(false);
      return;
    }
    this.isPlayed.set(true);
    this.showLoading();
    this.url.set(this.trusted(bareEmbedAddress(this.getId(link))));
  }

  /** The video id of a link, by the app's video-link rule. */
  getId(url: string): string {
    return videoId(url);
  }

  doRefresh(refresher: RefreshControl): void {
    this.CallWebApiFunction();
    this.completeLater(refresher);
  }
}
