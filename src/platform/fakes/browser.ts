import { Injectable } from '@angular/core';

import { BrowserWindow, InAppBrowserAdapter, StorePageAdapter } from '../adapters';
import { BrowserWindowEvents } from '../browser-window';
import { fakeControl, FakeBrowserEvents, type FakeBrowserEvent } from './fake-control';

/**
 * The in-app browser of the e2e build: each window is recorded as ['inAppBrowser.open', url,
 * target, options] and opens nothing; tests report its events with `kelmoFake.browserLoadStart`,
 * `browserLoaded` (load stop), `browserLoadError` and `browserClosed` (the user closes it), each
 * acting on the window opened last unless a window number is given. `close()` from the app is
 * recorded as ['inAppBrowser.close', window].
 */
@Injectable()
export class FakeInAppBrowser extends InAppBrowserAdapter {
  open(url: string, target = '_blank', options?: string): BrowserWindow {
    const control = fakeControl();
    control.record('inAppBrowser.open', url, target, options ?? null);
    const windowId = control.state.calls.length;
    control.state['browserWindow'] = windowId;
    const win = new BrowserWindowEvents(() => {
      control.record('inAppBrowser.close', windowId);
      control.emit(FakeBrowserEvents.exit, { window: windowId });
    });
    const mine = (payload: unknown): payload is FakeBrowserEvent =>
      (payload as FakeBrowserEvent | undefined)?.window === windowId;
    const stops = (['loadstart', 'loadstop', 'loaderror'] as const).map((event) =>
      control.on(FakeBrowserEvents[event], (p) => {
        if (mine(p)) win.loaded(event, p.url === undefined ? undefined : String(p.url));
      }),
    );
    stops.push(
      control.on(FakeBrowserEvents.exit, (p) => {
        if (!mine(p)) return;
        stops.forEach((stop) => stop());
        win.exited(p.url === undefined ? undefined : String(p.url));
      }),
    );
    return win;
  }
}

/** The store page opener of the e2e build: records ['storePage.open', packageId]. */
@Injectable()
export class FakeStorePage extends StorePageAdapter {
  async open(packageId: string): Promise<void> {
    fakeControl().record('storePage.open', packageId);
  }
}
