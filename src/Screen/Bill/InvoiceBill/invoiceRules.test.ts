import { maskitoTransform as masked } from '@maskito/core';
import { describe, expect, it } from 'vitest';
import { BUSINESS_NUMBER_MASK as businessNumberMask, PHONE_MASK as phoneMask } from '@/Screen/Bill/common/masks';
import { Formatters, formatEdit, inputFiltersFor } from '@/Widget/Formatters';
import { dueDateFor, itemAmount, longDate, STEP_CHECKS, termLabel } from './invoiceRules';

describe("the invoice steps' checks", () => {
  const [from, billTo, other1, other2, items] = [
    STEP_CHECKS[1],
    STEP_CHECKS[2],
    STEP_CHECKS[3],
    STEP_CHECKS[4],
    STEP_CHECKS[5],
  ];
  it.each([
    [1, 'title', '', 'Please enter Your Name', from.title],
    [1, 'name', '', 'Please enter Your Name', from.party.name],
    [1, 'e-mail', '', 'Please enter Email Address', from.party.email],
    [1, 'e-mail', 'ann@shop', 'Please enter valid Email Address.', from.party.email],
    [1, 'e-mail', 'ann@shop.com', null, from.party.email],
    [1, 'address', '', 'Please enter Address of User', from.party.address],
    [1, 'city', '', 'Please enter City of User', from.party.city],
    [1, 'state', '', 'Please Select State', from.party.state],
    [1, 'zip', '', 'Please enter ZipCode', from.party.zip],
    [1, 'zip', '1234', 'Please enter valid 5 digit ZipCode.', from.party.zip],
    [1, 'zip', '12345', null, from.party.zip],
    [1, 'phone', '', 'Please enter PhoneCode', from.party.phone],
    [1, 'phone', '(123)456-789', 'Please enter valid Phone.', from.party.phone],
    [1, 'phone', '(123)456-7890', null, from.party.phone],
    [1, 'business number', '', 'Please enter Business Number', from.businessNumber],
    [1, 'business number', '123-45-678', 'Please enter valid Business Number.', from.businessNumber],
    [1, 'business number', '123-45-6789', null, from.businessNumber],
    [2, 'name', '', 'Please enter Client Name', billTo.party.name],
    [2, 'e-mail', 'bob@', 'Please enter valid Email Address.', billTo.party.email],
    [2, 'address', '', 'Please enter Address of Company', billTo.party.address],
    [2, 'city', '', 'Please enter City of Company', billTo.party.city],
    [2, 'state', '', 'Please Select State', billTo.party.state],
    [2, 'zip', '123', 'Please enter valid 5 digit ZipCode.', billTo.party.zip],
    [2, 'phone', '', null, billTo.party.phone],
    [2, 'phone', '(123)4', 'Please enter valid Phone.', billTo.party.phone],
    [3, 'date', '', 'Choose Date', other1.date],
    [3, 'date', 'March 2, 2026', null, other1.date],
    [3, 'due', '', 'Choose Date', other1.due],
    [4, 'tax rate', '0', 'Please enter Tax Rate', other2.taxRate],
    [4, 'tax rate', '', null, other2.taxRate],
    [4, 'tax rate', '0.0', null, other2.taxRate],
    [4, 'discount rate', '0', 'Please enter Discount Rate', other2.discountRate],
    [5, 'description', '', 'Please enter Item Description', items.description],
    [5, 'rate', '', 'Rate*', items.rate],
    [5, 'rate', '.', 'Rate*', items.rate],
    [5, 'rate', '12.5', null, items.rate],
    [5, 'rate', '.5', null, items.rate],
    [5, 'quantity', '', 'Please enter QTY', items.qty],
    [5, 'quantity', '2', null, items.qty],
  ] as const)('step %i: the %s check of %j gives %j', (_step, _field, value, message, check) => {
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
    expect(STEP_CHECKS[5].perItemTax(() => taxed)(value) ?? null).toBe(message);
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
