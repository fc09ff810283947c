import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * Decides whether a Facebook access token was issued to the given Facebook user id.
 * In production this is Facebook's token check (the Graph API's debug_token endpoint with the app's
 * access token); that endpoint cannot be reached from here, so this server ships the local verifier
 * below and accepts any other implementation of this interface through the app options.
 */
export interface FacebookVerifier {
  verify(facebookId: string, accessToken: string): Promise<boolean>;
}

/** The local token for a Facebook id: "<facebookId>.<hex HMAC-SHA256(secret, facebookId)>". */
export function localFacebookToken(secret: string, facebookId: string): string {
  return `${facebookId}.${createHmac('sha256', secret).update(facebookId, 'utf8').digest('hex')}`;
}

export class LocalFacebookVerifier implements FacebookVerifier {
  constructor(private readonly secret: string) {}

  async verify(facebookId: string, accessToken: string): Promise<boolean> {
    const expected = Buffer.from(localFacebookToken(this.secret, facebookId), 'utf8');
    const given = Buffer.from(accessToken, 'utf8');
    return given.length === expected.length && timingSafeEqual(given, expected);
  }
}
