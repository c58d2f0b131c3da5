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
 *
 * Most replies write every number as JavaScript itself would (12, 0.5, 1e+21): a plain number then
 * gives back its written text, and the browser's own parser reads the text many times faster. Any
 * other number (12.0, 1e2, -0, digits beyond what a double holds) sends the whole text through the
 * parser that keeps each number's text.
 */
export function parseJson(text: string): JsonValue {
  const scan = scanJson(text);
  if (scan.depth > MAX_JSON_DEPTH) throw new SyntaxError('The JSON text is nested too deeply.');
  if (scan.numbersAsWritten) return JSON.parse(text) as JsonValue;
  return parse(text, undefined, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
}

interface JsonScan {
  /** The deepest nesting of brackets outside strings. */
  depth: number;
  /** Whether every number outside strings reads back as the text it was written with. */
  numbersAsWritten: boolean;
}

/** An escape and the character it escapes; escapes pair from the left (an escaped backslash, then a quote). */
const ESCAPE = /\\[\s\S]/g;
/** A string once its escapes are gone; an unclosed one runs to the end. */
const STRING = /"[^"]*(?:"|$)/g;
const NOT_BRACKET = /[^[\]{}]/g;
const NUMBER = /-?\d[\d.eE+-]*/g;

/**
 * The text outside its strings, read by the engine's own regular expressions rather than a loop
 * over every character: most of a reply's text is in its strings.
 */
function scanJson(text: string): JsonScan {
  // Neither expression backtracks, so either runs in one pass however long or malformed the text.
  const bare = (text.includes('\\') ? text.replace(ESCAPE, '') : text).replace(STRING, '""');
  const brackets = bare.replace(NOT_BRACKET, '');
  let depth = 0;
  let deepest = 0;
  for (let at = 0; at < brackets.length; at++) {
    const c = brackets.charCodeAt(at);
    if (c === 0x5b || c === 0x7b) {
      depth++;
      if (depth > deepest) deepest = depth;
    } else {
      depth--;
    }
  }
  const numbers = bare.match(NUMBER) ?? [];
  return { depth: deepest, numbersAsWritten: numbers.every((written) => String(Number(written)) === written) };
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
