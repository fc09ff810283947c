import { DestroyRef, inject, signal, type Signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

import { KeyboardAdapter } from '../../platform/adapters';

/**
 * The account screens (sign-in, sign-up, forgotten password, first-day greeting) switch the side
 * menu's swipe gesture off while they are shown.
 */
export abstract class AccountScreen {
  protected readonly menu = inject(MenuController);

  ionViewWillEnter(): void {
    void this.menu.swipeGesture(false);
  }

  ionViewWillLeave(): void {
    void this.menu.swipeGesture(true);
  }
}

/** Whether the on-screen keyboard is open, for as long as the calling page lives. */
export function keyboardOpenState(): Signal<boolean> {
  const keyboard = inject(KeyboardAdapter);
  const open = signal(keyboard.isOpen());
  inject(DestroyRef).onDestroy(keyboard.onChange((isOpen) => open.set(isOpen)));
  return open.asReadonly();
}
