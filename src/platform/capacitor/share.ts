import { inject, Injectable } from '@angular/core';
import { Logger } from '../../providers/logger/logger';
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

import { ShareAdapter, ShareContent } from '../adapters';

/**
 * The share sheet of the phone; the browser build uses the web share sheet where it exists. The
 * sheet answers once it is closed, whether the user shared, cancelled or the sheet failed.
 */
@Injectable()
export class CapacitorShare extends ShareAdapter {
  private readonly logger = inject(Logger);
  async share(content: ShareContent): Promise<void> {
    if (!Capacitor.isNativePlatform() && !('share' in navigator)) {
      this.logger.log('This browser has no share sheet');
      return;
    }
    try {
      await Share.share({ title: content.subject, text: content.message, url: content.url });
    } catch (err) {
      // The plugin reports a cancelled sheet as a failure; for the app it is just closed.
      this.logger.log('Share sheet closed without sharing', err);
    }
  }
}
