import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { AppSettings } from '../../app/app-settings';
import { MenuHeader } from '../../components/menu-header';
import { FocusableScroll } from '../../components/a11y';

/** The app's privacy policy, a fixed English text in both languages. */
@Component({
  selector: 'page-privacy-policy',
  templateUrl: './privacy-policy.page.html',
  styleUrl: './privacy-policy.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [FocusableScroll, MenuHeader, IonContent, TranslatePipe],
})
export class PrivacyPolicyPage {
  /** The maker's contact address, shown as text (a tap on it does nothing). */
  readonly email = AppSettings.contactEmail;
}
