import { describe, expect, it } from 'vitest';
import { collapsed, type TextEditingValue } from '@/toolkit/TextEditingController';
import { applyAllowFilter, Formatters, FormatterTables, formatEdit, inputFiltersFor } from './Formatters';

const at = (text: string, caret = text.length): TextEditingValue => ({ text, selection: collapsed(caret) });

/** One edit as a field sees it: the text before, the text the input reports and its caret. */
function edit(kind: Formatters | FormatterTables, before: string, typed: string, caret = typed.length) {
  const kept = formatEdit(inputFiltersFor(kind), undefined, at(before), at(typed, caret));
  return { text: kept.text, caret: kept.selection.end };
}

describe('the filter of each kind', () => {
  it.each([
    ['a third decimal digit changes nothing', Formatters.acceptAmount, '12.34', '12.345', '12.34'],
    ['a second point goes with everything after it', Formatters.acceptAmount, '', '12.5.67', '12.5'],
    ['a second point typed at the end is dropped', Formatters.acceptAmount, '12.3', '12.3.', '12.3'],
    ['a pasted text that starts with a letter leaves the field empty', Formatters.acceptAmount, '', 'a123', ''],
    ['a leading point followed by digits remains', Formatters.acceptAmount, '', '.55', '.55'],
    ['a lone point remains', Formatters.acceptAmount, '', '.', '.'],
    ['digits before the point are not limited', Formatters.acceptAmount, '', '12345678901234.50', '12345678901234.50'],
    ['a letter after the digits ends the amount', Formatters.acceptAmount, '', '12x34', '12'],
    [
      'a letter typed in front of an amount is refused, keeping the amount',
      Formatters.acceptAmount,
      '12.50',
      'a12.50',
      '12.50',
    ],
    [
      'a second point typed inside an amount is refused, keeping its decimals',
      Formatters.acceptAmount,
      '12.34',
      '1.2.34',
      '12.34',
    ],
    ['a digit typed among two decimals is refused, keeping them', Formatters.acceptAmount, '12.34', '12.354', '12.34'],
    ['a letter typed over a digit of an amount is refused', Formatters.acceptAmount, '12.50', '1x.50', '12.50'],
    ['a whole amount replaced by a letter leaves the field empty', Formatters.acceptAmount, '12.50', 'x', ''],
    ['a point deleted from an amount leaves its digits', Formatters.acceptAmount, '12.50', '1250', '1250'],
    ['a space is dropped like any other non-digit', Formatters.acceptSpace, '12', '12 ', '12'],
    ['only digits remain of a mixed text', Formatters.acceptSpace, '', 'a1 b2-3', '123'],
    ['"_", "-" and "+" cannot be typed into an e-mail', Formatters.acceptEmailFormat, '', 'a_b-c+d@x.io', 'abcd@x.io'],
    ['a telephone number is not restricted', Formatters.acceptphoneNumbers, '', '+1 (555) call-me', '+1 (555) call-me'],
    ['any text is accepted', Formatters.acceptAll, '', 'Zoë, 5 % & co.', 'Zoë, 5 % & co.'],
    [
      'spaces, accents and punctuation are dropped',
      Formatters.acceptNumbersAndCharacters,
      '',
      'José Smith, Jr. 2',
      'JosSmithJr2',
    ],
    ['a table amount keeps only digits', FormatterTables.acceptNumbers, '', '-1 200.50', '120050'],
    ['a table name accepts any text', FormatterTables.acceptAll, '', 'Bonus (Q1)', 'Bonus (Q1)'],
    [
      'a text put in with characters the filter drops still takes typing',
      Formatters.acceptNumbersAndCharacters,
      'AB 12 CD',
      'AB 12 CDE',
      'AB12CDE',
    ],
  ])('%s', (_name, kind, before, typed, expected) => {
    expect(edit(kind, before, typed).text).toBe(expected);
  });
});

describe('the caret after a filtered edit', () => {
  it.each([
    // [what, kind, before, typed, caret as typed, kept text, kept caret]
    [
      'a space typed between digits leaves the caret after the first of them',
      Formatters.acceptSpace,
      '123',
      '12 3',
      3,
      '123',
      2,
    ],
    [
      'a paste in the middle keeps the caret after its kept characters',
      Formatters.acceptNumbersAndCharacters,
      'ab',
      'ax-yb',
      4,
      'axyb',
      3,
    ],
    [
      'characters dropped after the caret do not move it',
      Formatters.acceptNumbersAndCharacters,
      '',
      'ab!!',
      2,
      'ab',
      2,
    ],
    [
      'a third decimal typed at the end leaves the caret at the end',
      Formatters.acceptAmount,
      '12.34',
      '12.345',
      6,
      '12.34',
      5,
    ],
    ['a refused leading letter leaves the caret at the start', Formatters.acceptAmount, '', 'a', 1, '', 0],
    // The text before each edit has its caret at the end, as the field last stored it; the user
    // has moved it since, so a refused insertion goes back to where it was typed, not there.
    [
      'a letter refused in front of an amount leaves the caret in front',
      Formatters.acceptAmount,
      '12.50',
      'a12.50',
      1,
      '12.50',
      0,
    ],
    [
      'a second point refused inside an amount leaves the caret where it was typed',
      Formatters.acceptAmount,
      '12.34',
      '1.2.34',
      2,
      '12.34',
      1,
    ],
    ['an unfiltered kind keeps the caret where it was', Formatters.acceptAll, 'ac', 'abc', 2, 'abc', 2],
  ])('%s', (_name, kind, before, typed, caret, text, keptCaret) => {
    expect(edit(kind, before, typed, caret)).toEqual({ text, caret: keptCaret });
  });

  it('is kept relative to the remaining characters by the bare allow-filter too', () => {
    expect(applyAllowFilter(/[0-9]/, '19', '1a2b9', 4)).toEqual({ value: '129', caret: 2 });
  });
});

describe('the length limit', () => {
  const limited = (before: TextEditingValue, typed: TextEditingValue) =>
    formatEdit(inputFiltersFor(Formatters.acceptAll), 3, before, typed);

  it('refuses typing into a full field and keeps its caret', () => {
    expect(limited(at('abc', 1), at('axbc', 2))).toEqual(at('abc', 1));
  });

  it('refuses typing into a full field where the caret has moved since the last edit', () => {
    expect(limited(at('abc'), at('xabc', 1))).toEqual(at('abc', 0));
  });

  it('cuts a paste that would run over', () => {
    expect(limited(at('a'), at('abcdef'))).toEqual(at('abc'));
  });

  it('replaces a selection in a full field', () => {
    const full = { text: 'abc', selection: { start: 0, end: 3 } };
    expect(limited(full, at('xyz1'))).toEqual(at('xyz'));
  });

  it('counts a letter with a combining accent as one character', () => {
    expect(limited(at(''), at('e\u0301ab'))).toEqual(at('e\u0301ab'));
  });

  it('applies after the filter, so dropped characters do not count', () => {
    const kept = formatEdit(inputFiltersFor(Formatters.acceptSpace), 3, at(''), at('1 2 3'));
    expect(kept).toEqual(at('123'));
  });
});
