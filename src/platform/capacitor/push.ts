import { Injectable } from '@angular/core';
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
    return release(PushNotifications.addListener('registration', (token) => handler(token.value)));
  }

  onNotification(handler: (message: unknown) => void): Unsubscribe {
    const received = PushNotifications.addListener('pushNotificationReceived', handler);
    // A message tapped while the app was in the background arrives as an action instead.
    const tapped = PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      handler(action.notification),
    );
    const a = release(received);
    const b = release(tapped);
    return () => {
      a();
      b();
    };
  }

  onError(handler: (error: unknown) => void): Unsubscribe {
    return release(PushNotifications.addListener('registrationError', (error) => handler(error.error)));
  }
}

function release(registration: Promise<PluginListenerHandle>): Unsubscribe {
  registration.catch((err: unknown) => console.log('Push listener could not be added', err));
  return () => void registration.then((r) => r.remove()).catch(() => undefined);
}
