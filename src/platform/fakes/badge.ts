import { Injectable } from '@angular/core';

import { LauncherBadgeAdapter } from '../adapters';
import { fakeControl } from './fake-control';

/**
 * The launcher badge of the e2e build: `state.launcherBadge` holds the number shown (0 when
 * cleared); each call is recorded as ['badge.set', n] or ['badge.clear'].
 */
@Injectable()
export class FakeLauncherBadge extends LauncherBadgeAdapter {
  async set(count: number): Promise<void> {
    fakeControl().state['launcherBadge'] = count;
    fakeControl().record('badge.set', count);
  }

  async clear(): Promise<void> {
    fakeControl().state['launcherBadge'] = 0;
    fakeControl().record('badge.clear');
  }
}
