/**
 * `AppLink`: "orvix://" followed by the Base64 text (RFC 4648) of the UTF-8 payload
 * "action?query". The same form reaches the app as a scanned QR text and as a launch argument of the host.
 */

export const APP_LINK_SCHEME = 'orvix://';

/** The actions the dispatchers act on; any other action ends in the "扫描内容" dialog. */
export type AppLinkAction = 'payOrder' | 'login' | 'link';

const STANDARD = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DECODE_TABLE: Record<string, number> = Object.fromEntries(
  [...STANDARD].map((char, index) => [char, index] as const),
);
// The URL-safe alphabet is accepted too.
DECODE_TABLE['-'] = 62;
DECODE_TABLE['_'] = 63;

/** Why a text is not an `AppLink` payload. */
export class AppLinkError extends Error {
  override name = 'AppLinkError';
}

function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let at = 0; at < bytes.length; at += 3) {
    const [a, b = 0, c = 0] = [bytes[at], bytes[at + 1], bytes[at + 2]];
    const rest = bytes.length - at;
    out += STANDARD[a >> 2] + STANDARD[((a & 3) << 4) | (b >> 4)];
    out += rest > 1 ? STANDARD[((b & 15) << 2) | (c >> 6)] : '=';
    out += rest > 2 ? STANDARD[c & 63] : '=';
  }
  return out;
}

/**
 * Base64 of either alphabet, with or without "=" padding. Any other character, a misplaced padding or a length
 * that no Base64 text has is an error (the reader fails rather than skipping characters).
 */
function base64ToBytes(text: string): Uint8Array {
  const body = text.replace(/={1,2}$/, '');
  if (text.length - body.length > 0 && text.length % 4 !== 0)
    throw new AppLinkError('Base64 padding is wrong');
  if (body.length % 4 === 1) throw new AppLinkError('Base64 text has an impossible length');
  const bytes = new Uint8Array(Math.floor((body.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let out = 0;
  for (const char of body) {
    const value = DECODE_TABLE[char];
    if (value === undefined) throw new AppLinkError(`not a Base64 character: ${JSON.stringify(char)}`);
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[out] = (buffer >> bits) & 0xff;
      out += 1;
    }
  }
  return bytes;
}

/** The payload text as UTF-8, then Base64 with the standard alphabet and "=" padding. */
export function encodeAppLink(text: string): string {
  return bytesToBase64(new TextEncoder().encode(text));
}

/** Base64 (either alphabet, padding or not), then UTF-8. Throws `AppLinkError` on a text that does not decode. */
export function decodeAppLink(payload: string): string {
  const bytes = base64ToBytes(payload);
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new AppLinkError('payload is not UTF-8');
  }
}

/** A whole link for a payload: "orvix://" + its encoding. */
export function buildAppLink(payload: string): string {
  return APP_LINK_SCHEME + encodeAppLink(payload);
}

/** The link that a new device shows as its QR code. */
export function buildQrLoginLink(uuid: string): string {
  return buildAppLink(`login?v=${uuid}`);
}

export interface SplitAppLink {
  action: string;
  /** Missing when the payload has no "?". */
  query?: string;
}

/** Action and query: the first two pieces at "?" (a second "?" and all after it are dropped). */
export function splitAppLink(decoded: string): SplitAppLink {
  const [action, query] = decoded.split('?');
  return query === undefined ? { action } : { action, query };
}

/**
 * Reads a link text: the first "orvix://" removed, the rest decoded and split. Throws `AppLinkError` when the
 * rest does not decode.
 */
export function readAppLink(text: string): SplitAppLink & { decoded: string } {
  const decoded = decodeAppLink(text.replace(APP_LINK_SCHEME, ''));
  return { decoded, ...splitAppLink(decoded) };
}

/** The id of a "login" link: the second piece of its query split at "=" (v=123 gives 123). */
export function loginIdOf(query: string | undefined): string {
  if (query === undefined) throw new AppLinkError('a login link needs a query');
  const id = query.split('=')[1];
  if (!id) throw new AppLinkError('a login link needs an id');
  return id;
}

/**
 * The value of one key of a link's query ("" when absent): pairs split at "&", key and value at the first "=";
 * percent escapes are decoded where they are valid, and "+" stays "+" (partner tokens may hold it).
 */
export function queryValue(query: string | undefined, key: string): string {
  if (!query) return '';
  const decode = (text: string) => {
    try {
      return decodeURIComponent(text);
    } catch {
      return text;
    }
  };
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    if (decode(name) === key) return at < 0 ? '' : decode(pair.slice(at + 1));
  }
  return '';
}
