import { isSuccess, member, messageOf, userIdOf } from '../../providers/services/replies';
import type { UserId } from '../../providers/services/types';

// What the sign-in replies mean, tested in this order. The server's messages are compared as
// exact English texts; a reply that is not a record has no status and no message.

export type PasswordOutcome = 'signedIn' | 'notApproved' | 'takeover' | 'refused';
export type FacebookOutcome = 'signedIn' | 'blocked' | 'takeover' | 'askEmail';

export function passwordOutcome(reply: unknown): PasswordOutcome {
  const message = messageOf(reply);
  if (isSuccess(reply) && message !== 'Email is not Approved') return 'signedIn';
  if (message === 'Email is not Approved') return 'notApproved';
  if (message === 'Device is not registered!') return 'takeover';
  return 'refused';
}

export function facebookOutcome(reply: unknown): FacebookOutcome {
  const message = messageOf(reply);
  if (isSuccess(reply) && message !== 'User Blocked') return 'signedIn';
  if (message === 'User Blocked') return 'blocked';
  if (message === 'Device is not registered!') return 'takeover';
  return 'askEmail';
}

/** The account's user id in a sign-in reply's `Data`; undefined when it holds none. */
export function signInUserId(reply: unknown): UserId | undefined {
  return userIdOf(member(reply, 'Data'));
}
