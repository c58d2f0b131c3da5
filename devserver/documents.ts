import { randomInt } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { EMAIL } from './accounts.ts';
import { callerAddress, checkNamedUser, checkRoom, type StandInEnv, signedInUser, TOO_MANY } from './caller.ts';
import { ELECTRIC_BILL, isFormName } from './catalogue.ts';
import { renderPreview } from './html.ts';
import {
  badRequest,
  isObject,
  type JsonObject,
  jsonBody,
  optionalText,
  parseJsonText,
  Refusal,
  reply,
  requiredText,
} from './replies.ts';
import {
  emailKey,
  newId,
  now,
  type Owner,
  type SavedDocument,
  type StandInContext,
  type StandInData,
  type User,
} from './store.ts';

/**
 * A guest's retrieve carries nothing but the progress number, so guests' documents are open to
 * anyone who holds their number, and never a signed-in user's. A signed-in user also reads the
 * documents saved as a guest under the account's own address.
 */
export function canRead(user: User | undefined, document: SavedDocument): boolean {
  if (!user) return document.owner.startsWith('guest:') || document.owner === 'anonymous';
  return document.owner === `user:${user._id}` || document.owner === `guest:${emailKey(user.email)}`;
}

/** Six random digits, unique over all forms, so that a guest's number is not the next one up. */
function newProgressNumber(data: StandInData): string {
  const taken = new Set([...data.documents.values()].map((document) => document.progress_number));
  let number: string;
  do number = String(randomInt(100_000, 1_000_000));
  while (taken.has(number));
  return number;
}

interface Saver {
  owner: Owner;
  user_id: string | null;
  user_email: string | null;
}

function saver(c: Context<StandInEnv>, body: JsonObject, formName: string): Saver {
  const user = c.get('user');
  if (formName === ELECTRIC_BILL) checkNamedUser(c, optionalText(body, 'user_id'));
  if (user) return { owner: `user:${user._id}`, user_id: user._id, user_email: user.email };
  if (formName === ELECTRIC_BILL) return { owner: 'anonymous', user_id: null, user_email: null };
  const userType = optionalText(body, 'user_type');
  if (userType === 'LoggedinUser') throw new Refusal(401, 'Please sign in first');
  if (userType !== 'GuestUser') throw badRequest('"user_type" must be "LoggedinUser" or "GuestUser"');
  const email = (optionalText(body, 'user_email') ?? '').trim();
  if (!EMAIL.test(email)) throw badRequest('Please enter a valid e-mail address');
  return { owner: `guest:${emailKey(email)}`, user_id: null, user_email: email };
}

/** The server's record of a saved document, as the save and retrieve replies carry it. */
export function documentRecord(document: SavedDocument) {
  return {
    _id: document._id,
    user_id: document.user_id,
    user_email: document.user_email,
    last_filled_data: document.last_filled_data,
    is_Checkout: document.is_Checkout,
    pdf_path: document.pdf_path,
    pdf_response: null,
    email_response: null,
    form_name: document.form_name,
    createdAt: document.createdAt,
    updatedAt: document.updatedAt,
    progress_number: document.progress_number,
    __v: document.__v,
  };
}

function findElectric(data: StandInData, user: User | undefined, number: string): SavedDocument | undefined {
  for (const document of data.documents.values()) {
    if (document.form_name !== ELECTRIC_BILL || !canRead(user, document)) continue;
    if (document.progress_number === number || document.application_number === number) return document;
  }
  return undefined;
}

const NOT_FOUND = 'No saved document with this progress number';

