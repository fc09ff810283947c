import { inject, provideAppInitializer, type EnvironmentProviders } from '@angular/core';

import { AppSettings } from '../app/app-settings';
import { loadOnce } from '../app/load-again';
import { InAppBrowserAdapter } from './adapters';

/** What the host page's own script (assets/external.js) takes from the app. */
export interface HostBridge {
  /** Base of the script service, ending in "/" (its LiveSession folder). */
  scriptBase: string;
  /** Base of the maker's content files and pages, without a trailing "/". */
  contentBase: string;
  /** Opens an address in the in-app browser ("_blank") or the system browser ("_system"). */
  openInAppBrowser(url: string, target?: string, options?: string): void;
  /** Server HTML with scripts, event-handler attributes and script addresses removed. */
  sanitize(html: string): Promise<string>;
}

declare global {
  interface Window {
    kelmoHostBridge?: HostBridge;
  }
}

/** Hands the server addresses and the in-app browser to the host page's script at start. */
export function provideHostBridge(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const browser = inject(InAppBrowserAdapter);
    const sanitizer = loadOnce(() => import('../pipes/sanitize-markup'));
    window.kelmoHostBridge = {
      scriptBase: AppSettings.scriptBase,
      contentBase: AppSettings.contentBase,
      openInAppBrowser: (url, target, options) => void browser.open(url, target, options),
      // The sanitiser is loaded when the first text needs it, not with the app's start.
      sanitize: (html) => sanitizer().then((m) => m.sanitizeMarkup(html)),
    };
  });
}
