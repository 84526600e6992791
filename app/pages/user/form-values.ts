/** A form's fields as the kit's form hands them over: a field never typed in is missing. */
export function textFields<K extends string>(
  keys: readonly K[],
  values: Partial<Record<K, unknown>>,
): Record<K, string> {
  return Object.fromEntries(
    keys.map((key) => [key, typeof values[key] === 'string' ? values[key] : '']),
  ) as Record<K, string>;
}
