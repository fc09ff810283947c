import { Component, inject, signal, ViewEncapsulation } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';

import { Nav } from '../../app/nav.service';
import { MenuHeader } from '../../components/menu-header';
import { HighlightPipe } from '../../pipes/highlight.pipe';
import { ServerHtmlPipe } from '../../pipes/server-html.pipe';
import { Logger } from '../../providers/logger/logger';
import { service } from '../../providers/services/service';
import type { CategoryResource } from '../../providers/services/types';
import { UtilityProvider } from '../../providers/utility/utility';
import { topicsDetailsPage, TopicsVideosPage } from '../index';
import { isBlankSearch, LatestRequest, searchOutcome, searchText } from './topics.logic';
import { SearchbarName, SpokenPipe } from '../../components/a11y';
import { Icon } from '../../components/icon';

/** Searches the topics by title while the parent types, with the typed text marked in each title. */
@Component({
  selector: 'page-topics',
  templateUrl: './topics.page.html',
  styleUrl: './topics.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    SearchbarName,
    SpokenPipe,
    MenuHeader,
    IonContent,
    IonCard,
    IonSearchbar,
    ...Icon,
    TranslatePipe,
    HighlightPipe,
    ServerHtmlPipe,
  ],
})
export class topicsPage {
  private readonly api = inject(service);
  private readonly Utility = inject(UtilityProvider);
  private readonly nav = inject(Nav);
  private readonly logger = inject(Logger);

  /** The search box's current text; also the term the titles mark. */
  readonly searchTerm = signal('');
  /** The topics shown, in the server's order of the reply to the box's current text. */
  readonly itemsList = signal<CategoryResource[]>([]);
  /** The search for the box's current text; an older one still under way is cancelled. */
  private readonly search = new LatestRequest();

  /**
   * Runs for every input event of the search box: each one sends its own request, at once. Only
   * the reply to the box's current text is applied: every input cancels the request before it,
   * so a slow reply to an earlier text never replaces the list.
   */
  getItems(ev: unknown): void {
    // The box and the term stay one: the marks follow the box even when nothing is sent.
    const text = searchText(ev);
    this.searchTerm.set(text);
    this.search.cancel();
    if (this.Utility.offlineWithToast()) return;
    if (isBlankSearch(text)) {
      this.itemsList.set([]);
      return;
    }
    this.search.start(this.api.serach_topics(text), {
      next: (reply) => {
        const outcome = searchOutcome(reply);
        if (outcome.list) this.itemsList.set(outcome.list);
        if (outcome.toast) void this.Utility.presentTranslatedToast(outcome.toast);
      },
      error: (error: unknown) => {
        this.logger.warn('Topics search failed', error);
        void this.Utility.presentTranslatedToast('Error_Message');
      },
    });
  }

  /** The box's clear or cancel control: the list empties. */
  onCancel(_ev: unknown): void {
    this.search.cancel();
    this.itemsList.set([]);
  }

  /**
   * A row tap outside its play button: the topic's details, as a modal. A toast of the search
   * (such as "Record not found") is about the list, not the details: it goes.
   */
  presentModal(item: CategoryResource): void {
    void this.Utility.dismissToasts();
    void this.nav.openModal(topicsDetailsPage, { item });
  }

  /** The play button of a row: only the player opens, not the details under it. */
  goTovideos(_item: CategoryResource, url: CategoryResource['url'], event: Event): void {
    event.stopPropagation();
    void this.nav.openModal(TopicsVideosPage, { URL: url });
  }
}
