// Amounts of the wallet forms, worked on their decimal digits (never on a double's binary value): the strict
// read of a typed amount, the two-decimal text that is sent, a balance rounded down to what may be moved, and
// the clamp of a typed amount to a balance.

const DECIMAL = /^\d+(\.\d+)?$/;

/** The typed text when it is a plain decimal (digits, at most one point; no sign or exponent), else undefined. */
export function readDecimal(value: unknown): string | undefined {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? trimmed : undefined;
}

/** A decimal text as an integer count of 10^-places, truncated. */
function scaled(decimal: string, places: number): bigint {
  const [integer, fraction = ''] = decimal.split('.');
  return BigInt(integer + fraction.padEnd(places, '0').slice(0, places));
}

const centsText = (cents: bigint) => {
  const digits = cents.toString().padStart(3, '0');
  return `${digits.slice(0, -2)}.${digits.slice(-2)}`;
};

/** Two decimals, a half rounding up, from the decimal digits: "12.345" → "12.35", "100.1" → "100.10". */
export function amountAsSent(decimal: string): string {
  const thousandths = scaled(decimal, 3);
  return centsText((thousandths + 5n) / 10n);
}

/** A balance down to whole hundredths ("12.3456" → "12.34"); anything not a decimal counts as "0.00". */
export function balanceRoundedDown(balance: unknown): string {
  const decimal = readDecimal(balance);
  return decimal === undefined ? '0.00' : centsText(scaled(decimal, 2));
}

const COMPARE_PLACES = 20;

/** Whether the amount as sent is more than the balance (compared on decimal digits). */
export function exceedsBalance(decimal: string, balance: unknown): boolean {
  const held = readDecimal(balance) ?? '0';
  return scaled(amountAsSent(decimal), COMPARE_PLACES) > scaled(held, COMPARE_PLACES);
}

/**
 * The amount field after typing: a decimal whose sent value is more than the balance becomes the balance
 * rounded down; anything else stays as typed ("" when empty).
 */
export function clampAmount(typed: unknown, balance: unknown): string {
  const decimal = readDecimal(typed);
  if (decimal !== undefined && exceedsBalance(decimal, balance)) return balanceRoundedDown(balance);
  return typeof typed === 'string' ? typed : (decimal ?? '');
}

/** The text to send, when the amount is a decimal whose two-decimal value is above 0; undefined otherwise. */
export function sendableAmount(typed: unknown): string | undefined {
  const decimal = readDecimal(typed);
  if (decimal === undefined) return undefined;
  const sent = amountAsSent(decimal);
  return scaled(sent, 2) > 0n ? sent : undefined;
}

/** A balance plus an amount, for the "after" rows (a missing or unreadable part counts as 0). */
export function balanceAfter(balance: unknown, amount: unknown): number {
  const part = (value: unknown) => Number(readDecimal(value) ?? 0);
  return part(balance) + part(amount);
}
