/*
 * Takes an e-mail address, checks it on the device and asks the server for a new password. Send
 * stops at the first check that fails, so a request leaves only with a well-formed address while
 * online. Success leads to the login page; a refusal and a failed request both keep the form open
 * with the same message.
 */
import { Component, inject, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { Nav } from '../../app/nav.service';
import { LoginPage } from '../index';
import { service } from '../../providers/services/service';
import { UtilityProvider } from '../../providers/utility/utility';
import { isSuccess } from '../../providers/services/replies';
import { AccountField } from '../../components/account/account-field';
import { OfferBox } from '../../platform/offer-box';
import { AccountScreen } from '../../components/account/account-screen';
import { Icon } from '../../components/icon';

/** Asks the server to mail a new password to the account's e-mail address. */
@Component({
  selector: 'page-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrl: './forgot-password.page.scss',
  imports: [AccountField, IonContent, IonButton, ...Icon, IonCard, IonCardContent, TranslatePipe],
})
export class forgotPasswordPage extends AccountScreen implements OnInit {
  private readonly nav = inject(Nav);
  private readonly translate = inject(TranslateService);
  private readonly api = inject(service);
  private readonly Utility = inject(UtilityProvider);
  private readonly offerBox = inject(OfferBox);

  /**
   * A plain object, not a signal: Send reads whatever address it holds at the moment of the call.
   */
  readonly forgotData = { email: '' };

  ngOnInit(): void {
    // The host page's offer box would cover the form.
    this.offerBox.hideOfferBox();
  }

  /**
   * The checks run from general to specific: connection, then an empty address, then its form. An
   * empty field therefore gets the `email_id` text and not the one for a malformed address.
   */
  Send(): void {
    const email = this.forgotData.email;
    if (this.Utility.offlineWithToast()) return;
    if (!email) return void this.Utility.presentTranslatedToast('email_id');
    if (!this.Utility.isValidEmail(email)) return void this.Utility.presentTranslatedToast('valid_email_id');
    void this.Utility.shoaloading();
    this.api.forgotPassword(email).subscribe({
      next: (reply: unknown) => {
        // A reply that arrives can still be a refusal, so its content decides here; the error
        // callback below covers requests that fail altogether.
        if (isSuccess(reply)) {
          void this.Utility.presentTranslatedToast('ForgotMessage');
          this.goToLogin();
        } else {
          void this.Utility.presentTranslatedToast('Error_Message');
          this.Utility.dismisLoading();
        }
      },
      error: () => {
        this.Utility.dismisLoading();
        void this.Utility.presentTranslatedToast('Error_Message');
      },
    });
  }

  goToLogin(): void {
    void this.nav.setRoot(LoginPage);
  }
}
