import { inject, Injectable } from '@angular/core';

import { AppSettings } from '../../app/app-settings';
import { InAppBrowserAdapter } from '../../platform/adapters';

/** The close address: a page shown in the dashboard's browser closes it by loading this. */
export const CLOSE_ADDRESS = 'http://localhost:8103/';

/** The dashboard's in-app browser windows. */
@Injectable({ providedIn: 'root' })
export class DashboardBrowser {
  private readonly browser = inject(InAppBrowserAdapter);

  /**
   * Opens the address in the in-app browser with the dashboard's options. Pages of the live-class
   * site go on to the system browser; a page that loads the close address closes the window.
   */
  open(url: string, target: string): void {
    const options = AppSettings.dashboardBrowserOptions;
    const win = this.browser.open(url, target, options);
    if (target === '_system') return;
    win.onLoad((address) => {
      if (address.includes(AppSettings.liveClassSite)) {
        this.browser.open(address, '_system', options);
      } else if (address === CLOSE_ADDRESS) {
        win.close();
      }
    });
  }
}
