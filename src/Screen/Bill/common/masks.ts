import type { MaskitoOptions, MaskitoPreprocessor } from '@maskito/core';

type ElementState = Parameters<MaskitoPreprocessor>[0]['elementState'];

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

/**
 * A mask that keeps the characters of one class and drops the rest, in one pass over the text.
 * The mask library's own pattern masks try a refused character against the whole kept text before
 * it, so one large insertion (an input method, autofill) would cost time with the square of its
 * length; here the text reaches the library already clean, and its one test of the whole passes.
 */
export function characterMask(characterClass: string, maxLength = Number.POSITIVE_INFINITY): MaskitoOptions {
  const refused = new RegExp(`[^${characterClass}]`, 'g');
  const clean = (text: string) => text.replace(refused, '');
  const clamp = (state: ElementState): ElementState => {
    const value = clean(state.value);
    if (value === state.value && value.length <= maxLength) return state;
    const [from, to] = state.selection;
    const at = (caret: number) => Math.min(clean(state.value.slice(0, caret)).length, maxLength);
    return { value: value.slice(0, maxLength), selection: [at(from), at(to)] };
  };
  const bound = Number.isFinite(maxLength) ? `{0,${maxLength}}` : '*';
  return {
    mask: new RegExp(`^[${characterClass}]${bound}$`),
    preprocessors: [
      ({ elementState, data }) => {
        const state = clamp(elementState);
        const room = maxLength - (state.value.length - (state.selection[1] - state.selection[0]));
        return { elementState: state, data: clean(data).slice(0, Math.max(room, 0)) };
      },
    ],
  };
}

export const ZIP_MASK: MaskitoOptions = characterMask('\\d', 5);

/** An amount as the W-2 income field takes it: digits, points and thousands commas. */
export const INCOME_MASK: MaskitoOptions = characterMask('\\d.,');
