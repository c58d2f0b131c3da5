import { settings } from '@/config';
import { navigatorKey } from '@/toolkit/navigator';
import {
  BadRequestException,
  DataNotFoundException,
  GeneralException,
  InternetException,
  InvalidDataException,
  RequestTimeoutException,
} from './ApiException';
import { devLog } from './devLog';
import { Preference } from './Preference';
import { decodeReplyText } from './replyText';
import { bodyText, headersText, maskText } from './requestTrace';

/** A reply as the verbs give it. */
export interface ApiReply {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bytes: Uint8Array;
  /** The bytes decoded strictly by the charset of the content type (ISO-8859-1 when none is named). */
  text: string;
}

/** A JSON text, a map of form fields (sent URL-encoded), or nothing. */
export type RequestBody = string | Record<string, string> | undefined;

export type HeaderMap = Record<string, string>;

let baseUrl: string | undefined;

export const ApiHandler = {
  /** Called once at start-up; the address never changes afterwards. */
  setBaseUrl(): void {
    if (baseUrl !== undefined) throw new Error('The API base address is already set.');
    baseUrl = settings.apiBaseUrl;
  },

  /** The full address of a path under the base address (the logo upload sends there itself). */
  address(path: string): string {
    if (baseUrl === undefined) throw new Error('The API base address has not been set.');
    // Plain concatenation: paths come without a leading "/" and the base address ends in one.
    return baseUrl + path;
  },

  get(path: string, headers: HeaderMap): Promise<ApiReply> {
    return send({ label: 'GET: ', method: 'GET', path, headers, traceBody: false, allowLogOut: true });
  },

  /** The registration, forgot-password and reset-password requests send no header map. */
  post(path: string, body?: RequestBody, options: { header?: HeaderMap } = {}): Promise<ApiReply> {
    return send({
      label: 'POST: ',
      method: 'POST',
      path,
      headers: options.header ?? null,
      body,
      traceBody: body !== undefined,
      allowLogOut: false,
    });
  },

  patch(path: string, body: RequestBody, headers: HeaderMap): Promise<ApiReply> {
    return send({ label: 'Patch: ', method: 'PATCH', path, headers, body, traceBody: true, allowLogOut: true });
  },
} as const;

interface Request {
  label: string;
  method: 'GET' | 'POST' | 'PATCH';
  path: string;
  headers: HeaderMap | null;
  body?: RequestBody;
  traceBody: boolean;
  allowLogOut: boolean;
}

const RULE = '-'.repeat(64);

async function send(request: Request): Promise<ApiReply> {
  const address = ApiHandler.address(request.path);
  devLog(RULE);
  devLog(request.label + address);
  devLog(`Headers: ${headersText(request.headers)}`);
  if (request.traceBody) devLog(`Body: ${bodyText(request.body)}`);
  devLog(RULE);

  const init: RequestInit = {
    method: request.method,
    headers: request.headers ?? undefined,
    body: typeof request.body === 'object' ? new URLSearchParams(request.body) : request.body,
    // The layer keeps no cookie store: every call stands on its own.
    credentials: 'omit',
  };
  // Built before sending: fetch reports a header value it cannot carry as the same TypeError as
  // a dead network, and that is a malformed text, not a missing connection.
  let outgoing: globalThis.Request;
  try {
    outgoing = new globalThis.Request(new URL(address), init);
  } catch {
    throw new GeneralException();
  }
  const raw = await withinReplyTime(receive(outgoing));
  devLog(`STATUS : ${raw.status}`);
  const reply: ApiReply = { ...raw, text: decodeReplyText(raw.bytes, raw.headers['content-type']) };
  devLog(RULE);
  devLog(maskText(reply.text));
  devLog(RULE);
  return getResponse(reply, { allowLogOut: request.allowLogOut });
}

type RawReply = Omit<ApiReply, 'text'>;

async function receive(outgoing: globalThis.Request): Promise<RawReply> {
  try {
    const response = await fetch(outgoing);
    const bytes = new Uint8Array(await response.arrayBuffer());
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: response.status, headers, bytes };
  } catch (e: unknown) {
    if (isSocketFailure(e)) throw new InternetException();
    throw e;
  }
}

/**
 * Waits for the whole reply for at most the reply time. The request itself runs on: nothing
 * cancels it, and a reply that comes later is dropped here, untraced.
 */
export function withinReplyTime<T>(work: Promise<T>): Promise<T> {
  const ms = settings.replyTimeoutMs;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new RequestTimeoutException()), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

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

// ---- Reply-status mapping ---------------------------------------------------------------------

/** Gives the reply for 200; raises an error kind for every other status. */
export function getResponse(reply: ApiReply, { allowLogOut = true }: { allowLogOut?: boolean } = {}): ApiReply {
  switch (reply.status) {
    case 200:
      return reply;
    case 401:
      if (allowLogOut) signOut();
      throw new BadRequestException(reply);
    case 402:
      throw new DataNotFoundException(messageOf(replyObject(reply)) ?? 'Requested data is not available', reply);
    case 501: {
      const json = replyObject(reply);
      if (allowLogOut && json.message === 'Token expired.') {
        // The signed-in state stays; only the two entries nothing writes any more go.
        Preference.clearData().catch(ignoreFailedWrite);
        void navigatorKey.currentState?.pushNamed('/LoginScreen');
      }
      throw new DataNotFoundException(messageOf(json) ?? 'Requested data is not available', reply);
    }
    default:
      throw new InvalidDataException(messageOf(replyObject(reply)) ?? 'Something went wrong');
  }
}

/** Started in order and not waited for; the store applies them in the order they came. */
function signOut(): void {
  const writes = [
    Preference.clearData(),
    Preference.setLogin(false),
    Preference.setToken(''),
    Preference.setUserId(''),
    Preference.setUserFirstName(),
    Preference.setUserLastName(),
    Preference.setUserEmail(''),
    Preference.clear(),
  ];
  for (const write of writes) write.catch(ignoreFailedWrite);
  void navigatorKey.currentState?.pushNamed('/LoginScreen');
}

function ignoreFailedWrite(e: unknown): void {
  devLog(`Sign-out write failed: ${String(e)}`);
}

/** Text that is not JSON is a malformed text; JSON that is not an object is a type failure. */
function replyObject(reply: ApiReply): Record<string, unknown> {
  let json: unknown;
  try {
    json = JSON.parse(reply.text);
  } catch {
    throw new GeneralException();
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('The reply is not a JSON object.');
  }
  return json as Record<string, unknown>;
}

function messageOf(json: Record<string, unknown>): string | undefined {
  return typeof json.message === 'string' ? json.message : undefined;
}
