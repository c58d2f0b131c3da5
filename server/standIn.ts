import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { standInRoutes } from './routes.ts';
import { type Method, normalisePath, type RouteTable, type StandInReply } from './routeTable.ts';

/** The app's default build talks to http://127.0.0.1:8787 (STAND_IN_ORIGIN in src/config.ts). */
export const STAND_IN_PORT = 8787;

export interface StandInOptions {
  port?: number;
  /** Loopback only: the stand-in has no authentication worth exposing to a network. */
  host?: '127.0.0.1';
  routes?: RouteTable;
}

export interface StandIn {
  /** The origin the stand-in answers on, without a trailing "/". */
  url: string;
  close(): Promise<void>;
}

const METHODS: readonly Method[] = ['GET', 'POST', 'PATCH'];

function isMethod(method: string): method is Method {
  return (METHODS as readonly string[]).includes(method);
}
const NOT_FOUND: StandInReply = { status: 404, body: { success: false, message: 'Not found' } };

/**
 * The app runs from the Vite dev or preview server on a loopback port, or inside the
 * Capacitor shells, whose pages have these fixed origins.
 */
export function isAllowedOrigin(origin: string): boolean {
  if (origin === 'capacitor://localhost') return true;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && ['127.0.0.1', 'localhost'].includes(url.hostname);
  } catch {
    return false;
  }
}

export function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const routes = options.routes ?? standInRoutes();
  const host = options.host ?? '127.0.0.1';
  const server = createServer((request, response) => {
    answer(routes, request, response).catch(() => {
      // Only a broken request stream lands here; there is no one left to answer.
      response.destroy();
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? STAND_IN_PORT, host, () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://${host}:${port}`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            // Keep-alive sockets from a browser would otherwise hold close() open.
            server.closeAllConnections();
          }),
      });
    });
  });
}

async function answer(routes: RouteTable, request: IncomingMessage, response: ServerResponse): Promise<void> {
  const origin = request.headers.origin;
  if (origin !== undefined && isAllowedOrigin(origin)) {
    response.setHeader('Access-Control-Allow-Origin', origin);
  }
  response.setHeader('Vary', 'Origin');

  if (request.method === 'OPTIONS') {
    response.writeHead(204, {
      'Access-Control-Allow-Methods': 'GET, POST, PATCH, OPTIONS',
      'Access-Control-Allow-Headers': 'Content-Type, Authorization',
      'Access-Control-Max-Age': '600',
    });
    response.end();
    return;
  }

  const body = await readBody(request);
  const url = new URL(request.url ?? '/', 'http://stand-in');
  const method = request.method ?? '';
  const reply = isMethod(method) ? await dispatch(routes, method, url, request, body) : NOT_FOUND;
  // The app decodes a reply by the charset its content type names (ISO-8859-1 when none).
  response.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(reply.body));
}

async function dispatch(
  routes: RouteTable,
  method: Method,
  url: URL,
  request: IncomingMessage,
  body: Buffer,
): Promise<StandInReply> {
  const match = routes.match(method, url.pathname);
  if (!match) return NOT_FOUND;
  try {
    return await match.handler({
      method,
      path: normalisePath(url.pathname),
      params: match.params,
      query: url.searchParams,
      headers: request.headers,
      body,
    });
  } catch (e: unknown) {
    console.error(`stand-in: ${method} ${url.pathname} failed:`, e);
    return { status: 500, body: { success: false, message: 'Internal error' } };
  }
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}
