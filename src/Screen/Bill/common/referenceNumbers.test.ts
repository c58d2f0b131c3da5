import { describe, expect, it } from 'vitest';
import {
  accountNumber,
  generateRandomnum1,
  generateRandomString,
  invoiceNumber,
  serviceNumber,
} from './referenceNumbers';
import { stateItems, stateName, US_STATES } from './usStates';

describe('US state table', () => {
  it('lists 51 entries from Alabama to Wyoming with the district ninth', () => {
    const items = stateItems();
    expect(items).toHaveLength(51);
    expect([items[0].label, items[8], items[50].label]).toEqual([
      'Alabama',
      { value: 'DC', label: 'District Of Columbia' },
      'Wyoming',
    ]);
    expect(US_STATES.get('NY')).toBe('New York');
  });

  it('keeps a restored code that is not in the table as its own item and name', () => {
    expect(stateItems('ZZ').at(-1)).toEqual({ value: 'ZZ', label: 'ZZ' });
    expect(stateItems('NY')).toHaveLength(51);
    expect(stateName('ZZ')).toBe('ZZ');
  });
});

describe('reference numbers', () => {
  const always = (i: number) => () => i;

  it.each([
    ['digits at the first position', generateRandomnum1(10, always(0)), '1111111111'],
    ['zeros are possible', generateRandomnum1(10, always(9)), '0000000000'],
    ['"O" before "N" in the capitals', generateRandomString(always(13)), 'OOO'],
    ['invoice number', invoiceNumber(always(1)), 'INV2222'],
    ['account number', accountNumber(always(2)), '3333333333-3'],
    ['service number', serviceNumber(always(0)), '1-111 - AAA - 1111'],
  ])('%s', (_name, got, expected) => {
    expect(got).toBe(expected);
  });

  it('draws fresh runs of the right shape from the unseeded source', () => {
    expect(generateRandomnum1(10)).toMatch(/^[0-9]{10}$/);
    expect(generateRandomString()).toMatch(/^[A-Z]{3}$/);
    expect(serviceNumber()).toMatch(/^[0-9]-[0-9]{3} - [A-Z]{3} - [0-9]{4}$/);
  });
});
