import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FacebookLogin as FacebookPlugin } from '@capacitor-community/facebook-login';

import { AppSettings } from '../../app/app-settings';
import { FacebookAdapter, FacebookLogin, FacebookProfile } from '../adapters';

/**
 * The fields a Graph API path of the signed-in profile ("/me?fields=id,name") asks for; the
 * plugin queries nothing but that profile.
 */
export function profileFields(path: string): string[] {
  const match = /^\/?me(?:\?fields=([^&]*))?$/.exec(path);
  if (!match) throw new Error(`Facebook query not supported: ${path}`);
  return (match[1] ?? 'id,name')
    .split(',')
    .map((f) => f.trim())
    .filter(Boolean);
}

/** Facebook sign-in through @capacitor-community/facebook-login. */
@Injectable()
export class CapacitorFacebook extends FacebookAdapter {
  private ready?: Promise<void>;

  async login(permissions: string[]): Promise<FacebookLogin> {
    await this.initialize();
    const result = await FacebookPlugin.login({ permissions });
    // A login dialog closed by the user resolves without a token.
    const token = result.accessToken;
    if (!token?.token) throw new Error('Facebook login was cancelled');
    return { accessToken: token.token, userId: token.userId };
  }

  async api(path: string, _permissions: string[]): Promise<FacebookProfile> {
    const fields = profileFields(path);
    await this.initialize();
    return FacebookPlugin.getProfile<FacebookProfile>({ fields });
  }

  /** The web SDK needs the app id first; the phone shells are set up natively. */
  private initialize(): Promise<void> {
    if (Capacitor.isNativePlatform()) return Promise.resolve();
    this.ready ??= (async () => {
      const appId = AppSettings.facebookAppId;
      if (!appId) throw new Error('Facebook sign-in is not set up for the browser build');
      await FacebookPlugin.initialize({ appId });
    })();
    const ready = this.ready;
    // A failed set-up may be tried again at the next tap.
    ready.catch(() => (this.ready = undefined));
    return ready;
  }
}
