import { Component, CUSTOM_ELEMENTS_SCHEMA, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { register as registerSwiper } from 'swiper/element/bundle';

import { Nav } from '../../app/nav.service';
import { Events } from '../../providers/events/events';
import { Settings } from '../../providers/settings/settings';
import { Logger } from '../../providers/logger/logger';
import { UtilityProvider } from '../../providers/utility/utility';
import { HomePage } from '../index';

registerSwiper();

/** One choice of the language list. */
export interface LanguageChoice {
  key: string;
  language: string;
}

/** The first-run slides: a signed-in parent passes on to the dashboard, a new one picks a language. */
@Component({
  selector: 'page-tutorial',
  templateUrl: './tutorial.page.html',
  styleUrl: './tutorial.page.scss',
  imports: [IonContent, IonList, IonItem, IonLabel, IonIcon, IonButton, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class TutorialPage {
  private readonly nav = inject(Nav);
  private readonly events = inject(Events);
  private readonly translate = inject(TranslateService);
  private readonly Utility = inject(UtilityProvider);
  private readonly settings = inject(Settings);
  private readonly logger = inject(Logger);

  readonly LanguagesList = signal<LanguageChoice[]>([]);
  /** The language code the radio list shows as chosen. */
  readonly obj = { language: signal<string>(this.settings.currentLang()) };
  /** True while the language list is hidden. */
  readonly isShowList = signal(true);
  readonly dir: 'rtl' | 'ltr' = inject(Platform).isRTL ? 'rtl' : 'ltr';

  constructor() {
    this.getlanguageArray();
    if (this.Utility.getUserId() !== '') {
      this.events.publish('user:translate', this.obj.language());
      void this.nav.setRoot(HomePage);
    }
  }

  /** Fills the language list with the names of both languages in the language in force. */
  getlanguageArray(): void {
    this.translate.get(['English', 'Hindi']).subscribe((texts: Record<string, string>) => {
      this.LanguagesList.set([
        { key: 'en', language: texts['English'] },
        { key: 'hi', language: texts['Hindi'] },
      ]);
    });
  }

  /** The language picture shows the list, and hides it at the next tap. */
  toggleList(): void {
    this.isShowList.update((hidden) => !hidden);
  }

  /** Applies a chosen language (also the one already in force) and relabels the list. */
  setLanguage(key: string): void {
    this.obj.language.set(key);
    this.events.publish('user:translate', key);
    this.events.publish('user:setConfig', key);
    this.translate.use(key).subscribe({
      next: () =>
        this.translate.get(['English', 'Hindi']).subscribe((texts: Record<string, string>) => {
          this.LanguagesList.update((list) =>
            list.map((entry, i) =>
              i < 2 ? { ...entry, language: texts[i === 0 ? 'English' : 'Hindi'] } : entry,
            ),
          );
        }),
      error: (err: unknown) => this.logger.log('Language table could not be loaded', err),
    });
  }

  SignUp(): void {
    void this.nav.push('SignupPage');
  }

  login(): void {
    void this.nav.setRoot('LoginPage');
  }
}
