import { describe, expect, it } from 'vitest';
import { OPENING_CURRENT } from '@/testing/paystubOpening';
import { call, pick, standInPerFile } from './testKit.ts';

const standIn = standInPerFile();

const calculate = (path: string, json: unknown) => call(standIn, 'POST', path, { json });

describe('invoice totals', () => {
  // 12.50 × 2 and 10 × 1: a subtotal of 35.
  const items = {
    items_0: { item_rate: '12.50', item_qty: '2', item_amount: '25.0', item_tax: 'checked', per_item_tax: '8' },
    items_1: { item_rate: '10', item_qty: '1', item_amount: '10.0', item_tax: '', per_item_tax: '8' },
  };
  const body = (taxType: string, taxRate: string, discountType: string, discountRate: string) => ({
    tax_type: taxType,
    discount_type: discountType,
    taxRate,
    discountRate,
    invoice_data: items,
  });

  it.each([
    ['no tax and no discount', body('none', '0', 'none', '0'), ['0.00', '0.00', '35.00']],
    ['a percent discount', body('none', '0', 'percent', '10'), ['0.00', '3.50', '31.50']],
    ['a fixed discount', body('none', '0', 'float amount', '5'), ['0.00', '5.00', '30.00']],
    ['tax on the discounted total', body('on total', '10', 'percent', '10'), ['3.15', '3.50', '34.65']],
    ['tax deducted from the total', body('deducted', '10', 'none', '0'), ['3.50', '0.00', '31.50']],
    ['tax on the taxed items only', body('per item', '0', 'none', '0'), ['2.00', '0.00', '37.00']],
  ])('are texts for %s', async (_, json, [tax, discount, total]) => {
    const reply = await calculate('api/v1/invoice/calculate', json);
    expect(reply.status).toBe(200);
    expect(pick(reply.body, 'data')).toEqual({
      total_tax: tax,
      total_discount: discount,
      amount: { items_0: '25.00', items_1: '10.00' },
      sub_total: '35.00',
      total,
      balance_due: total,
    });
  });

  it('counts a row still being typed (empty quantity, a lone point) as nothing', async () => {
    const reply = await calculate('api/v1/invoice/calculate', {
      ...body('none', '', 'none', ''),
      invoice_data: { items_0: { item_rate: '.', item_qty: '3' }, items_1: { item_rate: '4', item_qty: '' } },
    });
    expect(pick(reply.body, 'data.total')).toBe('0.00');
  });

  it.each([
    [
      'a rate that is no number',
      { ...body('none', '0', 'none', '0'), invoice_data: { items_0: { item_rate: 'abc' } } },
    ],
    ['an unknown tax type', body('sometimes', '0', 'none', '0')],
  ])('refuses %s', async (_, json) => {
    expect((await calculate('api/v1/invoice/calculate', json)).status).toBe(400);
  });
});

describe('W-2 taxes', () => {
  const w2 = { year: '2023', mStatus: 'single', exemp: '0', state: 'AL', taxLastYear: '50,000' };

  it.each([
    ['a single earner in Alabama', w2, ['4118.00', '3100.00', '725.00', '2000.00']],
    ['a married earner', { ...w2, mStatus: 'married' }, ['2236.00', '3100.00', '725.00', '2000.00']],
    ['a state without income tax', { ...w2, state: 'TX' }, ['4118.00', '3100.00', '725.00', '0.00']],
    [
      "wages above the year's social security base",
      { ...w2, year: '2016', taxLastYear: '200000' },
      [expect.any(String), '7347.00', '2900.00', '8000.00'],
    ],
  ])('are four texts for %s', async (_, json, [federal, social, medicare, state]) => {
    const reply = await calculate('api/v1/w2Tax/calculate', json);
    expect(reply.body).toEqual({
      success: true,
      message: 'Taxes calculated',
      data: { state_tax: state, medicare_tax: medicare, social_tax: social, federal_tax: federal },
      error: null,
    });
  });

  it.each([
    ['an unknown state', { ...w2, state: 'ZZ' }, '"state" must be a US state code'],
    ['an unknown marital status', { ...w2, mStatus: 'widowed' }, '"mStatus" must be "single" or "married"'],
    ['an income that is no amount', { ...w2, taxLastYear: '5O000' }, '"taxLastYear" must be an amount'],
  ])('refuses %s', async (_, json, message) => {
    const reply = await calculate('api/v1/w2Tax/calculate', json);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ success: false, message });
  });
});

