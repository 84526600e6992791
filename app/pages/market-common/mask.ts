/** A name or address with its second character hidden; a text of one character or none comes back as it is. */
export function maskName(text?: string | null): string {
  const value = text ?? '';
  if (value.length <= 1) return value;
  return `${value[0]}*${value.slice(2)}`;
}
