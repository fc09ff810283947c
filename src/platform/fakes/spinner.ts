import { Injectable } from '@angular/core';

import { SpinnerDialogAdapter } from '../adapters';
import { fakeControl } from './fake-control';

/**
 * The spinner dialog of the e2e build: records ['spinner.show', title, message, fixed] and
 * ['spinner.hide'], and keeps in `state.spinnerShown` whether it would be on screen.
 */
@Injectable()
export class FakeSpinnerDialog extends SpinnerDialogAdapter {
  show(title: string | null, message: string | null, fixed: boolean): void {
    const control = fakeControl();
    control.record('spinner.show', title, message, fixed);
    control.state['spinnerShown'] = true;
  }

  hide(): void {
    const control = fakeControl();
    control.record('spinner.hide');
    control.state['spinnerShown'] = false;
  }
}
