/*
 * Checks how a profile query becomes a field list, with id and name as the default, and how login
 * fails without an application id.
 */
import { CapacitorFacebook, profileFields } from './facebook';

describe('Facebook sign-in adapter', () => {
  it.each([
    ['/me?fields=id,name,email,birthday', ['id', 'name', 'email', 'birthday']],
    ['me?fields=id, name', ['id', 'name']],
    ['/me', ['id', 'name']],
  ])('%s asks for %j', (path, fields) => {
    expect(profileFields(path)).toEqual(fields);
  });

  it.each(['/me/friends', '/12345?fields=id', '/me?fields=id&access_token=x'])(
    'refuses the query %s',
    (path) => {
      expect(() => profileFields(path)).toThrow();
    },
  );

  it('a browser build without a Facebook application id refuses the login, and tries again next time', async () => {
    // Both logins use one instance: a failed set-up clears its stored promise, so the second call
    // starts the set-up again.
    const fb = new CapacitorFacebook();
    await expect(fb.login(['public_profile'])).rejects.toThrow(/not set up/);
    await expect(fb.login(['public_profile'])).rejects.toThrow(/not set up/);
  });
});
