import {
  Component,
  DestroyRef,
  ElementRef,
  inject,
  OnInit,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { NgClass } from '@angular/common';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { AppSettings } from '../../app/app-settings';
import { Nav } from '../../app/nav.service';
import { isPageName } from '../../app/route-table';
import { MenuHeader } from '../../components/menu-header';
import { DeviceIdAdapter, LauncherBadgeAdapter, ShareAdapter } from '../../platform/adapters';
import { Events } from '../../providers/events/events';
import { Logger } from '../../providers/logger/logger';
import { deviceIdOrStandIn } from '../../providers/services/request-parts';
import { ScriptService } from '../../providers/services/script';
import { service } from '../../providers/services/service';
import type { CategoryItem } from '../../providers/services/types';
import { Settings } from '../../providers/settings/settings';
import { UtilityProvider, UserId } from '../../providers/utility/utility';
import { translatedText } from '../../providers/utility/translated-text';
import {
  announcingPage,
  EntertainmentPage,
  FillImgPage,
  HomePageSubcatgry,
  IntroPage,
  LoginPage,
  recentlyPlayedPage,
  vediosPlayPage,
  WeaklyGaolsPage,
} from '../index';
import {
  ActivityTile,
  activityTileStyle,
  activityTiles,
  categoriesOf,
  categoryPicture,
  demoLink,
  deviceRefused,
  FestivalCard,
  festivalCards,
  morningMessage,
  newsLink,
  profileGreeting,
  unreadCount,
} from './home.logic';
import { OfferBox } from '../../platform/offer-box';
import { DashboardBrowser } from './home-browser';
import { DashboardIndicator } from './home-indicator';
import { PullToRefresh, RefreshControl } from '../../components/pull-to-refresh';
import { SpokenPipe } from '../../components/a11y';
import { Icon } from '../../components/icon';
import { spokenName } from '../../components/spoken-names';

/** A festival card with its frame markup ready for insertion. */
export interface ShownFestivalCard extends Omit<FestivalCard, 'youtube_url'> {
  youtube_url: SafeHtml | '';
}

/** The dashboard: greeting, category tiles, activity tiles, festival cards and fixed tiles. */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    SpokenPipe,
    MenuHeader,
    NgClass,
    IonButtons,
    IonButton,
    ...Icon,
    IonBadge,
    IonContent,
    PullToRefresh,
    IonSpinner,
    TranslatePipe,
  ],
})
export class HomePage implements OnInit {
  private readonly Utility = inject(UtilityProvider);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(Events);
  private readonly nav = inject(Nav);
  private readonly launcherBadge = inject(LauncherBadgeAdapter);
  private readonly shareSheet = inject(ShareAdapter);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly destroyRef = inject(DestroyRef);
  private readonly api = inject(service);
  private readonly settings = inject(Settings);
  private readonly script = inject(ScriptService);
  private readonly deviceId = inject(DeviceIdAdapter);
  private readonly dashboardBrowser = inject(DashboardBrowser);
  private readonly offerBox = inject(OfferBox);
  private readonly logger = inject(Logger);

  /** The local hour when this dashboard was built; the greeting keeps it. */
  readonly getCurrentTime = new Date().getHours();
  userID: UserId | '' = '';
  readonly notifications = signal(0);
  readonly chunkCategories = signal<CategoryItem[]>([]);
  readonly isCallCategoryAPI = signal(false);
  readonly fastival_Session = signal<ShownFestivalCard[]>([]);
  readonly isCallfastival_SessionAPI = signal(false);
  weeklyGoalsResourcesLink = '';
  readonly childName = signal<string | undefined>(undefined);
  video_Url: string | undefined;
  readonly paintList = signal<ActivityTile[]>([]);
  /**
   * True once this dashboard's first activity-tiles reply is in. What stands below those tiles
   * waits for it, so arriving tiles never push it down (a layout shift on a slow phone).
   */
  readonly activityTilesIn = signal(false);
  /** The height the festival area keeps while a later cycle waits for its cards, or 0. */
  readonly festivalHeld = signal(0);
  private readonly festivalArea = viewChild<ElementRef<HTMLElement>>('festivalArea');

  /** The page's own loading indicator, with its waits after an entry and after a categories reply. */
  private readonly indicator = new DashboardIndicator(() => this.shoaloading());

