// The one pattern of the JSON request controllers. Each controller is declared by its row: verb,
// path and body, header map, reply model, and which operation of its screen each outcome reaches.
//
//   export class LoginParent extends jsonRequestController<LoginDataController>()({
//     verb: 'POST', request: (body: string) => ({ path: 'api/v1/auth/login', body }),
//     header: 'getEmptyHeader', model: LoginModel,
//     success: 'onLoadLoginSuccess', error: 'onLoadLoginError',
//     errorMessage: 'onLoadLoginErrorMessage', connection: 'onLoadLoginConnection',
//   }) {}
//
// `loadData` returns at once; the outcome comes later as exactly one call on the screen's state
// object. Nothing cancels a request, and each call is a request of its own. A failure thrown by the
// screen's own operation is the screen's defect: it is logged, and no second outcome follows the one
// that has already run part way.

import {
  ApiException,
  BadRequestException,
  DataNotFoundException,
  GeneralException,
  InternetException,
  InvalidDataException,
  RequestTimeoutException,
} from '@/Widget/ApiException';
import { ApiHandler, type ApiReply, type HeaderMap, type RequestBody, readableText } from '@/Widget/ApiHandler';
import { DeviceHeaders } from '@/Widget/DeviceHeaders';
import { devLog } from '@/Widget/devLog';
import { InternetChecker } from '@/Widget/InternetChecker';
import { CommonMessageModel } from './CommonMessageModel';
import { isJsonObject, type JsonValue, parseJson } from './json/jsonText';
import { type RecordClass, readRecord } from './json/kinds';

export const NO_CONNECTION = 'Please check your internet connection';
export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';

export type Verb = 'GET' | 'POST' | 'PATCH';
export type HeaderKind = 'getCommonHeader' | 'getonlyCommonHeader' | 'getEmptyHeader';

/** The names of the listener's operations that take an `A`. */
export type OperationOf<L, A> = { [K in keyof L]: L[K] extends (argument: A) => void ? K : never }[keyof L] & string;

export interface Target {
  path: string;
  body?: RequestBody;
}

/** Error operations read a common message reply; the name tells them from Success operations. */
type ErrorOperation<L> = OperationOf<L, CommonMessageModel> & `${string}Error`;
/** ErrorMessage operations take a text, as Connection operations do: the name tells them apart. */
type ErrorMessageOperation<L> = OperationOf<L, string> & `${string}ErrorMessage`;

/** Required where the interface declares such an operation, and then absent where it declares none. */
type Outcome<Key extends string, Operation> = [Operation] extends [never]
  ? { [K in Key]?: never }
  : { [K in Key]: Operation };

interface RowBase<L, Args extends unknown[], M> {
  verb: Verb;
  /** The path relative to the API base address and the body, from `loadData`'s arguments. */
  request(...args: Args): Target;
  /** None for the three account requests that send a map of form fields. */
  header: HeaderKind | null;
  model: RecordClass<M>;
  success: OperationOf<L, M>;
  connection: OperationOf<L, string>;
  /** The reply is a document of the user's (preview HTML, PDF): the trace leaves it out. */
  replyIsDocument?: true;
}

/** A controller's row: it names every outcome operation that its interface declares. */
export type RequestRow<L, Args extends unknown[], M> = RowBase<L, Args, M> &
  Outcome<'error', ErrorOperation<L>> &
  Outcome<'errorMessage', ErrorMessageOperation<L>>;

/** The row as the steps below read it, whatever the listener. */
interface Row<M> extends Omit<RowBase<unknown, unknown[], M>, 'success' | 'connection'> {
  success: string;
  connection: string;
  error?: string;
  errorMessage?: string;
}

export interface JsonRequestController<Args extends unknown[]> {
  loadData(...args: Args): void;
}

/** One path segment made of an id: it can be neither empty nor a dot segment, and is percent-encoded. */
export function pathSegment(id: string): string {
  // URL parsing resolves "." and ".." (and their percent-encoded forms) against the path before it.
  if (id === '' || id === '.' || id === '..') throw new GeneralException();
  return encodeURIComponent(id);
}

