import {
  booleanAttribute,
  Component,
  inject,
  input,
  linkedSignal,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslateService } from '@ngx-translate/core';

import { Logger } from '../providers/logger/logger';
import { AppLanguage, Settings } from '../providers/settings/settings';
import {
  LANGUAGE_LABEL_KEYS,
  LanguageEntry,
  languageEntries,
  relabel,
} from '../providers/settings/language-list';
import { RadioList } from './a11y';

/**
 * The list of the app's languages, each row labelled in the current texts, the current language
 * checked. A tap checks its row and says which language was chosen, also for the row already
 * checked; switching is the host's. On the first-run slide (`onSlide`) it stands as a rounded
 * card of its own with orange radios; elsewhere it fills the card it is placed in.
 */
@Component({
  selector: 'language-choice',
  host: { '[class.on-slide]': 'onSlide()' },
  template: `
    <ion-list radioList class="language-list" lines="full">
      <!-- Radios that assistive technology reads with their checked state; a tap on the language
        already checked chooses it again. -->
      <ion-radio-group [value]="language()" (ionChange)="choose($event.detail.value)">
        @for (entry of LanguagesList(); track entry.key) {
          <ion-item class="language-item">
            <ion-radio
              class="language-row"
              [attr.data-lang]="entry.key"
              [value]="entry.key"
              justify="space-between"
              labelPlacement="start"
              (click)="entry.key === language() && choose(entry.key)"
              >{{ entry.language }}</ion-radio
            >
          </ion-item>
        }
      </ion-radio-group>
    </ion-list>
  `,
  styles: `
    :host {
      display: block;
    }

    :host(:not(.on-slide)) .language-item {
      --min-height: 54px;
      font-size: 17px;
      color: #1d2a36;
    }

    :host(.on-slide) {
      width: 100%;
      max-width: 300px;
      margin-top: 18px;
    }

    :host(.on-slide) .language-list {
      padding: 0;
      border-radius: 12px;
      overflow: hidden;
      box-shadow: 0 2px 10px rgba(35, 65, 90, 0.18);
    }

    :host(.on-slide) .language-item {
      --min-height: 50px;
    }

    :host(.on-slide) .language-row {
      font-size: 17px;
      --color: #8a99a8;
      --color-checked: var(--kelmo-orange);
    }
  `,
  imports: [RadioList, IonList, IonItem, IonRadioGroup, IonRadio],
})
export class LanguageChoice implements OnInit {
  private readonly translate = inject(TranslateService);
  private readonly settings = inject(Settings);
  private readonly logger = inject(Logger);

  /** The list stands on the first-run slide rather than in a card. */
  readonly onSlide = input(false, { transform: booleanAttribute });
  readonly LanguagesList = signal<LanguageEntry[]>([]);
  /** The checked row: the language in use, or the one just tapped while it is being switched to. */
  readonly language = linkedSignal<AppLanguage>(() => this.settings.currentLang());
  /** A row was tapped, also the one already checked. */
  readonly chosen = output<AppLanguage>();

  ngOnInit(): void {
    this.labels((texts) => this.LanguagesList.set(languageEntries(texts)));
  }

  choose(code: AppLanguage): void {
    this.language.set(code);
    this.chosen.emit(code);
  }

  /** Reads the labels again, in the texts now in use. */
  relabel(): void {
    this.labels((texts) => this.LanguagesList.update((list) => relabel(list, texts)));
  }

  private labels(apply: (texts: Record<string, string>) => void): void {
    this.translate.get([...LANGUAGE_LABEL_KEYS]).subscribe({
      next: (texts) => apply(texts as Record<string, string>),
      error: (err: unknown) => this.logger.log('The language labels could not be read', err),
    });
  }
}
