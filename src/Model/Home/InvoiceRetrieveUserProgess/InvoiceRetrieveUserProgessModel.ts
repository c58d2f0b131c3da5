import { JsonRecord, numbered, record, text } from '@/Model/json/kinds';
import { envelope, savedDocument } from '@/Model/replyShapes';

/** One item of the invoice; "item_tax" is a checkbox ("checked" or empty). */
export class Items0 extends JsonRecord({
  item_description: text,
  item_additional_details: text,
  item_rate: text,
  item_qty: text,
  item_amount: text,
  item_tax: text,
  per_item_tax: text,
}) {}

/** The invoice form's document, key for key in the form's order. */
export class LastFilledData extends JsonRecord({
  logo_path: text,
  invoice_note: text,
  invoice_title: text,
  from_name: text,
  from_email: text,
  from_street_address_1: text,
  from_street_address_2: text,
  from_city: text,
  from_state: text,
  from_zip_code: text,
  from_phone: text,
  from_business_number: text,
  from_number: text,
  from_date: text,
  from_terms: text,
  from_due_date: text,
  to_name: text,
  to_email: text,
  to_street_address_1: text,
  to_street_address_2: text,
  to_city: text,
  to_state: text,
  to_zip_code: text,
  to_phone: text,
  tax_type: text,
  tax_rate: text,
  discount_type: text,
  discount_rate: text,
  // Every row the form saved, "items_0", "items_1", ..., each of the first row's kinds.
  items: numbered('items_', Items0),
  total: text,
  sub_total: text,
  total_discount: text,
  total_tax: text,
  balance_due: text,
}) {}

export class Data extends JsonRecord(savedDocument(LastFilledData)) {}

/** The invoice retrieve reply. */
export class InvoiceRetrieveUserProgessModel extends JsonRecord(envelope(record(Data))) {}
