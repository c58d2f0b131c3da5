import { JsonRecord, record, text, whole } from '@/Model/json/kinds';
import { addressAndStamps, userNames } from '@/Model/replyShapes';

/** The updated account. "password" is tested for its kind and shown nowhere. */
export class Data extends JsonRecord({
  city: text,
  ...userNames,
  password: text,
  phone: text,
  date: text,
  userRole: text,
  status: text,
  ...addressAndStamps,
}) {}

/** The profile update: "status" is a whole number here. */
export class UserUpdateModel extends JsonRecord({ status: whole, message: text, data: record(Data), error: text }) {}
