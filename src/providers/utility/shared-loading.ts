import { inject, Injectable, Injector } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';

import { Nav, NAV_START_EVENT } from '../../app/nav.service';
import { translatedText } from './translated-text';

/** Longest time the shared loading indicator stays on screen. */
export const LOADING_MAX_MS = 120000;
/** Wait before the one retry of a failed close of the shared loading indicator. */
export const DISMISS_RETRY_MS = 100;

/** One shared loading indicator as the service keeps it, from the moment it is asked for. */
interface SharedLoader {
  /** Settles once the indicator is on screen: with it, or with nothing when it could not be shown. */
  shown: Promise<HTMLIonLoadingElement | undefined>;
  /** Navigation round in which it was asked for (see `onNavigationStart`). */
  round: number;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * The bookkeeping of the one shared loading indicator: which indicators are on screen or on
 * their way there, and in which navigation round each was asked for, so that a page change
 * closes those of the page left and keeps the one the entering page shows. A close asked for
 * while an indicator is still being shown waits for it here, so callers never wait for a show
 * before they close. Pages reach it through `UtilityProvider`.
 */
@Injectable({ providedIn: 'root' })
export class SharedLoading {
  // The screen services are taken on first use.
  private readonly injector = inject(Injector);

  /** The indicator that `shoaloading` was asked for last, on its way, open or closed. */
  private loader?: SharedLoader;
  /** Every shared indicator on screen or on its way (an overwritten one stays until it closes). */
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

  /**
   * Shows a new shared loading indicator ("Loading..." in the current language). It replaces the
   * one held before without closing it, and closes by itself after `LOADING_MAX_MS` or at the
   * next page change. It is held from the call on: a close asked for before it is on screen
   * closes it once it is. Fails when the indicator cannot be shown.
   */
  async shoaloading(): Promise<void> {
    this.watchPageChanges();
    const text = translatedText(this.injector.get(TranslateService), 'Loading');
    const showing = this.show(text);
    const loader: SharedLoader = {
      // An indicator that could not be shown has nothing to close; the caller hears of the failure.
      shown: showing.catch(() => undefined),
      round: this.round,
    };
    this.loader = loader;
    this.shown.add(loader);
    loader.timer = setTimeout(() => void this.close(loader), LOADING_MAX_MS);
    void loader.shown.then((element) => element?.onDidDismiss()).then(() => this.forget(loader));
    await showing;
  }

  /** Closes the shared loading indicator; what pages call. Never fails. */
  dismisLoading(): void {
    // `dismis` handles its own failures; nothing is left to report here.
    this.dismis().catch(() => undefined);
  }

  /**
   * Closes the indicator held last, once it is on screen. When that fails (none was ever asked
   * for, it could not be shown, or it is already closed) it asks once more after
   * `DISMISS_RETRY_MS`, without looking at the outcome.
   */
  async dismis(): Promise<void> {
    try {
      if (!this.loader) throw new Error('No loading indicator');
      if (!(await this.close(this.loader))) throw new Error('The loading indicator is closed');
    } catch {
      // Nothing to close yet, or already closed: the one retry below is the whole answer.
      await new Promise((resolve) => setTimeout(resolve, DISMISS_RETRY_MS));
      if (this.loader) void this.close(this.loader);
    }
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

  /** Creates the indicator and puts it on screen. */
  private async show(message: string): Promise<HTMLIonLoadingElement> {
    const element = await this.injector.get(LoadingController).create({ message });
    await element.present();
    return element;
  }

  /**
   * Closes one indicator once it is on screen; false when it could not be shown, was already
   * closed or the framework refused.
   */
  private async close(loader: SharedLoader): Promise<boolean> {
    const element = await loader.shown;
    if (!element) return false;
    try {
      return await element.dismiss();
    } catch {
      // The framework refused (the element is gone): the caller reads false as "not closed".
      return false;
    }
  }

  private forget(loader: SharedLoader): void {
    clearTimeout(loader.timer);
    this.shown.delete(loader);
  }
}
