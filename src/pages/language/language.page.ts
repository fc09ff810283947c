import { Component, inject, viewChild } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { LanguageChoice } from '../../components/language-choice';
import { MenuHeader } from '../../components/menu-header';
import { DeviceIdAdapter } from '../../platform/adapters';
import { Events } from '../../providers/events/events';
import { Logger } from '../../providers/logger/logger';
import { service } from '../../providers/services/service';
import { AppLanguage, Settings } from '../../providers/settings/settings';
import { UtilityProvider } from '../../providers/utility/utility';

/** Switches the whole app between English and Hindi and tells the server the new language. */
@Component({
  selector: 'page-language',
  templateUrl: './language.page.html',
  styleUrl: './language.page.scss',
  imports: [MenuHeader, IonContent, IonCard, LanguageChoice, TranslatePipe],
})
export class languagePage {
  private readonly translate = inject(TranslateService);
  private readonly settings = inject(Settings);
  private readonly events = inject(Events);
  private readonly api = inject(service);
  private readonly Utility = inject(UtilityProvider);
  private readonly deviceId = inject(DeviceIdAdapter);
  private readonly logger = inject(Logger);

  private readonly choice = viewChild.required(LanguageChoice);

  /** A tap on a row, also on the one already checked. */
  getCountry(code: AppLanguage): void {
    void this.Utility.shoaloading();
    // Every visible text changes together: the service switches, then the shell follows.
    this.translate.setFallbackLang(code);
    this.settings.useLanguage(code);
    this.events.publish('user:translate', code);
    this.events.publish('user:setConfig', code);
    this.choice().relabel();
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
    this.api.loginPermission(id, this.Utility.getUserId(), this.Utility.getDeviceToken(), code).subscribe({
      next: () => this.Utility.dismisLoading(),
      error: (err: unknown) => {
        this.logger.log('The device registration failed', err);
        this.Utility.dismisLoading();
      },
    });
  }
}
