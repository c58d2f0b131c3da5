import { GeneralException } from './ApiException';

const CHARSETS: Record<string, 'utf-8' | 'us-ascii'> = {
  // The registered name and its registered alias, and the label browsers accept besides.
  'utf-8': 'utf-8',
  csutf8: 'utf-8',
  utf8: 'utf-8',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  us: 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso646-us': 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
};

function charsetOf(contentType: string | undefined): string | undefined {
  const match = contentType?.match(/;\s*charset\s*=\s*("?)([^";\s]+)\1/i);
  return match?.[2].toLowerCase();
}

/**
 * Decodes strictly by the charset the content type names. Anything else, named or not, is read
 * as ISO-8859-1, which every byte sequence is valid in.
 */
export function decodeReplyText(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = CHARSETS[charsetOf(contentType) ?? ''];
  if (charset === 'utf-8') {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new GeneralException();
    }
  }
  if (charset === 'us-ascii' && bytes.some((b) => b > 0x7f)) throw new GeneralException();
  return latin1(bytes);
}

/**
 * Each byte is the code point of the same value. TextDecoder's "iso-8859-1" label means
 * windows-1252, which reads 0x80-0x9F as other letters and every other byte as ISO-8859-1 does: a
 * text it gives without those letters is the text; another is decoded by hand.
 */
function latin1(bytes: Uint8Array): string {
  const decoded = new TextDecoder('windows-1252').decode(bytes);
  if (!WINDOWS_LETTER.test(decoded)) return decoded;
  let text = '';
  for (let at = 0; at < bytes.length; at += 0x2000) {
    text += String.fromCharCode(...bytes.subarray(at, at + 0x2000));
  }
  return text;
}

/** Windows-1252 reads 27 of the bytes from 0x80 to 0x9F as letters beyond 0xFF, the others as themselves. */
const WINDOWS_LETTER = /[\u0100-\uffff]/;
