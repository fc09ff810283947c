import { Component, inject, OnInit, output, signal } from '@angular/core';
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
 * checked. A tap checks its row and says which language was chosen; switching is the host's.
 */
@Component({
  selector: 'language-choice',
  template: `
    <ion-list radioList lines="full">
      <ion-radio-group [value]="language()">
        @for (entry of LanguagesList(); track entry.key) {
          <ion-item class="language-row" [attr.data-lang]="entry.key" (click)="choose(entry.key)">
            <ion-radio [value]="entry.key" justify="space-between">{{ entry.language }}</ion-radio>
          </ion-item>
        }
      </ion-radio-group>
    </ion-list>
  `,
  styles: `
    :host {
      display: block;
    }

    .language-row {
      --min-height: 54px;
      font-size: 17px;
      color: #1d2a36;
    }
  `,
  imports: [RadioList, IonList, IonItem, IonRadioGroup, IonRadio],
})
export class LanguageChoice implements OnInit {
  private readonly translate = inject(TranslateService);
  private readonly settings = inject(Settings);
  private readonly logger = inject(Logger);

  readonly LanguagesList = signal<LanguageEntry[]>([]);
  readonly language = signal<AppLanguage>(this.settings.currentLang());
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
