import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { STAND_IN_ORIGIN } from '@/config';
import { RouteTable } from './routeTable.ts';
import { STAND_IN_PORT, type StandIn, startStandIn } from './standIn.ts';

describe('the stand-in server', () => {
  let standIn: StandIn;

  beforeAll(async () => {
    standIn = await startStandIn({ port: 0, host: '127.0.0.1' });
  });

  afterAll(() => standIn.close());

  it('listens by default on the port the app is built against', () => {
    expect(new URL(STAND_IN_ORIGIN).port).toBe(String(STAND_IN_PORT));
  });

  it('answers a CORS preflight from the app with 204 and the allowed methods and headers', async () => {
    // No login route is registered in the default table: OPTIONS is answered before any route
    // lookup, so the path does not matter. The allowed methods are a fixed list, not an echo of
    // the requested PATCH.
    const reply = await fetch(`${standIn.url}/api/v1/auth/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(reply.headers.get('access-control-allow-methods')).toBe('GET, POST, PATCH, OPTIONS');
    expect(reply.headers.get('access-control-allow-headers')).toBe('Content-Type, Authorization');
  });

  // The origin's parsed hostname is compared whole, so a name that merely begins with the loopback
  // address gets no allow header. The request itself is still answered.
  it.each([
    ['a foreign site', 'https://evil.example'],
    ['a look-alike host', 'http://127.0.0.1.evil.example'],
  ])('grants no CORS access to %s', async (_, origin) => {
    const reply = await fetch(`${standIn.url}/health`, { headers: { Origin: origin } });
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('reports its health as JSON in UTF-8', async () => {
    const reply = await fetch(`${standIn.url}/health`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await reply.json()).toEqual({ status: 200 });
  });

  // DELETE fails the isMethod check and never reaches the route table, while POST on the health
  // path is looked up there and matches no entry.
  it.each([
    ['an unknown path', 'GET', '/api/v1/nothing'],
    ['a known path with another method', 'POST', '/health'],
    ['a method it never serves', 'DELETE', '/health'],
  ])('answers %s with 404 and the not-found message', async (_, method, path) => {
    const reply = await fetch(`${standIn.url}${path}`, { method });
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({ success: false, message: 'Not found' });
  });
});

describe('a stand-in route table', () => {
  let standIn: StandIn;

  beforeAll(async () => {
    const routes = new RouteTable()
      .add('GET', 'api/v1/pdf/:orderId/download', ({ params }) => ({ status: 200, body: params }))
      .add('POST', 'api/v1/fails', () => {
        throw new Error('handler fault');
      });
    standIn = await startStandIn({ port: 0, host: '127.0.0.1', routes });
  });

  afterAll(() => standIn.close());

  // Only slashes at the ends are trimmed, so the doubled slash leaves an empty segment: the count
  // still fits the pattern, but a named segment refuses an empty value.
  it.each([
    ['a plain id', '/api/v1/pdf/42/download', 200, { orderId: '42' }],
    ['an encoded id', '/api/v1/pdf/a%20b/download', 200, { orderId: 'a b' }],
    ['an empty id', '/api/v1/pdf//download', 404, { success: false, message: 'Not found' }],
  ])('matches path parameters: %s', async (_, path, status, body) => {
    const reply = await fetch(`${standIn.url}${path}`);
    expect(reply.status).toBe(status);
    expect(await reply.json()).toEqual(body);
  });

  it('turns a failing handler into a 500 reply instead of dropping the connection', async () => {
    // The handler's error is logged through console.error before the 500 is sent. The spy is
    // restored ahead of the assertions, so a failed expectation cannot leave the console muted.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reply = await fetch(`${standIn.url}/api/v1/fails`, { method: 'POST', body: '{}' });
    quiet.mockRestore();
    expect(reply.status).toBe(500);
    expect(await reply.json()).toEqual({ success: false, message: 'Internal error' });
  });
});
