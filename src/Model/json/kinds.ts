// The value kinds of the server's replies, and the record class that reads a reply by them.
//
// A reply model declares its keys once, in their order, each with its kind:
//
//   export class LoginModel extends JsonRecord({ success: flag, message: text, data: record(LoginData), error: text }) {}
//
// and gets `fromJson` (every declared key read and tested, in order; a breach anywhere fails the
// whole reply with a ReplyShapeError) and `toJson` (the same keys in the same order; unset values as
// null, unset records and lists left out). Keys a model does not declare are never looked at.

import { isJsonObject, type JsonObject, type JsonValue, member, numberText } from './jsonText';

/** A reply that does not fit its model. `path` leads from the reply to the value that broke it. */
export class ReplyShapeError extends TypeError {
  override name = 'ReplyShapeError';

  constructor(
    readonly reason: string,
    readonly path: readonly string[] = [],
  ) {
    super(path.length === 0 ? `The reply ${reason}` : `"${path.join('.')}" ${reason}`);
  }

  within(key: string): ReplyShapeError {
    return new ReplyShapeError(this.reason, [key, ...this.path]);
  }
}

export type KindTag =
  | 'text'
  | 'whole'
  | 'flag'
  | 'amount'
  | 'decimal'
  | 'decimalOrZero'
  | 'texts'
  | 'record'
  | 'list'
  | 'numbered';

export interface Kind<T> {
  readonly tag: KindTag;
  /** The record class of a record or list kind. */
  readonly of?: RecordClass<unknown>;
  /** The key prefix of a numbered kind's members. */
  readonly prefix?: string;
  /** The value of a model made in code, before any reading. */
  readonly unset: T;
  /** `value` is undefined for an absent key. */
  read(value: JsonValue | undefined): T;
  /** Undefined leaves the key out. */
  write(value: T): JsonValue | undefined;
}

const isUnset = (value: JsonValue | undefined): value is null | undefined => value === undefined || value === null;

function optional<T extends string | number | boolean>(
  tag: KindTag,
  what: string,
  take: (value: JsonValue) => T | undefined,
): Kind<T | null> {
  return {
    tag,
    unset: null,
    read(value) {
      if (isUnset(value)) return null;
      const taken = take(value);
      if (taken === undefined) throw new ReplyShapeError(`is not ${what}`);
      return taken;
    },
    write: (value) => value,
  };
}

const WHOLE = /^-?\d+$/;
// No two repetitions can take the same digits, so a long run that fails at its end is refused in
// one pass rather than retried at every split of the digits.
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
/** Longer number texts are refused unread: no amount or figure of a document is written so. */
export const MAX_NUMBER_TEXT = 100;

function finite(text: string): number | undefined {
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** A JSON string. */
export const text = optional('text', 'a text', (v) => (typeof v === 'string' ? v : undefined));

/** JSON true or false. */
export const flag = optional('flag', 'true or false', (v) => (typeof v === 'boolean' ? v : undefined));

/**
 * A JSON number written without a fraction or an exponent. Beyond 2^53 a number would lose
 * digits, so it is refused rather than changed.
 */
export const whole = optional('whole', 'a whole number', (v) => {
  const written = numberText(v);
  if (written === undefined || !WHOLE.test(written)) return undefined;
  const n = Number(written);
  return Number.isSafeInteger(n) ? n : undefined;
});

/** A sum of money the server sends as a JSON number: any number, with or without cents. */
export const amount = optional('amount', 'a number', (v) => {
  const written = numberText(v);
  return written === undefined ? undefined : finite(written);
});

/** A JSON number, or a text holding a decimal number (blanks around it and an exponent allowed). */
function decimalOf(value: JsonValue): number | undefined {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed.length <= MAX_NUMBER_TEXT && DECIMAL_TEXT.test(trimmed) ? finite(trimmed) : undefined;
  }
  const written = numberText(value);
  return written === undefined || written.length > MAX_NUMBER_TEXT ? undefined : finite(written);
}

/** A decimal number that must be there. */
export const decimal: Kind<number> = {
  tag: 'decimal',
  unset: 0,
  read(value) {
    const n = isUnset(value) ? undefined : decimalOf(value);
    if (n === undefined) throw new ReplyShapeError('is not a decimal number');
    return n;
  },
  write: (value) => value,
};

/** A decimal number, zero when absent or null. */
export const decimalOrZero: Kind<number> = {
  ...decimal,
  tag: 'decimalOrZero',
  read: (value) => (isUnset(value) ? 0 : decimal.read(value)),
};

/** A list of texts that must be there (it may be empty). */
export const texts: Kind<string[]> = {
  tag: 'texts',
  unset: [],
  read(value) {
    if (!Array.isArray(value)) throw new ReplyShapeError('is not a list of texts');
    return value.map((item, at) => {
      if (typeof item !== 'string') throw new ReplyShapeError('is not a text', [String(at)]);
      return item;
    });
  },
  write: (value) => [...value],
};

/** A JSON object read into `of`. */
export function record<R extends Writable>(of: RecordClass<R>): Kind<R | null> {
  return {
    tag: 'record',
    of,
    unset: null,
    read: (value) => (isUnset(value) ? null : readRecord(of, value)),
    write: (value) => value?.toJson(),
  };
}

