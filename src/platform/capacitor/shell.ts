/*
 * Wraps small Capacitor services behind the app's adapters: platform, status bar, splash screen,
 * app version, device id and app lifecycle. The classes share no state, and each call goes
 * straight to its plugin. Status bar, splash screen and lifecycle listeners do nothing outside a
 * native platform, while the version and device id are asked for on any platform.
 */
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
    // Narrows Capacitor's plain string to the adapter's type; a name other than ios or android
    // counts as web.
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
    // Nothing is caught here, so a failing plugin rejects the caller's promise, unlike `getId`
    // below, which turns a failure into undefined.
    return (await App.getInfo()).version;
  }
}

@Injectable()
export class CapacitorDeviceId extends DeviceIdAdapter {
  async getId(): Promise<string | undefined> {
    try {
      const { identifier } = await Device.getId();
      // An empty identifier also becomes undefined, so the caller has one case to handle.
      return identifier || undefined;
    } catch {
      // No device id: the caller sends its stand-in id instead.
      return undefined;
    }
  }
}

@Injectable()
export class CapacitorAppLifecycle extends AppLifecycleAdapter {
  onBackButton(handler: () => void): Unsubscribe {
    // While a listener for this event exists, Capacitor leaves out its default back handling, so
    // the handler has to do the navigating itself.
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
    // `addListener` is overloaded by event name, and a union of two names matches no single
    // overload, hence one call for each literal.
    const registration =
      event === 'backButton' ? App.addListener('backButton', handler) : App.addListener('resume', handler);
    // Adding a listener is asynchronous. Removal waits for the handle, so unsubscribing before the
    // registration has finished still takes effect, though the handler can run until then.
    return () => void registration.then((r) => r.remove());
  }
}
