import { JsonRecord, record, text, whole } from '@/Model/json/kinds';
import { envelope } from '@/Model/replyShapes';

/** One uploaded file as the server describes it; the paystub's upload sends two of them. */
export const uploadedFile = {
  fieldname: text,
  originalname: text,
  encoding: text,
  mimetype: text,
  destination: text,
  filename: text,
  path: text,
  size: whole,
  publicPath: text,
};

export class Data extends JsonRecord(uploadedFile) {}

/** The logo upload of the invoice and utility bill forms. */
export class uploadimageModel extends JsonRecord(envelope(record(Data))) {}
