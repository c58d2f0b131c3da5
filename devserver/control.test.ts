import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { startStandIn } from './standIn.ts';
import { call, signUp, standInPerFile } from './testKit.ts';

const standIn = standInPerFile(undefined, { controlApi: true });

const bytesOf = async (path: string, init?: RequestInit) => {
  const response = await fetch(`${standIn.url}/${path}`, init);
  return { response, bytes: new Uint8Array(await response.arrayBuffer()) };
};

describe('a scripted reply', () => {
  it('answers the matching request with its status and body, then lets the route answer again', async () => {
    standIn.control.script({ path: '/api/v1/pricingOffer/', status: 501, body: { message: 'Token expired.' } });
    const scripted = await call(standIn, 'GET', 'api/v1/pricingOffer?x=1');
    expect(scripted.status).toBe(501);
    expect(scripted.body).toEqual({ message: 'Token expired.' });
    expect(scripted.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect((await call(standIn, 'GET', 'api/v1/pricingOffer')).status).toBe(200);
  });

  it('answers as many requests as "times" says', async () => {
    standIn.control.script({ path: 'health', status: 500, body: '{}', times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call(standIn, 'GET', 'health')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('matches the method when it names one', async () => {
    standIn.control.script({ method: 'post', path: 'health', status: 418 });
    expect((await call(standIn, 'GET', 'health')).status).toBe(200);
    expect((await call(standIn, 'POST', 'health')).status).toBe(418);
  });

  it('with "bodyContains" answers only the request whose body holds the text, which its route still reads', async () => {
    standIn.control.script({ path: 'api/v1/auth/login', status: 500, body: '{}', bodyContains: 'mine@example.com' });
    const other = await call(standIn, 'POST', 'api/v1/auth/login', {
      json: { email: 'other@example.com', password: 'x' },
    });
    expect(other.status).toBe(401);
    const mine = await call(standIn, 'POST', 'api/v1/auth/login', {
      json: { email: 'mine@example.com', password: 'x' },
    });
    expect(mine.status).toBe(500);
  });

  it('waits before it answers', async () => {
    standIn.control.script({ path: 'health', status: 200, body: '{}', delayMs: 300 });
    const started = Date.now();
    await call(standIn, 'GET', 'health');
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it("without a status only delays the route's own reply", async () => {
    standIn.control.script({ path: 'health', delayMs: 200 });
    const started = Date.now();
    const reply = await call(standIn, 'GET', 'health');
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(reply.body).toEqual({ status: 200 });
  });

  it.each([
    ['no charset, in ISO-8859-1', null, 'application/json', [0xe9]],
    ['UTF-8', 'utf-8', 'application/json; charset=utf-8', [0xc3, 0xa9]],
    ['another content type', 'utf-8', 'text/html; charset=utf-8', [0xc3, 0xa9]],
  ])('sends its text in the charset it names: %s', async (name, charset, contentType, letter) => {
    standIn.control.script({
      path: 'health',
      status: 200,
      body: '"é"',
      charset,
      contentType: name === 'another content type' ? 'text/html' : undefined,
    });
    const { response, bytes } = await bytesOf('health');
    expect(response.headers.get('content-type')).toBe(contentType);
    expect([...bytes]).toEqual([0x22, ...letter, 0x22]);
  });

  it('sends bytes given in Base64 as they are, for a body that is not valid in its charset', async () => {
    standIn.control.script({
      path: 'health',
      status: 200,
      bodyBase64: Buffer.from([0x7b, 0xff, 0xfe, 0x7d]).toString('base64'),
    });
    expect([...(await bytesOf('health')).bytes]).toEqual([0x7b, 0xff, 0xfe, 0x7d]);
  });

  it('is refused when it makes no sense', () => {
    expect(() => standIn.control.script({ path: 'health', status: 99 })).toThrow(TypeError);
    expect(() => standIn.control.script({ path: 'health', times: 0 })).toThrow(TypeError);
  });
});

describe('the HTTP control API', () => {
  it('takes scripts, hands out one-time codes and resets everything', async () => {
    const script = await call(standIn, 'POST', '__control/script', {
      json: { path: 'health', status: 503, body: '{}' },
    });
    expect(script.status).toBe(200);
    expect((await call(standIn, 'GET', 'health')).status).toBe(503);

    const ann = await signUp(standIn);
    await call(standIn, 'POST', 'api/v1/auth/forgot/password', { form: { email: ann.email } });
    const otp = await call(standIn, 'GET', `__control/otp?email=${encodeURIComponent(ann.email)}`);
    expect(otp.body).toEqual({ email: ann.email, otp: standIn.control.otp(ann.email) });

    expect((await call(standIn, 'POST', '__control/reset', { json: {} })).status).toBe(200);
    expect(
      (await call(standIn, 'POST', 'api/v1/auth/login', { json: { email: ann.email, password: ann.password } })).status,
    ).toBe(401);
    expect((await call(standIn, 'GET', `__control/otp?email=${ann.email}`)).status).toBe(404);
  });

  it.each([
    ['not JSON', '{'],
    ['a script without a path', '{"status": 500}'],
  ])('refuses a script that is %s', async (_, raw) => {
    const reply = await call(standIn, 'POST', '__control/script', {
      raw,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(reply.status).toBe(400);
  });

  it('is not touched by scripts or by the token check', async () => {
    standIn.control.script({ path: '__control/reset', status: 500 });
    expect((await call(standIn, 'POST', '__control/reset', { json: {}, token: 'forged-token' })).status).toBe(200);
  });
});

describe('who may use the control API', () => {
  /** A request as any client could send it, Host header included (fetch will not set one). */
  const send = (path: string, headers: Record<string, string>, body = '{}') =>
    new Promise<number>((resolve, reject) => {
      const { port } = new URL(standIn.url);
      const sent = request({ host: '127.0.0.1', port, path, method: 'POST', headers }, (reply) => {
        reply.resume();
        resolve(reply.statusCode ?? 0);
      });
      sent.on('error', reject);
      sent.end(body);
    });
  const host = () => new URL(standIn.url).host;
  const json = { 'Content-Type': 'application/json' };

  it.each<[string, () => Record<string, string>, number]>([
    ['a JSON request from this machine', () => ({ ...json, Host: host() }), 200],
    ['a page of the app on a loopback origin', () => ({ ...json, Host: host(), Origin: 'http://localhost:5173' }), 200],
    ['a plain text POST, as any web page can send', () => ({ 'Content-Type': 'text/plain', Host: host() }), 415],
    ['a bare reset without a body', () => ({ Host: host(), 'Content-Length': '0' }), 200],
    ['a page of another site', () => ({ ...json, Host: host(), Origin: 'https://evil.example' }), 403],
    ['a DNS-rebound name of this machine', () => ({ ...json, Host: 'evil.example:80' }), 403],
  ])('answers %s with %i', async (_case, headers, status) => {
    expect(await send('/__control/reset', headers(), headers()['Content-Length'] === '0' ? '' : '{}')).toBe(status);
  });

  it('takes a script only as JSON', async () => {
    expect(await send('/__control/script', { Host: host(), 'Content-Type': 'text/plain' }, '{"path":"health"}')).toBe(
      415,
    );
  });

  it('is not there when the stand-in does not run for tests', async () => {
    const plain = await startStandIn({ port: 0, log: () => {} });
    try {
      const reply = await call(plain, 'POST', '__control/script', { json: { path: 'health', status: 500 } });
      expect(reply.status).toBe(404);
      expect((await call(plain, 'GET', 'health')).status).toBe(200);
    } finally {
      await plain.close();
    }
  });
});
