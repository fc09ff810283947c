import { isRefusal, isSuccess, messageOf } from '../../providers/services/replies';

/** The change-password form. */
export interface ChangePasswordForm {
  oldPassword: string;
  newPassword: string;
  confirmpassword: string;
}

/** 8 to 15 characters, counted as the web view counts them. */
export type LengthRule = (password: string) => boolean;

const isEmpty = (value: string | null | undefined) => value === '' || value === null || value === undefined;

/**
 * The translation key of the first check the form fails, in this order: old password given, new
 * password given, new password of the allowed length, confirmation given, confirmation equal
 * to the new password; undefined when it passes them all. Nothing is trimmed.
 */
export function firstFailedCheck(form: ChangePasswordForm, lengthOk: LengthRule): string | undefined {
  if (isEmpty(form.oldPassword)) return 'Enter_Old_Password';
  if (isEmpty(form.newPassword)) return 'Enter_New_Password';
  if (!lengthOk(form.newPassword)) return 'NewPasswordLength';
  if (isEmpty(form.confirmpassword)) return 'confirm_password';
  if (form.confirmpassword !== form.newPassword) return 'Password_dosnot_Match';
  return undefined;
}

export type ChangeOutcome = 'changed' | 'oldPasswordWrong' | 'failed';

/** What a reply of the password change means; the messages are compared exactly. */
export function changeOutcome(reply: unknown): ChangeOutcome {
  const message = messageOf(reply);
  if (isSuccess(reply) && message === 'Password Successfully changed!') return 'changed';
  if (isRefusal(reply) && message === 'Old Password is not match') return 'oldPasswordWrong';
  return 'failed';
}
