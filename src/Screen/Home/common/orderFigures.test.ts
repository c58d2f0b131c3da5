import { describe, expect, it } from 'vitest';
import { dashCount } from './DotWidget';
import { discountedTotal, formatDateTimeFromUtc, numberText, paymentAddressAllowed } from './orderFigures';

describe('order figures', () => {
  it.each([
    [10, '10.0'],
    [0, '0.0'],
    [9.99, '9.99'],
    [8, '8.0'],
    [4.49, '4.49'],
  ])('%d is written %j', (amount, text) => {
    expect(numberText(amount)).toBe(text);
  });

  it.each([
    [10, null, 10],
    [10, 20, 8],
    [4.99, 10, 4.49],
    [0.05, 10, 0.05],
    [19.99, 100, 0],
    [19.99, 0, 19.99],
    [10, 101, null],
    [10, -5, null],
  ])('%d with a discount of %j totals %j, to the cent', (amount, discount, total) => {
    expect(discountedTotal(amount, discount)).toBe(total);
  });

  it.each([
    ['05/03/2024T10:20', '05/03/2024'],
    ['05/03/2024T10:20:30', '05/03/2024'],
    ['2024-03-05T10:20:30', '05/03/2024'],
    ['31/02/2024T10:20', ''],
    ['yesterday', ''],
    ['', ''],
    [null, ''],
  ])('an order placed %j shows %j', (createdAt, shown) => {
    expect(formatDateTimeFromUtc(createdAt)).toBe(shown);
  });

  it('reads an ISO-8601 time with its zone as the local date', () => {
    const at = new Date('2024-03-05T10:20:30.000Z');
    const local = `${String(at.getDate()).padStart(2, '0')}/${String(at.getMonth() + 1).padStart(2, '0')}/2024`;
    expect(formatDateTimeFromUtc('2024-03-05T10:20:30.000Z')).toBe(local);
  });

  it.each([
    ['https://pay.example.com/charge/1', 'https://api.example.com/', true],
    ['http://pay.example.com/charge/1', 'https://api.example.com/', false],
    ['http://127.0.0.1:8787/pay/1', 'http://127.0.0.1:8787/', true],
    ['http://127.0.0.1:8787/pay/1', 'https://api.example.com/', false],
    ['javascript:alert(1)', 'http://127.0.0.1:8787/', false],
    ['not an address', 'http://127.0.0.1:8787/', false],
    [null, 'http://127.0.0.1:8787/', false],
  ])('the payment page %j (API %s) opens: %s', (address, api, allowed) => {
    expect(paymentAddressAllowed(address, api)).toBe(allowed);
  });

  it('draws 26 bars across a screen 390 wide', () => {
    expect(dashCount(390)).toBe(26);
  });
});
