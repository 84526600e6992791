export type FormFields = Record<string, unknown>;

// A surrogate pair, or a surrogate standing alone (which encodeURIComponent refuses with an error).
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** A lone surrogate becomes the replacement character, so that a text pasted in half still goes out. */
const wellFormed = (text: string) =>
  text.replace(SURROGATES, (found) => (found.length === 2 ? found : '\uFFFD'));

/** encodeURIComponent, also escaping !'()* so that only the unreserved characters stay as they are. */
const encode = (text: string) =>
  encodeURIComponent(wellFormed(text)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );

function scalar(value: unknown): string {
  if (value === null) return '';
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

/** name=value pairs of one field: lists and records become indexed and named sub-fields ("a[0]", "a[b]"). */
function pairs(name: string, value: unknown, out: string[]): void {
  if (value === undefined || typeof value === 'function') return;
  if (Array.isArray(value)) {
    value.forEach((item, index) => pairs(`${name}[${index}]`, item, out));
  } else if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    for (const [key, item] of Object.entries(value)) pairs(`${name}[${key}]`, item, out);
  } else {
    out.push(`${encode(name)}=${encode(scalar(value))}`);
  }
}

/**
 * Form-encodes fields: empty text and null go as "name=", undefined fields are left out, a list becomes one
 * indexed field per element ("name%5B0%5D=…") and an empty list sends nothing.
 */
export function encodeFields(fields: FormFields | undefined): string {
  if (!fields) return '';
  const out: string[] = [];
  for (const [name, value] of Object.entries(fields)) pairs(name, value, out);
  return out.join('&');
}

/** A form body loses its empty text fields before it is encoded; a query keeps them. */
export function encodeFormBody(fields: FormFields | undefined): string {
  if (!fields) return '';
  const kept = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== ''));
  return encodeFields(kept);
}
