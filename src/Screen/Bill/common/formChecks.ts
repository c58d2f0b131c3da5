import type { Validator } from '@/toolkit/Form';

// The field checks that the W-2 and 1099-MISC steps share. "Empty" is the empty text: a field
// of blanks counts as filled everywhere on these forms.

/** Fails only on the empty text. */
export function required(message: string): Validator {
  return (text) => (text === '' ? message : null);
}

/** Both forms' zip code check: the input keeps at most 5 digits, so only shorter texts fail. */
export const zipCodeCheck: Validator = (text) => {
  if (text === '') return 'Please enter ZipCode';
  if (text.length < 5) return 'Please enter valid 5 digit ZipCode.';
  return null;
};

/** How many decimal digits a masked number holds. */
export function digitCount(text: string): number {
  return text.replace(/\D/g, '').length;
}

/**
 * A masked identification number: the empty text is accepted, anything else needs all of the
 * mask's digits. Counting characters would let an SSN through with two digits missing, since
 * its dashes count too.
 */
export function fullNumberOrEmpty(digits: number, message: string): Validator {
  return (text) => (text !== '' && digitCount(text) < digits ? message : null);
}
