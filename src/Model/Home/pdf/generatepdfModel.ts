import { amount, flag, JsonRecord, record, text, whole } from '@/Model/json/kinds';
import { billCompany } from '@/Model/replyShapes';

/** The paid order. Its amount may have cents, so it is read as any number. */
export class OrderData extends JsonRecord({
  _id: text,
  user_id: text,
  progress_id: text,
  payment_amount: amount,
  payment_status: text,
  bill_type: text,
  used_coupon: flag,
  createdAt: text,
  updatedAt: text,
  __v: whole,
}) {}

/**
 * The order's saved document, read by the utility bill's keys whatever form made it: another form's
 * document leaves most of these unset, and its own keys are ignored.
 */
export class LastFilledData extends JsonRecord({
  name: text,
  address: text,
  city: text,
  zip: text,
  user_state: text,
  ...billCompany,
  statement_date: text,
  previous_payment: text,
  company_website: text,
  service_number: text,
  statement_date_data: text,
  due_payment_amt: text,
  application_number: text,
}) {}

export class ProgressData extends JsonRecord({
  _id: text,
  user_id: text,
  application_number: text,
  last_filled_data: record(LastFilledData),
  form_completed: flag,
  pdf_path: text,
  form_name: text,
  createdAt: text,
  updatedAt: text,
  __v: whole,
}) {}

export class UserData extends JsonRecord({ _id: text, email: text }) {}

export class generatepdfData extends JsonRecord({
  orderData: record(OrderData),
  progressData: record(ProgressData),
  user_data: record(UserData),
}) {}

/** The PDF generation: "status" a whole number, no "success" and no "error". */
export class generatepdfModel extends JsonRecord({ status: whole, message: text, data: record(generatepdfData) }) {}
