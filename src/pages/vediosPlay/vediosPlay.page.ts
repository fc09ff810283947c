import { Component, input, OnInit, signal, ViewEncapsulation } from '@angular/core';
import type { SafeResourceUrl } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';

import type { VediosPlayValues } from '../../app/page-values';
import { embedAddress, getId } from '../../providers/video-link/video-link';
import { CloseHeader } from '../../components/close-header';
import { FramePlayer } from '../../components/player/frame-player';
import { VideoFrame } from '../../components/player/video-frame';
import { PullToRefresh, RefreshControl } from '../../components/pull-to-refresh';

/** The session player: plays one video in the embed player's frame, over and over. */
@Component({
  selector: 'page-vediosplay',
  templateUrl: './vediosPlay.page.html',
  styleUrl: './vediosPlay.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [CloseHeader, IonContent, PullToRefresh, VideoFrame],
})
export class vediosPlayPage extends FramePlayer implements OnInit {
  /** The video link to play (navigation value). */
  readonly URL = input<VediosPlayValues['URL']>();

  readonly url = signal<SafeResourceUrl | undefined>(undefined);

  ngOnInit(): void {
    this.playVideos();
  }

  /** Shows the indicator and gives the frame the embed address of the video. */
  playVideos(): void {
    const link = this.URL();
    this.showLoading();
    this.url.set(this.trusted(embedAddress(getId(link))));
  }

  doRefresh(refresher: RefreshControl): void {
    this.playVideos();
    this.completeLater(refresher);
  }
}
