/*
 * Binds the phone service adapters to fakes that tests steer through one control object. It
 * exports the same name and covers the same adapters as the Capacitor list, so an adapter added to
 * one list needs its counterpart in the other. The host bridge is the real one, but it injects the
 * in-app browser adapter and so opens its windows in the fake browser. The control object is
 * created when the module loads, before Angular starts, while its page navigation and event bus
 * are filled in later, during app initialisation.
 */
import { inject, provideAppInitializer, type EnvironmentProviders, type Provider } from '@angular/core';

import { Nav } from '../app/nav.service';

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
import { fakeControl } from './fakes/fake-control';
import {
  FakeAppLifecycle,
  FakeAppVersion,
  FakeDeviceId,
  FakeShell,
  FakeSplashScreen,
  FakeStatusBar,
} from './fakes/shell';
import { FakeNativeSettings, FakeNetwork } from './fakes/network';
import { Events } from '../providers/events/events';
import { LauncherBadgeAdapter, ShareAdapter } from './adapters';
import { FakeLauncherBadge } from './fakes/badge';
import { FakeShare } from './fakes/share';

import { FacebookAdapter, KeyboardAdapter } from './adapters';
import { FakeFacebook } from './fakes/facebook';
import { FakeKeyboard } from './fakes/keyboard';

import { InAppBrowserAdapter, PushAdapter, StorePageAdapter } from './adapters';
import { FakeInAppBrowser, FakeStorePage } from './fakes/browser';
import { FakePush } from './fakes/push';
import { provideHostBridge } from './host-bridge';

import { CameraAdapter } from './adapters';
import { FakeCamera } from './fakes/camera';
import { SpinnerDialogAdapter } from './adapters';
import { FakeSpinnerDialog } from './fakes/spinner';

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
  { provide: NetworkAdapter, useClass: FakeNetwork },
  { provide: NativeSettingsAdapter, useClass: FakeNativeSettings },
  { provide: ShareAdapter, useClass: FakeShare },
  { provide: LauncherBadgeAdapter, useClass: FakeLauncherBadge },
  { provide: FacebookAdapter, useClass: FakeFacebook },
  { provide: KeyboardAdapter, useClass: FakeKeyboard },
  { provide: PushAdapter, useClass: FakePush },
  { provide: StorePageAdapter, useClass: FakeStorePage },
  { provide: InAppBrowserAdapter, useClass: FakeInAppBrowser },
  { provide: CameraAdapter, useClass: FakeCamera },
  { provide: SpinnerDialogAdapter, useClass: FakeSpinnerDialog },
  provideHostBridge(),
  // Lets journeys open pages by name, as the pages' own controls will.
  provideAppInitializer(() => {
    // Both `inject` calls must run synchronously in the initialiser, since Angular's injection
    // context ends when it returns; after an `await` they would throw. They take the instances of
    // the app's own injector, so what a test publishes on `events` reaches handlers that the app
    // subscribed on that instance.
    fakeControl().nav = inject(Nav);
    fakeControl().events = inject(Events);
  }),
];
