import type { EnvironmentProviders, Provider } from '@angular/core';

import {
  AppLifecycleAdapter,
  AppVersionAdapter,
  DeviceIdAdapter,
  NativeShell,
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

/** The phone services of the real bundle, backed by Capacitor plugins. */
export const platformProviders: (Provider | EnvironmentProviders)[] = [
  { provide: NativeShell, useClass: CapacitorShell },
  { provide: StatusBarAdapter, useClass: CapacitorStatusBar },
  { provide: SplashScreenAdapter, useClass: CapacitorSplashScreen },
  { provide: AppVersionAdapter, useClass: CapacitorAppVersion },
  { provide: DeviceIdAdapter, useClass: CapacitorDeviceId },
  { provide: AppLifecycleAdapter, useClass: CapacitorAppLifecycle },
];
