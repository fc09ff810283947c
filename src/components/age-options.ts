import { Component, effect, ElementRef, inject, input } from '@angular/core';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { unlistRadioLists } from './a11y';
import { isMonthWord, isYearWord } from './unit-words';

/** One select of an age of the child: its unit, the form field it sets and its numbers. */
export interface AgeSelectPart<F extends string = string> {
  unit: 'year' | 'month';
  field: F;
  options: readonly number[];
}

/** One age of the child as two selects: its years and its months. */
export interface AgeSelectRow<F extends string = string> {
  name: string;
  parts: readonly [AgeSelectPart<F>, AgeSelectPart<F>];
}

/** The form fields of the two ages of the child. */
export type ChildAgeField = 'childdiagnosedYear' | 'childdiagnosedMonth' | 'hearingYear' | 'hearingMonth';

const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/** The age at diagnosis and the hearing age: 1 to 20 years and 1 to 12 months each. */
export const CHILD_AGE_ROWS: readonly AgeSelectRow<ChildAgeField>[] = [
  {
    name: 'diagnosed',
    parts: [
      { unit: 'year', field: 'childdiagnosedYear', options: upTo(20) },
      { unit: 'month', field: 'childdiagnosedMonth', options: upTo(12) },
    ],
  },
  {
    name: 'hearing',
    parts: [
      { unit: 'year', field: 'hearingYear', options: upTo(20) },
      { unit: 'month', field: 'hearingMonth', options: upTo(12) },
    ],
  },
];

/**
 * The options of an age select (the `ion-select` element itself carries it): the numbers given,
 * each followed by its year or month word in the language given.
 */
@Component({
  selector: 'ion-select[ageUnit]',
  template: `
    @for (n of options(); track n) {
      <ion-select-option [value]="n">{{ n }} {{ word(n > 1) }}</ion-select-option>
    }
  `,
  imports: [IonSelectOption],
  host: {
    '(document:ionPopoverWillPresent)': 'unlistOptions($event)',
    '(document:ionPopoverDidPresent)': 'unlistOptions($event)',
  },
})
export class AgeOptions {
  constructor() {
    const select = inject(ElementRef).nativeElement as HTMLIonSelectElement;
    effect(() => (select.interfaceOptions = this.popoverOptions()));
  }

  readonly ageUnit = input.required<AgeSelectPart['unit']>();
  readonly options = input.required<readonly number[]>();
  /** The language code of the unit words. */
  readonly lang = input<string | null | undefined>();

  /**
   * The options' pop-over is a dialog named by the unit word ("Years", "Months"); the framework
   * marks it modal without saying what it is.
   */
  popoverOptions(): { htmlAttributes: Record<string, string> } {
    return { htmlAttributes: { role: 'dialog', 'aria-label': this.word(true) } };
  }

  /** The options' radio group stands in a list of the framework's own: see `unlistRadioLists`. */
  unlistOptions(event: Event): void {
    unlistRadioLists(event.target as HTMLElement);
  }

  /** The unit word; `more` says whether the number is greater than 1. */
  word(more: boolean): string {
    return this.ageUnit() === 'year' ? isYearWord(this.lang(), more) : isMonthWord(this.lang(), more);
  }
}
