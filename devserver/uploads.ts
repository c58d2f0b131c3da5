import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { checkRoom, type StandInEnv } from './caller.ts';
import { isFormName } from './catalogue.ts';
import { refusal, reply } from './replies.ts';
import type { StandInContext } from './store.ts';

const MAX_BYTES = 5 * 1024 * 1024;

// The app sends every picture as application/octet-stream, so the type is read from its bytes.
const SIGNATURES: [type: string, extension: string, bytes: number[]][] = [
  ['image/png', 'png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', 'jpg', [0xff, 0xd8, 0xff]],
  ['image/gif', 'gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', 'webp', [0x52, 0x49, 0x46, 0x46]],
];

function sniff(bytes: Uint8Array): [type: string, extension: string] {
  const found = SIGNATURES.find(([, , signature]) => signature.every((byte, i) => bytes[i] === byte));
  return found ? [found[0], found[1]] : ['application/octet-stream', 'bin'];
}

export function uploadRoutes(app: Hono<StandInEnv>, { data }: StandInContext): void {
  // The app reads an upload's refusals as {"message": text} (a 403 signs the user out).
  app.post('/upload/formLogo', async (c) => {
    let fields: Record<string, string | File>;
    try {
      fields = await c.req.parseBody();
    } catch {
      return refusal(c, 400, 'The upload must be a multipart form');
    }
    const formName = fields.form_name;
    const file = fields.file;
    if (typeof formName !== 'string' || !isFormName(formName)) return refusal(c, 400, 'Unknown "form_name"');
    if (fields.type !== 'IMAGE') return refusal(c, 400, '"type" must be "IMAGE"');
    if (!(file instanceof File)) return refusal(c, 400, 'The upload has no "file"');
    if (file.size > MAX_BYTES) return refusal(c, 413, 'The picture is larger than 5 MB');
    const storedBy = checkRoom(c, data, file.size);
    const bytes = new Uint8Array(await file.arrayBuffer());
    const [contentType, extension] = sniff(bytes);
    const filename = `${randomBytes(12).toString('hex')}.${extension}`;
    const publicPath = `/uploads/${filename}`;
    data.files.set(publicPath, { bytes, contentType, storedBy });
    const stored = {
      fieldname: 'file',
      originalname: file.name,
      encoding: '7bit',
      mimetype: contentType,
      destination: 'uploads',
      filename,
      path: `uploads/${filename}`,
      size: bytes.byteLength,
      publicPath,
    };
    // The paystub form uploads through its own controller, whose reply holds the payroll
    // processor's logo under "0" and the employer's under "1": one picture serves as both.
    const body = formName === 'Paystub' ? { 0: stored, 1: stored } : stored;
    return reply(c, 200, { success: true, message: 'File uploaded', data: body, error: null });
  });

  const serve = (c: Context<StandInEnv>) => {
    const file = data.files.get(c.req.path);
    if (!file) return refusal(c, 404, 'Not found');
    return c.body(Uint8Array.from(file.bytes).buffer, 200, {
      'Content-Type': file.contentType,
      'X-Content-Type-Options': 'nosniff',
    });
  };
  app.get('/uploads/:name', serve);
  app.get('/pdf/:name', serve);
}
