/** A name or address with its second character hidden; a text of one character or none comes back as it is. */
export function maskName(text?: string | null): string {
  const value = text ?? '';
  if (value.length <= 1) return value;
  return `${value[0]}*${value.slice(2)}`;
}

/**
 * A card number with all but its last four digits hidden, when it is made of five digits or more; any other text
 * (fewer digits, or a number written in groups) comes back as it is.
 */
export function maskCardNo(text?: string | null): string {
  const value = text ?? '';
  if (!/^\d{5,}$/.test(value)) return value;
  return `**** **** **** ${value.slice(-4)}`;
}
