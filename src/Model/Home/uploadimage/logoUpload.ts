// The logo upload: a multipart POST the two upload controllers send themselves, with a status map
// of their own. Every road ends in exactly one call on the form state.

import { CommonMessageModel } from '@/Model/CommonMessageModel';
import { isJsonObject, type JsonValue, numberText, parseJson } from '@/Model/json/jsonText';
import { type RecordClass, readRecord } from '@/Model/json/kinds';
import { NO_CONNECTION, SOMETHING_WENT_WRONG } from '@/Model/requestController';
import type { MultipartPart } from '@/platform';
import { ApiHandler, receiveReply } from '@/Widget/ApiHandler';
import { DeviceHeaders } from '@/Widget/DeviceHeaders';
import { devLog } from '@/Widget/devLog';
import { InternetChecker } from '@/Widget/InternetChecker';
import { decodeReplyText } from '@/Widget/replyText';

/** A picked picture: where it lies (its last segment names the file part) and its bytes. */
export interface PictureFile {
  readonly path: string;
  read(): Promise<Blob>;
}

export interface UploadListener<M> {
  success(model: M): void;
  error(model: CommonMessageModel): void;
  connection(message: string): void;
}

interface Reply {
  status: number;
  /** The decoded JSON value, read only where a step needs it; undefined for an empty text. */
  value(): JsonValue | undefined;
}

export async function uploadLogo<M>(
  listener: UploadListener<M>,
  model: RecordClass<M>,
  file: PictureFile,
  formName: string,
): Promise<void> {
  let outcome: Outcome;
  try {
    outcome = (await InternetChecker.checkInternet())
      ? outcomeOf(listener, model, await send(file, formName))
      : () => listener.connection(NO_CONNECTION);
  } catch (e: unknown) {
    devLog(`Logo upload failed: ${describe(e)}`);
    outcome = () => listener.connection(SOMETHING_WENT_WRONG);
  }
  // The form's operation has begun the outcome: a failure of its own is the form's, so it is
  // logged and no second outcome follows what has already run part way.
  try {
    outcome();
  } catch (e: unknown) {
    devLog(`The form's operation failed after a logo upload: ${describe(e)}`);
  }
}

/** The one call on the form state that a request ends in, made once the reply has been read. */
type Outcome = () => void;

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

async function send(file: PictureFile, formName: string): Promise<Reply> {
  const picture = await file.read();
  const parts: MultipartPart[] = [
    { name: 'form_name', value: formName },
    { name: 'type', value: 'IMAGE' },
    { name: 'file', file: new Blob([picture], { type: 'application/octet-stream' }), fileName: lastSegment(file.path) },
  ];
  // The client sets the multipart content type with its boundary.
  const headers = DeviceHeaders.instance().getonlyCommonHeader();
  // A hung upload must not leave the form waiting for ever: it has the reply time of every request.
  const sent = await receiveReply({
    method: 'POST',
    url: ApiHandler.address('upload/formLogo'),
    headers,
    body: { kind: 'multipart', parts },
  });
  const raw = { status: sent.status, type: sent.headers['content-type'], bytes: sent.bytes };
  let decoded: { value: JsonValue | undefined } | undefined;
  return {
    status: raw.status,
    value() {
      if (decoded === undefined) {
        const text = decodeReplyText(raw.bytes, raw.type);
        decoded = { value: text === '' ? undefined : parseJson(text) };
      }
      return decoded.value;
    },
  };
}

function lastSegment(path: string): string {
  return path.split('/').pop() ?? path;
}

/**
 * The order of the tests is fixed: 403 first, whatever the status, then the status ranges. The
 * reply is read here, so that a reply that does not fit fails before any outcome has begun.
 */
function outcomeOf<M>(listener: UploadListener<M>, model: RecordClass<M>, reply: Reply): Outcome {
  const { status } = reply;
  if (status === 403 || statusIs403(reply)) {
    return () => listener.connection('Unauthorized');
  }
  if (status > 300 && status <= 500) {
    const value = reply.value();
    const message = isJsonObject(value) ? value.message : undefined;
    if (typeof message !== 'string') throw new TypeError('The error reply has no "message" text.');
    return () => listener.connection(message);
  }
  if (status > 500 && status < 600) {
    return () => listener.connection('serverApiError');
  }
  if (status !== 200 && status !== 201) {
    const common = CommonMessageModel.fromJson(reply.value());
    return () => listener.error(common);
  }
  const uploaded = readRecord(model, reply.value());
  return () => listener.success(uploaded);
}

/** A reply text that cannot be read has no "status" to test; the later steps decide about it. */
function statusIs403(reply: Reply): boolean {
  let value: JsonValue | undefined;
  try {
    value = reply.value();
  } catch {
    return false;
  }
  if (!isJsonObject(value) || !Object.hasOwn(value, 'status')) return false;
  const written = numberText(value.status);
  return written !== undefined && Number(written) === 403;
}
