import { Component, Directive, inject, input, OnInit, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import type { Observable } from 'rxjs';

import { UtilityProvider } from '../../providers/utility/utility';
import { getId } from '../../providers/video-link/video-link';
import { videoEntries } from './video-list.logic';

/** One video as the list shows it: its title and its frame's trusted address (none: an empty frame). */
export interface ShownVideo {
  title: string;
  src?: SafeResourceUrl;
}

/**
 * A centred list of videos, one block per video: its frame (195 px high, 95 % wide, no border,
 * allowed to go full screen and to play at once) and its title in bold under it.
 */
@Component({
  selector: 'video-list',
  template: `
    <div class="video-list">
      @for (v of videos(); track $index) {
        <div class="video-block">
          <!-- A video without a link keeps an empty frame: no address at all. -->
          <iframe
            class="video-list-frame"
            height="195"
            frameborder="0"
            allow="accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture; fullscreen"
            allowfullscreen
            [title]="v.title"
            [attr.src]="v.src ?? null"
          ></iframe>
          <p class="video-list-title">
            <b>{{ v.title }}</b>
          </p>
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      min-height: 100%;
      background: #f4f7f6;
    }
    .video-list {
      padding: 8px 0 16px;
      text-align: center;
    }
    .video-block {
      margin: 10px 8px 14px;
      padding: 8px 0 4px;
      border-radius: 12px;
      background: #fff;
      box-shadow: 0 2px 6px rgba(0, 0, 0, 0.12);
    }
    .video-list-frame {
      display: block;
      width: 95%;
      height: 195px;
      margin: 0 auto;
      border: 0;
      border-radius: 8px;
      background: #1b2b27;
    }
    .video-list-title {
      margin: 8px 10px 6px 10px;
      text-align: left;
      color: #22584c;
      font-size: 15px;
      line-height: 1.35;
      overflow-wrap: anywhere;
    }
  `,
})
export class VideoList {
  readonly videos = input.required<ShownVideo[]>();
}

/**
 * What the video-list pages share: the list is fetched once, when the page is first loaded,
 * under the shared loading indicator, which closes as soon as the reply arrives, whatever it
 * holds. Nothing is shown for a failed fetch or an empty reply.
 */
@Directive()
export abstract class ScriptVideoListPage implements OnInit {
  private readonly Utility = inject(UtilityProvider);
  private readonly sanitizer = inject(DomSanitizer);

  /** The videos shown, in the server's order. */
  protected readonly videos = signal<ShownVideo[]>([]);

  /** The silent fetch of the page's script task. */
  protected abstract fetchList(): Observable<unknown>;

  ngOnInit(): void {
    this.callAPI();
  }

  callAPI(): void {
    void this.Utility.shoaloading();
    this.fetchList().subscribe((reply) => {
      this.Utility.dismisLoading();
      this.videos.set(
        videoEntries(reply).map((v) => ({
          title: v.title,
          src: v.embed === undefined ? undefined : this.sanitizer.bypassSecurityTrustResourceUrl(v.embed),
        })),
      );
    });
  }

  /** The 11-character video id of a link, or "error". */
  getId(link: unknown): string {
    return getId(link);
  }
}
