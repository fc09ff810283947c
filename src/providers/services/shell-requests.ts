import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { AppSettings } from '../../app/app-settings';
import {
  DeviceIdAdapter,
  NativeShell,
  PushAdapter,
  PushOptions,
  StorePageAdapter,
} from '../../platform/adapters';
import { Events } from '../events/events';
import { Settings } from '../settings/settings';
import { Logger } from '../logger/logger';
import { UtilityProvider } from '../utility/utility';
import { deviceIdOrStandIn, deviceTypeOf } from './request-parts';
import { isScriptSuccess, isSuccess, member, scriptData, unreadCount } from './replies';
import { ScriptService } from './script';
import { service } from './service';
import type { UserId } from './types';

/** The app's package in the app stores. */
export const STORE_PACKAGE = AppSettings.storePackage;

/** The push options of every platform. */
export function pushOptions(): PushOptions {
  return {
    android: {
      senderID: AppSettings.pushSenderId,
      icon: '../assets/img/fm.png',
      sound: 'true',
      iconColor: '#ED8B00',
    },
    ios: { alert: 'true', badge: true, sound: 'false' },
    windows: {},
    browser: { pushServiceURL: AppSettings.browserPushService },
  };
}

/** The whole number written by the leading digits of a version, or NaN when it has none. */
export function versionValue(version: unknown): number {
  if (typeof version === 'number') return Number.isFinite(version) ? Math.trunc(version) : NaN;
  if (typeof version !== 'string') return NaN;
  const digits = /^\s*\+?(\d+)/.exec(version);
  return digits ? Number(digits[1]) : NaN;
}

/** What the shell learns from a resume check. */
export interface ResumeOutcome {
  /** The device no longer holds the account: the shell signs out. */
  signOut(): void;
  /** The server counts this many unread announcements (above 0). */
  unread(count: number): void;
}

/**
 * The root shell's own exchanges with the server: the check on resume, the logout request, the
 * push registration and the version check with its update offer.
 */
@Injectable({ providedIn: 'root' })
export class ShellRequests {
  private readonly api = inject(service);
  private readonly script = inject(ScriptService);
  private readonly Utility = inject(UtilityProvider);
  private readonly events = inject(Events);
  private readonly settings = inject(Settings);
  private readonly logger = inject(Logger);
  private readonly deviceId = inject(DeviceIdAdapter);
  private readonly shell = inject(NativeShell);
  private readonly push = inject(PushAdapter);
  private readonly storePage = inject(StorePageAdapter);
  private readonly alertCtrl = inject(AlertController);

  /**
   * While a user is signed in: asks in parallel whether this device still holds the account
   * (anything but `Status` true signs out) and how many announcements are unread (a count above
   * 0 is shown, published and stored). Failures change nothing.
   */
  resumeCheck(outcome: ResumeOutcome): void {
    const userId = this.Utility.getUserId();
    if (userId === '') return;
    void this.deviceId
      .getId()
      // No device id: the check goes out with the stand-in id.
      .catch(() => undefined)
      .then((uuid) => {
        // Without an id from the plugin the account was registered with the stand-in number, so
        // that number is what this device holds.
        this.api.checkLogin(deviceIdOrStandIn(uuid), userId).subscribe({
          next: (reply) => {
            // A reply for an account that has signed out meanwhile (or been replaced) is stale.
            if (!isSuccess(reply) && this.Utility.getUserId() === userId) outcome.signOut();
          },
          error: (err: unknown) => this.logger.log('Device check on resume failed', err),
        });
      });
    const language = this.settings.currentLang();
    this.api.get_Announcement_Unread_Msg(userId, language).subscribe({
      next: (reply) => {
        const count = unreadCount(reply);
        if (count === undefined || count <= 0) return;
        outcome.unread(count);
        this.events.publish('user:notification', count);
        this.Utility.setNotifications(count);
      },
      error: (err: unknown) => this.logger.log('Unread count on resume failed', err),
    });
  }

  /** Tells the server that the user signs out; the reply and a failure change nothing. */
  sendLogoutRequest(userId: UserId | ''): void {
    this.api.logOutWebAPI(userId).subscribe({
      error: (err: unknown) => this.logger.log('Logout request failed', err),
    });
  }

  /**
   * Registers for push messages: each registration id is stored, each message published as
   * "user:PushNotification", an error only logged.
   */
  registerPush(): void {
    const registering = this.push.init(pushOptions());
    this.push.onRegistration((id) => this.Utility.setDeviceToken(id));
    this.push.onNotification(() => this.events.publish('user:PushNotification', 'notification'));
    this.push.onError((err) => this.logger.log('Push messaging error', err));
    registering.catch((err: unknown) => this.logger.log('Push registration failed', err));
  }

  /**
   * Compares the app's version digits with the newest version the script service knows and
   * offers the store page when the server's is greater. Without a known version (another code,
   * or a failed fetch) `report` runs.
   */
  checkVersion(versionDigits: string, report: () => void): void {
    this.script.getAppversion().subscribe((reply) => {
      if (!isScriptSuccess(reply)) {
        report();
        return;
      }
      const newest = versionValue(member(scriptData(reply)?.[0], 'version'));
      const own = versionValue(versionDigits);
      if (newest > own) void this.offerUpdate();
    });
  }

  /** Reports the app's version with the platform letter; the reply is not read. */
  reportVersion(appName: string, versionDigits: string): void {
    this.script.addAppversion(appName, versionDigits, deviceTypeOf(this.shell.platformName())).subscribe();
  }

  private async offerUpdate(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Update KELMO',
      message: 'New version isavailable please update',
      cssClass: 'update-alert',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', handler: () => void this.storePage.open(STORE_PACKAGE) },
      ],
    });
    await alert.present();
  }
}
