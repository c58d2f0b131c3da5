import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config';
import type { uploadimageDataController } from '@/Model/Home/uploadimage/uploadimageParent';
import type { MemoryPlatform } from '@/platform/memory';
import { type Canned, CannedServer, json } from '@/testing/cannedServer';
import { openDevice } from '@/testing/device';
import { ApiHandler } from '@/Widget/ApiHandler';
import type { PictureFile } from './logoUpload';
import { upload2imageParent } from './upload2imageParent';
import { uploadimageParent } from './uploadimageParent';

const server = new CannedServer();

beforeAll(async () => {
  settings.apiBaseUrl = `${await server.start()}/`;
  ApiHandler.setBaseUrl();
});
afterAll(() => server.stop());

let memory: MemoryPlatform;

async function signIn(signedIn: boolean): Promise<void> {
  memory = await openDevice({ login: signedIn }, signedIn ? 'tok-9' : undefined);
}

beforeEach(async () => {
  server.reset();
  settings.replyTimeoutMs = 60_000;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await signIn(true);
});

type Call = [operation: string, argument: unknown];

/** A form state that records each outcome; it reports when one has come. */
function formState(failing?: string) {
  const calls: Call[] = [];
  let settle: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const record =
    (operation: string) =>
    (argument: unknown): void => {
      calls.push([operation, argument]);
      settle();
      if (operation === failing) throw new Error('the form failed');
    };
  const form: uploadimageDataController = {
    onLoaduploadimageSuccess: record('onLoaduploadimageSuccess'),
    onLoadupload2imageSuccess: record('onLoadupload2imageSuccess'),
    onLoaduploadimageError: record('onLoaduploadimageError'),
    onLoaduploadimageConnection: record('onLoaduploadimageConnection'),
  };
  return { form, calls, done };
}

const picture: PictureFile = {
  path: '/data/cache/picked/logo-80.png',
  read: async () => new Blob(['PNGDATA']),
};

async function upload(answer: Canned, failing?: string): Promise<Call[]> {
  server.answers.set('upload/formLogo', answer);
  const { form, calls, done } = formState(failing);
  new uploadimageParent(form).loadData(picture, 'Invoice');
  await done;
  // Long enough for a second outcome to show, had one followed a failing operation.
  if (failing) await new Promise((resolve) => setTimeout(resolve, 50));
  return calls;
}

const uploaded = { publicPath: '/uploads/logo-80.png', size: 7, filename: 'logo-80.png' };

describe('the upload request', () => {
  it('posts the form name, the type and the file, with the bearer token alone', async () => {
    await upload(json(200, { success: true, data: uploaded }));

    const [request] = server.received;
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe('upload/formLogo');
    expect(request?.headers.authorization).toBe('Bearer tok-9');
    const type = request?.headers['content-type'] ?? '';
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    const form = await new Response(request?.body, { headers: { 'content-type': type } }).formData();
    expect([...form.keys()]).toEqual(['form_name', 'type', 'file']);
    expect(form.get('form_name')).toBe('Invoice');
    expect(form.get('type')).toBe('IMAGE');
    const file = form.get('file') as File;
    expect([file.name, file.type, await file.text()]).toEqual(['logo-80.png', 'application/octet-stream', 'PNGDATA']);
  });

  it('sends no authorization when signed out', async () => {
    await signIn(false);
    await upload(json(200, { data: uploaded }));

    expect(server.received[0]?.headers.authorization).toBeUndefined();
  });

  it('reports the missing connection without sending anything', async () => {
    memory.connectivity.kind = 'none';
    const { form, calls, done } = formState();
    new uploadimageParent(form).loadData(picture, 'Invoice');
    await done;

    expect(calls).toEqual([['onLoaduploadimageConnection', 'Please check your internet connection']]);
    expect(server.received).toEqual([]);
  });
});

