/*
 * Simulates the phone's network state for e2e tests on top of the shared control object, and
 * records requests to open the settings. The type lives in the control's state rather than in the
 * adapter, so a test can set it before the app starts. Change events first update that state, then
 * reach the connect or disconnect handlers.
 */
import { Injectable } from '@angular/core';

import { NativeSettingsAdapter, NetworkAdapter, Unsubscribe } from '../adapters';
import { fakeControl } from './fake-control';

interface StatusChange {
  connected?: boolean;
  connectionType?: string;
}

/**
 * Connection state of the e2e build: `state.connection` (default "wifi") is the type; a test
 * changes it with `kelmoFake.setConnection(type)`, or emits "networkStatusChange" with
 * `{ connected, connectionType }` itself.
 */
@Injectable()
export class FakeNetwork extends NetworkAdapter {
  constructor() {
    super();
    // The control calls listeners in the order they were added. Subscribing in the constructor
    // puts this update ahead of handlers added through this instance, so they already read the new
    // type.
    fakeControl().on('networkStatusChange', (payload) => {
      const change = (payload ?? {}) as StatusChange;
      // An event without a type leaves the stored one alone.
      if (change.connectionType !== undefined) fakeControl().state.connection = change.connectionType;
    });
  }

  currentType(): string | undefined {
    const type = fakeControl().state.connection;
    return type === null || type === undefined ? undefined : String(type);
  }

  async getConnectionType(): Promise<string | undefined> {
    return this.currentType();
  }

  onConnect(handler: () => void): Unsubscribe {
    return this.listen(true, handler);
  }

  onDisconnect(handler: () => void): Unsubscribe {
    return this.listen(false, handler);
  }

  private listen(connected: boolean, handler: () => void): Unsubscribe {
    return fakeControl().on('networkStatusChange', (payload) => {
      const change = (payload ?? {}) as StatusChange;
      // An explicit `connected` wins; without it the type decides. `{ connectionType: 'none' }`
      // gives false, while an empty or absent payload gives true, because undefined differs from
      // 'none'.
      const isConnected = change.connected ?? change.connectionType !== 'none';
      if (isConnected === connected) handler();
    });
  }
}

@Injectable()
export class FakeNativeSettings extends NativeSettingsAdapter {
  async openNetworkSettings(): Promise<void> {
    fakeControl().record('nativeSettings.openNetworkSettings');
  }
}
