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

export abstract class NetworkAdapter {
  /**
   * The connection type last reported by the network plugin ("wifi", "cellular", "none",
   * "unknown"), or undefined while it has reported none.
   */
  abstract currentType(): string | undefined;
  /** Reads the connection type afresh; undefined when the plugin gives none. */
  abstract getConnectionType(): Promise<string | undefined>;
  /** Runs the handler each time the phone gets a connection. */
  abstract onConnect(handler: () => void): Unsubscribe;
  /** Runs the handler each time the phone loses its connection. */
  abstract onDisconnect(handler: () => void): Unsubscribe;
}

export abstract class NativeSettingsAdapter {
  /** Opens the phone's network settings; resolves whether or not they could be opened. */
  abstract openNetworkSettings(): Promise<void>;
}

/** The parts of a Facebook profile the app reads (the query may give more). */
export interface FacebookProfile {
  id?: string;
  name?: string;
  email?: string;
  birthday?: string;
  [field: string]: unknown;
}

/** A granted Facebook login. */
export interface FacebookLogin {
  /** The access token the server verifies before it accepts the Facebook id. */
  accessToken: string;
  userId?: string;
}

export abstract class FacebookAdapter {
  /**
   * Asks the user to sign in with Facebook and grant the permissions. Rejects when the login is
   * refused, cancelled or fails.
   */
  abstract login(permissions: string[]): Promise<FacebookLogin>;
  /** Queries the Graph API by path ("/me?fields=id,name"); rejects when the query fails. */
  abstract api(path: string, permissions: string[]): Promise<FacebookProfile>;
}

export abstract class KeyboardAdapter {
  /** True while the on-screen keyboard is open. */
  abstract isOpen(): boolean;
  /** Runs the handler each time the on-screen keyboard opens (true) or closes (false). */
  abstract onChange(handler: (open: boolean) => void): Unsubscribe;
}

export interface ShareContent {
  /** The text to share. */
  message?: string;
  /** The subject, where the receiving app has one (e-mail). */
  subject?: string;
  /** A link shared beside the text. */
  url?: string;
}

export abstract class ShareAdapter {
  /** Opens the phone's share sheet; resolves once it is closed, whether shared or cancelled. */
  abstract share(content: ShareContent): Promise<void>;
}

export abstract class LauncherBadgeAdapter {
  /** Shows the number on the app's launcher icon. */
  abstract set(count: number): Promise<void>;
  /** Removes the number from the app's launcher icon. */
  abstract clear(): Promise<void>;
}

/** Options handed to the push messaging plugin, by platform. */
export interface PushOptions {
  android: { senderID: string; icon: string; sound: string; iconColor: string };
  ios: { alert: string; badge: boolean; sound: string };
  windows: Record<string, never>;
  browser: { pushServiceURL: string };
}

export abstract class PushAdapter {
  /**
   * Registers the phone for push messages. Handlers attached right after the call see every
   * event of this registration. Rejects when the plugin cannot register.
   */
  abstract init(options: PushOptions): Promise<void>;
  /** Runs the handler with each registration id the push service gives. */
  abstract onRegistration(handler: (registrationId: string) => void): Unsubscribe;
  /** Runs the handler for each push message, whether the app is in the foreground or not. */
  abstract onNotification(handler: (message: unknown) => void): Unsubscribe;
  /** Runs the handler when registering or receiving fails. */
  abstract onError(handler: (error: unknown) => void): Unsubscribe;
}

export abstract class StorePageAdapter {
  /** Opens the app's page in the phone's app store; resolves whether or not it could be opened. */
  abstract open(packageId: string): Promise<void>;
}

/** A window of the in-app browser. */
export interface BrowserWindow {
  /** Runs the handler each time the window starts loading a page, with that page's address. */
  onLoadStart(handler: (url: string) => void): Unsubscribe;
  /** Runs the handler after each page the window has loaded, with that page's address. */
  onLoad(handler: (url: string) => void): Unsubscribe;
  /** Runs the handler each time a page of the window fails to load, with that page's address. */
  onLoadError(handler: (url: string) => void): Unsubscribe;
  /**
   * Runs the handler once the window is closed, by the user or by `close()`, with the address of
   * the page it showed last (the empty text when it reported none).
   */
  onClose(handler: (url: string) => void): Unsubscribe;
  /** Closes the window; a window already closed stays as it is. */
  close(): void;
}

export abstract class InAppBrowserAdapter {
  /**
   * Opens `url` in a new window. `target` "_system" hands it to the system browser; `options`
   * are the window's settings as "key=value" pairs joined by "," ("location=yes" shows the
   * address bar, "EnableViewPortScale=yes" allows page scaling), handed on exactly as given.
   */
  abstract open(url: string, target?: string, options?: string): BrowserWindow;
}

/** Where a picture of the camera plugin comes from. */
export type PictureSource = 'library' | 'camera';

export abstract class CameraAdapter {
  /** True where the camera and photo library plugin can be used (the device build). */
  abstract isAvailable(): boolean;
  /**
   * Asks the user for a picture from the photo library or the camera. Resolves with the picture
   * as bare Base64 JPEG data; rejects when no picture comes back (cancelled, refused, failed).
   */
  abstract getPicture(source: PictureSource): Promise<string>;
}

export abstract class SpinnerDialogAdapter {
  /**
   * Shows the phone's native spinner dialog over everything, the in-app browser included. With
   * `fixed` true the user cannot dismiss it; only `hide()` takes it down.
   */
  abstract show(title: string | null, message: string | null, fixed: boolean): void;
  /** Takes the spinner dialog down; nothing happens when none is shown. */
  abstract hide(): void;
}
