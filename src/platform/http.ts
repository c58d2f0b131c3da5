// The two HTTP clients behind `Http`: the browser's fetch, and the phone's native stack reached
// through CapacitorHttp. The native plugin speaks in its own options and replies; the functions
// here translate both ways, so that they are tested without a phone.

import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { ConnectionFailure, MalformedRequest } from './httpFailures';
import type { Http, HttpBody, HttpReply, HttpRequest, MultipartPart } from './types';

export { ConnectionFailure, MalformedRequest };

/** What a browser sends for URL-encoded fields; the native stacks are given it explicitly. */
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

// ---- The browser ------------------------------------------------------------------------------

function fetchBody(body: HttpBody | undefined): BodyInit | undefined {
  switch (body?.kind) {
    case undefined:
      return undefined;
    case 'text':
      return body.text;
    case 'form':
      return new URLSearchParams(body.fields);
    case 'multipart': {
      const form = new FormData();
      for (const part of body.parts) {
        if ('file' in part) form.append(part.name, part.file, part.fileName);
        else form.append(part.name, part.value);
      }
      return form;
    }
  }
}

export const fetchHttp: Http = {
  async send(request: HttpRequest): Promise<HttpReply> {
    // Built before sending: fetch reports a header value it cannot carry as the same TypeError as
    // a dead network, and that is a malformed request, not a missing connection.
    let outgoing: Request;
    try {
      outgoing = new Request(new URL(request.url), {
        method: request.method,
        headers: request.headers,
        body: fetchBody(request.body),
        // The layer keeps no cookie store: every call stands on its own.
        credentials: 'omit',
      });
    } catch (e: unknown) {
      throw new MalformedRequest(e instanceof Error ? e.message : String(e));
    }
    try {
      const response = await fetch(outgoing);
      const bytes = new Uint8Array(await response.arrayBuffer());
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: response.status, headers, bytes };
    } catch (e: unknown) {
      if (isSocketFailure(e)) throw new ConnectionFailure(e instanceof Error ? e.message : String(e));
      throw e;
    }
  },
};

const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ETIMEDOUT',
  'EPIPE',
  'EADDRNOTAVAIL',
]);

/**
 * fetch rejects with a TypeError for a network failure. Node names the socket error in its cause;
 * a browser gives no cause at all ("Failed to fetch"). Other causes, such as a connection closed
 * before the reply's head, are not socket failures and are passed on.
 */
function isSocketFailure(e: unknown): boolean {
  if (!(e instanceof TypeError)) return false;
  return e.cause === undefined || hasSocketCode(e.cause);
}

function hasSocketCode(cause: unknown): boolean {
  if (typeof cause !== 'object' || cause === null) return false;
  const { code, errors } = cause as { code?: unknown; errors?: unknown };
  if (typeof code === 'string' && SOCKET_CODES.has(code)) return true;
  // Several addresses tried in turn fail together as one AggregateError.
  return Array.isArray(errors) && errors.some(hasSocketCode);
}

// ---- The phone ----------------------------------------------------------------------------------

export type NativeOs = 'android' | 'ios';

/** The plugin's form parts: texts as they are, files in Base64. */
type NativePart =
  | { type: 'string'; key: string; value: string }
  | { type: 'base64File'; key: string; value: string; fileName: string; contentType: string };

async function nativePart(part: MultipartPart): Promise<NativePart> {
  if (!('file' in part)) return { type: 'string', key: part.name, value: part.value };
  return {
    type: 'base64File',
    key: part.name,
    value: base64Of(new Uint8Array(await part.file.arrayBuffer())),
    fileName: part.fileName,
    contentType: part.file.type || 'application/octet-stream',
  };
}

/**
 * The plugin's options for a request. Both native stacks write a body only under a content type,
 * and write a text body as it is; the form fields are encoded here exactly as a browser does.
 */
export async function nativeOptions(request: HttpRequest): Promise<HttpOptions> {
  const options: HttpOptions = {
    url: request.url,
    method: request.method,
    headers: { ...request.headers },
    // Bytes come back in Base64 wherever the plugin does not parse the reply itself.
    responseType: 'arraybuffer',
  };
  const { body } = request;
  if (body?.kind === 'text') {
    options.data = body.text;
  } else if (body?.kind === 'form') {
    options.headers = { ...options.headers, 'Content-Type': FORM_CONTENT_TYPE };
    options.data = new URLSearchParams(body.fields).toString();
  } else if (body?.kind === 'multipart') {
    // Without a boundary the plugin makes one and completes the content type with it.
    options.headers = { ...options.headers, 'Content-Type': 'multipart/form-data' };
    options.dataType = 'formData';
    options.data = await Promise.all(body.parts.map(nativePart));
  }
  return options;
}

const isJsonType = (type: string) => /application\/(?:[\w.+-]*\+)?json/i.test(type);

/**
 * The reply's bytes as the plugin lets them be had. It parses a JSON reply itself and hands over
 * the value (so the written form of its numbers is lost, and the text is re-encoded here); Android
 * reads an error status's other bodies as text; everything else comes in Base64. Re-encoded text
 * is UTF-8, and its content type says so.
 */
export function nativeReply(response: HttpResponse, os: NativeOs): HttpReply {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers ?? {})) headers[name.toLowerCase()] = String(value);
  const type = headers['content-type'] ?? '';
  const { data } = response;
  const asText = isJsonType(type) || (os === 'android' && response.status >= 400);
  if (!asText && typeof data === 'string') {
    return { status: response.status, headers, bytes: bytesOfBase64(data) };
  }
  const text = typeof data === 'string' ? data : data === undefined ? '' : writtenAgain(data);
  if (text !== '') headers['content-type'] = `${type.split(';')[0].trim() || 'text/plain'}; charset=utf-8`;
  // A value that cannot be written again (nested too deep) is a malformed text where the reply is
  // read; its status is still the reply's, so a 401 still signs the user out.
  const bytes = text === null ? NOT_UTF8 : new TextEncoder().encode(text);
  return { status: response.status, headers, bytes };
}

const NOT_UTF8 = Uint8Array.of(0xff);

function writtenAgain(data: unknown): string | null {
  try {
    return JSON.stringify(data);
  } catch {
    return null;
  }
}

// Android names the Java exception of the failed call, iOS the error domain of URLSession; a TLS
// failure or a reply cut short is not a missing connection.
const ANDROID_CONNECTION_FAILURES = new Set([
  'ConnectException',
  'UnknownHostException',
  'NoRouteToHostException',
  'PortUnreachableException',
  'BindException',
  'SocketException',
  'SocketTimeoutException',
]);

export function isNativeConnectionFailure(e: unknown, os: NativeOs): boolean {
  const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
  if (typeof code !== 'string') return false;
  return os === 'ios' ? code === 'NSURLErrorDomain' : ANDROID_CONNECTION_FAILURES.has(code);
}

type NativeSend = (options: HttpOptions) => Promise<HttpResponse>;

/** The phone's client over the plugin's `request`. */
export function nativeHttp(request: NativeSend, os: NativeOs): Http {
  return {
    async send(outgoing: HttpRequest): Promise<HttpReply> {
      const options = await nativeOptions(outgoing);
      let response: HttpResponse;
      try {
        response = await request(options);
      } catch (e: unknown) {
        if (isNativeConnectionFailure(e, os)) throw new ConnectionFailure(e instanceof Error ? e.message : String(e));
        throw e;
      }
      return nativeReply(response, os);
    },
  };
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x2000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x2000));
  }
  return btoa(binary);
}

function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let at = 0; at < binary.length; at++) bytes[at] = binary.charCodeAt(at);
  return bytes;
}