  readonly activityTileStyle = activityTileStyle;
  readonly categoryPicture = categoryPicture;

  /** True once the page has been entered the first time. */
  private entered = false;
  /** True once the page's first load cycle has started. */
  private firstLoadStarted = false;

  /** Settles once the device check of this dashboard has gone out. */
  private readonly deviceCheckSent: Promise<void>;

  constructor() {
    this.userID = this.Utility.getUserId();
    this.events.subscribe('user:PushNotification', () => this.onPushMessage(), this.destroyRef);
    this.deviceCheckSent = this.deviceCheck();
  }

  ngOnInit(): void {
    // The device id comes asynchronously; the offer box's request follows the device check, and
    // the first load follows them while the page is still being built: on a slow phone that takes
    // longer than the replies do, so they are in by the time it shows.
    void this.deviceCheckSent.then(() => {
      this.offerBox.start();
      this.firstLoad();
    });
  }

  ionViewWillEnter(): void {
    if (this.entered) {
      this.startLoad();
      return;
    }
    this.entered = true;
    // Unless the device check has started it already.
    this.firstLoad();
  }

  ionViewWillLeave(): void {
    this.indicator.stop();
  }

  /** The first load cycle of the page, once. */
  private firstLoad(): void {
    if (this.firstLoadStarted) return;
    this.firstLoadStarted = true;
    this.startLoad();
  }

  /** A load cycle with its delayed indicator; offline, the toast instead. */
  private startLoad(): void {
    this.userID = this.Utility.getUserId();
    if (this.Utility.offlineWithToast()) {
      return;
    }
    this.indicator.openSoon();
    this.mustipleApiCall();
  }

  /** The greeting for the hour in the current language; it follows a change of language at once. */
  morningMessage(hour: number): string {
    return morningMessage(hour, this.settings.currentLang());
  }

  // ---- loading -------------------------------------------------------------------------------

  /** One load cycle: the festival/news join and the five single fetches, none waiting. */
  mustipleApiCall(): void {
    // The cards of a later cycle are gone until its answer: their place is kept meanwhile.
    this.festivalHeld.set(this.festivalArea()?.nativeElement.offsetHeight ?? 0);
    this.fastival_Session.set([]);
    this.api
      .get_Multiple_API([this.script.festivalsession(), this.script.getNewsImage_WithResource()])
      .subscribe(([festival, news]) => this.applyFestivalJoin(festival, news));
    this.consuleAPITIME();
  }

  /** The five single fetches of a load cycle, each applied when it arrives. */
  consuleAPITIME(): void {
    const lang = this.settings.currentLang();
    const user = this.userID;
    this.api.dashboardCategories(lang).subscribe((reply) => this.applyCategories(reply));
    this.api.dashboardProfile(user).subscribe((reply) => this.applyProfile(reply));
    this.api.dashboardUnread(user, lang).subscribe((reply) => this.applyUnread(reply));
    this.api.dashboardIntro().subscribe((reply) => this.applyIntroVideo(reply));
    this.paintList.set([]);
    this.script.getpaint().subscribe((reply) => this.applyActivityTiles(reply));
  }

  doRefresh(refresher: RefreshControl): void {
    refresher.completeAfter();
    if (this.Utility.offlineWithToast()) {
      return;
    }
    void this.shoaloading();
    this.mustipleApiCall();
  }

  /** Applies the answer of the festival/news join. */
  applyFestivalJoin(festival: unknown, news: unknown): void {
    this.isCallfastival_SessionAPI.set(true);
    this.festivalHeld.set(0);
    this.fastival_Session.set(
      festivalCards(festival, spokenName(this.settings.currentLang(), 'video')).map((card) => ({
        ...card,
        youtube_url: card.youtube_url ? this.sanitizer.bypassSecurityTrustHtml(card.youtube_url) : '',
      })),
    );
    const link = newsLink(news);
    if (link !== undefined) this.weeklyGoalsResourcesLink = link;
  }

  applyCategories(reply: unknown): void {
    this.isCallCategoryAPI.set(true);
    this.indicator.closeSoon();
    const categories = categoriesOf(reply);
    this.chunkCategories.set(categories ?? []);
    if (categories) {
      const lang = this.settings.currentLang();
      this.Utility.setCatIDS(this.api.categoryResourceAddresses(categories, lang));
    }
  }

