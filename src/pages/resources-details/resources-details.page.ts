import { Component, inject, input, OnDestroy, signal, ViewEncapsulation } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AppSettings } from '../../app/app-settings';
import type { ResourcesDetailsValues } from '../../app/page-values';
import { Nav } from '../../app/nav.service';
import { PendingTimer } from '../../components/pending-timer';
import { DocumentWindows } from '../../providers/document-viewer/document-viewer';
import { service } from '../../providers/services/service';
import type { ResourceDocument } from '../../providers/services/types';
import { Settings } from '../../providers/settings/settings';
import { UtilityProvider } from '../../providers/utility/utility';
import { resources_textPage } from '../index';
import { detailsView, documentOpening, isUrl } from './resources-details.logic';
import { BackButtonName } from '../../components/a11y';

/** Wait after a reply before the loading indicator closes. */
export const CLOSE_DELAY_MS = 1500;

/** The documents of one resource; each opens in a document window or as a resource text. */
@Component({
  selector: 'page-resources-details',
  templateUrl: './resources-details.page.html',
  styleUrl: './resources-details.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, BackButtonName, IonTitle, IonContent],
})
export class ResourcesDetailsPage implements OnDestroy {
  /** The resource's `Id` as the list received it (navigation value). */
  readonly id = input<ResourcesDetailsValues['id']>();
  private readonly Utility = inject(UtilityProvider);
  private readonly api = inject(service);
  private readonly nav = inject(Nav);
  private readonly settings = inject(Settings);
  private readonly windows = inject(DocumentWindows);

  readonly headerTitle = signal('');
  private readonly closeTimer = new PendingTimer();
  readonly resourcesDetails = signal<ResourceDocument[]>([]);
  /** Undefined until the first reply: true shows the list, false the not-available card. */
  readonly isShowResourcesData = signal<boolean | undefined>(undefined);
  readonly isUrl = isUrl;

  ionViewWillEnter(): void {
    void this.Utility.shoaloading();
    this.getResourcesDetails(this.id());
  }

  /**
   * A page that is left has its indicator closed by the page change; a close still pending
   * would then close the indicator of the page that followed it.
   */
  ionViewWillLeave(): void {
    this.closeTimer.cancel();
  }

  ngOnDestroy(): void {
    this.closeTimer.cancel();
  }

  getResourcesDetails(id: number | string | undefined): void {
    if (this.Utility.offlineWithToast()) {
      this.Utility.dismisLoading();
      return;
    }
    this.api.resourcesDetails(id, this.settings.currentLang()).subscribe({
      next: (reply) => {
        this.closeTimer.start(() => this.stopLoading(), CLOSE_DELAY_MS);
        const view = detailsView(reply);
        if (view.available) {
          this.headerTitle.set(view.title);
          this.resourcesDetails.set(view.documents);
        }
        this.isShowResourcesData.set(view.available);
      },
      error: () => {
        void this.Utility.presentTranslatedToast('Error_Message');
        this.stopLoading();
      },
    });
  }

  /** Opens a tapped document: a fixed title, a content with an address, or a resource text. */
  openModel(content: string | undefined, title: string | undefined): void {
    const opening = documentOpening(content, title);
    if (opening.kind === 'fixed') {
      this.windows.openInViewer(AppSettings.implantMakerDocuments[opening.document], 'spinner');
    } else if (opening.kind === 'viewer') {
      this.windows.openInViewer(opening.address, 'spinner');
    } else {
      void this.nav.push(resources_textPage, { txt: content, title });
    }
  }

  stopLoading(): void {
    this.Utility.dismisLoading();
  }
}
