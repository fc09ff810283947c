/*
 * Caches the network connection type, tells subscribers when the connection comes or goes, and
 * opens the phone's settings. The cached type has two sources: a status query, started once by the
 * constructor and again on each `getConnectionType` call, and the plugin's change events.
 * `currentType` reads the cache without waiting, so it gives undefined until one of them has
 * answered.
 */
import { inject, Injectable } from '@angular/core';
import { Logger } from '../../providers/logger/logger';
import { Network, type ConnectionStatus } from '@capacitor/network';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { Capacitor } from '@capacitor/core';

import { NativeSettingsAdapter, NetworkAdapter, Unsubscribe } from '../adapters';

type Listener = () => void;

/** The connection state from @capacitor/network (navigator.onLine in a browser). */
@Injectable()
export class CapacitorNetwork extends NetworkAdapter {
  private readonly logger = inject(Logger);
  private type: string | undefined;
  private readonly connectListeners = new Set<Listener>();
  private readonly disconnectListeners = new Set<Listener>();

  constructor() {
    super();
    // A constructor cannot await. Dropping the promise loses no error, because `getConnectionType`
    // catches and logs a failed query itself.
    void this.getConnectionType();
    Network.addListener('networkStatusChange', (status) => this.changed(status)).catch((err) =>
      this.logger.log('Network: cannot watch the connection', err),
    );
  }

  currentType(): string | undefined {
    return this.type;
  }

  async getConnectionType(): Promise<string | undefined> {
    try {
      this.type = (await Network.getStatus()).connectionType;
    } catch (err) {
      this.logger.log('Network: cannot read the connection type', err);
    }
    // After a failed query this is the last known type, or undefined if none was ever read.
    return this.type;
  }

  onConnect(handler: Listener): Unsubscribe {
    this.connectListeners.add(handler);
    return () => this.connectListeners.delete(handler);
  }

  onDisconnect(handler: Listener): Unsubscribe {
    this.disconnectListeners.add(handler);
    return () => this.disconnectListeners.delete(handler);
  }

  private changed(status: ConnectionStatus): void {
    this.type = status.connectionType;
    // The choice rests on `connected` alone: a change from wifi to cellular that is reported with
    // `connected` true runs the connect handlers again, so they must bear repeated calls.
    const listeners = status.connected ? this.connectListeners : this.disconnectListeners;
    [...listeners].forEach((l) => l());
  }
}

/** The phone's settings screens through capacitor-native-settings. */
@Injectable()
export class CapacitorNativeSettings extends NativeSettingsAdapter {
  private readonly logger = inject(Logger);
  async openNetworkSettings(): Promise<void> {
    // A browser has no settings screen to open.
    if (!Capacitor.isNativePlatform()) return;
    try {
      // Android opens its wireless settings, while iOS opens the app's own settings page.
      await NativeSettings.open({ optionAndroid: AndroidSettings.Wireless, optionIOS: IOSSettings.App });
    } catch (err) {
      this.logger.log('Settings: cannot open the network settings', err);
    }
  }
}