  applyProfile(reply: unknown): void {
    const child = profileGreeting(reply);
    if (!child) return;
    this.childName.set(child.name);
    this.events.publish('user:img', child.picture, child.name);
  }

  /** The unread count, on load and after a push message. */
  applyUnread(reply: unknown): void {
    const n = unreadCount(reply);
    if (n !== undefined && n > 0) {
      // A phone without a launcher badge still shows the count on the bell.
      this.launcherBadge.set(n).catch(() => undefined);
      this.notifications.set(n);
      this.events.publish('user:notification', n);
      this.Utility.setNotifications(n);
    } else {
      this.notifications.set(n ?? 0);
      // Nothing to clear on a phone without a launcher badge.
      this.launcherBadge.clear().catch(() => undefined);
    }
  }

  applyIntroVideo(reply: unknown): void {
    this.video_Url = demoLink(reply, this.video_Url);
  }

  applyActivityTiles(reply: unknown): void {
    this.activityTilesIn.set(true);
    this.paintList.set(activityTiles(reply, this.settings.currentLang()));
  }

  /** A push message arrived: the unread count is read again. */
  private onPushMessage(): void {
    this.api
      .get_Announcement_Unread_Msg(this.Utility.getUserId(), this.settings.currentLang())
      // A failed count keeps the one shown; the next load reads it again.
      .subscribe({ next: (n) => this.applyUnread(n), error: () => undefined });
  }

  /** Asks whether this device still holds the account. */
  private async deviceCheck(): Promise<void> {
    const user = this.userID;
    let id: string | undefined;
    try {
      id = await this.deviceId.getId();
    } catch {
      // No device id: the check goes out with the stand-in id.
      id = undefined;
    }
    this.api
      .dashboardDeviceCheck(deviceIdOrStandIn(id), user)
      .subscribe((reply) => this.applyDeviceCheck(reply));
  }

  private applyDeviceCheck(reply: unknown): void {
    if (!deviceRefused(reply)) return;
    void this.Utility.doAlert(translatedText(this.translate, 'Already_Login'));
    this.Utility.setUserId(null);
    void this.nav.setRoot(LoginPage);
  }

  // ---- the page's own indicator --------------------------------------------------------------

  /** Opens the page's own indicator ("Loading..." in the current language). */
  async shoaloading(): Promise<void> {
    await this.indicator.show(translatedText(this.translate, 'Loading'));
  }

  /** Closes the page's own indicator; nothing happens when none is open. */
  dismis(): void {
    this.indicator.close();
  }

  // ---- controls ------------------------------------------------------------------------------

  anouncement(): void {
    void this.nav.push(announcingPage);
  }

  GotoResources(id: CategoryItem['Id'], name: CategoryItem['CategoryName']): void {
    if (id === undefined || id === null) return;
    void this.nav.push(HomePageSubcatgry, { id, name });
  }

  kidsActivity(): void {
    void this.nav.push(EntertainmentPage);
  }

  weeklyGoals(): void {
    void this.nav.push(WeaklyGaolsPage, { link: this.weeklyGoalsResourcesLink });
  }

  goToPainting(pageName: string): void {
    // The tile's page name comes from the server: a name of no page of the app leads nowhere.
    if (!isPageName(pageName)) {
      this.logger.log('The activity tile names no page of the app', pageName);
      return;
    }
    void (pageName === FillImgPage ? this.nav.setRoot(pageName) : this.nav.push(pageName));
  }

  demoVideos(url: string | undefined): void {
    if (!url) return;
    this.Utility.setPlayedVideos(url);
    void this.nav.openModal(vediosPlayPage, { URL: url });
  }

  latestNews(): void {
    this.dashboardBrowser.open(AppSettings.latestNewsPage, '_blank');
  }

  OnliveThreapy(): void {
    this.dashboardBrowser.open(AppSettings.liveSessionPage, '_system');
  }

  introduction(): void {
    void this.nav.push(IntroPage);
  }

  recentlyPlayed(): void {
    void this.nav.push(recentlyPlayedPage);
  }

  socialShare(): void {
    this.shareSheet
      .share({
        message: AppSettings.storePageAddress(AppSettings.storePackage),
        subject: 'Kelmo App',
      })
      // The share sheet answers once closed; a failure leaves the dashboard as it was.
      .catch(() => undefined);
  }
}
