import { NgClass } from '@angular/common';
import { Component, inject, OnInit, signal, ViewEncapsulation } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslateService } from '@ngx-translate/core';

import { Nav } from '../../app/nav.service';
import { service } from '../../providers/services/service';
import { UtilityProvider } from '../../providers/utility/utility';
import { HomePage, homepageTextPage } from '../index';
import type { CategoryResource } from '../../providers/services/types';
import { mergeCategoryReplies, recordsTitled, subCategoryTileStyle } from './home_subcatgry.logic';
import { PullToRefresh } from '../../components/pull-to-refresh';

/** A pull-to-refresh completes this long after the pull. */
const REFRESH_MS = 2000;
/** Wait after the replies before the loading indicator closes. */
const CLOSE_DELAY_MS = 500;

/** The session titles of the first two stored categories. */
@Component({
  selector: 'page-home-subcatgry',
  templateUrl: './home_subcatgry.page.html',
  styleUrl: './home_subcatgry.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [NgClass, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, PullToRefresh],
})
export class HomePageSubcatgry implements OnInit {
  private readonly params = inject(NavParams);
  private readonly nav = inject(Nav);
  private readonly Utility = inject(UtilityProvider);
  private readonly translate = inject(TranslateService);
  private readonly api = inject(service);

  readonly headerTitle = (this.params.get('name') as string | undefined) ?? '';
  readonly CategoreyResult = signal<CategoryResource[]>([]);
  readonly tileStyle = subCategoryTileStyle;

  ngOnInit(): void {
    const id: unknown = this.params.get('id');
    if (id === undefined || id === null) {
      void this.nav.setRoot(HomePage);
      return;
    }
    this.callWebAPI(id);
  }

  callWebAPI(_catId: unknown): void {
    if (this.Utility.offlineWithToast()) {
      this.Utility.dismisLoading();
      return;
    }
    void this.Utility.shoaloading();
    const stored = this.Utility.getCatIDS();
    const addresses = Array.isArray(stored) ? stored : [];
    this.api
      .get_Multiple_API(addresses.map((address) => this.api.dashboardGETAPI(address)))
      .subscribe((replies) => this.applyReplies(replies));
  }

  /** Applies the answer of the join of the stored addresses. */
  applyReplies(replies: unknown[]): void {
    setTimeout(() => this.Utility.dismisLoading(), CLOSE_DELAY_MS);
    this.CategoreyResult.set(mergeCategoryReplies(this.CategoreyResult(), replies));
  }

  GotosubCatagoryDetails(name: string | undefined): void {
    if (name === undefined || name === null) return;
    void this.nav.push(homepageTextPage, { array: recordsTitled(this.CategoreyResult(), name), name });
  }

  doRefresh(refresher: EventTarget | null): void {
    this.callWebAPI(this.params.get('id'));
    setTimeout(() => (refresher as unknown as { complete(): unknown } | null)?.complete(), REFRESH_MS);
  }
}
