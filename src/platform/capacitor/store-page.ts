import { inject, Injectable } from '@angular/core';

import { Logger } from '../../providers/logger/logger';
import { AppSettings } from '../../app/app-settings';
import { InAppBrowserAdapter, StorePageAdapter } from '../adapters';

/**
 * The app's store page, opened by its web address in the system browser, which hands it to the
 * store app of the phone.
 */
@Injectable()
export class CapacitorStorePage extends StorePageAdapter {
  private readonly logger = inject(Logger);
  private readonly browser = inject(InAppBrowserAdapter);

  async open(packageId: string): Promise<void> {
    try {
      this.browser.open(AppSettings.storePageAddress(packageId), '_system');
    } catch (err) {
      this.logger.log('Store page not opened', err);
    }
  }
}
