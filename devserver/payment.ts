import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { Charge, Order } from './store.ts';

// A stand-in of the outside hosted-payment service's charge record: the app reads only
// "hosted_url", but every declared field is checked by its reply model, so all are filled.

const USD_RATES: Record<string, string> = {
  'BCH-USD': '250.00',
  'BTC-USD': '60000.00',
  'DAI-USD': '1.00',
  'ETH-USD': '3000.00',
  'LTC-USD': '80.00',
  'DOGE-USD': '0.10',
  'USDC-USD': '1.00',
};

const CURRENCIES: Record<string, [code: string, pair: string]> = {
  ethereum: ['ETH', 'ETH-USD'],
  usdc: ['USDC', 'USDC-USD'],
  dai: ['DAI', 'DAI-USD'],
  bitcoincash: ['BCH', 'BCH-USD'],
  dogecoin: ['DOGE', 'DOGE-USD'],
  litecoin: ['LTC', 'LTC-USD'],
  bitcoin: ['BTC', 'BTC-USD'],
};

const CHARGE_LIFETIME_MS = 60 * 60_000;

export function newCharge(order: Order, amount: number, couponCode: string | null): Charge {
  const created = new Date();
  return {
    id: randomUUID(),
    code: randomBytes(6)
      .toString('base64url')
      .toUpperCase()
      .replace(/[^A-Z0-9]/g, 'X')
      .slice(0, 8),
    orderId: order._id,
    amount,
    couponCode,
    createdAt: created.toISOString(),
    expiresAt: new Date(created.getTime() + CHARGE_LIFETIME_MS).toISOString(),
  };
}

const money = (amount: string, currency: string) => ({ amount, currency });

export function chargeRecord(charge: Charge, order: Order, origin: string) {
  const seed = createHash('sha256').update(charge.id).digest('hex');
  const addresses: Record<string, string> = {};
  const pricing: Record<string, { amount: string; currency: string }> = {
    local: money(charge.amount.toFixed(2), 'USD'),
  };
  for (const [name, [code, pair]] of Object.entries(CURRENCIES)) {
    addresses[name] = `${code.toLowerCase()}-${seed.slice(0, 40)}`;
    pricing[name] = money((charge.amount / Number(USD_RATES[pair])).toFixed(8), code);
  }
  return {
    addresses,
    cancel_url: `${origin}/`,
    code: charge.code,
    created_at: charge.createdAt,
    description: `Order ${order._id}`,
    exchange_rates: USD_RATES,
    expires_at: charge.expiresAt,
    fees_settled: true,
    hosted_url: `${origin}/pay/${charge.id}`,
    id: charge.id,
    local_exchange_rates: USD_RATES,
    metadata: { customer_id: order.user_id ?? '', customer_name: '' },
    name: order.bill_type,
    offchain_eligible: false,
    payment_threshold: {
      overpayment_absolute_threshold: money('5.00', 'USD'),
      overpayment_relative_threshold: '0.045',
      underpayment_absolute_threshold: money('5.00', 'USD'),
      underpayment_relative_threshold: '0.005',
    },
    pricing,
    pricing_type: 'fixed_price',
    pwcb_only: false,
    resource: 'charge',
    support_email: 'support@example.com',
    timeline: [{ status: 'NEW', time: charge.createdAt }],
    utxo: false,
  };
}
