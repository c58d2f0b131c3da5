import { Hono, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import { accountRoutes } from './accounts.ts';
import { assetRoutes } from './assets.ts';
import { calculationRoutes } from './calculations.ts';
import { authenticate, type StandInEnv } from './caller.ts';
import { controlRoutes, type Scripts, scriptedReplies } from './control.ts';
import { documentRoutes } from './documents.ts';
import { page } from './html.ts';
import { orderRoutes } from './orders.ts';
import { Refusal, refusal, refusalReply, reply } from './replies.ts';
import type { StandInContext } from './store.ts';
import { uploadRoutes } from './uploads.ts';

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

/** Far above a document with a logo, and far below what would strain the process. */
export const MAX_BODY_BYTES = 10 * 1024 * 1024;

/**
 * Refuses a body over `maxBytes` by its declared length, or while it streams in, before any route
 * reads it; the bytes read are handed on to the routes through the request's body cache.
 */
export function capBody(maxBytes: number): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    const tooLarge = () => refusal(c, 413, 'The request body is too large');
    const declared = Number(c.req.header('content-length'));
    if (Number.isFinite(declared) && declared > maxBytes) return tooLarge();
    const stream = c.req.raw.body;
    if (!stream) return next();
    const reader = stream.getReader();
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (let read = await reader.read(); !read.done; read = await reader.read()) {
      size += read.value.byteLength;
      if (size > maxBytes) {
        await reader.cancel();
        return tooLarge();
      }
      chunks.push(read.value);
    }
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.byteLength;
    }
    // Hono keeps the promise of each body form read so far and reads the others from it.
    (c.req.bodyCache as Record<string, unknown>).arrayBuffer = Promise.resolve(bytes.buffer);
    return next();
  };
}

export interface AppOptions {
  /** The tests' control API under "/__control/"; left out unless the stand-in runs for tests. */
  controlApi?: boolean;
}

export function createApp(context: StandInContext, scripts: Scripts, options: AppOptions = {}): Hono<StandInEnv> {
  // Not strict: the app sends the profile update to "api/v1/users/me/" when it has no user id.
  const app = new Hono<StandInEnv>({ strict: false });
  app.use(
    '*',
    cors({
      origin: (origin) => (isAllowedOrigin(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'PATCH'],
      allowHeaders: ['Content-Type', 'Authorization'],
      maxAge: 600,
    }),
  );
  app.use('*', capBody(MAX_BODY_BYTES));
  // Handlers and middleware run in the order they are added, so these go before the rest.
  if (options.controlApi) controlRoutes(app, context, scripts);
  app.use('*', scriptedReplies(scripts));
  app.use('*', authenticate(context.data));

  // The hosted payment page sends the buyer back here.
  app.get('/', (c) =>
    c.html(page('Stand-in API', '<h1>Stand-in API</h1><p>The local stand-in of the API server is running.</p>')),
  );
  app.get('/health', (c) => reply(c, 200, { status: 200 }));
  accountRoutes(app, context);
  documentRoutes(app, context);
  orderRoutes(app, context);
  calculationRoutes(app);
  uploadRoutes(app, context);
  assetRoutes(app);

  app.notFound((c) => refusal(c, 404, 'Not found'));
  app.onError((error, c) => {
    if (error instanceof Refusal) return refusalReply(c, error);
    console.error(`stand-in: ${c.req.method} ${c.req.path} failed:`, error);
    return refusal(c, 500, 'Internal error');
  });
  return app;
}
