import { Injectable } from '@angular/core';

import { BrowserWindow, InAppBrowserAdapter, StorePageAdapter } from '../adapters';
import { fakeControl } from './fake-control';

/**
 * The in-app browser of the e2e build: each window is recorded as ['inAppBrowser.open', url,
 * target, options] and opens nothing; tests report its page loads with
 * `kelmoFake.browserLoaded(url)` and close it with `kelmoFake.browserClosed()` (both act on the
 * window opened last).
 */
@Injectable()
export class FakeInAppBrowser extends InAppBrowserAdapter {
  open(url: string, target = '_blank', options?: string): BrowserWindow {
    const control = fakeControl();
    control.record('inAppBrowser.open', url, target, options ?? null);
    const windowId = control.state.calls.length;
    control.state['browserWindow'] = windowId;
    const mine = (payload: unknown) => (payload as { window?: number } | undefined)?.window === windowId;
    const stops: (() => void)[] = [];
    const onClose = (handler: () => void) => {
      const stop = control.on('inAppBrowser.close', (p) => mine(p) && handler());
      stops.push(stop);
      return stop;
    };
    onClose(() => stops.forEach((s) => s()));
    return {
      onLoad: (handler) => {
        const stop = control.on('inAppBrowser.load', (p) => {
          if (mine(p)) handler(String((p as { url?: unknown }).url ?? ''));
        });
        stops.push(stop);
        return stop;
      },
      onClose,
      close: () => {
        control.record('inAppBrowser.close', windowId);
        control.emit('inAppBrowser.close', { window: windowId });
      },
    };
  }
}

/** The store page opener of the e2e build: records ['storePage.open', packageId]. */
@Injectable()
export class FakeStorePage extends StorePageAdapter {
  async open(packageId: string): Promise<void> {
    fakeControl().record('storePage.open', packageId);
  }
}
