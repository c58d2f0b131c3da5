import { flag, JsonRecord, record, text, whole } from '@/Model/json/kinds';
import { envelope } from '@/Model/replyShapes';

/** The coupon. Its "used_coupon" is a count, unlike the order's flag of that name. */
export class verifyCouponData extends JsonRecord({
  _id: text,
  code: text,
  start_date: text,
  end_date: text,
  discounts_Percentage: whole,
  total_coupon: whole,
  used_coupon: whole,
  status: flag,
  createdAt: text,
  updatedAt: text,
  __v: whole,
}) {}

/** The coupon check. */
export class verifyCouponModel extends JsonRecord(envelope(record(verifyCouponData))) {}
