import { Injectable } from '@angular/core';

import { ShareAdapter, ShareContent } from '../adapters';
import { fakeControl } from './fake-control';

/** Records every share sheet the app opens as ['share.share', content]. */
@Injectable()
export class FakeShare extends ShareAdapter {
  async share(content: ShareContent): Promise<void> {
    fakeControl().record('share.share', content);
  }
}