export function documentRoutes(app: Hono<StandInEnv>, { data }: StandInContext): void {
  app.post('/api/v1/userProgress/save', async (c) => {
    const body = await jsonBody(c);
    const formName = requiredText(body, 'form_name');
    if (!isFormName(formName)) throw badRequest(`Unknown "form_name": ${formName}`);
    const document = body.last_filled_data;
    if (!isObject(document)) throw badRequest('"last_filled_data" must be a JSON object');
    const by = saver(c, body, formName);
    const applicationNumber = formName === ELECTRIC_BILL ? (optionalText(body, 'application_number') ?? null) : null;
    const progressNumber = optionalText(body, 'progress_number')?.trim() ?? '';
    // A save names the template it came from; it is overwritten only when it is the saver's own.
    // Any other number (a typo, someone else's template) saves a new document, so nothing is lost.
    const existing = [...data.documents.values()].find(
      (saved) =>
        saved.owner === by.owner &&
        saved.form_name === formName &&
        (formName === ELECTRIC_BILL
          ? applicationNumber !== null && applicationNumber !== '' && saved.application_number === applicationNumber
          : progressNumber !== '' && saved.progress_number === progressNumber),
    );
    const bytes = Buffer.byteLength(JSON.stringify(document));
    const storedBy = checkRoom(c, data, bytes, existing);
    const stamp = now();
    let saved: SavedDocument;
    if (existing) {
      saved = existing;
      Object.assign(saved, { last_filled_data: document, updatedAt: stamp, __v: saved.__v + 1, storedBy, bytes });
    } else {
      saved = {
        _id: newId(),
        ...by,
        form_name: formName,
        progress_number: newProgressNumber(data),
        application_number: applicationNumber,
        last_filled_data: document,
        is_Checkout: false,
        pdf_path: null,
        createdAt: stamp,
        updatedAt: stamp,
        __v: 0,
        storedBy,
        bytes,
      };
      data.documents.set(saved._id, saved);
    }
    return reply(c, 200, { success: true, message: 'Progress saved', data: documentRecord(saved), error: null });
  });

  app.post('/api/v1/userProgress/fetchPreviousProgressNumber', async (c) => {
    const user = signedInUser(c);
    const body = await jsonBody(c);
    const formName = requiredText(body, 'form_name');
    if (formName === ELECTRIC_BILL) checkNamedUser(c, optionalText(body, 'user_id'));
    const numbers = [...data.documents.values()]
      .filter((document) => document.form_name === formName && canRead(user, document))
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt))
      .map((document) => ({ progress_number: document.progress_number }));
    return reply(c, 200, { success: true, message: 'Progress numbers', data: numbers, error: null });
  });

  app.post('/api/v1/userProgress/retrieve', async (c) => {
    const user = c.get('user');
    if (!user && !data.guestRetrieves.take(callerAddress(c))) throw new Refusal(429, TOO_MANY);
    const body = await jsonBody(c);
    let found: SavedDocument | undefined;
    if (body.progress_number === undefined && body.application_number !== undefined) {
      checkNamedUser(c, optionalText(body, 'user_id'));
      found = findElectric(data, user, requiredText(body, 'application_number').trim());
    } else {
      const number = requiredText(body, 'progress_number').trim();
      const formName = requiredText(body, 'form_name');
      found = [...data.documents.values()].find(
        (document) => document.progress_number === number && document.form_name === formName && canRead(user, document),
      );
    }
    // The same answer whether the number is unknown or someone else's.
    if (!found) throw new Refusal(404, NOT_FOUND);
    return reply(c, 200, { success: true, message: 'Saved document', data: documentRecord(found), error: null });
  });

  app.post('/api/v1/withoutSave/getPreviewHtml', async (c) => {
    const text = await c.req.text();
    let body: unknown;
    try {
      body = parseJsonText(text);
    } catch (e: unknown) {
      if (e instanceof Refusal) throw e;
      body = undefined;
    }
    let html: string;
    if (isObject(body)) {
      const document = body.last_filled_data;
      if (!isObject(document)) throw badRequest('"last_filled_data" must be a JSON object');
      html = renderPreview(optionalText(body, 'form_name') ?? 'Document', document);
    } else {
      // The electric bill form sends its application number as the whole body.
      const number = (typeof body === 'string' ? body : text).trim();
      if (number === '') throw badRequest('The preview needs a document or an application number');
      const user = c.get('user');
      // A number reads a saved document as the retrieve does, and is limited the same way.
      if (!user && !data.guestRetrieves.take(callerAddress(c))) throw new Refusal(429, TOO_MANY);
      const found = findElectric(data, user, number);
      if (!found) throw new Refusal(404, NOT_FOUND);
      html = renderPreview(found.form_name, found.last_filled_data);
    }
    return reply(c, 200, { success: true, message: 'Preview ready', data: html, error: null });
  });
}
