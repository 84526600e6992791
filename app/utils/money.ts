import { roundMagnitude, toFixedHalfAway } from './decimal';

export interface MoneyFormat {
  /** Decimal places; its absolute value is used (null counts as 0). Defaults to 2. */
  places?: number | null;
  /** Written before the sign; defaults to the empty text. */
  symbol?: string;
  /** Joins the groups of three integer digits; defaults to ",". */
  thousand?: string;
  /** Separates the decimals; defaults to ".". */
  decimal?: string;
}

/** A number or a numeric text as its finite number; anything else reads as NaN. */
function readAsNumber(value: unknown): number {
  const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : Number.NaN;
}

function resolvePlaces(places: number | null | undefined): number {
  if (places === null) return 0;
  if (typeof places !== 'number' || !Number.isFinite(places)) return 2;
  return Math.floor(Math.abs(places));
}

function groupThousands(digits: string, separator: string): string {
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3) groups.unshift(digits.slice(Math.max(0, end - 3), end));
  return groups.join(separator);
}

/**
 * Money text with thousands separators: symbol, sign, grouped integer digits, then the decimals. Values that do
 * not read as numbers (including grouped texts such as "1,234") count as 0. The sign comes from the unrounded
 * value, so -0.001 gives -0.00.
 */
export function formatMoney(value: unknown, options: MoneyFormat = {}): string {
  const places = resolvePlaces(options.places);
  const symbol = options.symbol === undefined ? '' : options.symbol;
  const thousand = options.thousand || ',';
  const decimal = options.decimal || '.';
  const number = readAsNumber(value);
  const sign = number < 0 ? '-' : '';
  const { integer, fraction } = roundMagnitude(Number.isNaN(number) ? 0 : Math.abs(number), places);
  const decimals = places > 0 ? decimal + fraction : '';
  return `${symbol}${sign}${groupThousands(integer, thousand)}${decimals}`;
}

/**
 * The two-decimal text of the leading number of `value`'s text (12.3abc gives 12.30), or the empty text for a
 * false-like value such as the number 0 (the text "0" gives 0.00). A text with no leading number gives "NaN".
 */
export function toFixed2(value: unknown): string {
  if (!value) return '';
  return toFixedHalfAway(Number.parseFloat(String(value)), 2);
}
