import {
  Directive,
  effect,
  ElementRef,
  inject,
  input,
  type OnDestroy,
  Pipe,
  type PipeTransform,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { Settings } from '../providers/settings/settings';
import { translatedText } from '../providers/utility/translated-text';
import { spokenName, type SpokenName } from './spoken-names';

/**
 * The framework's back button shows two blanks beside its arrow, and would be read as that blank
 * text. It is given the table's word for "Back" as its spoken name, in the language of the moment
 * the page is built (the button takes its name once, when it is first drawn).
 */
@Directive({ selector: 'ion-back-button' })
export class BackButtonName {
  constructor() {
    const label = translatedText(inject(TranslateService), 'Back');
    (inject(ElementRef).nativeElement as HTMLElement).setAttribute('aria-label', label);
  }
}

/** The spoken name of a control or frame in the current language: `'close' | spoken`. */
@Pipe({ name: 'spoken', pure: false })
export class SpokenPipe implements PipeTransform {
  private readonly settings = inject(Settings);

  transform(name: SpokenName): string {
    return spokenName(this.settings.currentLang(), name);
  }
}

/**
 * Takes the list role off an `ion-list` that holds a radio group: the framework draws every
 * `ion-list` as a list, and a list may hold only list items, not the group of radios (whose rows
 * then read as radios of one group, with their checked state).
 */
export function unlistRadioLists(root: ParentNode): void {
  for (const list of Array.from(root.querySelectorAll('ion-list'))) {
    if (list.querySelector(':scope > ion-radio-group')) keepRole(list as HTMLElement, 'presentation');
  }
}

/**
 * Gives the element the role and gives it back whenever the framework draws its own on it (which
 * it does once, when the element is first drawn).
 */
function keepRole(element: HTMLElement, role: string): void {
  const apply = () => {
    if (element.getAttribute('role') !== role) element.setAttribute('role', role);
  };
  apply();
  new MutationObserver(apply).observe(element, { attributes: true, attributeFilter: ['role'] });
}

/** An `ion-list` around a radio group: see `unlistRadioLists`. */
@Directive({ selector: 'ion-list[radioList]' })
export class RadioList {
  constructor() {
    keepRole(inject(ElementRef).nativeElement as HTMLElement, 'presentation');
  }
}

/**
 * Mends two names of the date picker, also each time it draws its parts anew. It marks the chosen
 * day of its month grid with `aria-selected`, which a plain button may not carry: the state is
 * given as `aria-pressed` instead (the chosen day reads as a pressed button). Its month-and-year
 * button is named "Show year picker" in English whatever it shows: it is read by what it shows
 * (the month and year, in the picker's language), with whether the year list is open.
 */
@Directive({ selector: 'ion-datetime' })
export class DatetimeDayState implements OnDestroy {
  private observer?: MutationObserver;

  constructor() {
    // The picker's shadow root is there from the start; its days are drawn into it later.
    const root = (inject(ElementRef).nativeElement as HTMLElement).shadowRoot;
    if (!root) return;
    const mend = () => {
      for (const day of Array.from(root.querySelectorAll('button[aria-selected]'))) {
        day.setAttribute('aria-pressed', day.getAttribute('aria-selected') === 'true' ? 'true' : 'false');
        day.removeAttribute('aria-selected');
      }
      const toggle = root.querySelector('.calendar-month-year-toggle[aria-label]');
      if (toggle) {
        toggle.setAttribute(
          'aria-expanded',
          toggle.getAttribute('aria-label') === 'Hide year picker' ? 'true' : 'false',
        );
        toggle.removeAttribute('aria-label');
      }
    };
    mend();
    this.observer = new MutationObserver(mend);
    this.observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-selected', 'aria-label'],
    });
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }
}

/**
 * Lets the page's scrolling region take focus, so that its text can be scrolled from a keyboard
 * or a switch also where it holds no control of its own.
 */
@Directive({ selector: 'ion-content[focusableScroll]' })
export class FocusableScroll {
  constructor() {
    const content = inject(ElementRef).nativeElement as HTMLIonContentElement;
    void content.getScrollElement().then((scroll) => (scroll.tabIndex = 0));
  }
}

/**
 * Names the search field of an `ion-searchbar` by the given text (the framework names it
 * "search text" in English, and the placeholder is no label).
 */
@Directive({ selector: 'ion-searchbar[inputName]' })
export class SearchbarName {
  readonly inputName = input.required<string>();

  constructor() {
    const searchbar = inject(ElementRef).nativeElement as HTMLIonSearchbarElement;
    effect(() => {
      const name = this.inputName();
      void searchbar.getInputElement().then((field) => field.setAttribute('aria-label', name));
    });
  }
}
