/** Deep comparison of plain values (texts, numbers, lists and records), enough for filter choices. */
export function isSameValue(a: unknown, b: unknown): boolean {
  // Object.is makes NaN equal to NaN but tells 0 from -0, which then ends as unequal at the record
  // check.
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((member, index) => isSameValue(member, b[index]))
    );
  }
  if (!isPlainRecord(a) || !isPlainRecord(b)) return false;
  const keys = Object.keys(a);
  // Key order plays no part. The own-key check tells { a: undefined } from { b: undefined }: the
  // counts match and a reads as undefined in both.
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && isSameValue(a[key], b[key]))
  );
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return Object.prototype.toString.call(value) === '[object Object]';
}
