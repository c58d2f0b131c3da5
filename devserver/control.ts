import { setTimeout as sleep } from 'node:timers/promises';
import type { Hono, MiddlewareHandler } from 'hono';
import { currentCode } from './accounts.ts';
import type { StandInEnv } from './caller.ts';
import { isObject, parseJsonText, refusal, reply } from './replies.ts';
import type { StandInContext } from './store.ts';

/**
 * A reply the tests make the next matching requests get. Without a status the request still
 * reaches its route, after the delay.
 */
export interface Script {
  /** Any method when left out. */
  method?: string;
  /** As the app writes it ("api/v1/auth/login"); slashes at either end and the query are ignored. */
  path: string;
  status?: number;
  delayMs?: number;
  /** "application/json" when left out. */
  contentType?: string;
  /** "utf-8" when left out; null or "" sends the content type without a charset. */
  charset?: string | null;
  /** A text is sent as it stands, in the charset named; any other value as its JSON text. */
  body?: unknown;
  /** The body's bytes, for a reply that is not valid in its charset. Wins over `body`. */
  bodyBase64?: string;
  /** How many requests it answers; 1 when left out. */
  times?: number;
  /**
   * Only a request whose body holds this text matches: a journey's own address or id, so that
   * journeys running side by side against one stand-in do not take each other's scripts.
   */
  bodyContains?: string;
}

interface Armed extends Script {
  remaining: number;
}

const trimPath = (path: string) => path.split('?')[0]?.replace(/^\/+|\/+$/g, '') ?? '';

function check(script: Script): Armed {
  const { path, status, delayMs, times = 1 } = script;
  if (typeof path !== 'string') throw new TypeError('A script needs a "path"');
  if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599)) {
    throw new TypeError('"status" must be a whole number from 200 to 599');
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 120_000)) {
    throw new TypeError('"delayMs" must be from 0 to 120000');
  }
  if (!(Number.isInteger(times) && times >= 1)) throw new TypeError('"times" must be a whole number from 1');
  if (script.bodyBase64 !== undefined && typeof script.bodyBase64 !== 'string') {
    throw new TypeError('"bodyBase64" must be a text');
  }
  return { ...script, path: trimPath(path), method: script.method?.toUpperCase(), remaining: times };
}

export class Scripts {
  private armed: Armed[] = [];

  add(script: Script): void {
    this.armed.push(check(script));
  }

  /** Whether a script for the path needs the request's body to tell whether it matches. */
  needsBody(path: string): boolean {
    const wanted = trimPath(path);
    return this.armed.some((held) => held.path === wanted && held.bodyContains !== undefined);
  }

  /** The first script that matches, used up by this request. */
  take(method: string, path: string, body = ''): Script | undefined {
    const wanted = trimPath(path);
    const script = this.armed.find(
      (held) =>
        held.path === wanted &&
        (held.method === undefined || held.method === method) &&
        (held.bodyContains === undefined || body.includes(held.bodyContains)),
    );
    if (!script) return undefined;
    script.remaining -= 1;
    if (script.remaining === 0) this.armed = this.armed.filter((held) => held !== script);
    return script;
  }

  clear(): void {
    this.armed = [];
  }
}

function encode(text: string, charset: string | null): Uint8Array {
  // With no charset named the app reads ISO-8859-1, so the text goes out in it.
  const name = (charset ?? 'iso-8859-1').toLowerCase();
  if (['iso-8859-1', 'latin1', 'l1', 'us-ascii', 'ascii'].includes(name)) return Buffer.from(text, 'latin1');
  return Buffer.from(text, 'utf8');
}

function scriptedResponse(script: Script & { status: number }): Response {
  const charset = script.charset === undefined ? 'utf-8' : script.charset || null;
  const contentType = `${script.contentType ?? 'application/json'}${charset === null ? '' : `; charset=${charset}`}`;
  let bytes: Uint8Array;
  if (script.bodyBase64 !== undefined) bytes = Buffer.from(script.bodyBase64, 'base64');
  else if (script.body === undefined) bytes = new Uint8Array();
  else bytes = encode(typeof script.body === 'string' ? script.body : JSON.stringify(script.body), charset);
  const empty = [204, 205, 304].includes(script.status);
  return new Response(empty ? null : Uint8Array.from(bytes).buffer, {
    status: script.status,
    headers: { 'Content-Type': contentType },
  });
}

export function scriptedReplies(scripts: Scripts): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    const body = scripts.needsBody(c.req.path) ? await c.req.text() : '';
    const script = scripts.take(c.req.method, c.req.path, body);
    if (!script) return next();
    // Unreferenced, so that a pending delay does not keep a stopped stand-in's process alive.
    if (script.delayMs) await sleep(script.delayMs, undefined, { ref: false });
    const { status } = script;
    if (status === undefined) return next();
    return scriptedResponse({ ...script, status });
  };
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);

function hostName(host: string): string {
  try {
    return new URL(`http://${host}`).hostname;
  } catch {
    return '';
  }
}

/**
 * Only this machine's own tools may use the control API: the Host must be the loopback address
 * (a DNS-rebound page names its own host), an Origin, when a browser sends one, must be a loopback
 * page, and a POST with a body must be JSON, which no page can send elsewhere without a preflight.
 */
export function controlGuard(): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    const origin = c.req.header('origin');
    const type = c.req.header('content-type') ?? '';
    if (!LOOPBACK_HOSTS.has(hostName(c.req.header('host') ?? ''))) return refusal(c, 403, 'Not for this host');
    if (origin !== undefined && !LOOPBACK_HOSTS.has(hostName(origin.replace(/^https?:\/\//, '')))) {
      return refusal(c, 403, 'Not for this origin');
    }
    // The reset takes no input, so a bare POST is as good as a JSON one; a script must be JSON.
    const bare = c.req.path === '/__control/reset' && (c.req.header('content-length') ?? '0') === '0';
    if (c.req.method !== 'GET' && !bare && !/^application\/json\s*(;|$)/i.test(type)) {
      return refusal(c, 415, 'The control API takes JSON requests only');
    }
    return next();
  };
}

/** The tests' own API; registered before the scripts and the token check, which never touch it. */
export function controlRoutes(app: Hono<StandInEnv>, { data }: StandInContext, scripts: Scripts): void {
  app.use('/__control/*', controlGuard());
  app.post('/__control/script', async (c) => {
    let script: unknown;
    try {
      script = parseJsonText(await c.req.text());
    } catch {
      return refusal(c, 400, 'The script is not valid JSON');
    }
    try {
      if (!isObject(script)) throw new TypeError('A script is a JSON object');
      scripts.add(script as unknown as Script);
    } catch (e: unknown) {
      return refusal(c, 400, e instanceof Error ? e.message : String(e));
    }
    return reply(c, 200, { success: true });
  });

  app.post('/__control/reset', (c) => {
    scripts.clear();
    data.reset();
    return reply(c, 200, { success: true });
  });

  app.get('/__control/otp', (c) => {
    const email = c.req.query('email') ?? '';
    const otp = currentCode(data, email);
    if (otp === undefined) return refusal(c, 404, 'No live one-time code for this address');
    return reply(c, 200, { email, otp });
  });
}
