import { Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { Nav } from '../../app/nav.service';
import type { CountryModelValues } from '../../app/page-values';
import { countrymodelPage as pickerPage } from '../index';
import { CountryDialCode, UtilityProvider } from '../../providers/utility/utility';
import { markedIndex, withCurrentFirst } from './country-order';
import { RadioList, SpokenPipe } from '../../components/a11y';
import { Icon } from '../../components/icon';

/** Modal list of countries from which the sign-up form takes its dial code. */
@Component({
  selector: 'page-country-model',
  templateUrl: './country-model.page.html',
  styleUrl: './country-model.page.scss',
  imports: [
    RadioList,
    SpokenPipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    ...Icon,
    IonContent,
    IonList,
    IonItem,
    IonRadioGroup,
    IonRadio,
    TranslatePipe,
  ],
})
export class countrymodelPage {
  private readonly nav = inject(Nav);
  private readonly Utility = inject(UtilityProvider);

  /** The dial code the caller uses now (navigation value). */
  readonly countryid = input<CountryModelValues['countryid']>();
  readonly countryCodeList = computed<CountryDialCode[]>(() =>
    withCurrentFirst(this.Utility.countyCode(), this.countryid()),
  );
  /** Only the first row carrying the code in use is marked, also where several share it. */
  readonly marked = computed(() => markedIndex(this.countryCodeList(), this.countryid()));

  /** The radio of the row at `index` was checked. */
  picked(index: unknown): void {
    const entry = typeof index === 'number' ? this.countryCodeList()[index] : undefined;
    if (entry) this.getCountry(entry);
  }

  /** Closes the picker with the row just chosen (the marked row too). */
  getCountry(entry: CountryDialCode): void {
    void this.dismiss(entry);
  }

  dismiss(data?: CountryDialCode): Promise<boolean> {
    return this.nav.closeModal(pickerPage, data);
  }
}
