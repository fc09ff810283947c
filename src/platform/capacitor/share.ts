import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

import { ShareAdapter, ShareContent } from '../adapters';

/** The share sheet of the phone; the browser build uses the web share sheet where it exists. */
@Injectable()
export class CapacitorShare extends ShareAdapter {
  async share(content: ShareContent): Promise<void> {
    if (!Capacitor.isNativePlatform() && !('share' in navigator)) {
      console.log('This browser has no share sheet');
      return;
    }
    await Share.share({ title: content.subject, text: content.message, url: content.url });
  }
}
