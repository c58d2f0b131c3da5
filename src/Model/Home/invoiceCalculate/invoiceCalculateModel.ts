import { JsonRecord, record, text } from '@/Model/json/kinds';
import { envelope } from '@/Model/replyShapes';

/** Of the per-item amounts only the first item's is read; the others are ignored. */
export class Amount extends JsonRecord({ items_0: text }) {}

/** The invoice totals, as texts. */
export class Data extends JsonRecord({
  total_tax: text,
  total_discount: text,
  amount: record(Amount),
  sub_total: text,
  total: text,
  balance_due: text,
}) {}

/** The invoice calculation. */
export class invoiceCalculateModel extends JsonRecord(envelope(record(Data))) {}
