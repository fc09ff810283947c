import { Component, inject, OnInit, signal, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { MenuHeader } from '../../components/menu-header';
import { ScriptService } from '../../providers/services/script';
import type { ScriptResponse } from '../../providers/services/types';
import { UtilityProvider } from '../../providers/utility/utility';
import { readImageSheet, sheetTitle } from '../../providers/image-sheet/image-sheet';
import { judgeTap, WrongImageRow, wrongImageRows, Zone, ZONES, zoneTapped } from './select-wrong-image.logic';
import { FocusableScroll, SpokenPipe } from '../../components/a11y';

/** CSS class of each tap zone, by zone number. */
const ZONE_CLASS: Record<Zone, string> = {
  1: 'div-top-left',
  2: 'div-top-right',
  3: 'div-bottom-left',
  4: 'div-bottom-right',
};

/** Pick the wrong picture: each row's quarter that does not belong is tapped and marked at once. */
@Component({
  selector: 'page-select-wrong-image',
  templateUrl: './select-wrong-image.page.html',
  styleUrl: './select-wrong-image.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [FocusableScroll, SpokenPipe, MenuHeader, IonContent],
})
export class SelectWrongImagePage implements OnInit {
  private readonly Utility = inject(UtilityProvider);
  private readonly script = inject(ScriptService);

  readonly title = signal('');
  readonly showList = signal<WrongImageRow[]>([]);
  readonly zones = ZONES;
  readonly zoneClass = ZONE_CLASS;
  readonly zoneTapped = zoneTapped;

  ngOnInit(): void {
    this.callAPI();
  }

  /** Fetches the sheet; the indicator closes first, whatever the reply holds. */
  callAPI(): void {
    void this.Utility.shoaloading();
    this.script.getImgObjective().subscribe((reply) => this.applySheet(reply));
  }

  applySheet(reply: ScriptResponse<{ result?: string }>): void {
    this.Utility.dismisLoading();
    const sheet = readImageSheet(reply);
    if (!sheet) return;
    this.title.set(sheetTitle(sheet));
    this.showList.set(wrongImageRows(sheet));
  }

  /** Judges a tap on a zone of the row at `index`; the other rows stay as they are. */
  checkimg(index: number, zone: Zone): void {
    this.showList.update((rows) => rows.map((row, i) => (i === index ? judgeTap(row, zone) : row)));
  }
}
