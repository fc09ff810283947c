import { Component, inject, signal, ViewEncapsulation } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ServerHtmlPipe } from '../../pipes/server-html.pipe';
import { Nav } from '../../app/nav.service';
import { Events } from '../../providers/events/events';
import { service } from '../../providers/services/service';
import { Settings } from '../../providers/settings/settings';
import { UtilityProvider } from '../../providers/utility/utility';
import { isSuccess, successRecords } from '../../providers/services/replies';
import type { AnnouncementItem } from '../../providers/services/types';
import { receiptIds } from './announcing.logic';
import { BackButtonName, SpokenPipe } from '../../components/a11y';

/** The maker's announcements; reading them marks them all as read. */
@Component({
  selector: 'page-announcing',
  templateUrl: './announcing.page.html',
  styleUrl: './announcing.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    SpokenPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    BackButtonName,
    IonMenuButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    ServerHtmlPipe,
  ],
})
export class announcingPage {
  private readonly Utility = inject(UtilityProvider);
  private readonly events = inject(Events);
  private readonly nav = inject(Nav);
  private readonly api = inject(service);
  private readonly settings = inject(Settings);

  /** The unread count stored when the page was built; a receipt is sent only while it is above 0. */
  readonly notification = this.Utility.getNotifications();
  readonly anounceArray = signal<AnnouncementItem[]>([]);
  /** False shows the placeholder: the last reply was not a success. */
  readonly anouncementIsEmpty = signal(true);
  /** True when the page is the root page (opened from the menu); it then shows the menu button. */
  readonly isRoot = signal(false);

  ionViewWillEnter(): void {
    void this.nav.stackNames().then((names) => this.isRoot.set(names.length <= 1));
    if (this.Utility.offlineWithToast()) {
      return;
    }
    void this.Utility.shoaloading();
    this.api.announcement(this.settings.currentLang()).subscribe({
      next: (reply) => this.applyList(reply),
      error: () => {
        this.Utility.dismisLoading();
        void this.Utility.presentTranslatedToast('Error_Message');
      },
    });
  }

  /** Applies the announcements reply. */
  applyList(reply: unknown): void {
    this.Utility.dismisLoading();
    if (!isSuccess(reply)) {
      this.anouncementIsEmpty.set(false);
      return;
    }
    this.anouncementIsEmpty.set(true);
    const list = successRecords<AnnouncementItem>(reply) ?? [];
    this.anounceArray.set(list);
    if (this.notification > 0) this.readMsgs(receiptIds(list));
  }

  /** Tells the server that every listed announcement is read. */
  readMsgs(ids: string): void {
    this.api
      .Announcement_Read_Msg(ids, this.Utility.getUserId())
      // A receipt that fails is sent again with the next opening of the list; nothing to show.
      .subscribe({ next: () => this.receiptAnswered(), error: () => undefined });
  }

  private receiptAnswered(): void {
    this.events.publish('user:notification', 0);
    this.Utility.setNotifications(0);
  }
}
