import { beforeEach, describe, expect, it } from 'vitest';
import { STORAGE_FULL, TOO_MANY } from './caller.ts';
import { STORAGE_LIMITS } from './store.ts';
import { type Account, call, pick, pickText, save, signUp, standInPerFile } from './testKit.ts';

const standIn = standInPerFile();
let ann: Account;

beforeEach(async () => {
  ann = await signUp(standIn);
});

const invoice = { invoice_title: 'March', from_name: 'Ann', items: { items_0: { item_qty: '2', item_rate: '5' } } };
const retrieve = (progressNumber: string, formName: string, token?: string) =>
  call(standIn, 'POST', 'api/v1/userProgress/retrieve', {
    json: { progress_number: progressNumber, form_name: formName },
    token,
  });
const list = (formName: string, token?: string) =>
  call(standIn, 'POST', 'api/v1/userProgress/fetchPreviousProgressNumber', { json: { form_name: formName }, token });
const notFound = { success: false, message: 'No saved document with this progress number' };

describe('saving a document', () => {
  it('keeps it under a new progress number and echoes it back', async () => {
    const reply = await save(standIn, 'Invoice', invoice, ann);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      success: true,
      data: { user_id: ann.userId, last_filled_data: invoice, is_Checkout: false, form_name: 'Invoice', __v: 0 },
    });
    expect(pickText(reply.body, 'data.progress_number')).toMatch(/^\d{6}$/);
    expect(pickText(reply.body, 'data._id')).toMatch(/^[0-9a-f]{24}$/);
  });

  it("overwrites the saver's own template named by its progress number", async () => {
    const first = await save(standIn, 'Invoice', invoice, ann);
    const number = pickText(first.body, 'data.progress_number');
    const second = await save(standIn, 'Invoice', { ...invoice, invoice_title: 'April' }, ann, number);
    expect(pick(second.body, 'data._id')).toBe(pick(first.body, 'data._id'));
    expect(second.body).toMatchObject({
      data: { progress_number: number, __v: 1, last_filled_data: { invoice_title: 'April' } },
    });
  });

  it("saves a copy rather than overwrite someone else's template", async () => {
    const bob = await signUp(standIn, 'bob@example.com');
    const bobs = pickText((await save(standIn, 'Invoice', invoice, bob)).body, 'data.progress_number');
    const annsCopy = await save(standIn, 'Invoice', { invoice_title: 'mine' }, ann, bobs);
    expect(pick(annsCopy.body, 'data.progress_number')).not.toBe(bobs);
    expect((await retrieve(bobs, 'Invoice', bob.token)).body).toMatchObject({ data: { last_filled_data: invoice } });
  });

  it.each([
    [
      'a guest without an address',
      { user_type: 'GuestUser', user_email: '' },
      400,
      'Please enter a valid e-mail address',
    ],
    ['a signed-in claim without a token', { user_type: 'LoggedinUser' }, 401, undefined],
    ['no user type', {}, 400, '"user_type" must be "LoggedinUser" or "GuestUser"'],
    [
      'an unknown form',
      { user_type: 'GuestUser', user_email: 'g@example.com', form_name: 'Letter' },
      400,
      'Unknown "form_name": Letter',
    ],
    [
      'a document sent as a text',
      { user_type: 'GuestUser', user_email: 'g@example.com', last_filled_data: '{}' },
      400,
      '"last_filled_data" must be a JSON object',
    ],
  ])('refuses %s', async (_, change, status, message) => {
    const json = { last_filled_data: invoice, form_name: 'Invoice', ...change };
    const reply = await call(standIn, 'POST', 'api/v1/userProgress/save', { json });
    expect(reply.status).toBe(status);
    if (message) expect(reply.body).toEqual({ success: false, message });
    else
      expect(reply.body).toEqual({ success: false, statusCode: 401, message: [{ message: 'Please sign in first' }] });
  });
});

