/*
 * Keeps the open or closed state of the on-screen keyboard and passes changes on to subscribers.
 * On a native platform the constructor subscribes to the plugin's show and hide events, and both
 * end in `changed`, which updates the flag and then runs the handlers. In a browser the
 * constructor returns before subscribing, so the flag keeps its initial false.
 */
import { inject, Injectable } from '@angular/core';
import { Logger } from '../../providers/logger/logger';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

import { KeyboardAdapter, Unsubscribe } from '../adapters';

type Listener = (open: boolean) => void;

/**
 * The on-screen keyboard's state from @capacitor/keyboard. A browser has no keyboard events, so
 * there the keyboard always counts as closed.
 */
@Injectable()
export class CapacitorKeyboard extends KeyboardAdapter {
  private readonly logger = inject(Logger);
  private open = false;
  private readonly listeners = new Set<Listener>();

  constructor() {
    super();
    if (!Capacitor.isNativePlatform()) return;
    const failed = (err: unknown) => this.logger.log('Keyboard: cannot watch the keyboard', err);
    Keyboard.addListener('keyboardWillShow', () => this.changed(true)).catch(failed);
    Keyboard.addListener('keyboardWillHide', () => this.changed(false)).catch(failed);
  }

  isOpen(): boolean {
    return this.open;
  }

  onChange(handler: Listener): Unsubscribe {
    this.listeners.add(handler);
    return () => this.listeners.delete(handler);
  }

  private changed(open: boolean): void {
    this.open = open;
    // The copy keeps this round unaffected by handlers that subscribe or unsubscribe while it
    // runs. The flag is already set, so `isOpen` agrees with the argument they get.
    [...this.listeners].forEach((l) => l(open));
  }
}
