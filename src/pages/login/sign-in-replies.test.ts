/*
 * Pins down how server replies are read at sign-in: which outcome each way of signing in draws
 * from status and message, and which `Data` values count as a user id. The tables pair a reply
 * with its expected result, and several rows show the same reply meaning different things on the
 * two ways.
 */
import { facebookOutcome, passwordOutcome, signInUserId } from './sign-in-replies';

describe('sign-in replies', () => {
  // Status must be the boolean true, so the text 'true' is refused. Messages match by exact case:
  // 'device is not registered!' is refused, not a takeover.
  it.each([
    [{ Status: true, Message: 'Login Successfully', Data: 7 }, 'signedIn'],
    // The success test comes first: a true status with the takeover message signs in.
    [{ Status: true, Message: 'Device is not registered!', Data: 7 }, 'signedIn'],
    [{ Status: true, Message: 'Email is not Approved' }, 'notApproved'],
    [{ Status: false, Message: 'Email is not Approved' }, 'notApproved'],
    [{ Status: false, Message: 'Device is not registered!', Data: 7 }, 'takeover'],
    [{ Status: false, Message: 'User Blocked' }, 'refused'],
    [{ Status: 'true', Message: 'Login Successfully' }, 'refused'],
    [{ Status: false, Message: 'device is not registered!' }, 'refused'],
    [{}, 'refused'],
  ])('password sign-in %j → %s', (reply, outcome) => {
    expect(passwordOutcome(reply)).toBe(outcome);
  });

  // A reply without a known meaning asks for the e-mail address here, where the password way
  // refuses.
  it.each([
    [{ Status: true, Message: 'Login Successfully', Data: 7 }, 'signedIn'],
    // "Email is not Approved" means nothing special on the Facebook way.
    [{ Status: true, Message: 'Email is not Approved', Data: 7 }, 'signedIn'],
    [{ Status: false, Message: 'Email is not Approved' }, 'askEmail'],
    [{ Status: true, Message: 'User Blocked' }, 'blocked'],
    [{ Status: false, Message: 'User Blocked' }, 'blocked'],
    [{ Status: false, Message: 'Device is not registered!', Data: 7 }, 'takeover'],
    [{ Status: false, Message: 'Email is required' }, 'askEmail'],
    [{}, 'askEmail'],
  ])('Facebook sign-in %j → %s', (reply, outcome) => {
    expect(facebookOutcome(reply)).toBe(outcome);
  });

  // None of these may throw. The bare text 'Login Successfully' is not taken for a message either.
  it.each([null, 'Login Successfully', 42, undefined, []])(
    'a reply that is no record (%j) reads as empty',
    (reply) => {
      expect(passwordOutcome(reply)).toBe('refused');
      expect(facebookOutcome(reply)).toBe('askEmail');
      expect(signInUserId(reply)).toBeUndefined();
    },
  );

  // The id is read whatever the status, since a takeover reply has Status false and still needs
  // its 7.
  it.each<[unknown, unknown]>([
    [{ Status: true, Data: 7 }, 7],
    [{ Status: true, Data: 'u-7' }, 'u-7'],
    [{ Status: false, Message: 'Device is not registered!', Data: 7 }, 7],
    [{ Status: true }, undefined],
    [{ Status: true, Data: null }, undefined],
    [{ Status: true, Data: { Id: 7 } }, undefined],
  ])('the user id of %j is %j', (reply, id) => {
    expect(signInUserId(reply)).toBe(id);
  });
});