describe('the progress-number list', () => {
  it("holds the signed-in user's numbers of one form, oldest first", async () => {
    const first = pickText((await save(standIn, 'Invoice', invoice, ann)).body, 'data.progress_number');
    const second = pickText((await save(standIn, 'Invoice', invoice, ann)).body, 'data.progress_number');
    await save(standIn, 'W2 Form', { year: '2023' }, ann);
    await save(standIn, 'Invoice', invoice, await signUp(standIn, 'bob@example.com'));
    await save(standIn, 'Invoice', invoice, { guestEmail: 'guest@example.com' });
    const reply = await list('Invoice', ann.token);
    expect(reply.body).toEqual({
      success: true,
      message: 'Progress numbers',
      data: [{ progress_number: first }, { progress_number: second }],
      error: null,
    });
  });

  it('needs a signed-in user', async () => {
    expect((await list('Invoice')).status).toBe(401);
  });
});

describe('retrieving a document', () => {
  it('gives the owner the document as saved', async () => {
    const number = pickText((await save(standIn, 'Invoice', invoice, ann)).body, 'data.progress_number');
    const reply = await retrieve(number, 'Invoice', ann.token);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ success: true, data: { progress_number: number, last_filled_data: invoice } });
  });

  it("gives a guest the guest's document by its number alone, as the guest retrieve sends it", async () => {
    const number = pickText(
      (await save(standIn, 'Invoice', invoice, { guestEmail: 'guest@example.com' })).body,
      'data.progress_number',
    );
    expect((await retrieve(number, 'Invoice')).body).toMatchObject({ data: { user_email: 'guest@example.com' } });
  });

  it("gives a signed-in user the documents saved as a guest under the account's address", async () => {
    const number = pickText(
      (await save(standIn, 'Invoice', invoice, { guestEmail: 'ANN@example.com' })).body,
      'data.progress_number',
    );
    expect((await retrieve(number, 'Invoice', ann.token)).status).toBe(200);
  });

  it.each([
    ['a guest', undefined],
    ['another user', 'bob'],
  ])("keeps a signed-in user's document from %s, as if it did not exist", async (_, who) => {
    const number = pickText((await save(standIn, 'Invoice', invoice, ann)).body, 'data.progress_number');
    const token = who ? (await signUp(standIn, 'bob@example.com')).token : undefined;
    const reply = await retrieve(number, 'Invoice', token);
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual(notFound);
  });

  it("keeps a guest's document from a signed-in user under another address", async () => {
    const number = pickText(
      (await save(standIn, 'Invoice', invoice, { guestEmail: 'guest@example.com' })).body,
      'data.progress_number',
    );
    expect((await retrieve(number, 'Invoice', ann.token)).status).toBe(404);
  });

  it('finds a number only under the form it was saved with', async () => {
    const number = pickText((await save(standIn, 'Invoice', invoice, ann)).body, 'data.progress_number');
    expect((await retrieve(number, 'W2 Form', ann.token)).status).toBe(404);
  });
});

