/*
 * Checks a password form on the phone, sends it to the server and acts on the outcome read from
 * the reply. The form lives in one signal, which `set` replaces field by field and `Submit` reads
 * once, so the checks and the request see the same values. The offline and form checks come before
 * the loading indicator opens, and both the reply and the error path close it before showing a
 * toast. Only the outcome 'changed' goes on to the sign-out.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { Nav } from '../../app/nav.service';
import { MenuHeader } from '../../components/menu-header';
import { AccountField } from '../../components/account/account-field';
import { Logger } from '../../providers/logger/logger';
import { service } from '../../providers/services/service';
import { UserId, UtilityProvider } from '../../providers/utility/utility';
import { LoginPage } from '../index';
import { ChangePasswordForm, changeOutcome, firstFailedCheck } from './change-password.logic';

/**
 * A function, so the first form and the reset at sign-out each get a new object.
 */
const emptyForm = (): ChangePasswordForm => ({ oldPassword: '', newPassword: '', confirmpassword: '' });

/** Replaces the account's password; a change signs this phone out. */
@Component({
  selector: 'page-change-password',
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
  imports: [MenuHeader, IonContent, IonCard, IonCardContent, IonButton, AccountField, TranslatePipe],
})
export class changePasswordPage {
  private readonly api = inject(service);
  private readonly Utility = inject(UtilityProvider);
  private readonly nav = inject(Nav);
  private readonly logger = inject(Logger);

  readonly ChangePassword = signal(emptyForm());

  set(field: keyof ChangePasswordForm, value: string): void {
    // Copies the form because a signal compares by identity: changing the object in place would
    // notify no reader.
    this.ChangePassword.update((form) => ({ ...form, [field]: value }));
  }

  Submit(): void {
    if (this.Utility.offlineWithToast()) return;
    const form = this.ChangePassword();
    const failed = firstFailedCheck(form, (p) => this.Utility.passwordValidation(p));
    if (failed) return this.toast(failed);
    void this.Utility.shoaloading();
    this.api
      .changePassword(this.userId(), { Newpassword: form.newPassword, oldPassword: form.oldPassword })
      .subscribe({
        next: (reply) => {
          this.Utility.dismisLoading();
          switch (changeOutcome(reply)) {
            case 'changed':
              this.toast('Password_Changed_Successfully');
              this.signOut();
              return;
            case 'oldPasswordWrong':
              // This key is for a wrong old password; an unequal confirmation uses the similar
              // `Password_dosnot_Match` from the form checks.
              return this.toast('Password_Does_Not_Match');
            // Also reached by a success reply with any other message text; the form then keeps its
            // values and the user stays signed in.
            default:
              return this.toast('Error_Message');
          }
        },
        error: (err: unknown) => {
          this.logger.log('The password could not be changed', err);
          this.Utility.dismisLoading();
          this.toast('Error_Message');
        },
      });
  }

  /**
   * Tells the server once, with the user still signed in, then signs this phone out; the side
   * menu stays enabled. The logout reply is not waited for.
   */
  private signOut(): void {
    // Must run before `setUserId(null)` below, since `userId()` reads the stored id at the moment
    // of the call.
    this.api.logOutWebAPI(this.userId()).subscribe({
      // Whatever the logout answers, the phone is signed out already.
      error: (err: unknown) => this.logger.log('The logout request failed', err),
    });
    this.ChangePassword.set(emptyForm());
    this.Utility.setUserId(null);
    void this.nav.setRoot(LoginPage);
  }

  private userId(): UserId {
    return this.Utility.getUserId();
  }

  private toast(key: string): void {
    void this.Utility.presentTranslatedToast(key);
  }
}
