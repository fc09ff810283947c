import { Component, inject, input, OnInit, signal, ViewEncapsulation } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';

import { Nav } from '../../app/nav.service';
import type { TopicsDetailsValues } from '../../app/page-values';
import { CloseHeader } from '../../components/close-header';
import { PullToRefresh, RefreshControl } from '../../components/pull-to-refresh';
import { NoteLanguagePipe } from '../../pipes/note-language.pipe';
import { SafeTextTopicPipe } from '../../pipes/safe-text-topic.pipe';
import type { CategoryResource } from '../../providers/services/types';
import { TopicsVideosPage } from '../index';
import { SpokenPipe } from '../../components/a11y';
import { Icon } from '../../components/icon';

/** One topic's title and note, as a modal, with the play button of its video. */
@Component({
  selector: 'page-topics-details',
  templateUrl: './topics-details.page.html',
  styleUrl: './topics-details.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    SpokenPipe,
    CloseHeader,
    ...Icon,
    IonContent,
    IonCard,
    IonItemDivider,
    IonCardContent,
    PullToRefresh,
    SafeTextTopicPipe,
    NoteLanguagePipe,
  ],
})
export class topicsDetailsPage implements OnInit {
  /** The topic the row held when it was tapped (navigation value). */
  readonly item = input<TopicsDetailsValues['item']>();
  private readonly nav = inject(Nav);

  readonly topicsDetails = signal<CategoryResource | undefined>(undefined);

  ngOnInit(): void {
    this.topicksDetails();
  }

  /** Shows the handed topic; without one the card is empty. */
  topicksDetails(): void {
    this.topicsDetails.set(this.item());
  }

  /** Nothing is fetched: the handed topic is shown again. */
  doRefresh(refresher: RefreshControl): void {
    this.topicksDetails();
    refresher.completeAfter();
  }

  goTovideos(url: CategoryResource['url']): void {
    void this.nav.openModal(TopicsVideosPage, { URL: url });
  }

  dismiss(): void {
    void this.nav.closeModal();
  }
}
