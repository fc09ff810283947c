import { inject, Injectable } from '@angular/core';
import { Logger } from '../../providers/logger/logger';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

import { PushAdapter, PushOptions, Unsubscribe } from '../adapters';

/**
 * Push messages through the Capacitor plugin. The icon, colour and sound of Android messages and
 * the alert, badge and sound settings of iOS are part of the native project's set-up (the
 * plugin's "presentationOptions" in capacitor.config.ts), so `init` asks for permission and
 * registers.
 */
@Injectable()
export class CapacitorPush extends PushAdapter {
  private readonly logger = inject(Logger);
  async init(_options: PushOptions): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    let permission = await PushNotifications.checkPermissions();
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
      permission = await PushNotifications.requestPermissions();
    }
    if (permission.receive !== 'granted') throw new Error(`Push permission ${permission.receive}`);
    await PushNotifications.register();
  }

  onRegistration(handler: (registrationId: string) => void): Unsubscribe {
    return this.release(PushNotifications.addListener('registration', (token) => handler(token.value)));
  }

  onNotification(handler: (message: unknown) => void): Unsubscribe {
    const received = PushNotifications.addListener('pushNotificationReceived', handler);
    // A message tapped while the app was in the background arrives as an action instead.
    const tapped = PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      handler(action.notification),
    );
    const a = this.release(received);
    const b = this.release(tapped);
    return () => {
      a();
      b();
    };
  }

  onError(handler: (error: unknown) => void): Unsubscribe {
    return this.release(PushNotifications.addListener('registrationError', (error) => handler(error.error)));
  }

  private release(registration: Promise<PluginListenerHandle>): Unsubscribe {
    registration.catch((err: unknown) => this.logger.log('Push listener could not be added', err));
    // A listener that was never added has nothing to remove.
    return () => void registration.then((r) => r.remove()).catch(() => undefined);
  }
}
