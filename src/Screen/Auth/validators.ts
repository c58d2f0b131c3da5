import { Util } from '@/Utility/Util';

/** The e-mail check of every account form and of the bill forms' sign-in and guest dialogs: the whole text must be an address, blanks included. */
export function emailValidator(value: string): string | null {
  if (value === '') return 'Please enter Email Address';
  if (!Util.emailregExp.test(value)) return 'Please enter valid Email Address.';
  return null;
}

/** The password check of the sign-in forms: any text but the empty one. */
export function passwordValidator(value: string): string | null {
  return value === '' ? 'Please enter Password' : null;
}

export const MIN_PASSWORD_LENGTH = 6;
const TOO_SHORT = 'Please enter at least 6 characters.';

/** A password that an account is made with: registration and the new password of a reset. */
export function newPasswordValidator(value: string): string | null {
  return passwordValidator(value) ?? (value.length < MIN_PASSWORD_LENGTH ? TOO_SHORT : null);
}

export function userNameValidator(value: string): string | null {
  return value === '' ? 'Please enter User Name' : null;
}

const MISMATCH = 'Password and Confirm are not match';

/** The registration's confirmation: its own emptiness text, the length, then the match. */
export function registrationConfirmValidator(password: () => string) {
  return (value: string): string | null => {
    if (value === '') return 'Please enter Confirm Password';
    if (value.length < MIN_PASSWORD_LENGTH) return TOO_SHORT;
    return value === password() ? null : MISMATCH;
  };
}

/** The reset's confirmation: emptiness (with its own spelling), then the match. */
export function resetConfirmValidator(password: () => string) {
  return (value: string): string | null => {
    if (value === '') return 'Please enter confirm Password';
    return value === password() ? null : MISMATCH;
  };
}