describe('the reply status map', () => {
  const wrong = 'Something went wrong. Please try again.';
  const text = (status: number, body: string, type = 'text/plain'): Canned => ({ status, type, body });

  it.each<[string, Canned, Call]>([
    [
      '403, whatever its text',
      text(403, '<html>Forbidden</html>', 'text/html'),
      ['onLoaduploadimageConnection', 'Unauthorized'],
    ],
    [
      '200 whose "status" is the number 403',
      json(200, { status: 403 }),
      ['onLoaduploadimageConnection', 'Unauthorized'],
    ],
    [
      '404 with a "message" text',
      json(404, { message: 'No such form' }),
      ['onLoaduploadimageConnection', 'No such form'],
    ],
    [
      '401 with a "message" text',
      json(401, { message: 'Unauthorized' }),
      ['onLoaduploadimageConnection', 'Unauthorized'],
    ],
    ['404 with an empty text', text(404, ''), ['onLoaduploadimageConnection', wrong]],
    ['500 whose "message" is null', json(500, { message: null }), ['onLoaduploadimageConnection', wrong]],
    ['502, whatever its text', text(502, 'Bad gateway'), ['onLoaduploadimageConnection', 'serverApiError']],
    ['204 with an empty text', text(204, ''), ['onLoaduploadimageConnection', wrong]],
    [
      '200 whose "size" has a fraction',
      json(200, { data: { ...uploaded, size: 12.5 } }),
      ['onLoaduploadimageConnection', wrong],
    ],
    ['200 that is not JSON', text(200, 'saved', 'text/html'), ['onLoaduploadimageConnection', wrong]],
    [
      '200 with a byte not valid in UTF-8',
      { status: 200, type: 'application/json; charset=utf-8', body: [0x22, 0xe9, 0x22] },
      ['onLoaduploadimageConnection', wrong],
    ],
  ])('%s', async (_case, answer, expected) => {
    expect(await upload(answer)).toEqual([expected]);
  });

  it.each<[string, Canned]>([
    ['202', json(202, { success: false, message: [{ message: 'Queued' }] })],
    ['300', json(300, { message: [{ message: 'Pick one' }] })],
  ])('reads any other status but 200 and 201 as the common message reply: %s', async (_case, answer) => {
    const [[operation, model]] = (await upload(answer)) as [Call];

    expect(operation).toBe('onLoaduploadimageError');
    expect(JSON.stringify(model)).toContain('"message":[');
  });

  it.each([200, 201])('gives the reply model for %i', async (status) => {
    const [[operation, model]] = (await upload(
      json(status, { success: true, data: { publicPath: '/uploads/a.png' } }),
    )) as [Call];

    expect(operation).toBe('onLoaduploadimageSuccess');
    expect(model).toMatchObject({ success: true, data: { publicPath: '/uploads/a.png', size: null } });
  });

  it('treats a "status" text of "403" as no refusal', async () => {
    const [[operation]] = (await upload(json(200, { status: '403', data: uploaded }))) as [Call];

    expect(operation).toBe('onLoaduploadimageSuccess');
  });

  it.each<[string, Canned, string]>([
    ['success', json(200, { data: uploaded }), 'onLoaduploadimageSuccess'],
    ['connection', json(403, {}), 'onLoaduploadimageConnection'],
    ['error', json(202, { message: [{ message: 'Queued' }] }), 'onLoaduploadimageError'],
  ])("has the form's failing %s operation logged, with no second outcome", async (_case, answer, operation) => {
    const debug = vi.mocked(console.debug);
    const calls = await upload(answer, operation);

    expect(calls.map(([called]) => called)).toEqual([operation]);
    expect(debug.mock.calls.map((call) => String(call[0])).join('\n')).toContain('the form failed');
  });

  it('gives up after the reply time, so the form is not left waiting', async () => {
    settings.replyTimeoutMs = 100;

    expect(await upload({ ...json(200, { data: uploaded }), delayMs: 1000 })).toEqual([
      ['onLoaduploadimageConnection', wrong],
    ]);
  });
});

describe('the paystub upload', () => {
  it('sends "Paystub" and reports its own success with the first and second image', async () => {
    server.answers.set('upload/formLogo', json(200, { success: true, data: { 0: uploaded } }));
    const { form, calls, done } = formState();
    new upload2imageParent(form).loadData(picture);
    await done;

    const [[operation, model]] = calls as [Call];
    expect(operation).toBe('onLoadupload2imageSuccess');
    expect(model).toMatchObject({ data: { 0: { publicPath: '/uploads/logo-80.png' }, 1: null } });
    expect(server.received[0]?.body).toContain('Paystub');
  });
});
