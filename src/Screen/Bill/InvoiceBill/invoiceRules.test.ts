import { maskitoTransform as masked } from '@maskito/core';
import { describe, expect, it } from 'vitest';
import { zipCodeCheck as zipValidator } from '@/Screen/Bill/common/formChecks';
import { BUSINESS_NUMBER_MASK as businessNumberMask, PHONE_MASK as phoneMask } from '@/Screen/Bill/common/masks';
import { Formatters, formatEdit, inputFiltersFor } from '@/Widget/Formatters';
import {
  businessNumberValidator,
  dueDateFor,
  emailValidator,
  itemAmount,
  longDate,
  nonZero,
  optionalPhoneValidator,
  perItemTaxValidator,
  phoneValidator,
  termLabel,
} from './invoiceRules';

describe('invoice field checks', () => {
  it.each([
    ['e-mail', '', 'Please enter Email Address', emailValidator],
    ['e-mail', 'ann@shop', 'Please enter valid Email Address.', emailValidator],
    ['e-mail', 'ann@shop.com', null, emailValidator],
    ['zip', '', 'Please enter ZipCode', zipValidator],
    ['zip', '1234', 'Please enter valid 5 digit ZipCode.', zipValidator],
    ['zip', '12345', null, zipValidator],
    ['phone', '', 'Please enter PhoneCode', phoneValidator],
    ['phone', '(123)456-789', 'Please enter valid Phone.', phoneValidator],
    ['phone', '(123)456-7890', null, phoneValidator],
    ['client phone', '', null, optionalPhoneValidator],
    ['client phone', '(123)4', 'Please enter valid Phone.', optionalPhoneValidator],
    ['business number', '', 'Please enter Business Number', businessNumberValidator],
    ['business number', '123-45-678', 'Please enter valid Business Number.', businessNumberValidator],
    ['business number', '123-45-6789', null, businessNumberValidator],
    ['tax rate', '0', 'Please enter Tax Rate', nonZero('Please enter Tax Rate')],
    ['tax rate', '', null, nonZero('Please enter Tax Rate')],
    ['tax rate', '0.0', null, nonZero('Please enter Tax Rate')],
  ] as const)('the %s check of %j gives %j', (_field, value, message, check) => {
    expect(check(value) ?? null).toBe(message);
  });

  it.each([
    ['phone', '1234567890123', '(123)456-7890', phoneMask],
    ['phone', '12a3', '(123', phoneMask],
    ['business number', '1234567890', '123-45-6789', businessNumberMask],
  ])('the %s mask makes %j into %j', (_field, typed, shown, mask) => {
    expect(masked(typed, mask)).toBe(shown);
  });

  it('gives a complete phone 13 characters and a complete business number 11', () => {
    expect(masked('9999999999', phoneMask)).toHaveLength(13);
    expect(masked('999999999', businessNumberMask)).toHaveLength(11);
  });
});

describe('item row fields', () => {
  it.each([
    [true, '0', 'Please enter Item Tax'],
    [false, '0', null],
    [true, '', null],
    [true, '8', null],
  ])('a per-item tax of a row taxed %s given %j gives %j', (taxed, value, message) => {
    expect(perItemTaxValidator(() => taxed)(value) ?? null).toBe(message);
  });

  it.each([
    ['12a3', '123'],
    ['123456', '12345'],
    ['1.5', '15'],
  ])('the quantity keeps %j typed as %j', (typed, kept) => {
    const edit = formatEdit(
      inputFiltersFor(Formatters.acceptSpace),
      5,
      { text: '', selection: { start: 0, end: 0 } },
      {
        text: typed,
        selection: { start: typed.length, end: typed.length },
      },
    );
    expect(edit.text).toBe(kept);
  });
});

describe('due dates', () => {
  const picked = new Date(2026, 0, 31, 9, 30);
  const due = new Date(2026, 1, 15);

  it.each([
    ['30', 'March 2, 2026'],
    ['next day', 'February 1, 2026'],
    ['365', 'January 31, 2027'],
    ['none', 'February 15, 2026'],
    ['on receipt', 'February 15, 2026'],
    ['custom', 'February 15, 2026'],
  ] as const)('from 31 January 2026 the term %j gives %s', (term, shown) => {
    expect(longDate(dueDateFor(term, picked, due))).toBe(shown);
  });

  it('shows the numeric terms as days and the others as they are', () => {
    expect(['30', 'none', 'custom', 'on receipt', 'next day'].map((t) => termLabel(t as never))).toEqual([
      '30Days',
      'none',
      'custom',
      'on receipt',
      'next day',
    ]);
  });
});

describe('item amounts', () => {
  it.each([
    ['0.1', '3', '0.30'],
    ['12.5', '2', '25.00'],
    ['19.99', '3', '59.97'],
    ['.5', '1', '0.50'],
    ['5.', '2', '10.00'],
    ['0.005', '1', '0.01'],
    ['99999.99', '99999', '9999899000.01'],
    ['abc', '', '0.0'],
    ['12', '', '0.0'],
  ])('rate %j times quantity %j is %j', (rate, qty, amount) => {
    expect(itemAmount(rate, qty)).toBe(amount);
  });

  it.each([
    ['', '2'],
    ['.', '2'],
    ['1.2.3', '2'],
    ['5', '2x'],
  ])('rate %j with quantity %j cannot be priced', (rate, qty) => {
    expect(itemAmount(rate, qty)).toBeNull();
  });
});
