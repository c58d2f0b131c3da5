import { Util } from '@/Utility/Util';

/** The e-mail check of the sign-in forms (the sign-in screen, the sign-in inside a bill form, the guest dialogs). */
export function emailValidator(value: string): string | null {
  if (value === '') return 'Please enter Email Address';
  if (!Util.emailregExp.test(value)) return 'Please enter valid Email Address.';
  return null;
}

/** The password check of the sign-in forms: present; no minimum length. */
export function passwordValidator(value: string): string | null {
  return value === '' ? 'Please enter Password' : null;
}
