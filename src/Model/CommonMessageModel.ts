// The server's common error reply. Every key is checked for its JSON type when read: a value of
// another type makes the whole reading fail with a TypeError, so a malformed reply reaches no screen.

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asObject(value: unknown, what: string): JsonObject {
  if (!isObject(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

function optional<T>(json: JsonObject, key: string, is: (v: unknown) => v is T, kind: string): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!is(value)) throw new TypeError(`"${key}" is not ${kind}`);
  return value;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

function messageList(value: unknown, key: string): Message[] {
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((element) => Message.fromJson(asObject(element, `an element of "${key}"`)));
}

export class Message {
  messageCode: string | null = null;
  message: string | null = null;
  msgType: number | null = null;
  canOverride: boolean | null = null;
  overrideLevel: number | null = null;
  userOverridden: boolean | null = null;
  overrideBy: string | null = null;

  static fromJson(value: unknown): Message {
    const json = asObject(value, 'A message');
    const m = new Message();
    m.messageCode = optional(json, 'messageCode', isString, 'a text');
    m.message = optional(json, 'message', isString, 'a text');
    m.msgType = optional(json, 'msgType', isInteger, 'an integer');
    m.canOverride = optional(json, 'canOverride', isBoolean, 'a boolean');
    m.overrideLevel = optional(json, 'overrideLevel', isInteger, 'an integer');
    m.userOverridden = optional(json, 'userOverridden', isBoolean, 'a boolean');
    m.overrideBy = optional(json, 'overrideBy', isString, 'a text');
    return m;
  }

  toJson(): JsonObject {
    return {
      messageCode: this.messageCode,
      message: this.message,
      msgType: this.msgType,
      canOverride: this.canOverride,
      overrideLevel: this.overrideLevel,
      userOverridden: this.userOverridden,
      overrideBy: this.overrideBy,
    };
  }
}

export class CommonMessageModel {
  success: boolean | null = null;
  statusCode: number | null = null;
  /** Screens show the text of the first one. */
  message: Message[] | null = null;
  validationMessages: Message[] | null = null;

  static fromJson(value: unknown): CommonMessageModel {
    const json = asObject(value, 'The reply');
    const model = new CommonMessageModel();
    model.success = optional(json, 'success', isBoolean, 'a boolean');
    model.statusCode = optional(json, 'statusCode', isInteger, 'an integer');
    if (json.message !== undefined && json.message !== null) model.message = messageList(json.message, 'message');
    if (json.result !== undefined && json.result !== null) {
      const result = asObject(json.result, '"result"');
      if (result.validationMessages !== undefined && result.validationMessages !== null) {
        model.validationMessages = messageList(result.validationMessages, 'validationMessages');
      }
    }
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = { success: this.success, statusCode: this.statusCode };
    if (this.message !== null) json.message = this.message.map((m) => m.toJson());
    if (this.validationMessages !== null) json.validationMessages = this.validationMessages.map((m) => m.toJson());
    return json;
  }
}
