import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, ErrorHandler, inject, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { Logger } from '../providers/logger/logger';
import { platformProviders } from '../platform/platform.providers';
import { registerIcons } from './icons';

registerIcons();

/** Logs uncaught errors to the console; nothing is sent anywhere. */
class ConsoleErrorHandler implements ErrorHandler {
  private readonly logger = inject(Logger);

  handleError(error: unknown): void {
    this.logger.error(error);
  }
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    { provide: ErrorHandler, useClass: ConsoleErrorHandler },
    provideIonicAngular({
      mode: 'md',
      // Navigation values reach a page as its signal inputs.
      useSetInputAPI: true,
      backButtonText: '  ',
      backButtonIcon: 'arrow-round-back',
      swipeBackEnabled: false,
      // The shell registers its own back-key action in place of the framework's.
      hardwareBackButton: false,
    }),
    provideHttpClient(),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      fallbackLang: 'en',
    }),
    ...platformProviders,
  ],
};
