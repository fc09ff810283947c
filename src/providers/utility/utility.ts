import { formatDate } from '@angular/common';
import { inject, Injectable, Injector } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';

import { NetworkAdapter } from '../../platform/adapters';
import {
  persistentStorage,
  readRecord,
  RecordKeys,
  storedUserId,
  writeRecord,
} from '../session-record/session-record';
import { CountryDialCode, countryDialCodes } from './country-codes';
import { SharedLoading } from './shared-loading';
import { Toasts } from './toasts';
import { translatedText } from './translated-text';
import { Logger } from '../logger/logger';

export type { CountryDialCode } from './country-codes';

/** A user id exactly as the sign-in reply gives it. */
export type UserId = number | string;

export { TOAST_MS } from './toasts';

// ASCII letters, digits, "_", "-" and "." before the "@"; then dot-terminated groups of letters,
// digits, "_" and "-"; then a last part of 2 to 4 such characters. No group allows the character
// that ends it, so the test runs in linear time.
const EMAIL_PATTERN = /^[A-Za-z0-9_.-]+@(?:[A-Za-z0-9_-]+\.)+[A-Za-z0-9_-]{2,4}$/;

/**
 * Shared helpers of every page: the alert, the one shared loading indicator, toasts, the offline
 * test, the form validators, date formatting, the country dial-code table, and the
 * session-record pairs (pages read and write the record only through them).
 */
@Injectable({ providedIn: 'root' })
export class UtilityProvider {
  // The screen services are taken on first use, so the session-record pairs work anywhere.
  private readonly injector = inject(Injector);
  private get alertCtrl() {
    return this.injector.get(AlertController);
  }
  private get translate() {
    return this.injector.get(TranslateService);
  }
  /** No network plugin at all counts as online. */
  private readonly network = inject(NetworkAdapter, { optional: true });
  // Made with this service, so that it counts every page change from the app's start.
  private readonly loading = inject(SharedLoading);
  private readonly toasts = inject(Toasts);
  private readonly logger = inject(Logger);

