import type { HeaderMap, RequestBody } from './ApiHandler';
import { devLog } from './devLog';

/**
 * Keys whose values never reach the trace, wherever they stand in a body or a reply, compared
 * without regard to letter case: credentials, and the document fields that hold social security,
 * employer or taxpayer identification and bank account numbers.
 */
const MASKED_KEYS: readonly string[] = [
  'password',
  'confirm_password',
  'new_password',
  'New_password',
  'otp',
  'accessToken',
  // W-2: the employee's social security number, the employer identification number (EIN)
  // and the employer's state ID number.
  'emp_social_security1',
  'emp_ident_numb',
  'employ_state_id',
  // 1099-MISC: payer's and recipient's taxpayer identification numbers, account number.
  'payers_tin',
  'reciptients_tin',
  'account_number',
  // Paystub: the employee's social security digits and bank checking account digits.
  'employee_social',
  'bank_checking_account',
  // Invoice: the business number, entered in the social security number's format.
  'from_business_number',
];

const MASK = '*****';

// Made at first use: a release build never traces, and then keeps none of this.
let maskedKeys: ReadonlySet<string> | undefined;

function isMaskedKey(key: string): boolean {
  maskedKeys ??= new Set(MASKED_KEYS.map((masked) => masked.toLowerCase()));
  return maskedKeys.has(key.toLowerCase());
}

/** The text form of a map: {key: value, key: value}. */
function mapText(map: Record<string, string>): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

/** The "Headers: " line's text; a post without a header map shows null. */
export function headersText(headers: HeaderMap | null): string {
  return headers === null ? 'null' : mapText(maskHeaders(headers));
}

function maskHeaders(headers: HeaderMap): HeaderMap {
  const shown: HeaderMap = {};
  for (const [name, value] of Object.entries(headers)) {
    shown[name] = name.toLowerCase() === 'authorization' ? MASK : value;
  }
  return shown;
}

export function bodyText(body: RequestBody): string {
  if (body === undefined) return 'null';
  if (typeof body === 'string') return maskText(body);
  const shown: Record<string, string> = {};
  for (const [key, value] of Object.entries(body)) shown[key] = isMaskedKey(key) ? MASK : value;
  return mapText(shown);
}

/**
 * Masks a body or reply text: by structure when it is JSON, else by pattern. The masked values are
 * replaced where they stand, so everything else reads exactly as it was sent or received (1.10
 * stays 1.10).
 */
export function maskText(text: string): string {
  try {
    JSON.parse(text);
  } catch {
    return maskPatterns(text);
  }
  return maskJson(text);
}

/** The end of the JSON string that opens at `at`: just past its closing quote. */
function stringEnd(text: string, at: number): number {
  let i = at + 1;
  while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return i + 1;
}

/** The end of the JSON value that starts at `at`, nested ones included, without recursion. */
function valueEnd(text: string, at: number): number {
  if (text[at] === '"') return stringEnd(text, at);
  if (text[at] !== '{' && text[at] !== '[') {
    let i = at;
    while (i < text.length && !',}] \t\r\n'.includes(text[i])) i++;
    return i;
  }
  let depth = 0;
  let i = at;
  do {
    const c = text[i];
    if (c === '"') {
      i = stringEnd(text, i);
      continue;
    }
    if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') depth--;
    i++;
  } while (depth > 0 && i < text.length);
  return i;
}

const isBlank = (c: string | undefined) => c === ' ' || c === '\t' || c === '\r' || c === '\n';

/** One pass over a valid JSON text; a masked key's value, whatever its kind, becomes the mask. */
function maskJson(text: string): string {
  let out = '';
  let copied = 0;
  const open: string[] = [];
  let keyNext = false;
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '"' && keyNext) {
      keyNext = false;
      const end = stringEnd(text, i);
      const key = JSON.parse(text.slice(i, end)) as string;
      let at = end;
      while (isBlank(text[at]) || text[at] === ':') at++;
      i = at;
      if (!isMaskedKey(key)) continue;
      const after = valueEnd(text, at);
      const value = text.slice(at, after);
      // Empty and null values are shown: they tell that nothing was sent.
      if (value !== 'null' && value !== '""') {
        out += `${text.slice(copied, at)}"${MASK}"`;
        copied = after;
      }
      i = after;
      continue;
    }
    if (c === '"') {
      i = stringEnd(text, i);
      continue;
    }
    if (c === '{' || c === '[') open.push(c);
    else if (c === '}' || c === ']') open.pop();
    if (!isBlank(c)) keyNext = (c === '{' || c === ',') && open.at(-1) === '{';
    i++;
  }
  return out + text.slice(copied);
}

// "key": "value" or "key": value, and key=value as in a query or form text.
const JSON_PAIR = /("((?:[^"\\]|\\.)*)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^\s,}\]]+)/g;
const FORM_PAIR = /(^|[?&;\s])([^=&;\s?]+)=([^&;\s]*)/g;

function maskPatterns(text: string): string {
  return text
    .replace(JSON_PAIR, (whole, head: string, key: string) => (isMaskedKey(key) ? `${head}"${MASK}"` : whole))
    .replace(FORM_PAIR, (whole, lead: string, key: string) => (isMaskedKey(key) ? `${lead}${key}=${MASK}` : whole));
}

// ---- The trace's entries -----------------------------------------------------------------------
// Callers write them only under `import.meta.env.DEV`, so a release build has neither the entries
// nor the work of making them.

const RULE = '----------------------------------------------------------------';

/** How much of a reply the trace keeps. */
export const TRACED_REPLY_CHARS = 300;

export function traceRequest(line: string, headers: HeaderMap | null, body: { sent: RequestBody } | null): void {
  devLog(RULE);
  devLog(line);
  devLog(`Headers: ${headersText(headers)}`);
  if (body) devLog(`Body: ${bodyText(body.sent)}`);
  devLog(RULE);
}

export function traceReply(status: number, text: string, isDocument: boolean): void {
  devLog(`STATUS : ${status}`);
  devLog(RULE);
  devLog(replyTraceText(text, isDocument));
  devLog(RULE);
}

/**
 * A reply's start, masked. A document (the preview's HTML, a PDF's Base64 and the order beside it)
 * is never shown: it holds names, numbers and tax data that no key mask can pick out.
 */
export function replyTraceText(text: string, isDocument: boolean): string {
  if (isDocument) return `(a document of ${text.length} characters, not traced)`;
  const masked = maskText(text);
  if (masked.length <= TRACED_REPLY_CHARS) return masked;
  return `${masked.slice(0, TRACED_REPLY_CHARS)}... (${text.length} characters)`;
}
