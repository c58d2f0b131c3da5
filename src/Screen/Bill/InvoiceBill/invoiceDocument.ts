import type { InvoiceItemModel } from '@/Model/InvoiceItemModel';
import type { DiscountType, TaxType, Term } from './invoiceRules';

/** What the document, the calculation and the envelopes are made of: the form as it stands. */
export interface InvoiceFields {
  logoPublicPath: string;
  notes: string;
  title: string;
  fromName: string;
  fromEmail: string;
  fromAddress1: string;
  fromAddress2: string;
  fromCity: string;
  fromState: string | null;
  fromZip: string;
  fromPhone: string;
  fromBusinessNumber: string;
  number: string;
  dateText: string;
  terms: Term;
  dueText: string;
  toName: string;
  toEmail: string;
  toAddress1: string;
  toAddress2: string;
  toCity: string;
  toState: string | null;
  toZip: string;
  toPhone: string;
  taxType: TaxType;
  taxRate: string;
  discountType: DiscountType;
  discountRate: string;
  items: readonly InvoiceItemModel[];
  total: string;
  subtotal: string;
  discount: string;
  tax: string;
  balanceDue: string;
}

export const INVOICE_FORM_NAME = 'Invoice';

const checkbox = (taxed: boolean) => (taxed ? 'checked' : '');

/** The saved document ("last_filled_data"): 34 members in this order. */
export function invoiceDocument(f: InvoiceFields): Record<string, unknown> {
  const items: Record<string, Record<string, string>> = {};
  f.items.forEach((row, at) => {
    items[`items_${at}`] = {
      item_description: row.description.text,
      item_additional_details: row.additionalDetails.text,
      item_rate: row.rate.text,
      item_qty: row.qty.text,
      item_tax: checkbox(row.taxed),
      item_amount: row.amount,
      per_item_tax: row.perItemTax.text,
    };
  });
  return {
    logo_path: f.logoPublicPath,
    invoice_note: f.notes,
    invoice_title: f.title,
    from_name: f.fromName,
    from_email: f.fromEmail,
    from_street_address_1: f.fromAddress1,
    from_street_address_2: f.fromAddress2,
    from_city: f.fromCity,
    from_state: f.fromState,
    from_zip_code: f.fromZip,
    from_phone: f.fromPhone,
    from_business_number: f.fromBusinessNumber,
    from_number: f.number,
    from_date: f.dateText,
    from_terms: f.terms,
    from_due_date: f.dueText,
    to_name: f.toName,
    to_email: f.toEmail,
    to_street_address_1: f.toAddress1,
    to_street_address_2: f.toAddress2,
    to_city: f.toCity,
    to_state: f.toState,
    to_zip_code: f.toZip,
    to_phone: f.toPhone,
    tax_type: f.taxType,
    tax_rate: f.taxRate,
    discount_type: f.discountType,
    discount_rate: f.discountRate,
    items,
    total: f.total,
    sub_total: f.subtotal,
    total_discount: f.discount,
    total_tax: f.tax,
    balance_due: f.balanceDue,
  };
}

/** The body of the server's totals: every value a text, the rows under "invoice_data". */
export function calculationBody(
  f: Pick<InvoiceFields, 'taxType' | 'discountType' | 'taxRate' | 'discountRate' | 'items'>,
): string {
  const invoiceData: Record<string, Record<string, string>> = {};
  f.items.forEach((row, at) => {
    invoiceData[`items_${at}`] = {
      item_rate: row.rate.text,
      item_qty: row.qty.text,
      item_amount: row.amount,
      item_tax: checkbox(row.taxed),
      per_item_tax: row.perItemTax.text,
    };
  });
  return JSON.stringify({
    tax_type: f.taxType,
    discount_type: f.discountType,
    taxRate: f.taxRate,
    discountRate: f.discountRate,
    invoice_data: invoiceData,
  });
}

/** The fields a checkout needs, in the order they are checked. */
export function checkoutComplete(f: InvoiceFields): boolean {
  return [
    f.fromName,
    f.fromEmail,
    f.fromAddress1,
    f.fromCity,
    f.fromZip,
    f.fromPhone,
    f.fromState ?? '',
    f.toState ?? '',
    f.toName,
    f.toEmail,
    f.toAddress1,
    f.toCity,
    f.toZip,
    f.toPhone,
  ].every((value) => value !== '');
}
