/*
 * Holds a question and its chosen specialist in one signal, checks them on submit and sends them
 * with the user's id. A submit passes the connection test, then the form check, and only then
 * opens the loading indicator and calls the service. Each of these stops ends in a toast, and so
 * does either outcome of the request.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { MenuHeader } from '../../components/menu-header';
import { Logger } from '../../providers/logger/logger';
import { isSuccess } from '../../providers/services/replies';
import { service } from '../../providers/services/service';
import { UtilityProvider } from '../../providers/utility/utility';
import { translatedText } from '../../providers/utility/translated-text';
import {
  emptyQueryToast,
  firstFailedQueryCheck,
  NO_SPECIALIST,
  QueryForm,
  SPECIALIST_PLACEHOLDER,
  SPECIALISTS,
} from './query.logic';
import { SpokenPipe } from '../../components/a11y';

/**
 * Builds a new record on each call, so the start value and the reset after a successful submit
 * share no object.
 */
const emptyForm = (): QueryForm => ({ description: '', catgory: NO_SPECIALIST });

/** A short written question to one of the specialists; the answer comes by mail. */
@Component({
  selector: 'page-query',
  templateUrl: './query.page.html',
  styleUrl: './query.page.scss',
  imports: [SpokenPipe, MenuHeader, IonContent, IonCard, IonCardContent, IonButton, TranslatePipe],
})
export class queryPage {
  private readonly api = inject(service);
  private readonly Utility = inject(UtilityProvider);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);

  readonly catagoryList = SPECIALISTS;
  readonly noSpecialist = NO_SPECIALIST;
  readonly placeholder = SPECIALIST_PLACEHOLDER;
  readonly query = signal(emptyForm());

  set(field: keyof QueryForm, value: string): void {
    // A signal compares by identity, so the form is copied; changing the held object in place
    // would not notify the template.
    this.query.update((form) => ({ ...form, [field]: value }));
  }

  submit(): void {
    // This page names the missing connection with its own text.
    if (this.Utility.isOffline()) return this.toast('No_InterNate');
    const form = this.query();
    const failed = firstFailedQueryCheck(form);
    // This result needs two translated texts joined together, while the other failures serve
    // directly as the key of their toast.
    if (failed === 'emptyQuery') {
      void this.Utility.presentToast(
        emptyQueryToast(
          translatedText(this.translate, 'Please_enter'),
          translatedText(this.translate, 'query'),
        ),
      );
      return;
    }
    if (failed) return this.toast(failed);
    // Opened only after every check has passed, so the early returns above have no indicator to
    // close; both callbacks below close it.
    void this.Utility.shoaloading();
    this.api.query(form.description, this.Utility.getUserId(), form.catgory).subscribe({
      next: (reply) => {
        this.Utility.dismisLoading();
        if (isSuccess(reply)) {
          // Only a success clears the form. After a refused reply or an error the question stays
          // in place and can be submitted again.
          this.query.set(emptyForm());
          this.toast('Submit_Query');
        } else {
          this.toast('Error_Message');
        }
      },
      error: (err: unknown) => {
        this.logger.log('The question could not be sent', err);
        this.Utility.dismisLoading();
        this.toast('Error_Message');
      },
    });
  }

  private toast(key: string): void {
    void this.Utility.presentTranslatedToast(key);
  }
}
