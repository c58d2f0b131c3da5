import { isJsonObject, type JsonObject, member } from '@/Model/json/jsonText';
import { JsonRecord, type Kind, ReplyShapeError, readRecord, record, text } from '@/Model/json/kinds';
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

const ITEM_KEY = /^items_(0|[1-9]\d*)$/;

/**
 * The document's item entries, "items_0", "items_1", ...: every one is read with the kinds of the
 * first, so a restore brings back all the rows that were saved. `rows` holds them by number; a
 * document without "items_0" still gives its other rows.
 */
export class Items extends JsonRecord({ items_0: record(Items0) }) {
  rows: Items0[] = [];

  override toJson(): JsonObject {
    const json: JsonObject = {};
    this.rows.forEach((row, at) => {
      json[`items_${at}`] = row.toJson();
    });
    return json;
  }
}

/** "items" as a record of numbered item entries, each of the first item's kinds. */
const numberedItems: Kind<Items | null> = {
  tag: 'record',
  of: Items,
  unset: null,
  read(value) {
    if (value === undefined || value === null) return null;
    if (!isJsonObject(value)) throw new ReplyShapeError('is not a JSON object');
    const items = readRecord(Items, value);
    const numbered: [number, Items0][] = [];
    for (const key of Object.keys(value)) {
      const match = ITEM_KEY.exec(key);
      if (!match) continue;
      try {
        const row = key === 'items_0' ? items.items_0 : readRecord(Items0, member(value, key));
        if (row) numbered.push([Number(match[1]), row]);
      } catch (e: unknown) {
        throw e instanceof ReplyShapeError ? e.within(key) : e;
      }
    }
    items.rows = numbered.sort(([a], [b]) => a - b).map(([, row]) => row);
    return items;
  },
  write: (value) => value?.toJson(),
};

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
  items: numberedItems,
  total: text,
  sub_total: text,
  total_discount: text,
  total_tax: text,
  balance_due: text,
}) {}

export class Data extends JsonRecord(savedDocument(LastFilledData)) {}

/** The invoice retrieve reply. */
export class InvoiceRetrieveUserProgessModel extends JsonRecord(envelope(record(Data))) {}
