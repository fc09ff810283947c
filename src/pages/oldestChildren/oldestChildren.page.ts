import { NgClass } from '@angular/common';
import { Component, inject, signal, ViewEncapsulation } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { Nav } from '../../app/nav.service';
import { PullToRefresh, RefreshControl } from '../../components/pull-to-refresh';
import { ScriptService } from '../../providers/services/script';
import { UtilityProvider } from '../../providers/utility/utility';
import { translatedText } from '../../providers/utility/translated-text';
import { homepageTextPage } from '../index';
import { OlderChildTopic, olderTopicTileStyle, olderTopics, topicAsSession } from './oldestChildren.logic';
import { Icon } from '../../components/icon';
import { SpokenPipe } from '../../components/a11y';

/** Topics on speech facilitation for older children; a tile opens its text and video. */
@Component({
  selector: 'page-oldestchildren',
  templateUrl: './oldestChildren.page.html',
  styleUrl: './oldestChildren.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    SpokenPipe,
    NgClass,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    ...Icon,
    PullToRefresh,
    TranslatePipe,
  ],
})
export class oldestChildrenPage {
  private readonly script = inject(ScriptService);
  private readonly Utility = inject(UtilityProvider);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(Nav);

  /** The topics shown, in the server's order; rebuilt on every entry and refresh. */
  readonly resourceList = signal<OlderChildTopic[]>([]);
  readonly tileStyle = olderTopicTileStyle;

  /** Also when coming back from a topic's text: the list is loaded anew. */
  ionViewWillEnter(): void {
    this.showLoading();
    this.getResources();
  }

  doRefresh(refresher: RefreshControl): void {
    this.showLoading();
    this.getResources();
    refresher.completeAfter();
  }

  /**
   * Empties the list and fetches it again. Loads are not counted: every reply closes the
   * indicator and, when it is a success, replaces the list, so the last reply decides.
   */
  getResources(): void {
    this.resourceList.set([]);
    if (this.Utility.offlineWithToast()) {
      this.stopLoading();
      return;
    }
    this.script.getOldestChildren().subscribe((reply) => {
      this.stopLoading();
      const topics = olderTopics(reply);
      if (topics) this.resourceList.set(topics);
    });
  }

  stopLoading(): void {
    this.Utility.dismisLoading();
  }

  /** Opens the topic's text and video as a session text; the title is taken at the tap. */
  goToDetails(topic: OlderChildTopic): void {
    void this.nav.push(homepageTextPage, {
      array: [topicAsSession(topic)],
      name: translatedText(this.translate, 'SPEECH_FACILITATION_FOR_OLDER_CHILDREN'),
    });
  }

  private showLoading(): void {
    void this.Utility.shoaloading();
  }
}
