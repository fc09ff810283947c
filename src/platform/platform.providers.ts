import type { EnvironmentProviders, Provider } from '@angular/core';

import {
  AppLifecycleAdapter,
  AppVersionAdapter,
  DeviceIdAdapter,
  NativeSettingsAdapter,
  NativeShell,
  NetworkAdapter,
  SplashScreenAdapter,
  StatusBarAdapter,
} from './adapters';
import {
  CapacitorAppLifecycle,
  CapacitorAppVersion,
  CapacitorDeviceId,
  CapacitorShell,
  CapacitorSplashScreen,
  CapacitorStatusBar,
} from './capacitor/shell';
import { CapacitorNativeSettings, CapacitorNetwork } from './capacitor/network';

import { LauncherBadgeAdapter, ShareAdapter } from './adapters';
import { CapacitorLauncherBadge } from './capacitor/badge';
import { CapacitorShare } from './capacitor/share';

import { FacebookAdapter, KeyboardAdapter } from './adapters';
import { CapacitorFacebook } from './capacitor/facebook';
import { CapacitorKeyboard } from './capacitor/keyboard';

import { InAppBrowserAdapter, PushAdapter, StorePageAdapter } from './adapters';
import { CapacitorInAppBrowser } from './capacitor/browser';
import { CapacitorPush } from './capacitor/push';
import { CapacitorStorePage } from './capacitor/store-page';
import { provideHostBridge } from './host-bridge';

import { CameraAdapter } from './adapters';
import { CapacitorCamera } from './capacitor/camera';
import { SpinnerDialogAdapter } from './adapters';
import { CapacitorSpinnerDialog } from './capacitor/spinner';

/** The phone services of the real bundle, backed by Capacitor plugins. */
export const platformProviders: (Provider | EnvironmentProviders)[] = [
  { provide: NativeShell, useClass: CapacitorShell },
  { provide: StatusBarAdapter, useClass: CapacitorStatusBar },
  { provide: SplashScreenAdapter, useClass: CapacitorSplashScreen },
  { provide: AppVersionAdapter, useClass: CapacitorAppVersion },
  { provide: DeviceIdAdapter, useClass: CapacitorDeviceId },
  { provide: AppLifecycleAdapter, useClass: CapacitorAppLifecycle },
  { provide: NetworkAdapter, useClass: CapacitorNetwork },
  { provide: NativeSettingsAdapter, useClass: CapacitorNativeSettings },
  { provide: ShareAdapter, useClass: CapacitorShare },
  { provide: LauncherBadgeAdapter, useClass: CapacitorLauncherBadge },
  { provide: FacebookAdapter, useClass: CapacitorFacebook },
  { provide: KeyboardAdapter, useClass: CapacitorKeyboard },
  { provide: PushAdapter, useClass: CapacitorPush },
  { provide: StorePageAdapter, useClass: CapacitorStorePage },
  { provide: InAppBrowserAdapter, useClass: CapacitorInAppBrowser },
  { provide: CameraAdapter, useClass: CapacitorCamera },
  { provide: SpinnerDialogAdapter, useClass: CapacitorSpinnerDialog },
  provideHostBridge(),
];
