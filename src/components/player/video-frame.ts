import { Component, input, output } from '@angular/core';
import type { SafeResourceUrl } from '@angular/platform-browser';
import { IonCard } from '@ionic/angular/ion-card';

import { SpokenPipe } from '../a11y';
import { isBlankFrameLoad } from './frame-load';

/**
 * The embed player's frame in a card: 315 px high, as wide as the card, without a border, allowed
 * to go full screen. `loaded` reports the load of the page at `src` (not of the empty page a
 * frame holds before its address is set).
 */
@Component({
  selector: 'video-frame',
  template: `
    <ion-card class="player-card">
      <iframe
        class="player-frame"
        height="315"
        frameborder="0"
        allow="autoplay; encrypted-media; fullscreen"
        allowfullscreen
        [title]="title() || ('video' | spoken)"
        [src]="src()"
        (load)="onLoad($event)"
      ></iframe>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .player-card {
      margin: 16px 8px;
      border-radius: 12px;
      background: #000;
    }
    .player-frame {
      display: block;
      width: 100%;
      height: 315px;
      border: 0;
    }
  `,
  imports: [IonCard, SpokenPipe],
})
export class VideoFrame {
  readonly src = input.required<SafeResourceUrl>();
  /** The frame's spoken name; "Video" when the video's title is not known. */
  readonly title = input<string>();
  readonly loaded = output<void>();

  onLoad(event: Event): void {
    if (!isBlankFrameLoad(event)) this.loaded.emit();
  }
}
