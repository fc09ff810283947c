import type { PlatformName } from '../adapters';

// Scriptable stand-ins for the phone services, used only by the e2e build. A test sets the
// starting state before the app loads (window.__kelmoFakeInit, through Playwright's
// addInitScript) and drives events through window.kelmoFake.

export interface FakeState {
  deviceBuild: boolean;
  platform: PlatformName;
  /** Device identifier the device plugin reports; null means the plugin gives none. */
  deviceId: string | null;
  /** Version number the app-version plugin reports; null: the plugin fails. */
  appVersion: string | null;
  /** Connection type the network plugin reports ("wifi", "cellular", "none"); null: none. */
  connection: string | null;
  /** Set when the app asked to end itself. */
  exited: boolean;
  /** Calls the fakes received, for tests to read: [adapter.method, ...args]. */
  calls: unknown[][];
  [extra: string]: unknown;
}

type Listener = (payload?: unknown) => void;

/** The control events that drive the fake in-app browser's windows. */
export const FakeBrowserEvents = {
  loadstart: 'inAppBrowser.loadstart',
  loadstop: 'inAppBrowser.load',
  loaderror: 'inAppBrowser.loaderror',
  exit: 'inAppBrowser.close',
} as const;

/** A reported event of a fake in-app browser window: the window's number and the address. */
export interface FakeBrowserEvent {
  window?: unknown;
  url?: unknown;
}

export class FakeControl {
  readonly state: FakeState;
  /** The app's navigation service, for tests that open pages by name. */
  nav?: unknown;
  /** The app's event bus, for tests that publish application events. */
  events?: unknown;
  private readonly listeners = new Map<string, Listener[]>();

  constructor(init: Partial<FakeState> = {}) {
    this.state = {
      deviceBuild: false,
      platform: 'android',
      deviceId: 'e2e-device-1',
      appVersion: '1.0.0',
      connection: 'wifi',
      exited: false,
      calls: [],
      ...init,
    };
  }

  on(event: string, listener: Listener): () => void {
    const list = this.listeners.get(event) ?? [];
    list.push(listener);
    this.listeners.set(event, list);
    return () => {
      const current = this.listeners.get(event) ?? [];
      this.listeners.set(
        event,
        current.filter((l) => l !== listener),
      );
    };
  }

  emit(event: string, payload?: unknown): number {
    const list = [...(this.listeners.get(event) ?? [])];
    list.forEach((l) => l(payload));
    return list.length;
  }

  record(...call: unknown[]): void {
    this.state.calls.push(call);
  }

  pressBack(): number {
    return this.emit('backButton');
  }

  resume(): number {
    return this.emit('resume');
  }

  /** Changes the connection type and reports the change as the network plugin does. */
  setConnection(type: string): number {
    this.state.connection = type;
    return this.emit('networkStatusChange', { connected: type !== 'none', connectionType: type });
  }

  /** Reports a finished page load (load stop) in an in-app browser window, the last by default. */
  browserLoaded(url: string, window = this.state['browserWindow']): number {
    return this.emit(FakeBrowserEvents.loadstop, { window, url });
  }

  /** Reports that an in-app browser window, the last by default, starts loading `url`. */
  browserLoadStart(url: string, window = this.state['browserWindow']): number {
    return this.emit(FakeBrowserEvents.loadstart, { window, url });
  }

  /** Reports that `url` failed to load in an in-app browser window, the last by default. */
  browserLoadError(url: string, window = this.state['browserWindow']): number {
    return this.emit(FakeBrowserEvents.loaderror, { window, url });
  }

  /** Closes an in-app browser window, the last by default, as its user would. */
  browserClosed(window = this.state['browserWindow']): number {
    return this.emit(FakeBrowserEvents.exit, { window });
  }

  /** The push service gives a registration id. */
  pushRegistration(id: string): number {
    return this.emit('push.registration', id);
  }

  /** A push message arrives. */
  pushMessage(message: unknown = {}): number {
    return this.emit('push.notification', message);
  }

  /** The push plugin reports an error. */
  pushError(error: unknown): number {
    return this.emit('push.error', error);
  }
}

declare global {
  interface Window {
    __kelmoFakeInit?: Partial<FakeState>;
    kelmoFake?: FakeControl;
  }
}

/** The one control object of the page, created on first use from the test's starting state. */
export function fakeControl(): FakeControl {
  if (!window.kelmoFake) {
    window.kelmoFake = new FakeControl(window.__kelmoFakeInit ?? {});
  }
  return window.kelmoFake;
}
