import { describe, expect, it } from 'vitest';
import { add, decimalText, multiply, parseExact, sum, truncate } from './paystubNumbers';

const exact = (text: string) => {
  const value = parseExact(text);
  if (value === null) throw new Error(`not a number: ${text}`);
  return value;
};

describe('paystub amounts', () => {
  it.each([
    ['10 x 40', decimalText(multiply(exact('10'), exact('40'))), '400.0'],
    ['0.1 + 0.2', decimalText(add(exact('0.1'), exact('0.2'))), '0.3'],
    ['10.10 x 3', decimalText(multiply(exact('10.10'), exact('3'))), '30.3'],
    ['nothing', decimalText(sum([])), '0.0'],
    ['1e21 and up in the exponent form', decimalText(multiply(exact('1000000000000'), exact('1000000000'))), '1e+21'],
    ['a negative amount', decimalText(exact('-0.50')), '-0.5'],
    ['-7.9 cut toward zero', decimalText(truncate(exact('-7.9'))), '-7.0'],
  ])('writes %s as %s', (_case, written, expected) => {
    expect(written).toBe(expected);
  });

  it.each(['', ' ', '.', '-', 'abc', '1.2.3'])('reads %j as no number', (text) => {
    expect(parseExact(text)).toBeNull();
  });
});
