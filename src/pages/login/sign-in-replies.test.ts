/*
 * Checks how server replies map to sign-in outcomes, with one table for the password way, one for
 * Facebook and one for replies that are no objects.
 */
import { asReply, facebookOutcome, passwordOutcome } from './sign-in-replies';

describe('sign-in replies', () => {
  // The comparisons are strict: the text 'true' is no success, and a lower-case 'device' misses
  // the takeover message. 'User Blocked' has no meaning of its own here and falls through to
  // 'refused'.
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
    expect(passwordOutcome(reply as never)).toBe(outcome);
  });

  // A block wins even over a true status, and whatever remains unrecognised asks for the e-mail
  // address instead of refusing.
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
    expect(facebookOutcome(reply as never)).toBe(outcome);
  });

  // null needs its own row because typeof null is 'object'.
  it.each([null, 'Login Successfully', 42, undefined])(
    'a reply that is no record (%j) reads as empty',
    (reply) => {
      expect(asReply(reply)).toEqual({});
      expect(passwordOutcome(asReply(reply))).toBe('refused');
    },
  );
});
