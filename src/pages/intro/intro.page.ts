/// <reference types="youtube" />
import {
  Component,
  ElementRef,
  inject,
  OnDestroy,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { PullToRefresh, RefreshControl } from '../../components/pull-to-refresh';
import { Logger } from '../../providers/logger/logger';
import { service } from '../../providers/services/service';
import { UtilityProvider } from '../../providers/utility/utility';
import {
  IFRAME_API_ADDRESS,
  insertScriptBeforeFirst,
  introEmbedAddress,
  introReplyLink,
  whenDocumentReady,
} from './intro.logic';
import { PendingTimer } from '../../components/pending-timer';
import { BackButtonName, SpokenPipe } from '../../components/a11y';

/** Wait after the request starts before the loading indicator shows. */
export const INTRO_INDICATOR_DELAY_MS = 100;
/** Wait after an accepted reply before the player is attached. */
export const PLAYER_SETUP_DELAY_MS = 10;

/** What the iframe API puts on the web view's global object. */
interface IframeApiWindow {
  YT?: Partial<typeof YT>;
  onYouTubeIframeAPIReady?: () => void;
}

/** The app's introduction video in the embed player, stopped at its start when it has ended. */
@Component({
  selector: 'page-intro',
  templateUrl: './intro.page.html',
  styleUrl: './intro.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    SpokenPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    BackButtonName,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    PullToRefresh,
    TranslatePipe,
  ],
})
export class IntroPage implements OnDestroy {
  private readonly Utility = inject(UtilityProvider);
  private readonly logger = inject(Logger);
  private readonly api = inject(service);

  /** While true the not-available text is hidden. */
  readonly notavailble = signal(true);
  /** While true the video card is hidden. */
  readonly availble = signal(true);
  /** Set by the first reply of the video request; from then on every frame load closes the indicator. */
  isCallApi = false;
  /** The player attached last. */
  player?: YT.Player;

  private readonly videoObject = viewChild.required<ElementRef<HTMLIFrameElement>>('videoObject');
  /** The indicator that is still to show; closing before it shows cancels it. */
  private readonly indicatorTimer = new PendingTimer();

  ionViewWillEnter(): void {
    if (this.Utility.offlineWithToast()) {
      return;
    }
    this.CallWebApiFunction();
  }

  ionViewWillLeave(): void {
    this.cancelIndicator();
  }

  ngOnDestroy(): void {
    this.cancelIndicator();
  }

  /** Asks for the video link; the indicator shows 100 ms later unless the load is already over. */
  CallWebApiFunction(): void {
    this.cancelIndicator();
    this.indicatorTimer.start(() => void this.Utility.shoaloading(), INTRO_INDICATOR_DELAY_MS);
    this.api.interView().subscribe({
      next: (reply) => this.applyReply(reply),
      error: (err: unknown) => {
        this.logger.warn('The introduction video could not be loaded', err);
        this.showNotAvailable();
      },
    });
  }

  applyReply(reply: unknown): void {
    this.isCallApi = true;
    if (!this.validateYouTubeUrl(introReplyLink(reply))) {
      this.showNotAvailable();
      return;
    }
    setTimeout(() => whenDocumentReady(document, () => this.loadScript()), PLAYER_SETUP_DELAY_MS);
  }

  /** True when the link gives an 11-character id; the page then shows the video's embed address. */
  validateYouTubeUrl(link: unknown): boolean {
    const address = introEmbedAddress(link);
    if (address === undefined) return false;
    this.showVideo(address);
    return true;
  }

  /** Every load of the frame after the first reply closes the loading indicator. */
  handleIFrameLoadEvent(): void {
    if (!this.isCallApi) return;
    try {
      this.closeIndicator();
    } catch (err) {
      this.logger.log('The loading indicator could not be closed', err);
    }
  }

  /** Attaches a player at once when the iframe API is present, else loads its script first. */
  loadScript(): void {
    const w = window as IframeApiWindow;
    if (w.YT?.Player) {
      this.setupPlayer();
      return;
    }
    w.onYouTubeIframeAPIReady = () => {
      if (w.YT) this.setupPlayer();
    };
    insertScriptBeforeFirst(document, IFRAME_API_ADDRESS);
  }

  /** Attaches one more player to the frame, which already shows the embed address. */
  setupPlayer(): void {
    const api = (window as IframeApiWindow).YT;
    if (!api?.Player) return;
    this.player = new api.Player(this.videoObject().nativeElement, {
      events: {
        onReady: () => undefined,
        onStateChange: (event) => this.onPlayerStateChange(event),
      },
    });
  }

  /** At the end of the video the frame goes back to the video's start, stopped. */
  onPlayerStateChange(event: YT.OnStateChangeEvent): void {
    const ended = (window as IframeApiWindow).YT?.PlayerState?.ENDED ?? 0;
    if (event.data !== ended) return;
    const player = event.target ?? this.player;
    player?.seekTo(0, true);
    player?.stopVideo();
  }

  doRefresh(refresher: RefreshControl): void {
    if (!this.Utility.offlineWithToast()) this.CallWebApiFunction();
    refresher.completeAfter();
  }

  /** The video view; setting the address again, also the same one, reloads the frame. */
  private showVideo(address: string): void {
    this.notavailble.set(true);
    this.availble.set(false);
    this.videoObject().nativeElement.src = address;
  }

  private showNotAvailable(): void {
    this.notavailble.set(false);
    this.availble.set(true);
    this.closeIndicator();
    void this.Utility.presentTranslatedToast('Error_Message');
  }

  private closeIndicator(): void {
    if (this.indicatorTimer.pending) {
      this.cancelIndicator();
      return;
    }
    this.Utility.dismisLoading();
  }

  private cancelIndicator(): void {
    this.indicatorTimer.cancel();
  }
}
