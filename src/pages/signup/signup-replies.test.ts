/*
 * Pins how sign-up replies and failed requests are sorted by exact text: a near miss in case,
 * punctuation or wrapping has to end as 'failed'.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { signupOutcome, signupRefusal } from './signup-replies';

describe('sign-up replies', () => {
  it.each([
    ['Saved Successfully...', 'saved'],
    // The same words inside a record are no success.
    [{ Message: 'Saved Successfully...' }, 'failed'],
    [{ Status: false, Message: 'Already Exists' }, 'alreadyExists'],
    ['Already Exists', 'failed'],
    [null, 'failed'],
    ['Saved Successfully..', 'failed'],
  ])('reply %j → %s', (reply, outcome) => {
    expect(signupOutcome(reply)).toBe(outcome);
  });

  // The quoted rows are JSON texts that arrive unparsed; the quotes are parsed away first, so both
  // spellings give the same refusal.
  it.each([
    ['Mobile number already Exists', 'mobileTaken'],
    ['"Mobile number already Exists"', 'mobileTaken'],
    ['Email already Exists', 'emailTaken'],
    ['"Email already Exists"', 'emailTaken'],
    ['email already exists', 'failed'],
    [{ message: 'Email already Exists' }, 'failed'],
    [null, 'failed'],
  ])('failed request with body %j → %s', (body, refusal) => {
    // The status plays no part in the result: only the body under `error` is read.
    expect(signupRefusal(new HttpErrorResponse({ status: 409, error: body }))).toBe(refusal);
  });

  it('a failure without a body (network down, time-out) is a plain failure', () => {
    expect(signupRefusal(new Error('Timeout has occurred'))).toBe('failed');
    expect(signupRefusal(undefined)).toBe('failed');
  });
});
