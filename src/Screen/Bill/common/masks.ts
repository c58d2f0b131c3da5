import type { MaskitoOptions } from '@maskito/core';

// The typing masks of the forms' number fields. A mask inserts its fixed characters as the user
// types and keeps no more digits than it has places; a pattern mask refuses whatever would not
// match.

const digit = /\d/;

export const SSN_MASK: MaskitoOptions = {
  mask: [digit, digit, digit, '-', digit, digit, '-', digit, digit, digit, digit],
};

/** "###-##-####": the invoice's business number has the social security number's shape. */
export const BUSINESS_NUMBER_MASK = SSN_MASK;

/** "(###)###-####": 13 characters when complete. */
export const PHONE_MASK: MaskitoOptions = {
  mask: ['(', digit, digit, digit, ')', digit, digit, digit, '-', digit, digit, digit, digit],
};

/** "##-#######": the employer identification number and the W-2's box 15. */
export const EIN_MASK: MaskitoOptions = {
  mask: [digit, digit, '-', digit, digit, digit, digit, digit, digit, digit],
};

export const ZIP_MASK: MaskitoOptions = { mask: /^\d{0,5}$/ };

/** An amount as the W-2 income field takes it: digits, points and thousands commas. */
export const INCOME_MASK: MaskitoOptions = { mask: /^[\d.,]*$/ };
