import type { HeaderMap, RequestBody } from './ApiHandler';

/**
 * Keys whose values never reach the trace, wherever they stand in a body or a reply, compared
 * without regard to letter case: credentials, and the document fields that hold social security,
 * employer or taxpayer identification and bank account numbers.
 */
export const MASKED_KEYS: ReadonlySet<string> = new Set(
  [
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
  ].map((key) => key.toLowerCase()),
);

const MASK = '*****';

function isMaskedKey(key: string): boolean {
  return MASKED_KEYS.has(key.toLowerCase());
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

/** Masks a body or reply text: by structure when it is JSON, else by pattern. */
export function maskText(text: string): string {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return maskPatterns(text);
  }
  let changed = false;
  const walk = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(walk);
    if (typeof value !== 'object' || value === null) return value;
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      if (isMaskedKey(key) && inner !== null && inner !== '') {
        changed = true;
        out[key] = MASK;
      } else {
        out[key] = walk(inner);
      }
    }
    return out;
  };
  const masked = walk(json);
  // Untouched texts are shown exactly as they were sent or received.
  return changed ? JSON.stringify(masked) : text;
}

// "key": "value" or "key": value, and key=value as in a query or form text.
const JSON_PAIR = /("((?:[^"\\]|\\.)*)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^\s,}\]]+)/g;
const FORM_PAIR = /(^|[?&;\s])([^=&;\s?]+)=([^&;\s]*)/g;

function maskPatterns(text: string): string {
  return text
    .replace(JSON_PAIR, (whole, head: string, key: string) => (isMaskedKey(key) ? `${head}"${MASK}"` : whole))
    .replace(FORM_PAIR, (whole, lead: string, key: string) => (isMaskedKey(key) ? `${lead}${key}=${MASK}` : whole));
}
