import { Component, input, model } from '@angular/core';

/**
 * One labelled text field of the account forms (sign-in, sign-up, forgotten password): the label
 * over a plain input, with an optional mark or button at its end (projected content).
 */
@Component({
  selector: 'account-field',
  template: `
    <label class="field">
      <span class="field-label">{{ label() }}</span>
      <span class="field-row">
        <input
          [class]="inputClass()"
          [type]="type()"
          [attr.inputmode]="inputmode()"
          [attr.autocomplete]="autocomplete()"
          [placeholder]="placeholder()"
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
})
export class AccountField {
  readonly label = input.required<string>();
  readonly placeholder = input('');
  readonly type = input('text');
  readonly inputmode = input<string | undefined>(undefined);
  readonly autocomplete = input<string | undefined>(undefined);
  /** Class of the input itself. */
  readonly inputClass = input('');
  /** Shows the asterisk of a required field. */
  readonly required = input(false);
  readonly value = model('');
}
