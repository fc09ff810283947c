import { inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { Logger } from '../../providers/logger/logger';
import { SpinnerDialogAdapter } from '../adapters';

/** The part of the native spinner plugin (cordova-plugin-native-spinner) that the app calls. */
interface SpinnerPlugin {
  show(title: string | null, message: string | null, fixed: boolean): void;
  hide(): void;
}

/** The plugin in the phone shell; undefined in a browser tab or when the shell lacks it. */
function spinnerPlugin(): SpinnerPlugin | undefined {
  if (!Capacitor.isNativePlatform()) return undefined;
  const plugin = (window as { SpinnerDialog?: SpinnerPlugin }).SpinnerDialog;
  return typeof plugin?.show === 'function' ? plugin : undefined;
}

/**
 * The phone's native spinner dialog, which shows over the in-app browser too. A browser tab has
 * no such dialog (and its windows report no loads), so there it does nothing.
 */
@Injectable()
export class CapacitorSpinnerDialog extends SpinnerDialogAdapter {
  private readonly logger = inject(Logger);

  show(title: string | null, message: string | null, fixed: boolean): void {
    this.call((plugin) => plugin.show(title, message, fixed));
  }

  hide(): void {
    this.call((plugin) => plugin.hide());
  }

  private call(action: (plugin: SpinnerPlugin) => void): void {
    const plugin = spinnerPlugin();
    if (!plugin) return;
    try {
      action(plugin);
    } catch (err) {
      this.logger.warn('The spinner dialog failed', err);
    }
  }
}
