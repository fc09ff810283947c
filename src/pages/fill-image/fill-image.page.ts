/*
 * Loads one picture sheet when the page is created and lists its picture pairs. The reply runs
 * through readImageSheet and ends in two signals, the title and the rows, which change only when a
 * sheet could be read. Tapping a row replaces this page with the colouring page and passes the row
 * along.
 */
import { Component, inject, OnInit, signal, ViewEncapsulation } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { Nav } from '../../app/nav.service';
import { ScriptService } from '../../providers/services/script';
import type { ScriptResponse } from '../../providers/services/types';
import { UtilityProvider } from '../../providers/utility/utility';
import { FillimgPage, HomePage } from '../index';
import {
  pairOf,
  readImageSheet,
  SheetRow,
  sheetRows,
  sheetTitle,
} from '../../providers/image-sheet/image-sheet';
import { Icon } from '../../components/icon';

/** The colouring sheet list: the picture pairs of the current sheet; a tap opens the colouring page. */
@Component({
  selector: 'page-fill-image',
  templateUrl: './fill-image.page.html',
  styleUrl: './fill-image.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, ...Icon, IonTitle, IonContent],
})
export class FillImgPage implements OnInit {
  private readonly nav = inject(Nav);
  private readonly Utility = inject(UtilityProvider);
  private readonly script = inject(ScriptService);

  readonly title = signal('');
  readonly showList = signal<SheetRow[]>([]);

  ngOnInit(): void {
    this.callAPI();
  }

  /** Fetches the sheet; the indicator closes first, whatever the reply holds. */
  callAPI(): void {
    void this.Utility.shoaloading();
    this.script.getImgFill().subscribe((reply) => this.applySheet(reply));
  }

  applySheet(reply: ScriptResponse<{ result?: string }>): void {
    this.Utility.dismisLoading();
    const sheet = readImageSheet(reply);
    // Without a readable sheet both signals keep their values, which on the first load means an
    // empty title and no rows.
    if (!sheet) return;
    this.title.set(sheetTitle(sheet));
    this.showList.set(sheetRows(sheet).map(pairOf));
  }

  gotoFillImage(row: SheetRow): void {
    // FillimgPage differs from this class's name only in the case of one letter. The key must stay
    // `item`, the name of that page's input, from which it takes `rightImage`.
    void this.nav.setRoot(FillimgPage, { item: row });
  }

  gotoHome(): void {
    void this.nav.setRoot(HomePage);
  }
}
