import { Injectable } from '@angular/core';

import { PushAdapter, PushOptions, Unsubscribe } from '../adapters';
import { fakeControl } from './fake-control';

/**
 * Push messages of the e2e build: `init` is recorded as ['push.init', options]; tests send
 * events with `kelmoFake.pushRegistration(id)`, `pushMessage(message)` and `pushError(error)`.
 */
@Injectable()
export class FakePush extends PushAdapter {
  async init(options: PushOptions): Promise<void> {
    fakeControl().record('push.init', options);
  }
  onRegistration(handler: (registrationId: string) => void): Unsubscribe {
    return fakeControl().on('push.registration', (id) => handler(String(id)));
  }
  onNotification(handler: (message: unknown) => void): Unsubscribe {
    return fakeControl().on('push.notification', handler);
  }
  onError(handler: (error: unknown) => void): Unsubscribe {
    return fakeControl().on('push.error', handler);
  }
}
