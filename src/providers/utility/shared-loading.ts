import { inject, Injectable, Injector } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';

import { Nav, NAV_START_EVENT } from '../../app/nav.service';
import { translatedText } from './translated-text';

/** Longest time the shared loading indicator stays on screen. */
export const LOADING_MAX_MS = 120000;
/** Wait before the one retry of a failed close of the shared loading indicator. */
export const DISMISS_RETRY_MS = 100;

/** One shared loading indicator as the service keeps it. */
interface SharedLoader {
  element: HTMLIonLoadingElement;
  /** Navigation round in which it was created (see `onNavigationStart`). */
  round: number;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * The bookkeeping of the one shared loading indicator: which indicators are on screen, and in
 * which navigation round each was shown, so that a page change closes those of the page left
 * and keeps the one the entering page shows. Pages reach it through `UtilityProvider`.
 */
@Injectable({ providedIn: 'root' })
export class SharedLoading {
  // The screen services are taken on first use.
  private readonly injector = inject(Injector);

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

  /**
   * Shows a new shared loading indicator ("Loading..." in the current language). It replaces the
   * one held before without closing it, and closes by itself after `LOADING_MAX_MS` or at the
   * next page change.
   */
  async shoaloading(): Promise<void> {
    this.watchPageChanges();
    const round = this.round;
    const text = translatedText(this.injector.get(TranslateService), 'Loading');
    const element = await this.injector.get(LoadingController).create({ message: text });
    const loader: SharedLoader = { element, round };
    this.loader = loader;
    this.shown.add(loader);
    loader.timer = setTimeout(() => void this.close(loader), LOADING_MAX_MS);
    void element.onDidDismiss().then(() => this.forget(loader));
    await element.present();
  }

  /** Closes the shared loading indicator; what pages call. Never fails. */
  dismisLoading(): void {
    // `dismis` handles its own failures; nothing is left to report here.
    this.dismis().catch(() => undefined);
  }

  /**
   * Closes the indicator held last. When that fails (none was ever shown, or it is already
   * closed) it asks once more after `DISMISS_RETRY_MS`, without looking at the outcome.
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

  /** Closes one indicator; false when it was already closed or the framework refused. */
  private async close(loader: SharedLoader): Promise<boolean> {
    try {
      return await loader.element.dismiss();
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
