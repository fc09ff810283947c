import { Component, inject, OnInit, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { DeviceIdAdapter } from '../../platform/adapters';
import { Events } from '../../providers/events/events';
import { Logger } from '../../providers/logger/logger';
import { service } from '../../providers/services/service';
import { AppLanguage, Settings } from '../../providers/settings/settings';
import { UserId, UtilityProvider } from '../../providers/utility/utility';
import { LANGUAGE_LABEL_KEYS, LanguageEntry, languageEntries, relabel } from './language.logic';

/** Switches the whole app between English and Hindi and tells the server the new language. */
@Component({
  selector: 'page-language',
  templateUrl: './language.page.html',
  styleUrl: './language.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonRadioGroup,
    IonRadio,
    TranslatePipe,
  ],
})
export class languagePage implements OnInit {
  private readonly translate = inject(TranslateService);
  private readonly settings = inject(Settings);
  private readonly events = inject(Events);
  private readonly api = inject(service);
  private readonly Utility = inject(UtilityProvider);
  private readonly deviceId = inject(DeviceIdAdapter);
  private readonly logger = inject(Logger);

  readonly LanguagesList = signal<LanguageEntry[]>([]);
  readonly language = signal<AppLanguage>(this.settings.currentLang());

  ngOnInit(): void {
    this.labels((texts) => this.LanguagesList.set(languageEntries(texts)));
  }

  /** A tap on a row, also on the one already checked. */
  getCountry(code: AppLanguage): void {
    this.language.set(code);
    void this.Utility.shoaloading();
    // Every visible text changes together: the service switches, then the shell follows.
    this.translate.setFallbackLang(code);
    this.translate.use(code);
    this.events.publish('user:translate', code);
    this.events.publish('user:setConfig', code);
    this.labels((texts) => this.LanguagesList.update((list) => relabel(list, texts)));
    void this.register(code);
  }

  /** Registers this device again, now with the new language; the reply is not read. */
  private async register(code: AppLanguage): Promise<void> {
    let id: string | undefined;
    try {
      id = await this.deviceId.getId();
    } catch (err) {
      // The registration then carries the stand-in device id.
      this.logger.log('The device id could not be read', err);
    }
    this.api
      .loginPermission(id, this.Utility.getUserId() as UserId, this.Utility.getDeviceToken(), code)
      .subscribe({
        next: () => this.Utility.dismisLoading(),
        error: (err: unknown) => {
          this.logger.log('The device registration failed', err);
          this.Utility.dismisLoading();
        },
      });
  }

  private labels(apply: (texts: Record<string, string>) => void): void {
    this.translate.get([...LANGUAGE_LABEL_KEYS]).subscribe({
      next: (texts) => apply(texts as Record<string, string>),
      error: (err: unknown) => this.logger.log('The language labels could not be read', err),
    });
  }
}
