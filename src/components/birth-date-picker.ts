import { Component, CUSTOM_ELEMENTS_SCHEMA, inject, input, output, signal } from '@angular/core';
import { IonModal } from '@ionic/angular/ion-modal';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { TranslatePipe } from '@ngx-translate/core';

import { AppLanguage, Settings } from '../providers/settings/settings';
import { DatetimeDayState } from './a11y';

/** The locale whose month and weekday names the picker shows, by the app's language. */
export const PICKER_LOCALES: Record<AppLanguage, string> = { en: 'en-US', hi: 'hi-IN' };

// The date picker is used as a plain element: its Angular wrapper brings the forms package, which
// the app's first download would then carry.
defineDatetime();

/**
 * The date-of-birth picker in a small modal: from 1 January 1970 to `max`, with Done and Cancel
 * buttons. A picked date is said as the picker gives it; either button closes. Month and weekday
 * names and the two buttons are in the app's language at the moment the picker opens.
 */
@Component({
  selector: 'birth-date-picker',
  template: `
    <ion-modal
      class="date-modal"
      [attr.aria-label]="'DateofBirth' | translate"
      [isOpen]="open()"
      (didDismiss)="open.set(false)"
    >
      <ng-template>
        <ion-datetime
          class="dob-picker"
          [class.white-picker]="white()"
          presentation="date"
          min="1970-01-01"
          [max]="max()"
          [value]="value()"
          [locale]="locale()"
          [showDefaultButtons]="true"
          [doneText]="'DONE_BUTTON' | translate"
          [cancelText]="'CANCEL_BUTTON' | translate"
          (ionChange)="pick($event.detail.value)"
          (ionCancel)="open.set(false)"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    :host {
      display: contents;
    }

    .date-modal {
      --width: 320px;
      --height: auto;
      --border-radius: 16px;
    }

    /* The weekday names are drawn in the framework's mid grey (3.8:1 on white); darker, they read
       at 4.5:1 and more, also as the Hindi table's longer names. */
    .dob-picker {
      --ion-color-step-500: #6e6e6e;
      --ion-text-color-step-500: #6e6e6e;
    }

    .white-picker {
      --background: #ffffff;
    }
  `,
  imports: [IonModal, TranslatePipe, DatetimeDayState],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class BirthDatePicker {
  /** The latest date offered, "yyyy-MM-dd". */
  readonly max = input.required<string>();
  /** The date the picker opens at. */
  readonly value = input<string>();
  /** A white picker in place of the framework's own background. */
  readonly white = input(false);
  readonly picked = output<string | string[] | null | undefined>();

  private readonly settings = inject(Settings);

  protected readonly open = signal(false);
  protected readonly locale = signal(PICKER_LOCALES.en);

  /** Opens the picker a moment after the tap, once the tapped button has let go. */
  show(): void {
    setTimeout(() => {
      this.locale.set(PICKER_LOCALES[this.settings.currentLang()]);
      this.open.set(true);
    }, 20);
  }

  protected pick(date: string | string[] | null | undefined): void {
    this.open.set(false);
    this.picked.emit(date);
  }
}
