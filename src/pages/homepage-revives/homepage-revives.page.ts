import { Component, inject, ViewEncapsulation } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';

import { MenuHeader } from '../../components/menu-header';
import { FIRST_VIDEO_EMBED } from '../../providers/video-link/age-band-videos';
import { FixedVideoFrame } from '../../components/fixed-video-frame';
import { VideoStatsRow } from '../../components/video-stats-row';

/** A sample comment under the video. */
interface SampleComment {
  name: string;
  heading: string;
  text: string;
}

/**
 * A video laid out for comments: always the first video of the age-band list, whatever address
 * it was pushed with. None of its controls has an action: nothing is sent or stored.
 */
@Component({
  selector: 'page-homepage-revives',
  templateUrl: './homepage-revives.page.html',
  styleUrl: './homepage-revives.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [MenuHeader, IonContent, IonCard, FixedVideoFrame, VideoStatsRow],
})
export class HomepageRevivesPage {
  private readonly sanitizer = inject(DomSanitizer);

  readonly video = this.sanitizer.bypassSecurityTrustResourceUrl(FIRST_VIDEO_EMBED);
  readonly comments: readonly SampleComment[] = [
    {
      name: 'Priya Sharma',
      heading: 'It worked at bath time',
      text: 'We named every toy in the tub and my son now looks up when he hears "duck".',
    },
    {
      name: 'Rahul Verma',
      heading: 'Small steps every day',
      text: 'Talking about what we are doing while we cook has given our daughter three new words.',
    },
  ];
}
