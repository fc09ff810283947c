import { Injectable } from '@angular/core';

import { KeyboardAdapter, Unsubscribe } from '../adapters';
import { fakeControl } from './fake-control';

/**
 * On-screen keyboard of the e2e build: a test opens or closes it with
 * `kelmoFake.emit('keyboard', true | false)`; `state.keyboardOpen` holds the last state.
 */
@Injectable()
export class FakeKeyboard extends KeyboardAdapter {
  constructor() {
    super();
    fakeControl().on('keyboard', (payload) => (fakeControl().state['keyboardOpen'] = payload === true));
  }

  isOpen(): boolean {
    return fakeControl().state['keyboardOpen'] === true;
  }

  onChange(handler: (open: boolean) => void): Unsubscribe {
    return fakeControl().on('keyboard', (payload) => handler(payload === true));
  }
}
