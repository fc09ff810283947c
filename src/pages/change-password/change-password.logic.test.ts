/*
 * Table-driven checks of the two pure functions behind the password form. The first group passes
 * whole forms to firstFailedCheck together with a local length rule and compares the returned key,
 * so the rows also fix the order of the checks. The second group hands server replies to
 * changeOutcome and compares the outcome.
 */
import { changeOutcome, firstFailedCheck } from './change-password.logic';

/**
 * Both ends are included: 8 and 15 characters pass, 7 and 16 fail.
 */
const lengthOk = (p: string) => p.length >= 8 && p.length <= 15;
const form = (oldPassword: string, newPassword: string, confirmpassword: string) => ({
  oldPassword,
  newPassword,
  confirmpassword,
});

describe('firstFailedCheck', () => {
  // A row with two faults shows which check wins: 'abc' against 'xyz' is both too short and
  // different, and the length key is expected.
  it.each([
    ['all empty: the old password first', form('', '', ''), 'Enter_Old_Password'],
    ['old password empty, the rest filled', form('', 'abcdefgh', 'abcdefgh'), 'Enter_Old_Password'],
    ['new password empty', form('x', '', 'abcdefgh'), 'Enter_New_Password'],
    ['7 characters', form('x', 'abcdefg', 'abcdefg'), 'NewPasswordLength'],
    ['16 characters', form('x', 'abcdefghijklmnop', 'abcdefghijklmnop'), 'NewPasswordLength'],
    ['too short and a different confirmation: the length', form('x', 'abc', 'xyz'), 'NewPasswordLength'],
    ['confirmation empty', form('x', 'abcdefgh', ''), 'confirm_password'],
    ['confirmation differs', form('x', 'abcdefgh', 'abcdefgH'), 'Password_dosnot_Match'],
    ['a trailing blank counts', form('x', 'abcdefgh', 'abcdefgh '), 'Password_dosnot_Match'],
    ['8 characters pass', form('x', 'abcdefgh', 'abcdefgh'), undefined],
    ['15 characters pass', form('x', 'abcdefghijklmno', 'abcdefghijklmno'), undefined],
    ['a one-character old password passes', form('1', 'abcdefgh', 'abcdefgh'), undefined],
    ['the new password may equal the old one', form('abcdefgh', 'abcdefgh', 'abcdefgh'), undefined],
    ['8 blanks pass', form('x', '        ', '        '), undefined],
  ])('%s', (_, f, expected) => {
    expect(firstFailedCheck(f, lengthOk)).toBe(expected);
  });
});

describe('changeOutcome', () => {
  // Status and Message must fit together. The success text with the string 'true' as Status, or
  // with one trailing blank, falls through to 'failed'.
  it.each([
    [{ Status: true, Message: 'Password Successfully changed!' }, 'changed'],
    [{ Status: false, Message: 'Old Password is not match' }, 'oldPasswordWrong'],
    [{ Status: true, Message: 'Old Password is not match' }, 'failed'],
    [{ Status: true, Message: 'Password changed' }, 'failed'],
    [{ Status: true, Message: 'Password Successfully changed! ' }, 'failed'],
    [{ Status: false, Message: 'Password Successfully changed!' }, 'failed'],
    [{ Status: 'true', Message: 'Password Successfully changed!' }, 'failed'],
    [null, 'failed'],
    [{}, 'failed'],
  ])('%j gives %s', (reply, expected) => {
    // The cast lets rows through that break the reply type, such as a textual Status.
    expect(changeOutcome(reply as never)).toBe(expected);
  });
});
