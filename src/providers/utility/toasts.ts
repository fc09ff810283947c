import { DOCUMENT } from '@angular/common';
import { inject, Injectable, Injector } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';

import { withRetries } from '../../app/load-again';
import { Logger } from '../logger/logger';

/** How long a toast stays. */
export const TOAST_MS = 4000;

/** Class of the app's own light toast (styled in the global styles). */
export const PLAIN_TOAST_CLASS = 'kelmo-plain-toast';

/**
 * The toasts of the app. They are the screen framework's toasts, whose code is not part of the
 * start-up code: it is loaded at the app's first idle moment, or by the first toast. Where that
 * code has not come (the line is down, which is just when the no-connection toast is needed),
 * the same text shows at once in the app's own light toast, which is part of the start-up code.
 * Pages reach toasts through `UtilityProvider`.
 */
@Injectable({ providedIn: 'root' })
export class Toasts {
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly logger = inject(Logger);
  private controller?: ToastController;
  /** The one download of the toast code under way. */
  private loading?: Promise<ToastController>;

  /** Shows the text for `TOAST_MS` at the bottom of the screen. */
  async present(message: string): Promise<void> {
    let toasts: ToastController;
    try {
      toasts = await this.toastController();
    } catch (err) {
      this.logger.log('The toast code could not be loaded; the text shows in a light toast', err);
      this.presentPlain(message);
      return;
    }
    const toast = await toasts.create({ message, duration: TOAST_MS, position: 'bottom' });
    await toast.present();
  }

  /** Takes every toast on screen away. */
  async dismissAll(): Promise<void> {
    this.document.querySelectorAll(`.${PLAIN_TOAST_CLASS}`).forEach((toast) => toast.remove());
    const shown = [...this.document.querySelectorAll('ion-toast')];
    await Promise.all(shown.map((toast) => toast.dismiss().catch(() => false)));
  }

  /** Loads the toast code ahead of the first toast, asking again a few times when it fails. */
  prefetch(): void {
    withRetries(() => this.toastController()).catch((err: unknown) =>
      this.logger.log('The toast code could not be loaded', err),
    );
  }

  private toastController(): Promise<ToastController> {
    if (this.controller) return Promise.resolve(this.controller);
    this.loading ??= import('@ionic/angular/toast-controller')
      .then((m) => (this.controller = this.injector.get(m.ToastController)))
      .finally(() => (this.loading = undefined));
    return this.loading;
  }

  /** The light toast: the text in a status line at the bottom, for `TOAST_MS`. */
  private presentPlain(message: string): void {
    const toast = this.document.createElement('div');
    toast.className = PLAIN_TOAST_CLASS;
    toast.setAttribute('role', 'status');
    toast.setAttribute('aria-live', 'polite');
    toast.textContent = message;
    this.document.body.append(toast);
    setTimeout(() => toast.remove(), TOAST_MS);
  }
}
