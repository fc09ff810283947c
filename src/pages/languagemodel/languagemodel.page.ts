import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { Nav } from '../../app/nav.service';
import { LanguageChoice } from '../../components/language-choice';
import { Events } from '../../providers/events/events';
import { AppLanguage, Settings } from '../../providers/settings/settings';
import { SpokenPipe } from '../../components/a11y';
import { Icon } from '../../components/icon';

/**
 * The language list as a modal: a choice switches the texts and tells the shell, nothing more
 * (no indicator, no registration, the labels stay as they were read).
 */
@Component({
  selector: 'page-languagemodel',
  templateUrl: './languagemodel.page.html',
  styleUrl: './languagemodel.page.scss',
  imports: [
    SpokenPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    ...Icon,
    IonTitle,
    IonContent,
    LanguageChoice,
    TranslatePipe,
  ],
})
export class LanguagemodelPage {
  private readonly settings = inject(Settings);
  private readonly events = inject(Events);
  private readonly nav = inject(Nav);

  getCountry(code: AppLanguage): void {
    this.settings.useLanguage(code);
    this.events.publish('user:translate', code);
  }

  /** Closes the modal without a result. */
  dismiss(): void {
    void this.nav.closeModal();
  }
}
