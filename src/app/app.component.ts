import { AfterViewInit, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import {
  AppLifecycleAdapter,
  AppVersionAdapter,
  NativeSettingsAdapter,
  NativeShell,
  NetworkAdapter,
  SplashScreenAdapter,
  StatusBarAdapter,
} from '../platform/adapters';
import { OfferBox } from '../platform/offer-box';
import { FirstRunPage, HomePage, LoginPage, profilePage, TutorialPage } from '../pages/index';
import { Events } from '../providers/events/events';
import { Logger } from '../providers/logger/logger';
import { ShellRequests } from '../providers/services/shell-requests';
import { isAppLanguage, Settings } from '../providers/settings/settings';
import { UtilityProvider } from '../providers/utility/utility';
import { AppSettings } from './app-settings';
import { Nav } from './nav.service';
import type { PageWithoutValues } from './page-values';
import {
  buildMenuEntries,
  contentPictureAddress,
  DEFAULT_MENU_PICTURE,
  highlightEntry,
  MENU_KEYS,
  MenuEntry,
  OFFER_PICTURE,
  SideMenu,
} from './side-menu';
import { whenIdle } from './when-idle';
import { SpokenPipe } from '../components/a11y';

export type { MenuEntry } from './side-menu';

/** The languages of the app; the first is the default. */
const LANGUAGES = ['en', 'hi'] as const;

/** The frame around every page: side menu, offline overlay and the app's one navigation stack. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  imports: [SpokenPipe, IonApp, IonMenu, IonContent, IonNav, TranslatePipe],
})
export class MyApp implements AfterViewInit {
  readonly nav = inject(Nav);
  private readonly platform = inject(Platform);
  private readonly alertCtrl = inject(AlertController);
  private readonly menu = inject(MenuController);
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly Utility = inject(UtilityProvider);
  private readonly settings = inject(Settings);
  private readonly shell = inject(NativeShell);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly splashScreen = inject(SplashScreenAdapter);
  private readonly appVersion = inject(AppVersionAdapter);
  private readonly lifecycle = inject(AppLifecycleAdapter);
  private readonly events = inject(Events);
  private readonly network = inject(NetworkAdapter);
  private readonly nativeSettings = inject(NativeSettingsAdapter);
  private readonly sideMenu = inject(SideMenu);
  private readonly shellRequests = inject(ShellRequests);
  private readonly offerBox = inject(OfferBox);
  private readonly logger = inject(Logger);

  private readonly navRef = viewChild.required(IonNav, { read: ElementRef });

  rootPage: PageWithoutValues = FirstRunPage;
  notifications = signal(0);
  isOffline = signal(false);
  menuImg = signal(DEFAULT_MENU_PICTURE);
  childName = signal<string | undefined>(undefined);
  LogOut = signal('LogOut');
  pages = signal<MenuEntry[] | undefined>(undefined);
  /** False until the inside of the (closed) menu is built, at the first idle moment. */
  readonly menuBuilt = signal(false);
  vm = { alertPresented: false };
  readonly offerPicture = OFFER_PICTURE;
  /** The forward arrow of the menu entries is not shown on iOS. */
  readonly showEntryArrow = this.shell.platformName() !== 'ios';
  /** Answers to the menu texts that come later than a newer request are dropped. */
  private menuRequest = 0;
  AppName = '';
  VersionNumber = '';

  constructor() {
    void this.platform.ready().then(() => this.onPlatformReady());
    this.lifecycle.onResume(() => this.onResume());
    this.lifecycle.onBackButton(() => void this.onBackKey());
    this.events.subscribe('user:notification', (count) => this.notifications.set(count));
    this.events.subscribe('user:img', (picture, name) => {
      this.menuImg.set(contentPictureAddress(picture, AppSettings.contentBase));
      this.childName.set(name);
    });
    this.events.subscribe('user:translate', (lang) => this.switchLanguage(lang));
    this.initTranslate();
  }

  ngAfterViewInit(): void {
    this.nav.attach(this.navRef().nativeElement as HTMLIonNavElement);
    void this.nav.setRoot(this.rootPage);
    whenIdle(() => {
      this.menuBuilt.set(true);
      this.Utility.prefetchToasts();
    });
  }

  /**
   * Chooses the language at start: the stored code when "en" or "hi" occurs in it, else
   * English; then builds the side menu in that language.
   */
  initTranslate(): void {
    this.translate.addLangs([...LANGUAGES]);
    this.translate.setFallbackLang('en');
    const lang = this.settings.startLanguage();
    this.settings.useLanguage(lang);
    this.loadMenu(lang);
  }

  /** Stores and applies a language picked on a page, and rebuilds the menu in it. */
  private switchLanguage(lang: string): void {
    if (!isAppLanguage(lang)) {
      this.logger.log('Unknown language code ignored', lang);
      return;
    }
    this.settings.setLanguageKey(lang);
    this.settings.useLanguage(lang);
    this.loadMenu(lang);
  }

  /** Builds the menu entries (initial highlight) and the logout label in the language. */
  private loadMenu(lang: string): void {
    const request = ++this.menuRequest;
    this.translate.get([...MENU_KEYS], undefined, lang).subscribe({
      next: (result) => {
        if (request !== this.menuRequest) return;
        const texts = result as Record<string, string>;
        this.pages.set(buildMenuEntries(texts));
        this.LogOut.set(texts['LogOut'] ?? 'LogOut');
      },
      error: (err: unknown) => this.logger.log('Menu texts could not be loaded', err),
    });
  }

  /** A menu entry: sets its page as root and highlights it alone. */
  openPage(page: MenuEntry): void {
    void this.nav.setRoot(page.component);
    this.pages.update((entries) => highlightEntry(entries ?? [], page));
    void this.sideMenu.close();
  }

  /** The menu header: opens the child's profile. */
  Profile(): void {
    void this.nav.setRoot(profilePage);
    void this.sideMenu.close();
  }

  /** A child picture that cannot be loaded gives way to the default picture. */
  onMenuImgError(): void {
    if (this.menuImg() !== DEFAULT_MENU_PICTURE) this.menuImg.set(DEFAULT_MENU_PICTURE);
  }

  private async onPlatformReady(): Promise<void> {
    await this.safely(() => this.statusBar.styleDefault());
    await this.safely(() => this.splashScreen.hide());
    this.initPushNotification();
    this.Network_Info();
    this.offerBox.init();
    this.AppName = 'KELMOApp';
    if (this.shell.isDeviceBuild()) {
      // Without a version from the plugin no version check is made.
      this.appVersion.getVersionNumber().then(
        (version) => {
          if (typeof version !== 'string') return;
          this.VersionNumber = version;
          this.checkverion(this.AppName, version.replace(/\./g, ''));
        },
        (err: unknown) => this.logger.log('The app version could not be read', err),
      );
    }
  }

  /** Registers for push messages; only the device build has them. */
  initPushNotification(): void {
    if (!this.shell.isDeviceBuild()) return;
    this.shellRequests.registerPush();
  }

  /** Sets the offline overlay from the connection and follows its changes. */
  Network_Info(): void {
    let changed = false;
    this.network.onDisconnect(() => {
      changed = true;
      this.isOffline.set(true);
    });
    this.network.onConnect(() => {
      changed = true;
      this.isOffline.set(false);
    });
    void this.network.getConnectionType().then((type) => {
      // An event that came in meanwhile is newer than this reading.
      if (!changed && String(type) === 'none') this.isOffline.set(true);
    });
  }

  /** The overlay's "Try Again": hides it once the phone has a connection again. */
  TryAgain(): void {
    void this.network.getConnectionType().then((type) => {
      if (String(type) !== 'none') this.isOffline.set(false);
    });
  }

  /** The overlay's settings button: the phone's network settings; the overlay stays. */
  openSetting(): void {
    void this.nativeSettings.openNetworkSettings();
  }

  /**
   * Asks the script service whether a newer version of the app exists and offers the store page
   * if so; without a known newest version it reports this one.
   */
  checkverion(AppName: string, VersionNumber: string): void {
    this.shellRequests.checkVersion(VersionNumber, () => this.addAPPVersion(AppName, VersionNumber));
  }

  /** Reports the app's name, version digits and platform to the script service. */
  addAPPVersion(AppName: string, VersionNumber: string): void {
    this.shellRequests.reportVersion(AppName, VersionNumber);
  }

  /**
   * Runs when the app returns to the foreground: signs out when this device no longer holds the
   * account, and shows the unread-announcement count.
   */
  private onResume(): void {
    this.shellRequests.resumeCheck({
      signOut: () => this.logOut(),
      unread: (count) => this.notifications.set(count),
    });
  }

  /** Tells the server that the user signs out; never waited for. */
  private sendLogoutRequest(userId: ReturnType<UtilityProvider['getUserId']>): void {
    this.shellRequests.sendLogoutRequest(userId);
  }

  /** Signs the user out on the phone and shows the sign-in page. */
  logOut(): void {
    this.sendLogoutRequest(this.Utility.getUserId());
    void this.menu.enable(false);
    this.Utility.setUserId(null);
    void this.nav.setRoot(LoginPage);
  }

  /** The phone's back key: an alert on the dashboard and the first-run slides, else back. */
  private async onBackKey(): Promise<void> {
    if (this.vm.alertPresented) return;
    if (await this.closeTopOverlay()) return;
    const active = await this.nav.activeName();
    if (this.vm.alertPresented) return;
    if (active === HomePage) {
      await this.showBackKeyAlert('LogOut', 'Do you want to LogOut?', 'Yes', () => this.logOut());
    } else if (active === TutorialPage) {
      await this.showBackKeyAlert('App termination', 'Do you want to close the app?', 'Close App', () =>
        this.lifecycle.exitApp(),
      );
    } else {
      await this.nav.pop();
    }
  }

  /**
   * While a modal page, another alert or the side menu is open, the back key closes it (an
   * alert counts as cancelled, a modal hands back no result) and does nothing else.
   */
  private async closeTopOverlay(): Promise<boolean> {
    const overlay =
      (await this.alertCtrl.getTop()) ??
      document.querySelector<HTMLIonActionSheetElement>('ion-action-sheet:not(.overlay-hidden)') ??
      (await this.modalCtrl.getTop());
    if (overlay) {
      await overlay.dismiss(undefined, 'cancel');
      return true;
    }
    if (await this.menu.isOpen()) {
      await this.menu.close();
      return true;
    }
    return false;
  }

  private async showBackKeyAlert(header: string, message: string, confirm: string, onConfirm: () => void) {
    this.vm.alertPresented = true;
    let confirmed = false;
    const alert = await this.alertCtrl.create({
      header,
      message,
      cssClass: 'back-key-alert',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: confirm, handler: () => void (confirmed = true) },
      ],
    });
    void alert.onDidDismiss().then(() => {
      this.vm.alertPresented = false;
      if (confirmed) onConfirm();
    });
    await alert.present();
  }

  private async safely(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (err) {
      this.logger.log('Start-up step failed', err);
    }
  }
}
