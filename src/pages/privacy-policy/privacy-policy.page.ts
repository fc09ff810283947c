import { Component, ViewEncapsulation } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { AppSettings } from '../../app/app-settings';

/** The app's privacy policy, a fixed English text in both languages. */
@Component({
  selector: 'page-privacy-policy',
  templateUrl: './privacy-policy.page.html',
  styleUrl: './privacy-policy.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, TranslatePipe],
})
export class PrivacyPolicyPage {
  /** The maker's contact address, shown as text (a tap on it does nothing). */
  readonly email = AppSettings.contactEmail;
}
