import { isLosslessNumber, type LosslessNumber, parse } from 'lossless-json';

/**
 * A decoded JSON value. Numbers keep the text they were written with, so that a reader can tell
 * 12 from 12.0; a number built in code (a model's `toJson`) is a plain number.
 */
export type JsonValue = null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Deeper than any reply the app reads, and far from where a recursive parse runs out of stack. */
export const MAX_JSON_DEPTH = 256;

/**
 * Parses a reply text. Throws a SyntaxError for a text that is not JSON or that nests arrays and
 * objects deeper than `MAX_JSON_DEPTH`; the last of two equal keys wins.
 */
export function parseJson(text: string): JsonValue {
  if (nestingDepth(text) > MAX_JSON_DEPTH) throw new SyntaxError('The JSON text is nested too deeply.');
  return parse(text, undefined, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
}

/** The deepest nesting of brackets outside strings, in one pass and without recursion. */
export function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  for (let at = 0; at < text.length; at++) {
    const c = text.charCodeAt(at);
    if (c === 0x22) {
      // Skip the string, escapes included.
      for (at++; at < text.length && text.charCodeAt(at) !== 0x22; at++) {
        if (text.charCodeAt(at) === 0x5c) at++;
      }
    } else if (c === 0x5b || c === 0x7b) {
      depth++;
      if (depth > deepest) deepest = depth;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return deepest;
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
