import type { TextEditingValue } from '@/toolkit/TextEditingController';
import { collapsed } from '@/toolkit/TextEditingController';

/** The input-filter kinds of `AppTextField`. */
export const Formatters = {
  acceptAll: 'acceptAll',
  acceptphoneNumbers: 'acceptphoneNumbers',
  acceptNumbersAndCharacters: 'acceptNumbersAndCharacters',
  acceptEmailFormat: 'acceptEmailFormat',
  /** Every character a valid address holds: letters, digits and "._%+-@". */
  acceptEmailAddress: 'acceptEmailAddress',
  acceptSpace: 'acceptSpace',
  acceptAmount: 'acceptAmount',
} as const;
export type Formatters = (typeof Formatters)[keyof typeof Formatters];

/** The input-filter kinds of `TableTextField`. */
export const FormatterTables = {
  acceptAll: 'acceptAll',
  acceptNumbers: 'acceptNumbers',
} as const;
export type FormatterTables = (typeof FormatterTables)[keyof typeof FormatterTables];

// Kinds without an entry let every character through.
const ALLOW_PATTERNS: Partial<Record<Formatters | FormatterTables, RegExp>> = {
  acceptNumbersAndCharacters: /[a-zA-Z0-9]/,
  acceptEmailFormat: /[a-zA-Z0-9@.]/,
  acceptEmailAddress: /[a-zA-Z0-9._%+\-@]/,
  acceptSpace: /[0-9]/,
  // Anchored, so only the leading amount survives: anything from a second "." or a third decimal on goes.
  acceptAmount: /^(\d+)?\.?\d{0,2}/,
  acceptNumbers: /[0-9]/,
};

/** The allow-filters of a kind, built once when a field's state is created. */
export function inputFiltersFor(kind: Formatters | FormatterTables): RegExp[] {
  const pattern = ALLOW_PATTERNS[kind];
  return pattern ? [pattern] : [];
}

/**
 * Keeps only the non-overlapping matches of `pattern` in the new text, joined in order. The caret
 * stays behind the same kept characters: it moves back by as many characters as were dropped
 * before it. The old value is part of every filter's shape; an allow-filter needs only the new one.
 */
export function applyAllowFilter(
  pattern: RegExp,
  _oldValue: string,
  newValue: string,
  caret: number,
): { value: string; caret: number } {
  const global = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
  let value = '';
  let keptBeforeCaret = 0;
  for (const match of newValue.matchAll(global)) {
    const start = match.index;
    const end = start + match[0].length;
    value += match[0];
    keptBeforeCaret += Math.max(0, Math.min(caret, end) - start);
  }
  return { value, caret: keptBeforeCaret };
}

/**
 * How an edit changed a text: the lengths of the old text's untouched start and end, the rest
 * being what it took out and put in. A character repeated at the seam counts as untouched.
 */
function editSpan(oldText: string, newText: string): { head: number; tail: number } {
  const most = Math.min(oldText.length, newText.length);
  let head = 0;
  while (head < most && oldText[head] === newText[head]) head++;
  let tail = 0;
  while (tail < most - head && oldText[oldText.length - 1 - tail] === newText[newText.length - 1 - tail]) tail++;
  return { head, tail };
}

/**
 * A refused edit keeps the old text with the caret where the edit was made. The stored selection
 * is only as fresh as the last edit, and the caret may have moved since.
 */
function refused(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  const { head, tail } = editSpan(oldValue.text, newValue.text);
  const before = newValue.selection.end - (newValue.text.length - head - tail);
  return { text: oldValue.text, selection: collapsed(Math.min(Math.max(before, 0), oldValue.text.length)) };
}

/** What the filters keep of a text on its own. */
function keptOf(filters: readonly RegExp[], text: string): string {
  return filters.reduce((kept, pattern) => applyAllowFilter(pattern, kept, kept, 0).value, text);
}

function graphemes(text: string): string[] {
  return Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);
}

/**
 * At most `maxLength` characters (as a reader counts them). A field already full with a bare
 * caret refuses the edit outright, so typing into it changes nothing; anything else is cut.
 */
export function applyLengthLimit(oldValue: TextEditingValue, newValue: TextEditingValue, maxLength: number) {
  const characters = graphemes(newValue.text);
  if (characters.length <= maxLength) return newValue;
  const oldCollapsed = oldValue.selection.start === oldValue.selection.end;
  if (graphemes(oldValue.text).length === maxLength && oldCollapsed) return refused(oldValue, newValue);
  const text = characters.slice(0, maxLength).join('');
  return {
    text,
    selection: {
      start: Math.min(newValue.selection.start, text.length),
      end: Math.min(newValue.selection.end, text.length),
    },
  };
}

/** One edit through a field's filters, then its length limit; gives what the field keeps. */
export function formatEdit(
  filters: readonly RegExp[],
  maxLength: number | undefined,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  let value = newValue;
  for (const pattern of filters) {
    const filtered = applyAllowFilter(pattern, oldValue.text, value.text, value.selection.end);
    value = { text: filtered.value, selection: collapsed(filtered.caret) };
  }
  // The anchored amount filter would throw away what was already typed when a character lands
  // in front of it or inside it ("12.50" with "a" in front gives "", a digit typed among two
  // decimals pushes the last one out, a letter typed over the "2" drops ".50"); such an edit is
  // refused instead, so the user loses nothing. What the filters keep of the untouched text on
  // either side of the edit must come through it. Measured so, characters a filter never lets in
  // (spaces in a text a screen put into the field) are not the user's to lose, and holding on to
  // them does not lock the field.
  const { head, tail } = editSpan(oldValue.text, newValue.text);
  const keptHead = keptOf(filters, oldValue.text.slice(0, head));
  const keptTail = keptOf(filters, oldValue.text.slice(oldValue.text.length - tail));
  if (!value.text.startsWith(keptHead) || !value.text.endsWith(keptTail)) return refused(oldValue, newValue);
  return maxLength === undefined ? value : applyLengthLimit(oldValue, value, maxLength);
}
