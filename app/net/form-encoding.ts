import qs from 'qs';

export type FormFields = Record<string, unknown>;

/**
 * Form-encodes fields: empty text and null go as "name=", undefined fields are left out, a list becomes one
 * indexed field per element ("name%5B0%5D=…") and an empty list sends nothing.
 */
export function encodeFields(fields: FormFields | undefined): string {
  if (!fields) return '';
  return qs.stringify(fields, { arrayFormat: 'indices', encode: true });
}

/** A form body loses its empty text fields before it is encoded; a query keeps them. */
export function encodeFormBody(fields: FormFields | undefined): string {
  if (!fields) return '';
  const kept = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== ''));
  return encodeFields(kept);
}
