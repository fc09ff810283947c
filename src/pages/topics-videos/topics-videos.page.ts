/*
 * Plays the video of one topic inside an embed frame. The link handed over by navigation is
 * reduced to its id, turned into an embed address and held in a signal, all once when the page
 * initialises.
 */
import { Component, input, OnInit, signal, ViewEncapsulation } from '@angular/core';
import type { SafeResourceUrl } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';

import type { TopicsVideosValues } from '../../app/page-values';
import { embedAddress, getId } from '../../providers/video-link/video-link';
import { CloseHeader } from '../../components/close-header';
import { FramePlayer } from '../../components/player/frame-player';
import { VideoFrame } from '../../components/player/video-frame';

/** The topic player: plays one topic's video; it does not become the recently played video. */
@Component({
  selector: 'page-topics-videos',
  templateUrl: './topics-videos.page.html',
  styleUrl: './topics-videos.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [CloseHeader, IonContent, VideoFrame],
})
export class TopicsVideosPage extends FramePlayer implements OnInit {
  /** The video link to play (navigation value). */
  readonly URL = input<TopicsVideosValues['URL']>();
  /**
   * Undefined until ngOnInit has run, so there is no address before that.
   */
  readonly url = signal<SafeResourceUrl | undefined>(undefined);

  ngOnInit(): void {
    this.showLoading();
    // Done here and not in the field's initialiser, because an input has its bound value only from
    // ngOnInit on.
    this.url.set(this.trusted(embedAddress(getId(this.URL()))));
  }
}