describe('the electric bill form', () => {
  const bill = { name: 'Ann', state: 'Alabama', paymentduemount: '12', statement_date: '3/5/2024' };
  const saveBill = (userId: string, token?: string, applicationNumber = 'EB123') =>
    call(standIn, 'POST', 'api/v1/userProgress/save', {
      json: {
        user_id: userId,
        application_number: applicationNumber,
        last_filled_data: bill,
        form_name: 'ELECTRIC BILL',
      },
      token,
    });

  it('saves by application number and retrieves by the listed number', async () => {
    const saved = await saveBill(ann.userId, ann.token);
    expect(saved.status).toBe(200);
    const number = pickText(saved.body, 'data.progress_number');
    const listed = await call(standIn, 'POST', 'api/v1/userProgress/fetchPreviousProgressNumber', {
      json: { user_id: ann.userId, form_name: 'ELECTRIC BILL' },
      token: ann.token,
    });
    expect(listed.body).toMatchObject({ data: [{ progress_number: number }] });
    const again = await saveBill(ann.userId, ann.token);
    expect(pick(again.body, 'data._id')).toBe(pick(saved.body, 'data._id'));
    const reply = await call(standIn, 'POST', 'api/v1/userProgress/retrieve', {
      json: { user_id: ann.userId, application_number: number },
      token: ann.token,
    });
    expect(reply.body).toMatchObject({ data: { form_name: 'ELECTRIC BILL', last_filled_data: bill } });
  });

  it('refuses a body that names another user', async () => {
    const bob = await signUp(standIn, 'bob@example.com');
    expect((await saveBill(bob.userId, ann.token)).status).toBe(403);
    expect((await saveBill(bob.userId)).status).toBe(401);
  });

  it('previews a saved bill from its application number sent as the whole body', async () => {
    await saveBill('', undefined, 'EB777');
    const reply = await call(standIn, 'POST', 'api/v1/withoutSave/getPreviewHtml', {
      raw: 'EB777',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(reply.status).toBe(200);
    expect(pickText(reply.body, 'data')).toContain('Alabama');
  });
});

describe('the preview', () => {
  it("renders the document's fields as an HTML page, nested records included, with markup escaped", async () => {
    const reply = await call(standIn, 'POST', 'api/v1/withoutSave/getPreviewHtml', {
      json: {
        last_filled_data: { from_name: '<b>Ann & Co</b>', items: { items_0: { item_rate: '12.50' } } },
        form_name: 'Invoice',
      },
    });
    expect(reply.status).toBe(200);
    const html = pickText(reply.body, 'data');
    expect(html).toMatch(/^<!DOCTYPE html>/);
    expect(html).toContain('<title>Invoice</title>');
    expect(html).toContain('&#60;b&#62;Ann &#38; Co&#60;/b&#62;');
    expect(html).not.toContain('<b>');
    expect(html).toContain('12.50');
  });

  it('refuses a body that is neither a document nor an application number', async () => {
    const reply = await call(standIn, 'POST', 'api/v1/withoutSave/getPreviewHtml', { json: { form_name: 'Invoice' } });
    expect(reply.status).toBe(400);
  });
});

describe('a guest reading by number', () => {
  const preview = (number: string, token?: string) =>
    call(standIn, 'POST', 'api/v1/withoutSave/getPreviewHtml', {
      raw: number,
      headers: { 'Content-Type': 'application/json' },
      token,
    });

  // The electric bill's preview reads a saved bill by its number, as the retrieve does.
  it.each([
    ['retrieves', () => retrieve('000000', 'Invoice'), () => retrieve('000000', 'Invoice', ann.token)],
    ['previews', () => preview('EB000'), () => preview('EB000', ann.token)],
    [
      'retrieves and previews together',
      (attempt: number) => (attempt % 2 === 0 ? retrieve('000000', 'Invoice') : preview('EB000')),
      () => preview('EB000', ann.token),
    ],
  ])('is refused beyond thirty a minute (%s), while a signed-in user still reads', async (_, guess, signedIn) => {
    const statuses: number[] = [];
    for (let attempt = 0; attempt < 31; attempt++) statuses.push((await guess(attempt)).status);
    expect(statuses).toEqual([...Array(30).fill(404), 429]);
    expect((await preview('EB000')).body).toEqual({ success: false, message: TOO_MANY });
    expect((await signedIn()).status).toBe(404);
  });
});

// Tens of megabytes sent, or a thousand saves: more than the default time on a loaded machine.
describe('what one caller may store', { timeout: 30_000 }, () => {
  // Each just under the 10 MB body limit.
  const large = (mark: string) => ({ note: mark.repeat(9.5 * 1024 * 1024) });
  const full = { success: false, message: STORAGE_FULL };

  it(`is ${STORAGE_LIMITS.bytes / 1024 / 1024} MB of documents and logos, what a save replaces set free`, async () => {
    const saved: string[] = [];
    for (const mark of ['a', 'b', 'c']) {
      const reply = await save(standIn, 'Invoice', large(mark), ann);
      expect(reply.status).toBe(200);
      saved.push(pickText(reply.body, 'data.progress_number'));
    }
    const refused = await save(standIn, 'Invoice', large('d'), { guestEmail: 'guest@example.com' });
    expect(refused.status).toBe(413);
    expect(refused.body).toEqual(full);
    expect((await save(standIn, 'Invoice', large('e'), ann, saved[0])).status).toBe(200);
    expect((await save(standIn, 'Invoice', invoice, ann)).status).toBe(200);

    const logo = new FormData();
    logo.append('form_name', 'Invoice');
    logo.append('type', 'IMAGE');
    logo.append('file', new Blob([new Uint8Array(4 * 1024 * 1024)]), 'logo.png');
    const upload = await call(standIn, 'POST', 'upload/formLogo', { raw: logo });
    expect([upload.status, upload.body]).toEqual([413, full]);
  });

  it(`is ${STORAGE_LIMITS.items} documents and files`, async () => {
    const firstNumber = pickText((await save(standIn, 'Invoice', invoice, ann)).body, 'data.progress_number');
    const batch = 37;
    for (let at = 1; at < STORAGE_LIMITS.items; at += batch) {
      const count = Math.min(batch, STORAGE_LIMITS.items - at);
      const replies = await Promise.all(Array.from({ length: count }, () => save(standIn, 'Invoice', invoice, ann)));
      expect(replies.every((reply) => reply.status === 200)).toBe(true);
    }
    const refused = await save(standIn, 'Invoice', invoice, ann);
    expect([refused.status, refused.body]).toEqual([413, full]);
    // Nor is a free order's PDF made: the order stays unpaid.
    const progressId = pickText((await save(standIn, 'Invoice', invoice, ann, firstNumber)).body, 'data._id');
    const order = await call(standIn, 'POST', 'api/v1/checkout/orderSummary', {
      json: { user_id: ann.userId, progress_id: progressId, bill_type: 'Invoice' },
      token: ann.token,
    });
    const orderId = pickText(order.body, 'data._id');
    const pdf = await call(standIn, 'POST', 'api/v1/users/generatepdf', {
      json: { order_id: orderId, coupon: 'FREE100' },
      token: ann.token,
    });
    expect([pdf.status, pdf.body]).toEqual([413, full]);
    const unpaid = await call(standIn, 'GET', `api/v1/pdf/${orderId}/download`, { token: ann.token });
    expect(unpaid.status).toBe(404);
  });
});

describe('a malformed document', () => {
  // Written as text: a value this deep cannot even be turned into JSON by the test itself.
  const nested = (depth: number) => `${'{"a":'.repeat(depth)}"x"${'}'.repeat(depth)}`;
  const send = (path: string, body: string) =>
    call(standIn, 'POST', path, { raw: body, headers: { 'Content-Type': 'application/json' }, token: ann.token });

  it.each<[string, string, number]>([
    ['nested far deeper than any form', nested(5_000), 400],
    ['nested a little too deep', nested(40), 400],
    ['of odd value kinds', '{"a":[1,null,true,{"b":[[]]}],"c":1e308,"__proto__":{"x":1},"constructor":"x"}', 200],
  ])('%s is answered without a server fault by the save and the preview', async (_case, document, status) => {
    const saved = await send(
      'api/v1/userProgress/save',
      `{"user_type":"LoggedinUser","form_name":"Invoice","progress_number":"","last_filled_data":${document}}`,
    );
    const preview = await send(
      'api/v1/withoutSave/getPreviewHtml',
      `{"form_name":"Invoice","last_filled_data":${document}}`,
    );
    expect([saved.status, preview.status]).toEqual([status, status]);
  });
});
