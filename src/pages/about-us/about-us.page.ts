import { Component, inject, signal, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { MenuHeader } from '../../components/menu-header';
import { PullToRefresh, RefreshControl } from '../../components/pull-to-refresh';
import { ServerHtmlPipe } from '../../pipes/server-html.pipe';
import { Logger } from '../../providers/logger/logger';
import { service } from '../../providers/services/service';
import { Settings } from '../../providers/settings/settings';
import { UtilityProvider } from '../../providers/utility/utility';
import { aboutEntryFor, entryText } from './about-us.logic';
import { PendingTimer } from '../../components/pending-timer';

/** Wait after the about reply before the loading indicator closes. */
export const ABOUT_INDICATOR_CLOSE_MS = 100;

/** The maker's about-us text in the current language, under a header picture. */
@Component({
  selector: 'page-aboutus',
  templateUrl: './about-us.page.html',
  styleUrl: './about-us.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [MenuHeader, IonContent, PullToRefresh, ServerHtmlPipe],
})
export class AboutUSPage {
  /** Closes the indicator a while after the reply; cancelled when the page is left. */
  private readonly closeTimer = new PendingTimer();
  private readonly Utility = inject(UtilityProvider);
  private readonly settings = inject(Settings);
  private readonly logger = inject(Logger);
  private readonly api = inject(service);

  readonly title = signal('');
  /** The entry's content; bound as untrusted HTML, so the framework's sanitising applies. */
  readonly htmlStr = signal('');

  ionViewWillEnter(): void {
    this.CallWebApiFunction();
  }

  /** Loads the about-us text; the shown text stays until a reply holds an entry for the language. */
  CallWebApiFunction(): void {
    if (this.Utility.offlineWithToast()) {
      return;
    }
    void this.Utility.shoaloading();
    this.api.about_Us().subscribe({
      next: (reply) => this.applyReply(reply),
      error: (err: unknown) => {
        this.logger.warn('The about text could not be loaded', err);
        this.Utility.dismisLoading();
        void this.Utility.presentTranslatedToast('Error_Message');
      },
    });
  }

  /** Applies a reply in the language current at its arrival. */
  applyReply(reply: unknown): void {
    this.closeTimer.start(() => this.Utility.dismisLoading(), ABOUT_INDICATOR_CLOSE_MS);
    const entry = aboutEntryFor(reply, this.settings.currentLang());
    if (!entry) return;
    this.htmlStr.set(entryText(entry.Content));
    this.title.set(entryText(entry.Title));
  }

  doRefresh(refresher: RefreshControl): void {
    this.CallWebApiFunction();
    refresher.completeAfter();
  }

  /** A delayed close must not close an indicator the next page shows. */
  ionViewWillLeave(): void {
    this.closeTimer.cancel();
  }
}
