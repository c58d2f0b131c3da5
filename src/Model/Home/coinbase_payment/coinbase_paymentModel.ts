// The charge record of the hosted payment service, as far as this app declares it. Only "hosted_url"
// is used, but every declared key is tested, so the kinds follow the service's published format.

import { flag, JsonRecord, list, record, text, whole } from '@/Model/json/kinds';

export class Addresses extends JsonRecord({
  ethereum: text,
  usdc: text,
  dai: text,
  bitcoincash: text,
  dogecoin: text,
  litecoin: text,
  bitcoin: text,
}) {}

/** Serves both "exchange_rates" and "local_exchange_rates". Rates come as texts. */
export class ExchangeRates extends JsonRecord({
  'BCH-USD': text,
  'BTC-USD': text,
  'DAI-USD': text,
  'ETH-USD': text,
  'LTC-USD': text,
  'DOGE-USD': text,
  'USDC-USD': text,
}) {}

export class Metadata extends JsonRecord({ customer_id: text, customer_name: text }) {}

/** Every money amount of the charge, thresholds and prices alike; the amount is a text. */
export class OverpaymentAbsoluteThreshold extends JsonRecord({ amount: text, currency: text }) {}

const money = record(OverpaymentAbsoluteThreshold);

export class PaymentThreshold extends JsonRecord({
  overpayment_absolute_threshold: money,
  overpayment_relative_threshold: text,
  underpayment_absolute_threshold: money,
  underpayment_relative_threshold: text,
}) {}

/** The charge's price in each currency. */
export class Pricing extends JsonRecord({
  local: money,
  ethereum: money,
  usdc: money,
  dai: money,
  bitcoincash: money,
  dogecoin: money,
  litecoin: money,
  bitcoin: money,
}) {}

/** One status change of the charge. */
export class Timeline extends JsonRecord({ status: text, time: text }) {}

const rates = record(ExchangeRates);

export class Data extends JsonRecord({
  addresses: record(Addresses),
  cancel_url: text,
  code: text,
  created_at: text,
  description: text,
  exchange_rates: rates,
  expires_at: text,
  fees_settled: flag,
  /** The hosted payment page; taken as it comes, not tested as an address. */
  hosted_url: text,
  id: text,
  local_exchange_rates: rates,
  metadata: record(Metadata),
  name: text,
  offchain_eligible: flag,
  payment_threshold: record(PaymentThreshold),
  pricing: record(Pricing),
  pricing_type: text,
  pwcb_only: flag,
  resource: text,
  support_email: text,
  timeline: list(Timeline),
  utxo: flag,
}) {}

/** The payment reply: "status" a whole number, no "success" and no "error". */
export class coinbase_paymentModel extends JsonRecord({ status: whole, message: text, data: record(Data) }) {}