/** A JSON array of objects, each read into `of`. Unset is not the same as an empty list. */
export function list<R extends Writable>(of: RecordClass<R>): Kind<R[] | null> {
  return {
    tag: 'list',
    of,
    unset: null,
    read(value) {
      if (isUnset(value)) return null;
      if (!Array.isArray(value)) throw new ReplyShapeError('is not a list');
      return value.map((item, at) => {
        try {
          return readRecord(of, item);
        } catch (e: unknown) {
          throw e instanceof ReplyShapeError ? e.within(String(at)) : e;
        }
      });
    },
    write: (value) => value?.map((item) => item.toJson()),
  };
}

/**
 * A JSON object whose members are records named by `prefix` and their positions from 0
 * ("paystub_0", "paystub_1", ...), read in order while the next position is there; its other keys
 * are never looked at. Unset is not the same as an empty list.
 */
export function numbered<R extends Writable>(prefix: string, of: RecordClass<R>): Kind<R[] | null> {
  return {
    tag: 'numbered',
    of,
    prefix,
    unset: null,
    read(value) {
      if (isUnset(value)) return null;
      if (!isJsonObject(value)) throw new ReplyShapeError('is not a JSON object');
      const items: R[] = [];
      for (let at = 0; !isUnset(member(value, `${prefix}${at}`)); at++) {
        try {
          items.push(readRecord(of, member(value, `${prefix}${at}`)));
        } catch (e: unknown) {
          throw e instanceof ReplyShapeError ? e.within(`${prefix}${at}`) : e;
        }
      }
      return items;
    },
    write: (value) =>
      value === null ? undefined : Object.fromEntries(value.map((item, at) => [`${prefix}${at}`, item.toJson()])),
  };
}

// ---- Records ----------------------------------------------------------------------------------

// biome-ignore lint/suspicious/noExplicitAny: a shape holds kinds of every value type
export type Shape = Readonly<Record<string, Kind<any>>>;

export type FieldsOf<S extends Shape> = { -readonly [K in keyof S]: S[K] extends Kind<infer T> ? T : never };

interface Writable {
  toJson(): JsonObject;
}

export interface RecordClass<R> {
  readonly shape: Shape;
  new (): R;
}

/** Reads `value` into a new `of`; fails with a ReplyShapeError when it does not fit. */
export function readRecord<R>(of: RecordClass<R>, value: unknown): R {
  const model = new of();
  fill(model as Record<string, unknown>, of.shape, value);
  return model;
}

interface ShapeList {
  readonly keys: readonly string[];
  // biome-ignore lint/suspicious/noExplicitAny: a shape holds kinds of every value type
  readonly kinds: readonly Kind<any>[];
}

const shapeLists = new WeakMap<Shape, ShapeList>();

/**
 * A shape's keys and kinds in order, listed once and walked by position: a reply of a thousand
 * records reads them a thousand times, before the engine has compiled the loop.
 */
function listOf(shape: Shape): ShapeList {
  let listed = shapeLists.get(shape);
  if (listed === undefined) {
    listed = { keys: Object.keys(shape), kinds: Object.values(shape) };
    shapeLists.set(shape, listed);
  }
  return listed;
}

/** Reads `value`, which must be a JSON object, into `model` by `shape`, key by key in order. */
function fill(model: Record<string, unknown>, shape: Shape, value: unknown): void {
  if (!isJsonObject(value)) throw new ReplyShapeError('is not a JSON object');
  const { keys, kinds } = listOf(shape);
  let at = 0;
  try {
    for (; at < keys.length; at++) {
      const key = keys[at] as string;
      model[key] = kinds[at]?.read(member(value, key));
    }
  } catch (e: unknown) {
    throw e instanceof ReplyShapeError ? e.within(keys[at] as string) : e;
  }
}

/** The base class of a reply model or record with the keys and kinds of `shape`. */
export function JsonRecord<const S extends Shape>(shape: S) {
  class JsonRecordBase {
    static readonly shape: S = shape;

    constructor() {
      const { keys, kinds } = listOf(shape);
      for (let at = 0; at < keys.length; at++) {
        const unset = kinds[at]?.unset;
        // A list of its own for every model: the kinds' unset list is shared.
        (this as Record<string, unknown>)[keys[at] as string] = Array.isArray(unset) ? [] : unset;
      }
    }

    /** Fails as a whole with a ReplyShapeError when `value` does not fit. */
    static fromJson<T>(this: new () => T, value: unknown): T {
      const model = new this();
      fill(model as Record<string, unknown>, shape, value);
      return model;
    }

    toJson(): JsonObject {
      const json: JsonObject = {};
      for (const [key, kind] of Object.entries(shape)) {
        const written = kind.write((this as Record<string, unknown>)[key]);
        if (written !== undefined) json[key] = written;
      }
      return json;
    }
  }
  return JsonRecordBase as {
    readonly shape: S;
    fromJson<T>(this: new () => T, value: unknown): T;
    new (): FieldsOf<S> & JsonRecordBase;
  };
}
