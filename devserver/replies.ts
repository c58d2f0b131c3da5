import type { Context } from 'hono';
import type { StandInEnv } from './caller.ts';

/**
 * The app decodes a reply by the charset its content type names and falls back to ISO-8859-1, so
 * every JSON reply names UTF-8 explicitly.
 */
export const JSON_TYPE = 'application/json; charset=utf-8';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export function reply(c: Context<StandInEnv>, status: number, body: unknown): Response {
  return c.body(JSON.stringify(body), status as 200, { 'Content-Type': JSON_TYPE });
}

/**
 * 401, 402 and 501 are read by the app in the common message form, whose "message" is a list;
 * every other refusal carries "message" as a text, which the app shows as it stands.
 */
export function commonError(c: Context<StandInEnv>, status: 401 | 402 | 501, message: string): Response {
  return reply(c, status, { success: false, statusCode: status, message: [{ message }] });
}

export function refusal(c: Context<StandInEnv>, status: number, message: string): Response {
  return reply(c, status, { success: false, message });
}

/**
 * Thrown by a route that refuses a request; the app's error handler turns it into the reply.
 * 401, 402 and 501 go out in the common message form, every other status as a plain refusal.
 */
export class Refusal extends Error {
  override name = 'Refusal';
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.status = status;
  }
}

export function badRequest(message: string): Refusal {
  return new Refusal(400, message);
}

export function refusalReply(c: Context<StandInEnv>, refused: Refusal): Response {
  const { status, message } = refused;
  return status === 401 || status === 402 || status === 501
    ? commonError(c, status, message)
    : refusal(c, status, message);
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Deeper than any form's document; the replies and the preview and PDF walk documents recursively. */
export const MAX_BODY_DEPTH = 32;

/** How deeply arrays and objects nest in a parsed value, found without recursion. */
export function depthOf(value: unknown): number {
  let deepest = 0;
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [held, depth] = next;
    if (typeof held !== 'object' || held === null) continue;
    deepest = Math.max(deepest, depth + 1);
    for (const inner of Object.values(held)) pending.push([inner, depth + 1]);
  }
  return deepest;
}

/** A JSON text (a SyntaxError when it is not JSON); a Refusal when it nests too deeply. */
export function parseJsonText(text: string): unknown {
  const value: unknown = JSON.parse(text);
  if (depthOf(value) > MAX_BODY_DEPTH) throw badRequest(`The request body nests deeper than ${MAX_BODY_DEPTH} levels`);
  return value;
}

/** The JSON body of a request, which every JSON route needs to be an object. */
export async function jsonBody(c: Context<StandInEnv>): Promise<JsonObject> {
  const text = await c.req.text();
  let value: unknown;
  try {
    value = parseJsonText(text);
  } catch (e: unknown) {
    if (e instanceof Refusal) throw e;
    throw badRequest('The request body is not valid JSON');
  }
  if (!isObject(value)) throw badRequest('The request body must be a JSON object');
  return value;
}

/**
 * The URL-encoded (or multipart) fields of a request. The app sends its three account forms this
 * way; a JSON object is accepted too, as long as every field is a text.
 */
export async function formFields(c: Context<StandInEnv>): Promise<Record<string, string>> {
  if ((c.req.header('content-type') ?? '').includes('json')) {
    const body = await jsonBody(c);
    return Object.fromEntries(
      Object.entries(body).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  }
  let fields: Record<string, string | File>;
  try {
    fields = await c.req.parseBody();
  } catch {
    throw badRequest('The request body is not a valid form');
  }
  return Object.fromEntries(
    Object.entries(fields).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/** A member that must be a text when present; absent and null give undefined. */
export function optionalText(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
  return value;
}

export function requiredText(body: JsonObject, key: string): string {
  const value = optionalText(body, key);
  if (value === undefined || value.trim() === '') throw badRequest(`"${key}" is required`);
  return value;
}
