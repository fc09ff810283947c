import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

import {
  AppLifecycleAdapter,
  AppVersionAdapter,
  DeviceIdAdapter,
  NativeShell,
  PlatformName,
  SplashScreenAdapter,
  StatusBarAdapter,
  Unsubscribe,
} from '../adapters';

@Injectable()
export class CapacitorShell extends NativeShell {
  isDeviceBuild(): boolean {
    return Capacitor.isNativePlatform();
  }
  platformName(): PlatformName {
    const p = Capacitor.getPlatform();
    return p === 'ios' || p === 'android' ? p : 'web';
  }
}

@Injectable()
export class CapacitorStatusBar extends StatusBarAdapter {
  async styleDefault(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setStyle({ style: Style.Default });
  }
}

@Injectable()
export class CapacitorSplashScreen extends SplashScreenAdapter {
  async hide(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await SplashScreen.hide();
  }
}

@Injectable()
export class CapacitorAppVersion extends AppVersionAdapter {
  async getVersionNumber(): Promise<string> {
    return (await App.getInfo()).version;
  }
}

@Injectable()
export class CapacitorDeviceId extends DeviceIdAdapter {
  /** The id does not change: it is asked for once, when the app starts, and kept. */
  private known?: Promise<string | undefined>;

  constructor() {
    super();
    // The plugin's code is a chunk of its own; starting now means the dashboard's device check
    // does not wait for that download.
    void this.getId();
  }

  getId(): Promise<string | undefined> {
    this.known ??= Device.getId().then(
      ({ identifier }) => identifier || undefined,
      // No device id: the caller sends its stand-in id instead.
      () => undefined,
    );
    const asked = this.known;
    // A failed answer is not kept: the next call asks the plugin again.
    void asked.then((id) => {
      if (id === undefined && this.known === asked) this.known = undefined;
    });
    return asked;
  }
}

@Injectable()
export class CapacitorAppLifecycle extends AppLifecycleAdapter {
  onBackButton(handler: () => void): Unsubscribe {
    return this.listen('backButton', handler);
  }
  onResume(handler: () => void): Unsubscribe {
    return this.listen('resume', handler);
  }
  exitApp(): void {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
    } else {
      // A browser tab can only close itself when script opened it; there is nothing more to do.
      window.close();
    }
  }

  private listen(event: 'backButton' | 'resume', handler: () => void): Unsubscribe {
    if (!Capacitor.isNativePlatform()) return () => undefined;
    const registration =
      event === 'backButton' ? App.addListener('backButton', handler) : App.addListener('resume', handler);
    return () => void registration.then((r) => r.remove());
  }
}
