import { inject, provideAppInitializer, type EnvironmentProviders, type Provider } from '@angular/core';

import { Nav } from '../app/nav.service';

import {
  AppLifecycleAdapter,
  AppVersionAdapter,
  DeviceIdAdapter,
  NativeShell,
  SplashScreenAdapter,
  StatusBarAdapter,
} from './adapters';
import { fakeControl } from './fakes/fake-control';
import {
  FakeAppLifecycle,
  FakeAppVersion,
  FakeDeviceId,
  FakeShell,
  FakeSplashScreen,
  FakeStatusBar,
} from './fakes/shell';

// Create the control object as soon as the bundle runs, so tests can reach it at once.
fakeControl();

/** The scriptable phone services of the e2e build. */
export const platformProviders: (Provider | EnvironmentProviders)[] = [
  { provide: NativeShell, useClass: FakeShell },
  { provide: StatusBarAdapter, useClass: FakeStatusBar },
  { provide: SplashScreenAdapter, useClass: FakeSplashScreen },
  { provide: AppVersionAdapter, useClass: FakeAppVersion },
  { provide: DeviceIdAdapter, useClass: FakeDeviceId },
  { provide: AppLifecycleAdapter, useClass: FakeAppLifecycle },
  // Lets journeys open pages by name, as the pages' own controls will.
  provideAppInitializer(() => {
    fakeControl().nav = inject(Nav);
  }),
];
