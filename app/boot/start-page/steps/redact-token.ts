/**
 * The app can be opened with its sign-in token in the query key `t`, and a partner link carries its token in
 * `auth`; page addresses reach crash reports in events, breadcrumbs, spans and replay metadata, so both values
 * are cut out wherever an address may appear (also inside JSON text, where a quote is escaped).
 */
const TOKEN_QUERY_VALUE = /([?&](?:t|auth)=)[^&#\s"'\\]+/g;
export const REDACTED = '[Filtered]';

export function redactToken(text: string): string {
  return text.replace(TOKEN_QUERY_VALUE, `$1${REDACTED}`);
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