/** The base class of a JSON request controller for listener `L`, declared by its row. */
export function jsonRequestController<L>() {
  return <Args extends unknown[], M>(declared: RequestRow<L, Args, M>) => {
    const row = declared as unknown as Row<M>;
    return class implements JsonRequestController<Args> {
      constructor(private readonly listener: L) {}

      loadData(...args: Args): void {
        let target: Target | ApiException;
        try {
          target = declared.request(...args);
        } catch (e: unknown) {
          // A path that cannot be built is a malformed request, sorted with the reply's failures.
          target = e instanceof ApiException ? e : new GeneralException();
        }
        void run(row, this.listener, target).catch((e: unknown) => unhandled(row, e));
      }
    };
  };
}

type Operations = Record<string, (argument: unknown) => void>;

async function run<L, M>(row: Row<M>, listener: L, target: Target | ApiException): Promise<void> {
  const screen = listener as Operations;
  let online: boolean;
  try {
    online = await InternetChecker.checkInternet();
  } catch (e: unknown) {
    otherFailure(row, screen, e, undefined);
    return;
  }
  if (!online) {
    call(row, screen, row.connection, NO_CONNECTION);
    return;
  }
  let model: M;
  try {
    if (target instanceof ApiException) throw target;
    const reply = await send(row, target);
    model = readRecord(row.model, replyValue(reply.text));
  } catch (e: unknown) {
    sort(row, screen, e);
    return;
  }
  // The Success operation has begun the outcome; a failure of its own is the screen's, not the
  // request's, so it is logged and no ErrorMessage follows what has already run part way.
  call(row, screen, row.success, model);
}

function send<M>(row: Row<M>, { path, body }: Target): Promise<ApiReply> {
  // Taken only now, after the connectivity test.
  const header: HeaderMap | undefined = row.header === null ? undefined : DeviceHeaders.instance()[row.header]();
  const replyIsDocument = row.replyIsDocument === true;
  switch (row.verb) {
    case 'GET':
      return ApiHandler.get(path, header ?? {}, { replyIsDocument });
    case 'PATCH':
      return ApiHandler.patch(path, body, header ?? {});
    case 'POST':
      return ApiHandler.post(path, body, header === undefined ? { replyIsDocument } : { header, replyIsDocument });
  }
}

/** An empty text has no value; anything else must be JSON. */
function replyValue(text: string): JsonValue | undefined {
  if (text === '') return undefined;
  try {
    return parseJson(text);
  } catch {
    throw new GeneralException();
  }
}

function sort<M>(row: Row<M>, screen: Operations, e: unknown): void {
  if (e instanceof InvalidDataException || e instanceof RequestTimeoutException) {
    call(row, screen, row.errorMessage, e.message);
  } else if (e instanceof DataNotFoundException || e instanceof BadRequestException) {
    let common: CommonMessageModel;
    try {
      common = CommonMessageModel.fromJson(replyValue(e.reply.text));
    } catch (failure: unknown) {
      otherFailure(row, screen, failure, readableText(e.reply));
      return;
    }
    call(row, screen, row.error, common);
  } else if (e instanceof InternetException) {
    call(row, screen, row.connection, e.message);
  } else {
    // A status 200 reply that cannot be read or does not fit: its "message" was written for a
    // success ("Login successfully"), so it is never shown as the error.
    otherFailure(row, screen, e, undefined);
  }
}

/**
 * A reply that cannot be read, or that does not fit its model: the screen hears of it as an error
 * message, so that it is never left waiting. Only an error status's reply lends its own "message".
 */
function otherFailure<M>(row: Row<M>, screen: Operations, e: unknown, replyText: string | undefined): void {
  devLog(`${row.model.name} request failed: ${describe(e)}`);
  call(row, screen, row.errorMessage, messageOf(replyText) ?? SOMETHING_WENT_WRONG);
}

function messageOf(replyText: string | undefined): string | undefined {
  if (replyText === undefined) return undefined;
  try {
    const json = parseJson(replyText);
    return isJsonObject(json) && typeof json.message === 'string' ? json.message : undefined;
  } catch {
    return undefined;
  }
}

function call<M, A>(row: Row<M>, screen: Operations, operation: string | undefined, argument: A) {
  if (operation === undefined) {
    devLog(`${row.model.name} request ended without an outcome: ${String(argument)}`);
    return;
  }
  try {
    screen[operation](argument);
  } catch (e: unknown) {
    devLog(`The screen's ${operation} failed after a ${row.model.name} request: ${describe(e)}`);
  }
}

function unhandled<M>(row: Row<M>, e: unknown): void {
  devLog(`Unhandled failure of a ${row.model.name} request: ${describe(e)}`);
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}
