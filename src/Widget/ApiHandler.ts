import { settings } from '@/config';
import { type HttpBody, type HttpReply, type HttpRequest, platform } from '@/platform';
import { ConnectionFailure, MalformedRequest } from '@/platform/httpFailures';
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
import { traceReply, traceRequest } from './requestTrace';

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

let _baseUrl: string | undefined;

/** A reply that is a document of the user's is never traced (requestTrace.ts). */
export interface ReplyOptions {
  replyIsDocument?: boolean;
}

export const ApiHandler = {
  /** Called once at start-up; the address never changes afterwards. */
  setBaseUrl(): void {
    if (_baseUrl !== undefined) throw new Error('The API base address is already set.');
    _baseUrl = settings.apiBaseUrl;
  },

  /** The full address of a path under the base address (the logo upload sends there itself). */
  address(path: string): string {
    if (_baseUrl === undefined) throw new Error('The API base address has not been set.');
    // Plain concatenation: paths come without a leading "/" and the base address ends in one.
    return _baseUrl + path;
  },

  get(path: string, headers: HeaderMap, options: ReplyOptions = {}): Promise<ApiReply> {
    return send({ label: 'GET: ', method: 'GET', path, headers, traceBody: false, allowLogOut: true, ...options });
  },

  /** The registration, forgot-password and reset-password requests send no header map. */
  post(path: string, body?: RequestBody, options: { header?: HeaderMap } & ReplyOptions = {}): Promise<ApiReply> {
    return send({
      label: 'POST: ',
      method: 'POST',
      path,
      headers: options.header ?? null,
      body,
      traceBody: body !== undefined,
      allowLogOut: false,
      replyIsDocument: options.replyIsDocument,
    });
  },

  patch(path: string, body: RequestBody, headers: HeaderMap): Promise<ApiReply> {
    return send({ label: 'Patch: ', method: 'PATCH', path, headers, body, traceBody: true, allowLogOut: true });
  },
} as const;

interface Request extends ReplyOptions {
  label: string;
  method: 'GET' | 'POST' | 'PATCH';
  path: string;
  headers: HeaderMap | null;
  body?: RequestBody;
  traceBody: boolean;
  allowLogOut: boolean;
}

async function send(request: Request): Promise<ApiReply> {
  const address = ApiHandler.address(request.path);
  if (import.meta.env.DEV) {
    traceRequest(request.label + address, request.headers, request.traceBody ? { sent: request.body } : null);
  }
  const raw = await receive(address, request);
  const reply = replyOf(raw);
  if (import.meta.env.DEV) {
    traceReply(raw.status, readableText(reply) ?? '(not valid in its charset)', request.replyIsDocument === true);
  }
  const mapped = getResponse(reply, { allowLogOut: request.allowLogOut });
  // The reply handed on is read; one whose bytes are not valid in its charset fails here.
  void mapped.text;
  return mapped;
}

/**
 * The reply with its text decoded when first read, so that the status is mapped first (a 401
 * signs the user out whatever its body) and the body is decoded only where it is needed: a body
 * that is not valid in its charset fails with `GeneralException` wherever it is read.
 */
function replyOf(raw: HttpReply): ApiReply {
  let text: string | undefined;
  return {
    ...raw,
    get text() {
      text ??= decodeReplyText(raw.bytes, raw.headers['content-type']);
      return text;
    },
  };
}

/** The reply's text, or undefined when its bytes are not valid in its charset. */
export function readableText(reply: ApiReply): string | undefined {
  try {
    return reply.text;
  } catch {
    return undefined;
  }
}

function bodyOf(body: RequestBody): HttpBody | undefined {
  if (body === undefined) return undefined;
  return typeof body === 'string' ? { kind: 'text', text: body } : { kind: 'form', fields: body };
}

/** Through the platform's HTTP client: fetch on the web build, the phone's own stack in the shells. */
async function receive(url: string, request: Request): Promise<HttpReply> {
  try {
    return await receiveReply({
      method: request.method,
      url,
      headers: request.headers ?? {},
      body: bodyOf(request.body),
    });
  } catch (e: unknown) {
    if (e instanceof ConnectionFailure) throw new InternetException();
    if (e instanceof MalformedRequest) throw new GeneralException();
    throw e;
  }
}

/**
 * Every request's road to the server and back: at most the reply time for the whole reply, and
 * no reply larger than any document or PDF the server makes. Such a reply is a malformed one,
 * refused before its text is decoded or parsed, work that would hold the screen for seconds.
 */
export async function receiveReply(request: HttpRequest): Promise<HttpReply> {
  const reply = await withinReplyTime(platform().http.send(request));
  if (reply.bytes.length > settings.replyLimitBytes) throw new GeneralException();
  return reply;
}

/**
 * Waits for the whole reply for at most the reply time. The request itself runs on: nothing
 * cancels it, and a reply that comes later is dropped here, untraced.
 */
function withinReplyTime<T>(work: Promise<T>): Promise<T> {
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
