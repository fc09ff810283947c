// Phone services the app uses, one small adapter each. The device build gets the Capacitor
// implementations (src/platform/capacitor), the e2e build scriptable fakes (src/platform/fakes).

export type PlatformName = 'ios' | 'android' | 'web';

/** Which shell the bundle runs in. */
export abstract class NativeShell {
  /** True inside the phone's native shell with the plugin bridge. */
  abstract isDeviceBuild(): boolean;
  abstract platformName(): PlatformName;
}

export abstract class StatusBarAdapter {
  /** Gives the status bar its default style; does nothing in the browser build. */
  abstract styleDefault(): Promise<void>;
}

export abstract class SplashScreenAdapter {
  /** Hides the launch splash screen; does nothing in the browser build. */
  abstract hide(): Promise<void>;
}

export abstract class AppVersionAdapter {
  /** The installed app's version number, numbers separated by points ("1.0.12"). */
  abstract getVersionNumber(): Promise<string>;
}

export abstract class DeviceIdAdapter {
  /** The device identifier as the device plugin gives it, or undefined when it gives none. */
  abstract getId(): Promise<string | undefined>;
}

export type Unsubscribe = () => void;

export abstract class AppLifecycleAdapter {
  /** Runs the handler at each press of the phone's back key, in place of the default handling. */
  abstract onBackButton(handler: () => void): Unsubscribe;
  /** Runs the handler each time the app returns to the foreground. */
  abstract onResume(handler: () => void): Unsubscribe;
  /** Ends the app. */
  abstract exitApp(): void;
}
