import { Component, input } from '@angular/core';
import type { SafeResourceUrl } from '@angular/platform-browser';

import { SpokenPipe } from './a11y';

/**
 * A fixed video's frame: 315 px high, full width, no border, allowed to go full screen. With
 * `touch` false the frame takes no touch input, so a tap reaches the card around it.
 */
@Component({
  selector: 'fixed-video-frame',
  template: `<iframe
    class="fixed-video-frame"
    [class.no-touch]="!touch()"
    height="315"
    frameborder="0"
    allow="encrypted-media; fullscreen"
    allowfullscreen
    [title]="'video' | spoken"
    [src]="src()"
  ></iframe>`,
  styles: `
    :host {
      display: block;
    }
    .fixed-video-frame {
      display: block;
      width: 100%;
      height: 315px;
      border: 0;
      background: #1b2b27;
    }
    .no-touch {
      pointer-events: none;
    }
  `,
  imports: [SpokenPipe],
})
export class FixedVideoFrame {
  readonly src = input.required<SafeResourceUrl>();
  readonly touch = input(true);
}
