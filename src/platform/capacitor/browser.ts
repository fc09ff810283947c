import { Injectable } from '@angular/core';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';

import { BrowserWindow, InAppBrowserAdapter, Unsubscribe } from '../adapters';

/** Reads "key=value" window settings ("location=yes,EnableViewPortScale=yes"), keys in lower case. */
export function parseWindowOptions(options: string | undefined): Map<string, string> {
  const settings = new Map<string, string>();
  for (const pair of (options ?? '').split(',')) {
    const [key, value = ''] = pair.split('=');
    if (key.trim()) settings.set(key.trim().toLowerCase(), value.trim().toLowerCase());
  }
  return settings;
}

/**
 * The in-app browser. In the phone shell it is the Capacitor plugin's web view (or the system
 * browser for target "_system"); in a browser tab it is a new tab through `window.open`.
 */
@Injectable()
export class CapacitorInAppBrowser extends InAppBrowserAdapter {
  open(url: string, target = '_blank', options?: string): BrowserWindow {
    return Capacitor.isNativePlatform() ? this.openNative(url, target, options) : openTab(url, target);
  }

  private openNative(url: string, target: string, options?: string): BrowserWindow {
    const loads = new Set<(url: string) => void>();
    const closes = new Set<() => void>();
    const handles: Promise<PluginListenerHandle>[] = [];
    const detach = () => handles.forEach((h) => void h.then((r) => r.remove()).catch(() => undefined));
    if (target === '_system') {
      InAppBrowser.openInExternalBrowser({ url }).catch((err: unknown) =>
        console.log('Browser not opened', err),
      );
    } else {
      const settings = parseWindowOptions(options);
      handles.push(
        InAppBrowser.addListener('browserPageNavigationCompleted', (event) =>
          loads.forEach((h) => h(event.url ?? '')),
        ),
        InAppBrowser.addListener('browserClosed', () => {
          detach();
          closes.forEach((h) => h());
        }),
      );
      InAppBrowser.openInWebView({
        url,
        options: {
          ...DefaultWebViewOptions,
          showURL: settings.get('location') !== 'no',
          iOS: {
            ...DefaultWebViewOptions.iOS,
            enableViewportScale: settings.get('enableviewportscale') === 'yes',
          },
        },
      }).catch((err: unknown) => {
        console.log('Browser not opened', err);
        detach();
      });
    }
    return {
      onLoad: (h) => subscribeTo(loads, h),
      onClose: (h) => subscribeTo(closes, h),
      close: () => void InAppBrowser.close().catch(() => undefined),
    };
  }
}

/** A new browser tab; its page loads cannot be watched, since it shows another site. */
function openTab(url: string, target: string): BrowserWindow {
  const tab = window.open(url, target === '_self' ? '_self' : '_blank');
  // The opened page gets no handle on the app's window.
  if (tab && target !== '_self') tab.opener = null;
  const closes = new Set<() => void>();
  return {
    onLoad: () => () => undefined,
    onClose: (h) => subscribeTo(closes, h),
    close: () => {
      tab?.close();
      closes.forEach((h) => h());
    },
  };
}

function subscribeTo<T>(set: Set<T>, handler: T): Unsubscribe {
  set.add(handler);
  return () => void set.delete(handler);
}
