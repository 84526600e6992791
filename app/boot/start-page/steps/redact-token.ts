/**
 * The app can be opened with its sign-in token in the query key `t`, and a partner link carries its token in
 * `auth`; page addresses reach crash reports in events, breadcrumbs, spans and replay metadata, so both values
 * are cut out wherever an address may appear (also inside JSON text, where a quote is escaped).
 */
const TOKEN_QUERY_VALUE = /([?&](?:t|auth)=)[^&#\s"'\\]+/g;
const HOLDS_TOKEN = /[?&](?:t|auth)=[^&#\s"'\\]/;
export const REDACTED = '[Filtered]';

/**
 * App links ("orvix://" and the Base64 of "action?query", either alphabet, padded or not) carry a partner's
 * token inside the Base64, where no query pattern sees it. Runs long enough to hold one are decoded, and those
 * whose payload holds a token are written again without it. A leading "/" (of "orvix://") is no part of a
 * payload: no UTF-8 text begins with the byte it would stand for.
 */
const BASE64_RUN = /\/*([A-Za-z0-9+/_-]{8,}={0,2})/g;

function base64Payload(run: string): string | undefined {
  const standard = run.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  if (standard.length % 4 === 1) return undefined;
  let binary: string;
  try {
    binary = atob(standard);
  } catch {
    return undefined;
  }
  // The cheap test first, on the bytes as they are; the payload is read as UTF-8 only when it may hold a token.
  if (!HOLDS_TOKEN.test(binary)) return undefined;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
  } catch {
    return undefined;
  }
}

function toBase64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function redactQuery(text: string): string {
  return text.replace(TOKEN_QUERY_VALUE, `$1${REDACTED}`);
}

/**
 * The same short texts (addresses, ids, names) pass here again and again: in each span as it ends, in the event
 * that carries them and in the envelope that sends it. Their results are kept, a bounded number of them.
 */
const known = new Map<string, string>();
const KNOWN_LIMIT = 1000;
const KNOWN_LENGTH_LIMIT = 256;

/** The text without the values of `t` and `auth`, in addresses and inside the Base64 of app links. */
export function redactToken(text: string): string {
  const kept = known.get(text);
  if (kept !== undefined) return kept;
  const links = text.replace(BASE64_RUN, (whole, run: string) => {
    const payload = base64Payload(run);
    return payload === undefined
      ? whole
      : whole.slice(0, whole.length - run.length) + toBase64(redactQuery(payload));
  });
  const redacted = redactQuery(links);
  if (text.length <= KNOWN_LENGTH_LIMIT) {
    if (known.size >= KNOWN_LIMIT) known.clear();
    known.set(text, redacted);
  }
  return redacted;
}

/** A copy of value with every text in it passed through `redactToken`; other values are kept as they are. */
export function redactDeep<T>(value: T): T {
  return walk(value, new WeakMap()) as T;
}

function walk(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return redactToken(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return seen.get(value);
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(walk(item, seen));
    return copy;
  }
  if (Object.getPrototypeOf(value) !== Object.prototype) return value;
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [key, item] of Object.entries(value)) copy[key] = walk(item, seen);
  return copy;
}
