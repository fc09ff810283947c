import { Component, inject, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { Nav } from '../../app/nav.service';
import { Events } from '../../providers/events/events';
import { Logger } from '../../providers/logger/logger';
import { AppLanguage, Settings } from '../../providers/settings/settings';
import { LANGUAGE_LABEL_KEYS, LanguageEntry, languageEntries } from '../language/language.logic';

/**
 * The language list as a modal: a choice switches the texts and tells the shell, nothing more
 * (no indicator, no registration, the labels stay as they were read).
 */
@Component({
  selector: 'page-languagemodel',
  templateUrl: './languagemodel.page.html',
  styleUrl: './languagemodel.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonRadioGroup,
    IonRadio,
    TranslatePipe,
  ],
})
export class LanguagemodelPage implements OnInit {
  private readonly translate = inject(TranslateService);
  private readonly settings = inject(Settings);
  private readonly events = inject(Events);
  private readonly nav = inject(Nav);
  private readonly logger = inject(Logger);

  readonly LanguagesList = signal<LanguageEntry[]>([]);
  readonly language = signal<AppLanguage>(this.settings.currentLang());

  ngOnInit(): void {
    this.translate.get([...LANGUAGE_LABEL_KEYS]).subscribe({
      next: (texts) => this.LanguagesList.set(languageEntries(texts as Record<string, string>)),
      error: (err: unknown) => this.logger.log('The language labels could not be read', err),
    });
  }

  getCountry(code: AppLanguage): void {
    this.language.set(code);
    this.translate.use(code);
    this.events.publish('user:translate', code);
  }

  /** Closes the modal without a result. */
  dismiss(): void {
    void this.nav.closeModal();
  }
}
