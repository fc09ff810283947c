import { NgClass } from '@angular/common';
import { Component, computed, inject, input, OnInit, signal, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateService } from '@ngx-translate/core';

import { Nav } from '../../app/nav.service';
import type { HomePageSubcatgryValues } from '../../app/page-values';
import { MenuHeader } from '../../components/menu-header';
import { service } from '../../providers/services/service';
import { UtilityProvider } from '../../providers/utility/utility';
import { HomePage, homepageTextPage } from '../index';
import type { CategoryResource } from '../../providers/services/types';
import { mergeCategoryReplies, recordsTitled, subCategoryTileStyle } from './home_subcatgry.logic';
import { PullToRefresh, RefreshControl } from '../../components/pull-to-refresh';
import { PendingTimer } from '../../components/pending-timer';

/** Wait after the replies before the loading indicator closes. */
const CLOSE_DELAY_MS = 500;

/** The session titles of the first two stored categories. */
@Component({
  selector: 'page-home-subcatgry',
  templateUrl: './home_subcatgry.page.html',
  styleUrl: './home_subcatgry.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [MenuHeader, NgClass, IonContent, PullToRefresh],
})
export class HomePageSubcatgry implements OnInit {
  /** Closes the indicator a while after the reply; cancelled when the page is left. */
  private readonly closeTimer = new PendingTimer();
  /** The tapped category's id and name (navigation values). */
  readonly id = input<HomePageSubcatgryValues['id']>();
  readonly name = input<HomePageSubcatgryValues['name']>();
  private readonly nav = inject(Nav);
  private readonly Utility = inject(UtilityProvider);
  private readonly translate = inject(TranslateService);
  private readonly api = inject(service);

  readonly headerTitle = computed(() => this.name() ?? '');
  readonly CategoreyResult = signal<CategoryResource[]>([]);
  readonly tileStyle = subCategoryTileStyle;

  ngOnInit(): void {
    const id = this.id();
    // Set as root without values by the session texts: the dashboard instead.
    if (id === undefined) {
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
    this.api.categorySessions(addresses).subscribe((replies) => this.applyReplies(replies));
  }

  /** Applies the answer of the join of the stored addresses. */
  applyReplies(replies: unknown[]): void {
    this.closeTimer.start(() => this.Utility.dismisLoading(), CLOSE_DELAY_MS);
    this.CategoreyResult.set(mergeCategoryReplies(this.CategoreyResult(), replies));
  }

  GotosubCatagoryDetails(name: string | undefined): void {
    if (name === undefined || name === null) return;
    void this.nav.push(homepageTextPage, { array: recordsTitled(this.CategoreyResult(), name), name });
  }

  doRefresh(refresher: RefreshControl): void {
    this.callWebAPI(this.id());
    refresher.completeAfter();
  }

  /** A delayed close must not close an indicator the next page shows. */
  ionViewWillLeave(): void {
    this.closeTimer.cancel();
  }
}
