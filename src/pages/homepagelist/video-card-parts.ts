import { Component, input } from '@angular/core';
import type { SafeResourceUrl } from '@angular/platform-browser';
import { SpokenPipe } from '../../components/a11y';
import { Icon } from '../../components/icon';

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

/**
 * The row under a fixed video: its topic label and views on the left third (none without a
 * label), and three small plain buttons (likes, dislikes, share) on the right, which have no
 * action of their own.
 */
@Component({
  selector: 'video-stats-row',
  template: `
    <div class="stats-row">
      @if (label()) {
        <div class="stats-topic">
          <span class="stats-label">{{ label() }}</span>
          <span class="stats-views">{{ views() }}</span>
        </div>
      }
      <div class="stats-buttons">
        <button type="button" class="stats-button">
          <ion-icon name="thumbs-up"></ion-icon>{{ likes() }}
        </button>
        <button type="button" class="stats-button">
          <ion-icon name="thumbs-down"></ion-icon>{{ dislikes() }}
        </button>
        <button type="button" class="stats-button"><ion-icon name="share-forward"></ion-icon>share</button>
      </div>
    </div>
  `,
  styles: `
    .stats-row {
      display: flex;
      align-items: center;
      gap: 6px;
      padding: 10px 10px 8px;
    }
    .stats-topic {
      flex: 0 0 33%;
      min-width: 0;
      display: flex;
      flex-direction: column;
    }
    .stats-label {
      color: #1e6fd9;
      font-size: 14px;
      font-weight: 600;
      line-height: 1.25;
      overflow-wrap: anywhere;
    }
    .stats-views {
      color: #607c77;
      font-size: 12px;
    }
    .stats-buttons {
      flex: 1;
      display: flex;
      justify-content: flex-end;
      gap: 2px;
    }
    .stats-button {
      display: flex;
      flex-direction: column;
      align-items: center;
      min-width: 44px;
      min-height: 44px;
      padding: 4px 6px;
      border: 0;
      background: transparent;
      color: #37474f;
      font-family: inherit;
      font-size: 12px;
    }
    .stats-button ion-icon {
      font-size: 20px;
    }
  `,
  imports: [...Icon],
})
export class VideoStatsRow {
  readonly label = input('');
  readonly views = input('');
  readonly likes = input('');
  readonly dislikes = input('');
}
