import { JsonRecord, record, text } from '@/Model/json/kinds';
import { billHolderAndCompany, envelope, savedDocumentIdFirst } from '@/Model/replyShapes';

/**
 * The utility bill's document. The electric bill's is read through it too; the three keys that
 * only the electric bill writes close the record, so its restore finds what its save wrote.
 */
export class LastFilledData extends JsonRecord({
  application_number: text,
  ...billHolderAndCompany,
  due_payment_amt: text,
  previous_payment: text,
  company_website: text,
  statement_date: text,
  service_number: text,
  delivery_charges: text,
  generation_charges: text,
  due_date: text,
  logo_path: text,
  graph_path: text,
  state: text,
  paymentduemount: text,
  privousstateemount: text,
}) {}

export class RetrieveUserProgessData extends JsonRecord(savedDocumentIdFirst(LastFilledData)) {}

/** The retrieve reply of the utility bill and electric bill forms. */
export class RetrieveUserProgessModel extends JsonRecord(envelope(record(RetrieveUserProgessData))) {}
