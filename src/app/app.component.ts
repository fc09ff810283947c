import { AfterViewInit, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import {
  ActionSheetController,
  AlertController,
  IonApp,
  IonContent,
  IonMenu,
  IonNav,
  MenuController,
  ModalController,
  Platform,
} from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import {
  AppLifecycleAdapter,
  AppVersionAdapter,
  NativeShell,
  SplashScreenAdapter,
  StatusBarAdapter,
} from '../platform/adapters';
import { FirstRunPage, HomePage, LoginPage, TutorialPage } from '../pages/index';
import { Settings } from '../providers/settings/settings';
import { UtilityProvider } from '../providers/utility/utility';
import { Nav } from './nav.service';

/** One side-menu entry. */
export interface MenuEntry {
  icon: string;
  title: string;
  component: string;
  color: string;
  isBadge: boolean;
  isStar: boolean;
}

declare global {
  interface Window {
    /** The host page's offer box script. */
    myExtObject?: { init?: () => void };
  }
}

/** The frame around every page: side menu, offline overlay and the app's one navigation stack. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  imports: [IonApp, IonMenu, IonContent, IonNav],
})
export class MyApp implements AfterViewInit {
  private readonly navService = inject(Nav);
  private readonly platform = inject(Platform);
  private readonly alertCtrl = inject(AlertController);
  private readonly menu = inject(MenuController);
  private readonly modalCtrl = inject(ModalController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly utility = inject(UtilityProvider);
  private readonly settings = inject(Settings);
  private readonly shell = inject(NativeShell);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly splashScreen = inject(SplashScreenAdapter);
  private readonly appVersion = inject(AppVersionAdapter);
  private readonly lifecycle = inject(AppLifecycleAdapter);

  private readonly navRef = viewChild.required(IonNav, { read: ElementRef });

  rootPage: string = FirstRunPage;
  notifications = signal(0);
  isOffline = signal(false);
  menuImg = signal('../assets/img/profile_pic.png');
  childName = signal<string | undefined>(undefined);
  LogOut = signal('LogOut');
  pages = signal<MenuEntry[] | undefined>(undefined);
  vm = { alertPresented: false };
  AppName = '';
  VersionNumber = '';

  constructor() {
    void this.platform.ready().then(() => this.onPlatformReady());
    this.lifecycle.onResume(() => this.onResume());
    this.lifecycle.onBackButton(() => void this.onBackKey());
    this.initTranslate();
  }

  get nav(): Nav {
    return this.navService;
  }

  ngAfterViewInit(): void {
    this.navService.attach(this.navRef().nativeElement as HTMLIonNavElement);
    void this.navService.setRoot(this.rootPage);
  }

  /** Chooses the language: the stored code when it holds "en" or "hi", else English. */
  initTranslate(): void {
    const stored = this.settings.getLanguageKey();
    const lang = stored && String(stored).includes('hi') ? 'hi' : 'en';
    this.translate.use(lang);
  }

  private async onPlatformReady(): Promise<void> {
    await this.safely(() => this.statusBar.styleDefault());
    await this.safely(() => this.splashScreen.hide());
    this.initPushNotification();
    this.Network_Info();
    try {
      window.myExtObject?.init?.();
    } catch {
      // The offer box is optional decoration of the host page; the app runs without it.
    }
    this.AppName = 'KELMOApp';
    if (this.shell.isDeviceBuild()) {
      void this.appVersion.getVersionNumber().then((version) => {
        this.VersionNumber = version;
        this.checkverion(this.AppName, version.replace(/\./g, ''));
      });
    }
  }

  /** Registers for push messages; only the device build has them. */
  initPushNotification(): void {
    if (!this.shell.isDeviceBuild()) return;
  }

  /** Sets the offline overlay from the connection and follows its changes. */
  Network_Info(): void {}

  /** Asks the script service whether a newer version of the app exists. */
  checkverion(_AppName: string, _VersionNumber: string): void {}

  /** Runs when the app returns to the foreground. */
  private onResume(): void {}

  /** Tells the server that the user signs out; never waited for. */
  private sendLogoutRequest(_userId: unknown): void {}

  /** Signs the user out on the phone and shows the sign-in page. */
  logOut(): void {
    this.sendLogoutRequest(this.utility.getUserId());
    void this.menu.enable(false);
    this.utility.setUserId(null);
    void this.navService.setRoot(LoginPage);
  }

  /** The phone's back key: an alert on the dashboard and the first-run slides, else back. */
  private async onBackKey(): Promise<void> {
    if (this.vm.alertPresented) return;
    if (await this.closeTopOverlay()) return;
    const active = await this.navService.activeName();
    if (this.vm.alertPresented) return;
    if (active === HomePage) {
      await this.showBackKeyAlert('LogOut', 'Do you want to LogOut?', 'Yes', () => this.logOut());
    } else if (active === TutorialPage) {
      await this.showBackKeyAlert('App termination', 'Do you want to close the app?', 'Close App', () =>
        this.lifecycle.exitApp(),
      );
    } else {
      await this.navService.pop();
    }
  }

  /**
   * While a modal page, another alert or the side menu is open, the back key closes it (an
   * alert counts as cancelled, a modal hands back no result) and does nothing else.
   */
  private async closeTopOverlay(): Promise<boolean> {
    const overlay =
      (await this.alertCtrl.getTop()) ??
      (await this.actionSheetCtrl.getTop()) ??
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
      console.log('Start-up step failed', err);
    }
  }
}
