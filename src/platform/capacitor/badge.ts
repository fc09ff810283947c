import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Badge } from '@capawesome/capacitor-badge';

import { LauncherBadgeAdapter } from '../adapters';

/** The number on the app's launcher icon; a browser tab has none. */
@Injectable()
export class CapacitorLauncherBadge extends LauncherBadgeAdapter {
  async set(count: number): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await Badge.set({ count });
  }

  async clear(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await Badge.clear();
  }
}