// The bodies the paystub form sends when it opens: Regular 10 × 40 on a monthly cycle.
const current = {
  ...OPENING_CURRENT,
  empYTD: 'no',
  empType: 'employer',
  pay_date: '03/02/2023',
  pay_period_start: '02/23/2023',
  pay_period_end: '03/22/2023',
};
const paystub = { current, pre_stub: { tytd: '0.00', ytd1: '0.00' }, i_index: '1', total_hours: '41' };
const WHOLE = [
  'tytd',
  'ytd1',
  'ytd7',
  'sdi_total',
  'sdi_ytd_total',
  'sui_total',
  'fli_total',
  'wc_ytd_total',
  'wf_ytd_total',
];

describe('the paystub calculation', () => {
  it("gives one pay's withholdings and the year to date of the pays the pay date closes", async () => {
    const reply = await calculate('paystub/calculate', paystub);
    expect(reply.status).toBe(200);
    const data = pick(reply.body, 'data') as Record<string, unknown>;
    // 2 March closes the third monthly pay.
    expect(data).toMatchObject({
      tytd: 1200,
      ytd1: 1200,
      ytd2: 0,
      federal_tax_total: '0.00',
      state_tax_total: '16.00',
      fica_medicare_total: '5.80',
      fica_social_security_total: '24.80',
      fica_social_security_ytd_total: '74.40',
      deductions: '46.60',
      net_pay: '353.40',
      ytd_deductions: '139.80',
      ytd_net_pay: '1060.20',
    });
    for (const key of WHOLE) expect(Number.isInteger(data[key]), key).toBe(true);
  });

  it('withholds nothing from a contractor', async () => {
    const reply = await calculate('paystub/calculate', { ...paystub, current: { ...current, empType: 'contractor' } });
    expect(reply.body).toMatchObject({ data: { deductions: '0.00', net_pay: '400.00' } });
  });

  it('takes state levies in whole dollars', async () => {
    const reply = await calculate('paystub/calculate', {
      ...paystub,
      current: { ...current, state: 'NJ', cTotal: '4000' },
    });
    expect(reply.body).toMatchObject({ data: { sui_total: 17, fli_total: 4, wf_total: 2 } });
  });

  it.each([
    ['a pay cycle that is no number of periods', { payMode: 'monthly' }],
    ['a gross pay that is no amount', { cTotal: 'lots' }],
    ['an unknown state', { state: 'XX' }],
  ])('refuses %s', async (_, change) => {
    expect((await calculate('paystub/calculate', { ...paystub, current: { ...current, ...change } })).status).toBe(400);
  });
});

describe('the previous year-to-date calculation', () => {
  const body = {
    prevYTD: {
      pre_ytd1: '4000',
      pre_ytd2: '0.00',
      pre_ytd3: '0.00',
      pre_ytd4: '0.00',
      pre_ytd5: '0.00',
      pre_ytd6: '0.00',
      pre_ytd7: '0.00',
      pre_tytd: '4000.0',
    },
    pre_stub: { tytd: '0.0', ytd1: '0.00' },
    current: { ...current, empYTD: null },
    i_index: '2',
    total_hours: '40',
  };

  it("adds the earlier pays' withholdings to this pay's and dates the next pay", async () => {
    const reply = await calculate('paystub/prevYtd/calculate', body);
    expect(reply.status).toBe(200);
    const data = pick(reply.body, 'data') as Record<string, unknown>;
    const year = new Date().getUTCFullYear();
    expect(data).toMatchObject({
      pay_period_start: `01/01/${year}`,
      pay_period_end: `01/30/${year}`,
      pay_date: `01/31/${year}`,
      tytd: 4400,
      ytd1: 4400,
      pre_federal_tax_ytd_total: 323,
      pre_state_tax_ytd_total: '160.00',
      state_tax_total: '16.00',
      state_tax_ytd_total: '176.00',
      pre_fica_medicare_ytd_total: '58.00',
      fica_medicare_ytd_total: 64,
      pre_fica_social_security_ytd_total: '248.00',
      fica_social_security_ytd_total: '272.80',
    });
    const whole = WHOLE.filter((key) => key !== 'fli_total');
    for (const key of [...whole, 'federal_tax_total', 'federal_tax_ytd_total', 'flv_total', 'flv_ytd_total']) {
      expect(Number.isInteger(data[key]), key).toBe(true);
    }
    expect(data).not.toHaveProperty('fli_total');
  });

  it('dates the pay after the periods already worked', async () => {
    const reply = await calculate('paystub/prevYtd/calculate', { ...body, current: { ...current, empYTD: '11' } });
    expect(pick(reply.body, 'data.pay_period_end')).toBe(`12/31/${new Date().getUTCFullYear()}`);
  });
});
