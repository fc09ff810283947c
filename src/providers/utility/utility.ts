import { formatDate } from '@angular/common';
import { inject, Injectable, Injector } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';

import { Nav, NAV_START_EVENT } from '../../app/nav.service';
import { NetworkAdapter } from '../../platform/adapters';
import { persistentStorage, readRecord, RecordKeys, writeRecord } from '../session-record/session-record';
import { CountryDialCode, countryDialCodes } from './country-codes';

export type { CountryDialCode } from './country-codes';

/** A user id exactly as the sign-in reply gives it. */
export type UserId = number | string;

/** Longest time the shared loading indicator stays on screen. */
export const LOADING_MAX_MS = 120000;
/** Wait before the one retry of a failed close of the shared loading indicator. */
export const DISMISS_RETRY_MS = 100;
/** How long a toast stays. */
export const TOAST_MS = 4000;

/** One shared loading indicator as the service keeps it. */
interface SharedLoader {
  element: HTMLIonLoadingElement;
  /** Navigation round in which it was created (see `onNavigationStart`). */
  round: number;
  timer?: ReturnType<typeof setTimeout>;
}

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
  private get loadingCtrl() {
    return this.injector.get(LoadingController);
  }
  private get toastCtrl() {
    return this.injector.get(ToastController);
  }
  private get translate() {
    return this.injector.get(TranslateService);
  }
  /** No network plugin at all counts as online. */
  private readonly network = inject(NetworkAdapter, { optional: true });

  /** The indicator that `shoaloading` created last, open or closed. */
  private loader?: SharedLoader;
  /** Every shared indicator still on screen (an overwritten one stays until it closes). */
  private readonly shown = new Set<SharedLoader>();
  private round = 0;
  private navigationStarted = false;
  /** The service announced a change of the stack whose own start event is still to come. */
  private stackEventExpected = false;

  private watchingPages = false;

  constructor() {
    if (typeof document !== 'undefined') {
      // The navigation service announces its changes before the entering page is built; the
      // stack's own event also covers changes it starts by itself (its back button).
      document.addEventListener(NAV_START_EVENT, (event) => {
        this.onNavigationStart();
        this.stackEventExpected = (event as CustomEvent<{ stack?: boolean }>).detail?.stack === true;
      });
      // The stack's event does not bubble: it is heard on its way down, in the capture phase.
      document.addEventListener(
        'ionNavWillChange',
        () => {
          // The stack's announcement of a change the service already announced counts once.
          if (this.stackEventExpected) this.stackEventExpected = false;
          else this.onNavigationStart();
        },
        true,
      );
    }
  }

  /**
   * From the first indicator on, every page change closes the shared indicators that were shown
   * before it began; one that the entering page shows while the change still runs is its own.
   */
  private watchPageChanges(): void {
    if (this.watchingPages) return;
    this.watchingPages = true;
    this.injector.get(Nav).pageChange.subscribe(() => this.onPageChange());
  }

  /** Shows an alert titled "Message" with the text and one "Ok" button. */
  async doAlert(msg: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Message',
      subHeader: msg,
      buttons: [this.translate.instant('OK') as string],
    });
    await alert.present();
  }

  /**
   * Shows a new shared loading indicator ("Loading..." in the current language). It replaces the
   * one held before without closing it, and closes by itself after 120000 ms or at the next page
   * change.
   */
  async shoaloading(): Promise<void> {
    this.watchPageChanges();
    const round = this.round;
    const element = await this.loadingCtrl.create({
      message: this.translate.instant('Loading') as string,
    });
    const loader: SharedLoader = { element, round };
    this.loader = loader;
    this.shown.add(loader);
    loader.timer = setTimeout(() => void this.close(loader), LOADING_MAX_MS);
    void element.onDidDismiss().then(() => this.forget(loader));
    await element.present();
  }

  /** Closes the shared loading indicator; what pages call. Never fails. */
  dismisLoading(): void {
    this.dismis().catch(() => undefined);
  }

  /**
   * Closes the indicator held last. When that fails (none was ever shown, or it is already
   * closed) it asks once more after 100 ms, without looking at the outcome.
   */
  async dismis(): Promise<void> {
    try {
      if (!this.loader) throw new Error('No loading indicator');
      if (!(await this.close(this.loader))) throw new Error('The loading indicator is closed');
    } catch {
      await new Promise((resolve) => setTimeout(resolve, DISMISS_RETRY_MS));
      if (this.loader) void this.close(this.loader);
    }
  }

  /** True when the phone reports the connection type "none"; any other answer counts as online. */
  isOffline(): boolean {
    try {
      return String(this.network?.currentType()) === 'none';
    } catch {
      return false;
    }
  }

  /** Shows the text for 4000 ms at the bottom of the screen. */
  async presentToast(msg: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message: msg, duration: TOAST_MS, position: 'bottom' });
    await toast.present();
  }

  /** Shows the text of a translation key as a toast, in the current language. */
  async presentTranslatedToast(key: string): Promise<void> {
    await this.presentToast(this.translate.instant(key) as string);
  }

  /** True when the phone is offline, after telling the user so with the no-connection toast. */
  offlineWithToast(): boolean {
    if (!this.isOffline()) return false;
    void this.presentTranslatedToast('No_InterNate_Msg');
    return true;
  }

  /**
   * Formats a date with the common pattern letters ("yyyy-MM-dd", "dd-MMM-yyyy"), always in
   * English. A value that is not a date gives the empty text.
   */
  dateFilter(dateOrTime: Date | string | number, formate: string): string {
    try {
      return formatDate(dateOrTime, formate, 'en-US');
    } catch (err) {
      console.log('Date cannot be formatted', dateOrTime, err);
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

  private onNavigationStart(): void {
    this.navigationStarted = true;
    this.round++;
  }

  private onPageChange(): void {
    // A modal opening or closing starts no stack navigation: everything shown so far closes.
    const limit = this.navigationStarted ? this.round : this.round + 1;
    for (const loader of [...this.shown]) {
      if (loader.round < limit) void this.close(loader);
    }
    this.navigationStarted = false;
    this.round++;
  }

  /** Closes one indicator; false when it was already closed or the framework refused. */
  private async close(loader: SharedLoader): Promise<boolean> {
    try {
      return await loader.element.dismiss();
    } catch {
      return false;
    }
  }

  private forget(loader: SharedLoader): void {
    clearTimeout(loader.timer);
    this.shown.delete(loader);
  }

  private get store(): Storage | undefined {
    return persistentStorage();
  }

  /** Stores the signed-in account; clearing it (null or empty) also ends the session token. */
  setUserId(value: UserId | null | undefined): void {
    writeRecord(this.store, RecordKeys.userId, value);
    if (value === null || value === undefined || value === '') this.setToken(null);
  }
  /** The signed-in account's id; the empty text while nobody is signed in. */
  getUserId(): UserId | '' {
    return readRecord<UserId | ''>(this.store, RecordKeys.userId, '');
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
