import { isLosslessNumber, type LosslessNumber, parse } from 'lossless-json';

/**
 * A decoded JSON value. Numbers keep the text they were written with, so that a reader can tell
 * 12 from 12.0; a number built in code (a model's `toJson`) is a plain number.
 */
export type JsonValue = null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Parses a reply text. Throws a SyntaxError for a text that is not JSON; the last of two equal keys wins. */
export function parseJson(text: string): JsonValue {
  return parse(text, undefined, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** The number's text as written in the reply, or undefined when the value is not a number. */
export function numberText(value: unknown): string | undefined {
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Own keys only: a reply's "constructor" or "__proto__" is a key like any other. */
export function member(json: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}
