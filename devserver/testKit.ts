// Requests to a running stand-in as the app sends them, for the stand-in's tests and the app's
// journeys through it.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type StandIn, startStandIn } from './standIn.ts';

/**
 * A stand-in of the test file's own on a free port, started before its first test and cleared
 * (scripts and data) before each one.
 */
export function standInPerFile(log: (line: string) => void = () => {}, { controlApi = false } = {}): StandIn {
  let started: StandIn | undefined;
  const live = (): StandIn => {
    if (!started) throw new Error('The stand-in is used before it has started.');
    return started;
  };
  beforeAll(async () => {
    started = await startStandIn({ port: 0, log, controlApi });
  });
  afterAll(() => live().close());
  beforeEach(() => live().control.reset());
  return {
    get url() {
      return live().url;
    },
    get control() {
      return live().control;
    },
    close: () => live().close(),
  };
}

export interface Sent {
  /** Sent as JSON text with the JSON content type, as most of the app's requests are. */
  json?: unknown;
  /** Sent URL-encoded, as the registration and password forms are. */
  form?: Record<string, string>;
  /** A body sent exactly as given. */
  raw?: BodyInit;
  token?: string;
  headers?: Record<string, string>;
}

export interface Received {
  status: number;
  headers: Headers;
  text: string;
  /** The reply text read as JSON; undefined when it is not JSON. */
  body: unknown;
}

export async function call(standIn: StandIn, method: string, path: string, sent: Sent = {}): Promise<Received> {
  const headers: Record<string, string> = { ...sent.headers };
  let body: BodyInit | undefined = sent.raw;
  if (sent.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(sent.json);
  } else if (sent.form) {
    body = new URLSearchParams(sent.form);
  }
  if (sent.token !== undefined) headers.Authorization = `Bearer ${sent.token}`;
  const response = await fetch(`${standIn.url}/${path.replace(/^\/+/, '')}`, {
    method,
    headers,
    body,
    redirect: 'manual',
  });
  const text = await response.text();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  return { status: response.status, headers: response.headers, text, body: parsed };
}

/** The value at a dotted path of a reply body ("data.user._id"). */
export function pick(body: unknown, path: string): unknown {
  let value = body;
  for (const key of path.split('.')) {
    value = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
  }
  return value;
}

export function pickText(body: unknown, path: string): string {
  const value = pick(body, path);
  if (typeof value !== 'string') throw new Error(`No text at "${path}" in ${JSON.stringify(body)}`);
  return value;
}

export interface Account {
  email: string;
  password: string;
  token: string;
  userId: string;
}

/** Registers an account and signs it in. */
export async function signUp(standIn: StandIn, email = 'ann@example.com', password = 'secret1'): Promise<Account> {
  const registered = await call(standIn, 'POST', 'api/v1/auth/register', {
    form: { user_name: email.split('@')[0] ?? email, email, password, confirm_password: password },
  });
  if (registered.status !== 200) throw new Error(`registration failed: ${registered.text}`);
  const signedIn = await call(standIn, 'POST', 'api/v1/auth/login', { json: { email, password } });
  if (signedIn.status !== 200) throw new Error(`sign-in failed: ${signedIn.text}`);
  return {
    email,
    password,
    token: pickText(signedIn.body, 'data.accessToken'),
    userId: pickText(signedIn.body, 'data.user._id'),
  };
}

/** Saves a document as a signed-in user (with a token) or as the guest of `guestEmail`. */
export async function save(
  standIn: StandIn,
  formName: string,
  document: Record<string, unknown>,
  who: { token: string } | { guestEmail: string },
  progressNumber = '',
): Promise<Received> {
  const json =
    'token' in who
      ? { user_type: 'LoggedinUser', last_filled_data: document, progress_number: progressNumber, form_name: formName }
      : {
          user_type: 'GuestUser',
          user_email: who.guestEmail,
          last_filled_data: document,
          progress_number: progressNumber,
          form_name: formName,
        };
  return call(standIn, 'POST', 'api/v1/userProgress/save', { json, token: 'token' in who ? who.token : undefined });
}
