import { JsonRecord, record, text } from '@/Model/json/kinds';
import { billHolderAndCompany, envelope, savedDocument } from '@/Model/replyShapes';

/**
 * The saved document as the server echoes it. It matches no form exactly: whatever form was saved,
 * only these keys are tested and the rest are ignored.
 */
export class LastFilledData extends JsonRecord({
  ...billHolderAndCompany,
  payment_due_amount: text,
  previous_payment: text,
  company_website: text,
  statement_date: text,
  service_number: text,
}) {}

export class SaveUserProgesData extends JsonRecord(savedDocument(LastFilledData)) {}

/** The save reply; its "data" "_id" is the saved document's id. */
export class SaveUserProgesModel extends JsonRecord(envelope(record(SaveUserProgesData))) {}
