import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  ErrorHandler,
  inject,
  provideBrowserGlobalErrorListeners,
  provideEnvironmentInitializer,
} from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';

import { DeviceIdAdapter } from '../platform/adapters';
import { Logger } from '../providers/logger/logger';
import { platformProviders } from '../platform/platform.providers';
import { registerIcons } from './icons';
import { AppTranslateLoader } from './translation-loader';
import { provideServerLinks } from './server-links';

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
      loader: provideTranslateLoader(AppTranslateLoader),
      fallbackLang: 'en',
    }),
    ...platformProviders,
    // The device id is asked for at start, so it is at hand when the dashboard checks the device.
    provideEnvironmentInitializer(() => void inject(DeviceIdAdapter)),
    provideServerLinks(),
  ],
};
