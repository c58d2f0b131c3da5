// Runs of keys that several replies send alike. A model spreads them into its own shape at the place
// its reply has them, so every model still declares all its keys in its own order.

import type { JsonObject } from './json/jsonText';
import { flag, type Kind, type RecordClass, record, text, whole } from './json/kinds';

/** The common envelope: "success" a flag, "message" and "error" texts around the reply's "data". */
export function envelope<D extends Kind<unknown>>(data: D) {
  return { success: flag, message: text, data, error: text };
}

type Readable = { toJson(): JsonObject };

/** The server's record of a saved document, with the form's own document under "last_filled_data". */
export function savedDocument<L extends Readable>(lastFilledData: RecordClass<L>) {
  return {
    user_id: text,
    user_email: text,
    last_filled_data: record(lastFilledData),
    is_Checkout: flag,
    pdf_path: text,
    pdf_response: text,
    email_response: text,
    form_name: text,
    _id: text,
    createdAt: text,
    updatedAt: text,
    progress_number: text,
    __v: whole,
  };
}

/** The same record as some retrieves send it: "_id" first, the rest in the same order. */
export function savedDocumentIdFirst<L extends Readable>(lastFilledData: RecordClass<L>) {
  const { _id, ...rest } = savedDocument(lastFilledData);
  return { _id, ...rest };
}

// ---- Account records ----

export const userNames = { _id: text, user_name: text, first_name: text, last_name: text, email: text };

/** The postal address and the record's stamps, which close every account record. */
export const addressAndStamps = {
  street_address1: text,
  street_address2: text,
  zipcode: text,
  country: text,
  state: text,
  createdAt: text,
  updatedAt: text,
  __v: whole,
};

// ---- Utility bill documents ----

export const billCompany = {
  company_name: text,
  company_address: text,
  company_city: text,
  company_zip: text,
  company_state: text,
};

/** The bill holder, then the company, as the utility bill form writes them. */
export const billHolderAndCompany = {
  name: text,
  address: text,
  user_state: text,
  city: text,
  zip: text,
  ...billCompany,
};

// ---- Paystub figures ----
// Whole numbers: a fraction in one of them fails the reply.

/** The year-to-date total and one year-to-date amount per standard earning line. */
export const earningsYearToDate = {
  tytd: whole,
  ytd1: whole,
  ytd2: whole,
  ytd3: whole,
  ytd4: whole,
  ytd5: whole,
  ytd6: whole,
  ytd7: whole,
};

export const disabilityAndUnemployment = {
  sdi_total: whole,
  sdi_ytd_total: whole,
  sui_total: whole,
  sui_ytd_total: whole,
};

export const compensationAndWorkforce = {
  wc_total: whole,
  wc_ytd_total: whole,
  wf_total: whole,
  wf_ytd_total: whole,
};
