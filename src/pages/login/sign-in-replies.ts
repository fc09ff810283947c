import type { RestResponse, UserId } from '../../providers/services/types';

// What the sign-in replies mean, tested in this order. The server's messages are compared as
// exact English texts.

export type PasswordOutcome = 'signedIn' | 'notApproved' | 'takeover' | 'refused';
export type FacebookOutcome = 'signedIn' | 'blocked' | 'takeover' | 'askEmail';

/** A reply that is not an object reads as an envelope without members. */
export function asReply(reply: unknown): RestResponse<UserId> {
  return reply !== null && typeof reply === 'object' ? (reply as RestResponse<UserId>) : {};
}

export function passwordOutcome(res: RestResponse<UserId>): PasswordOutcome {
  if (res.Status === true && res.Message !== 'Email is not Approved') return 'signedIn';
  if (res.Message === 'Email is not Approved') return 'notApproved';
  if (res.Message === 'Device is not registered!') return 'takeover';
  return 'refused';
}

export function facebookOutcome(res: RestResponse<UserId>): FacebookOutcome {
  if (res.Status === true && res.Message !== 'User Blocked') return 'signedIn';
  if (res.Message === 'User Blocked') return 'blocked';
  if (res.Message === 'Device is not registered!') return 'takeover';
  return 'askEmail';
}
