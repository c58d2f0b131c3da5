import { decimal, flag, JsonRecord, record, text, whole } from '@/Model/json/kinds';
import { envelope } from '@/Model/replyShapes';

/** The order. Its amount is what the summary shows and the payment sends, so it must be there. */
export class order_summaryData extends JsonRecord({
  user_id: text,
  progress_id: text,
  payment_amount: decimal,
  payment_status: text,
  bill_type: text,
  apply_coupon_code: text,
  used_coupon: flag,
  _id: text,
  createdAt: text,
  updatedAt: text,
  __v: whole,
}) {}

/** The order summary. */
export class order_summaryModel extends JsonRecord(envelope(record(order_summaryData))) {}
