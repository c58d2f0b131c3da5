// The server's common error reply. Every key is checked for its JSON kind when read: a value of
// another kind makes the whole reading fail with a ReplyShapeError, so a malformed reply reaches no
// screen as this model.

import type { JsonObject } from './json/jsonText';
import { flag, JsonRecord, list, readRecord, record, text, whole } from './json/kinds';

export class Message extends JsonRecord({
  messageCode: text,
  message: text,
  msgType: whole,
  canOverride: flag,
  overrideLevel: whole,
  userOverridden: flag,
  overrideBy: text,
}) {}

class Result extends JsonRecord({ validationMessages: list(Message) }) {}

/** The reply as it is read: the validation list sits under "result". */
class CommonReply extends JsonRecord({
  success: flag,
  statusCode: whole,
  message: list(Message),
  result: record(Result),
}) {}

export class CommonMessageModel {
  success: boolean | null = null;
  statusCode: number | null = null;
  /** Screens show the text of the first one. */
  message: Message[] | null = null;
  validationMessages: Message[] | null = null;

  static fromJson(value: unknown): CommonMessageModel {
    const reply = readRecord(CommonReply, value);
    const model = new CommonMessageModel();
    model.success = reply.success;
    model.statusCode = reply.statusCode;
    model.message = reply.message;
    model.validationMessages = reply.result?.validationMessages ?? null;
    return model;
  }

  /** The validation list is written at the top level. */
  toJson(): JsonObject {
    const json: JsonObject = { success: this.success, statusCode: this.statusCode };
    if (this.message !== null) json.message = this.message.map((m) => m.toJson());
    if (this.validationMessages !== null) json.validationMessages = this.validationMessages.map((m) => m.toJson());
    return json;
  }
}
