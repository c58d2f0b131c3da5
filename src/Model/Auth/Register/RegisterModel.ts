import { JsonRecord, record, text, whole } from '@/Model/json/kinds';
import { addressAndStamps, userNames } from '@/Model/replyShapes';

/** The account as registered. "password" and "confirm_password" are tested for their kind and shown nowhere. */
export class RegisterData extends JsonRecord({
  date: text,
  userRole: text,
  status: text,
  ...userNames,
  password: text,
  confirm_password: text,
  phone: text,
  ...addressAndStamps,
}) {}

/** The registration reply: "status" is a whole number here, and there is no "error". */
export class RegisterModel extends JsonRecord({ status: whole, message: text, data: record(RegisterData) }) {}
