/*
 * Lays out texts handed in by the parent and keeps no state of its own. The template reads the
 * inputs as signals, so a new binding shows without further code here. The topic block takes a
 * fixed third of the width, and the button block grows over the rest and aligns to its end, which
 * keeps the buttons on the right even when the topic block is absent.
 */
import { Component, input } from '@angular/core';

import { Icon } from './icon';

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
  /**
   * Shown exactly as given, so the caller formats the count; the default '' leaves the icon alone.
   */
  readonly likes = input('');
  readonly dislikes = input('');
}
