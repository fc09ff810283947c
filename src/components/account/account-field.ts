import { Component, computed, input, model } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** What one field of the account forms is: its input's class, type and hints, and its texts' keys. */
interface FieldKind {
  inputClass: string;
  type: 'text' | 'tel' | 'password';
  inputmode?: string;
  autocomplete?: string;
  label: string;
  placeholder: string;
}

/** The fields the account forms ask for, by name. */
export const FIELD_KINDS = {
  childName: {
    inputClass: 'child-name-input',
    type: 'text',
    label: 'Child_Name',
    placeholder: 'Enter_Child_Name',
  },
  mobile: {
    inputClass: 'mobile-input',
    type: 'tel',
    inputmode: 'tel',
    autocomplete: 'tel',
    label: 'Mobile_Number',
    placeholder: 'Enter_Mobile_No',
  },
  email: {
    inputClass: 'email-input',
    type: 'text',
    inputmode: 'email',
    autocomplete: 'email',
    label: 'EMAIL',
    placeholder: 'Enter_Email',
  },
  password: {
    inputClass: 'password-input',
    type: 'password',
    autocomplete: 'current-password',
    label: 'PASSWORD',
    placeholder: 'Enter_Password',
  },
  newPassword: {
    inputClass: 'password-input',
    type: 'password',
    autocomplete: 'new-password',
    label: 'PASSWORD',
    placeholder: 'Enter_Password',
  },
  confirmPassword: {
    inputClass: 'confirm-password-input',
    type: 'password',
    autocomplete: 'new-password',
    label: 'Confirm_Password',
    placeholder: 'Enter_Confirm_Password',
  },
  oldPassword: {
    inputClass: 'old-password-input',
    type: 'password',
    autocomplete: 'current-password',
    label: 'Old_Password',
    placeholder: 'Old_Password',
  },
  changedPassword: {
    inputClass: 'new-password-input',
    type: 'password',
    autocomplete: 'new-password',
    label: 'New_Password',
    placeholder: 'New_Password',
  },
  changedPasswordAgain: {
    inputClass: 'confirm-password-input',
    type: 'password',
    autocomplete: 'new-password',
    label: 'Confirm_Password',
    placeholder: 'Confirm_Password',
  },
} satisfies Record<string, FieldKind>;

export type AccountFieldKind = keyof typeof FIELD_KINDS;

/**
 * One labelled text field of the account forms (sign-in, sign-up, forgotten password): the label
 * over a plain input, with an optional mark or button at its end (projected content). The input
 * is named by the label's text alone, not by a button that stands inside the label with it.
 */
@Component({
  selector: 'account-field',
  template: `
    @let f = field();
    <label class="field">
      <span class="field-label">{{ f.label | translate }}</span>
      <span class="field-row">
        <input
          [class]="f.inputClass"
          [type]="type() ?? f.type"
          [attr.inputmode]="f.inputmode"
          [attr.autocomplete]="f.autocomplete"
          [placeholder]="f.placeholder | translate"
          [attr.aria-label]="f.label | translate"
          [value]="value()"
          (input)="value.set($any($event.target).value)"
        />
        @if (required()) {
          <span class="required" aria-hidden="true">*</span>
        }
        <ng-content></ng-content>
      </span>
    </label>
  `,
  styleUrl: './account-field.scss',
  imports: [TranslatePipe],
})
export class AccountField {
  readonly kind = input.required<AccountFieldKind>();
  /** The input's type where it changes while shown (a password shown as text). */
  readonly type = input<string | undefined>(undefined);
  /** Shows the asterisk of a required field. */
  readonly required = input(false);
  readonly value = model('');

  protected readonly field = computed((): FieldKind => FIELD_KINDS[this.kind()]);
}