  /** Shows an alert titled "Message" with the text and one "Ok" button. */
  async doAlert(msg: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Message',
      subHeader: msg,
      buttons: [translatedText(this.translate, 'OK')],
    });
    await alert.present();
  }

  /**
   * Shows a new shared loading indicator ("Loading..." in the current language). It replaces the
   * one held before without closing it, and closes by itself after `LOADING_MAX_MS` or at the next page
   * change.
   */
  shoaloading(): Promise<void> {
    return this.loading.shoaloading();
  }

  /** Closes the shared loading indicator; what pages call. Never fails. */
  dismisLoading(): void {
    this.loading.dismisLoading();
  }

  /** Closes the indicator held last, with one retry after `DISMISS_RETRY_MS` when that fails. */
  dismis(): Promise<void> {
    return this.loading.dismis();
  }

  /** True when the phone reports the connection type "none"; any other answer counts as online. */
  isOffline(): boolean {
    try {
      return String(this.network?.currentType()) === 'none';
    } catch {
      // A network plugin that cannot answer is no reason to stop the user.
      return false;
    }
  }

  /**
   * Shows the text for `TOAST_MS` at the bottom of the screen, also when the toast code could not
   * be downloaded (see `Toasts`).
   */
  presentToast(msg: string): Promise<void> {
    return this.toasts.present(msg);
  }

  /** Takes the toasts on screen away (a page that opens over them makes them stale). */
  dismissToasts(): Promise<void> {
    return this.toasts.dismissAll();
  }

  /** Loads the toast code ahead of the first toast, asking again a few times when it fails. */
  prefetchToasts(): void {
    this.toasts.prefetch();
  }

  /** Shows the text of a translation key as a toast, in the current language. */
  async presentTranslatedToast(key: string): Promise<void> {
    await this.presentToast(translatedText(this.translate, key));
  }

  /** True when the phone is offline, after telling the user so with the no-connection toast. */
  offlineWithToast(): boolean {
    if (!this.isOffline()) return false;
    void this.presentTranslatedToast('No_InterNate_Msg');
    return true;
  }

  /**
   * Tells the user that code the app needed could not be downloaded: the no-connection toast
   * when the phone is offline, else the error toast.
   */
  presentLoadFailure(): void {
    if (!this.offlineWithToast()) void this.presentTranslatedToast('Error_Message');
  }

  /**
   * Formats a date with the common pattern letters ("yyyy-MM-dd", "dd-MMM-yyyy"), always in
   * English. A value that is not a date gives the empty text.
   */
  dateFilter(dateOrTime: Date | string | number, formate: string): string {
    try {
      return formatDate(dateOrTime, formate, 'en-US');
    } catch (err) {
      this.logger.log('Date cannot be formatted', dateOrTime, err);
      return '';
    }
  }

  /** 10 to 14 characters of any kind; nothing is trimmed. */
  mobileValidation(number: string): boolean {
    const length = textLength(number);
    return length >= 10 && length <= 14;
  }

  /** The empty text, or an address of the accepted form. */
  isValidEmail(email: string): boolean {
    if (email === '' || email === null || email === undefined) return true;
    return typeof email === 'string' && EMAIL_PATTERN.test(email);
  }

  /** 8 to 15 characters of any kind; nothing is trimmed. */
  passwordValidation(password: string): boolean {
    const length = textLength(password);
    return length >= 8 && length <= 15;
  }

  /** The country dial-code table, a new list on every call. */
  countyCode(): CountryDialCode[] {
    return countryDialCodes();
  }

  private get store(): Storage | undefined {
    return persistentStorage();
  }

  /** Stores the signed-in account; clearing it (null or empty) also ends the session token. */
  setUserId(value: UserId | null | undefined): void {
    writeRecord(this.store, RecordKeys.userId, value);
    if (value === null || value === undefined || value === '') this.setToken(null);
  }
  /**
   * The signed-in account's id, as requests carry it; the empty text while nobody is signed in.
   * The one way pages read it.
   */
  getUserId(): UserId | '' {
    return storedUserId(this.store);
  }

  /** The session token the server gave with the last verified sign-in. */
  setToken(value: string | null | undefined): void {
    writeRecord(this.store, RecordKeys.token, value);
  }
  /** The stored session token, or the empty text when none is stored. */
  getToken(): string {
    return readRecord<string>(this.store, RecordKeys.token, '');
  }

  setIsSeen(value: boolean | null | undefined): void {
    writeRecord(this.store, RecordKeys.isSeen, value);
  }
  getIsSeen(): boolean | '' {
    return readRecord<boolean | ''>(this.store, RecordKeys.isSeen, '');
  }

  setImg(value: string | null | undefined): void {
    writeRecord(this.store, RecordKeys.img, value);
  }
  getImg(): string {
    return readRecord<string>(this.store, RecordKeys.img, '');
  }

  setCatIDS(value: string[] | null | undefined): void {
    writeRecord(this.store, RecordKeys.catIds, value);
  }
  /** The category session-list addresses, or the empty text (length 0) when none are stored. */
  getCatIDS(): string[] | '' {
    return readRecord<string[] | ''>(this.store, RecordKeys.catIds, '');
  }

  setNotifications(value: number | null | undefined): void {
    writeRecord(this.store, RecordKeys.notifications, value);
  }
  getNotifications(): number {
    return readRecord<number>(this.store, RecordKeys.notifications, 0);
  }

  setDeviceToken(value: string | null | undefined): void {
    writeRecord(this.store, RecordKeys.fcmToken, value);
  }
  /** The push registration id, or false when none is stored. */
  getDeviceToken(): string | false {
    return readRecord<string | false>(this.store, RecordKeys.fcmToken, false);
  }

  setPlayedVideos(value: string | null | undefined): void {
    writeRecord(this.store, RecordKeys.playedVideos, value);
  }
  getPlayedVideos(): string {
    return readRecord<string>(this.store, RecordKeys.playedVideos, '');
  }
}

/** Length in 16-bit units, as the web view counts it; 0 for anything that is not a text. */
function textLength(value: unknown): number {
  return typeof value === 'string' ? value.length : 0;
}
