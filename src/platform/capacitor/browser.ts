import { inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { Logger } from '../../providers/logger/logger';
import { BrowserWindow, InAppBrowserAdapter } from '../adapters';
import { BrowserWindowEvents, type LoadEvent } from '../browser-window';

// The parts of the Cordova in-app browser plugin (cordova-plugin-inappbrowser) that the app
// uses. Capacitor's Cordova support loads the plugin in the phone shell, where it is found at
// `cordova.InAppBrowser`.

/** An event of a plugin window: the address concerned (none on exit). */
interface PluginBrowserEvent {
  url?: string;
}

interface PluginBrowserWindow {
  addEventListener(type: LoadEvent | 'exit', listener: (event: PluginBrowserEvent) => void): void;
  close(): void;
}

interface PluginBrowser {
  open(url: string, target?: string, options?: string): PluginBrowserWindow | null | undefined;
}

/** The plugin in the phone shell; undefined in a browser tab or when the shell lacks it. */
function pluginBrowser(): PluginBrowser | undefined {
  const cordova = (window as { cordova?: { InAppBrowser?: PluginBrowser } }).cordova;
  return typeof cordova?.InAppBrowser?.open === 'function' ? cordova.InAppBrowser : undefined;
}

/**
 * The in-app browser. In the phone shell it is the Cordova plugin's window, handed the app's
 * option text exactly as written, reporting load start, load stop, load error and exit; target
 * "_system" goes to the system browser. In a browser tab it is a new tab through `window.open`,
 * which reports no loads.
 */
@Injectable()
export class CapacitorInAppBrowser extends InAppBrowserAdapter {
  private readonly logger = inject(Logger);

  open(url: string, target = '_blank', options?: string): BrowserWindow {
    const plugin = Capacitor.isNativePlatform() ? pluginBrowser() : undefined;
    if (!plugin) {
      if (Capacitor.isNativePlatform())
        this.logger.warn('The in-app browser plugin is missing; opening a tab');
      return openTab(url, target);
    }
    let ref: PluginBrowserWindow | null | undefined;
    const win = new BrowserWindowEvents(() => ref?.close());
    try {
      ref = plugin.open(url, target, options);
    } catch (err) {
      this.logger.warn('The in-app browser did not open', err);
    }
    if (!ref) {
      // Nothing was opened: the app hears of it as a window that closed at once.
      win.exited(url);
      return win;
    }
    for (const event of ['loadstart', 'loadstop', 'loaderror'] as const) {
      ref.addEventListener(event, (e) => win.loaded(event, e?.url));
    }
    ref.addEventListener('exit', (e) => win.exited(e?.url));
    return win;
  }
}

/** A new browser tab; its page loads cannot be watched, since it shows another site. */
function openTab(url: string, target: string): BrowserWindow {
  const tab = window.open(url, target === '_self' ? '_self' : '_blank');
  // The opened page gets no handle on the app's window.
  if (tab && target !== '_self') tab.opener = null;
  const win = new BrowserWindowEvents(() => {
    tab?.close();
    win.exited();
  });
  return win;
}
