import { Injectable } from '@angular/core';

import { FacebookAdapter, FacebookLogin, FacebookProfile } from '../adapters';
import { fakeControl } from './fake-control';

/**
 * What the scripted Facebook answers, from `state.facebook`:
 * - `login`: "success" (default), "cancel" (resolves without a token, as a closed dialog does)
 *   or "error";
 * - `profile`: the profile the query answers with, or null for a failing query.
 */
export interface FakeFacebookScript {
  login?: 'success' | 'cancel' | 'error';
  profile?: FacebookProfile | null;
}

export const DEFAULT_FACEBOOK_PROFILE: FacebookProfile = {
  id: '10000000000001',
  name: 'Meera Sharma',
  email: 'meera.fb@kelmo.example',
  birthday: '06/14/1990',
};

function script(): FakeFacebookScript {
  return (fakeControl().state['facebook'] as FakeFacebookScript | undefined) ?? {};
}

/**
 * The secret of the stand-in server's local Facebook verifier, which the test run sets for its
 * server and hands to the page in its starting state (`facebookSecret`).
 */
function verifierSecret(): string {
  const secret = fakeControl().state['facebookSecret'];
  if (typeof secret !== 'string' || !secret) throw new Error('Facebook login: no verifier secret given');
  return secret;
}

/** The token the stand-in server accepts: "<facebookId>.<hex HMAC-SHA256(secret, facebookId)>". */
export async function localFacebookToken(facebookId: string, secret: string): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(secret),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(facebookId)));
  const hex = Array.from(mac, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${facebookId}.${hex}`;
}

@Injectable()
export class FakeFacebook extends FacebookAdapter {
  async login(permissions: string[]): Promise<FacebookLogin> {
    fakeControl().record('facebook.login', [...permissions]);
    const outcome = script().login ?? 'success';
    if (outcome !== 'success') throw new Error(`Facebook login ${outcome}`);
    const id = this.profile()?.id ?? DEFAULT_FACEBOOK_PROFILE.id!;
    return { accessToken: await localFacebookToken(id, verifierSecret()), userId: id };
  }

  async api(path: string, permissions: string[]): Promise<FacebookProfile> {
    fakeControl().record('facebook.api', path, [...permissions]);
    const profile = this.profile();
    if (profile === null) throw new Error('Facebook profile query failed');
    return { ...profile };
  }

  private profile(): FacebookProfile | null {
    const { profile } = script();
    return profile === undefined ? DEFAULT_FACEBOOK_PROFILE : profile;
  }
}
