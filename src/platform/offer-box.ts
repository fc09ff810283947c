import { inject, Injectable } from '@angular/core';

import { Logger } from '../providers/logger/logger';

/** The parts of the host page's offer-box script (assets/external.js) that the app calls. */
declare global {
  interface Window {
    /** `init` makes the box draggable and hides it. */
    webGlObject?: { init?: () => void };
    /** `loadAPI` fetches the notice and shows the box; `getOferNotification` is its dismissal flag. */
    myExtObject?: { loadAPI?: () => void; getOferNotification?: () => unknown };
  }
}

/** The element of the host page that holds the offer box. */
const OFFER_BOX_ID = 'draggable';

/**
 * The host page's offer box: a notice from the maker floating above the pages. Its script and
 * markup belong to the host page; the app prepares it at start, starts it on the dashboard and
 * hides it where it would cover a form.
 */
@Injectable({ providedIn: 'root' })
export class OfferBox {
  private readonly logger = inject(Logger);

  /** Makes the box draggable and hidden, once the platform is ready. */
  init(): void {
    try {
      window.webGlObject?.init?.();
    } catch {
      // The offer box is optional decoration of the host page; the app runs without it.
    }
  }

  /** Starts the box (fetches and shows its notice), unless it was closed earlier in this session. */
  start(): void {
    const ext = window.myExtObject;
    if (!document.getElementById(OFFER_BOX_ID) || !ext?.loadAPI) return;
    try {
      const flag = ext.getOferNotification?.() ?? '';
      if (flag === '' || flag === 0) ext.loadAPI();
    } catch (err) {
      this.logger.log('The offer box could not be started', err);
    }
  }

  /** Takes the box out of the display; its dismissal flag stays as it is. */
  hideOfferBox(): void {
    const box = document.getElementById(OFFER_BOX_ID);
    if (box) box.style.display = 'none';
  }
}
