/*
 * Plays the phone's shell services for tests: questions are answered from the state of a shared
 * control object, and commands such as hiding the splash screen are recorded there. Methods look
 * that object up at each call and keep nothing themselves, so a state changed between two calls
 * shows in the next answer.
 */
import { Injectable } from '@angular/core';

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
import { fakeControl } from './fake-control';

@Injectable()
export class FakeShell extends NativeShell {
  isDeviceBuild(): boolean {
    return fakeControl().state.deviceBuild;
  }
  platformName(): PlatformName {
    // With `deviceBuild` false the answer is 'web', whatever `platform` holds.
    return fakeControl().state.deviceBuild ? fakeControl().state.platform : 'web';
  }
}

@Injectable()
export class FakeStatusBar extends StatusBarAdapter {
  async styleDefault(): Promise<void> {
    fakeControl().record('statusBar.styleDefault');
  }
}

@Injectable()
export class FakeSplashScreen extends SplashScreenAdapter {
  async hide(): Promise<void> {
    fakeControl().record('splashScreen.hide');
  }
}

@Injectable()
export class FakeAppVersion extends AppVersionAdapter {
  async getVersionNumber(): Promise<string> {
    fakeControl().record('appVersion.getVersionNumber');
    const version = fakeControl().state.appVersion;
    // The method is async, so callers see a rejected promise; the call has already been recorded
    // by then.
    if (version === null) throw new Error('The app version is not available');
    return version;
  }
}

@Injectable()
export class FakeDeviceId extends DeviceIdAdapter {
  async getId(): Promise<string | undefined> {
    // Only a null or undefined id becomes undefined; an empty string passes through.
    return fakeControl().state.deviceId ?? undefined;
  }
}

@Injectable()
export class FakeAppLifecycle extends AppLifecycleAdapter {
  onBackButton(handler: () => void): Unsubscribe {
    return fakeControl().on('backButton', handler);
  }
  onResume(handler: () => void): Unsubscribe {
    return fakeControl().on('resume', handler);
  }
  exitApp(): void {
    fakeControl().state.exited = true;
    fakeControl().record('app.exitApp');
  }
}
