import { type MaskitoOptions, maskitoTransform } from '@maskito/core';

const digit = /\d/;

/** "(###)###-####": 13 characters when complete. */
export const phoneMask: MaskitoOptions = {
  mask: ['(', digit, digit, digit, ')', digit, digit, digit, '-', digit, digit, digit, digit],
};

/** "###-##-####": 11 characters when complete. */
export const businessNumberMask: MaskitoOptions = {
  mask: [digit, digit, digit, '-', digit, digit, '-', digit, digit, digit, digit],
};

/** What a mask makes of a text typed or pasted into an empty field. */
export function masked(text: string, mask: MaskitoOptions): string {
  return maskitoTransform(text, mask);
}
