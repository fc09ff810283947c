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
   * Opens the address in the in-app browser with the dashboard's options. A page of the
   * live-class site goes on to the system browser as it starts loading; a page that loads the
   * close address closes the window; the instructions document, when it fails to load or its
   * window closes, goes to the system browser, and any other failed page closes the window.
   */
  open(url: string, target: string): void {
    const options = AppSettings.dashboardBrowserOptions;
    const win = this.browser.open(url, target, options);
    if (target === '_system') return;
    const toSystemBrowser = (address: string) => this.browser.open(address, '_system', options);
    const isInstructions = (address: string) => address === AppSettings.liveSessionInstructions;
    // Set while the page last handed to the system browser after a failed load is still the
    // window's page: closing that window then hands it on no second time.
    let failedPageHandedOn = false;
    win.onLoadStart((address) => {
      failedPageHandedOn = false;
      if (address.includes(AppSettings.liveClassSite)) {
        toSystemBrowser(address);
      } else if (address === CLOSE_ADDRESS) {
        win.close();
      }
    });
    win.onLoadError((address) => {
      if (isInstructions(address)) {
        toSystemBrowser(address);
        failedPageHandedOn = true;
      } else {
        win.close();
      }
    });
    win.onLoad((address) => {
      if (address === CLOSE_ADDRESS) win.close();
    });
    win.onClose((address) => {
      if (isInstructions(address) && !failedPageHandedOn) toSystemBrowser(address);
      // Any other page: the window is closing already, and closing it again has no effect.
    });
  }
}
