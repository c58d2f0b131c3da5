import { describe, expect, it } from 'vitest';
import { call, pick, pickText, signUp, standInPerFile } from './testKit.ts';

const standIn = standInPerFile();

// A PNG signature followed by every byte value, so that any re-encoding on the way shows.
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const picture = Uint8Array.from([...PNG_SIGNATURE, ...Array.from({ length: 256 }, (_, i) => i)]);

function logoForm(formName: string, fields: { type?: string; file?: Uint8Array } = {}): FormData {
  const form = new FormData();
  form.append('form_name', formName);
  form.append('type', fields.type ?? 'IMAGE');
  const file = fields.file ?? picture;
  if (file.length > 0)
    form.append('file', new Blob([Uint8Array.from(file)], { type: 'application/octet-stream' }), 'logo.png');
  return form;
}

const upload = (form: FormData, token?: string) => call(standIn, 'POST', 'upload/formLogo', { raw: form, token });

describe('a logo upload', () => {
  it('is stored and served back byte for byte under its public path, typed by its content', async () => {
    const reply = await upload(logoForm('Invoice'));
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      success: true,
      data: { fieldname: 'file', originalname: 'logo.png', mimetype: 'image/png', size: picture.length },
    });
    const publicPath = pickText(reply.body, 'data.publicPath');
    expect(publicPath).toMatch(/^\/uploads\/[0-9a-f]+\.png$/);
    const served = await fetch(`${standIn.url}${publicPath}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(picture);
  });

  it('of the paystub form answers with the file under "0" and "1", the two logos it sets', async () => {
    const reply = await upload(logoForm('Paystub'), (await signUp(standIn)).token);
    expect(pickText(reply.body, 'data.0.publicPath')).toMatch(/^\/uploads\//);
    expect(pickText(reply.body, 'data.1.publicPath')).toBe(pickText(reply.body, 'data.0.publicPath'));
    expect(pick(reply.body, 'data.publicPath')).toBeUndefined();
  });

  it('with a token that is not valid is refused with 403, which the app reads as "Unauthorized"', async () => {
    const reply = await upload(logoForm('Invoice'), 'forged-token');
    expect(reply.status).toBe(403);
    expect(reply.body).toEqual({ success: false, message: 'Unauthorized' });
  });

  it.each([
    ['no file', logoForm('Invoice', { file: new Uint8Array() }), 'The upload has no "file"'],
    ['another type than IMAGE', logoForm('Invoice', { type: 'PDF' }), '"type" must be "IMAGE"'],
    ['an unknown form', logoForm('Letter'), 'Unknown "form_name"'],
  ])('with %s is refused with a text message', async (_, form, message) => {
    const reply = await upload(form);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ success: false, message });
  });

  it('that is not multipart is refused with a text message', async () => {
    const reply = await call(standIn, 'POST', 'upload/formLogo', { json: { form_name: 'Invoice' } });
    expect(reply.status).toBe(400);
    expect(typeof pick(reply.body, 'message')).toBe('string');
  });
});

describe('stored files', () => {
  it('are not found under a path nothing was stored at', async () => {
    expect((await call(standIn, 'GET', 'uploads/0000.png')).status).toBe(404);
  });
});
