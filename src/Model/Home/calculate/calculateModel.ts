import { JsonRecord, record, text } from '@/Model/json/kinds';
import { envelope } from '@/Model/replyShapes';

/** The W-2 taxes, as texts. */
export class calculateData extends JsonRecord({
  state_tax: text,
  medicare_tax: text,
  social_tax: text,
  federal_tax: text,
}) {}

/** The W-2 tax calculation. */
export class calculateModel extends JsonRecord(envelope(record(calculateData))) {}
