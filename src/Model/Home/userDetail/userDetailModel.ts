import { JsonRecord, record, text } from '@/Model/json/kinds';
import { addressAndStamps, envelope, userNames } from '@/Model/replyShapes';

export class userDetailData extends JsonRecord({
  ...userNames,
  phone: text,
  date: text,
  userRole: text,
  status: text,
  ...addressAndStamps,
}) {}

/** The profile read. */
export class userDetailModel extends JsonRecord(envelope(record(userDetailData))) {}
