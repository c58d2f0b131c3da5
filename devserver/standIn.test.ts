import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { STAND_IN_ORIGIN } from '@/config';
import { createApp, MAX_BODY_BYTES } from './app.ts';
import { Scripts } from './control.ts';
import { STAND_IN_PORT, type StandIn, startStandIn } from './standIn.ts';
import { StandInData } from './store.ts';
import { call } from './testKit.ts';

const list = (header: string | null) => (header ?? '').split(',').map((item) => item.trim().toLowerCase());

describe('the stand-in server', () => {
  let standIn: StandIn;

  beforeAll(async () => {
    standIn = await startStandIn({ port: 0, host: '127.0.0.1', log: () => {} });
  });

  afterAll(() => standIn.close());

  it('listens by default on the port the app is built against, on loopback', () => {
    expect(new URL(STAND_IN_ORIGIN).port).toBe(String(STAND_IN_PORT));
    expect(new URL(standIn.url).hostname).toBe('127.0.0.1');
  });

  it.each(['http://127.0.0.1:5173', 'http://localhost:4173', 'https://localhost', 'capacitor://localhost'])(
    'answers a CORS preflight from the app at %s with the methods and headers it uses',
    async (origin) => {
      const reply = await fetch(`${standIn.url}/api/v1/users/me/42`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'PATCH',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
      expect(reply.status).toBe(204);
      expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
      expect(list(reply.headers.get('access-control-allow-methods'))).toEqual(['get', 'post', 'patch']);
      expect(list(reply.headers.get('access-control-allow-headers'))).toEqual(['content-type', 'authorization']);
    },
  );

  it.each([
    ['a foreign site', 'https://evil.example'],
    ['a look-alike host', 'http://127.0.0.1.evil.example'],
    ['a file page', 'null'],
  ])('grants no CORS access to %s', async (_, origin) => {
    const reply = await fetch(`${standIn.url}/health`, { headers: { Origin: origin } });
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('names UTF-8 in the content type of its JSON replies, which the app otherwise reads as ISO-8859-1', async () => {
    const reply = await fetch(`${standIn.url}/health`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await reply.json()).toEqual({ status: 200 });
  });

  it.each([
    ['an unknown path', 'GET', '/api/v1/nothing'],
    ['a known path with another method', 'POST', '/health'],
    ['a method it never serves', 'DELETE', '/health'],
  ])('answers %s with 404 and the not-found message', async (_, method, path) => {
    const reply = await fetch(`${standIn.url}${path}`, { method });
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({ success: false, message: 'Not found' });
  });

  it.each([
    ['not JSON', '{"email": '],
    ['a JSON array', '[]'],
  ])('refuses a JSON request whose body is %s with a 400 and a message', async (_, body) => {
    const reply = await fetch(`${standIn.url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ success: false, message: expect.stringContaining('JSON') });
  });
});

describe('a failing route', () => {
  it('becomes a 500 reply instead of a dropped connection', async () => {
    const app = createApp({ data: new StandInData(), log: () => {}, origin: () => '' }, new Scripts());
    app.post('/api/v1/fails', () => {
      throw new Error('handler fault');
    });
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reply = await app.request('/api/v1/fails', { method: 'POST', body: '{}' });
    quiet.mockRestore();
    expect(reply.status).toBe(500);
    expect(await reply.json()).toEqual({ success: false, message: 'Internal error' });
  });
});

describe('a request body', () => {
  const big = 'x'.repeat(MAX_BODY_BYTES + 1);
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn({ port: 0, log: () => {} });
  });
  afterAll(() => standIn.close());

  it.each<[string, RequestInit]>([
    ['declared too large', { body: big, headers: { 'Content-Type': 'application/json' } }],
    [
      'streamed in past the cap without a length',
      {
        body: new ReadableStream({
          start(controller) {
            for (let sent = 0; sent <= MAX_BODY_BYTES; sent += 1 << 20) controller.enqueue(new Uint8Array(1 << 20));
            controller.close();
          },
        }),
        headers: { 'Content-Type': 'application/json' },
        duplex: 'half',
      } as RequestInit,
    ],
  ])('%s is refused with 413 before a route reads it', async (_case, init) => {
    const reply = await fetch(`${standIn.url}/api/v1/auth/login`, { method: 'POST', ...init });
    expect(reply.status).toBe(413);
  });

  it('within the cap reaches its route whole, as form fields too', async () => {
    const reply = await call(standIn, 'POST', 'api/v1/auth/forgot/password', { form: { email: 'a@example.com' } });
    expect(reply.status).toBe(200);
  });
});
