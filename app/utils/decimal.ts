/**
 * Decimal rounding on the exact value of a double. `Number.prototype.toFixed` is limited to 100 places and
 * switches to exponent notation from 1e21 on, so amounts are rounded here from the double's own binary digits.
 */

export interface RoundedDigits {
  /** The integer digits, without sign or separators ("0" for values below 1). */
  readonly integer: string;
  /** Exactly `places` decimal digits ("" when `places` is 0). */
  readonly fraction: string;
}

/** The finite value `magnitude` (≥ 0) as `digits / 10^scale`, exactly. */
function exactDecimal(magnitude: number): { digits: bigint; scale: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, magnitude);
  const bits = view.getBigUint64(0);
  const biasedExponent = Number((bits >> 52n) & 0x7ffn);
  let significand = bits & ((1n << 52n) - 1n);
  let exponent: number;
  if (biasedExponent === 0) {
    exponent = -1074;
  } else {
    significand |= 1n << 52n;
    exponent = biasedExponent - 1075;
  }
  if (exponent >= 0) return { digits: significand << BigInt(exponent), scale: 0 };
  // m / 2^k = m·5^k / 10^k
  return { digits: significand * 5n ** BigInt(-exponent), scale: -exponent };
}

/**
 * The digits of a finite `magnitude` (≥ 0) rounded to `places` decimals, a half rounding up (away from zero).
 * `places` is a whole number ≥ 0.
 */
export function roundMagnitude(magnitude: number, places: number): RoundedDigits {
  const { digits, scale } = exactDecimal(magnitude);
  let scaled: bigint;
  if (places >= scale) {
    scaled = digits * 10n ** BigInt(places - scale);
  } else {
    const divisor = 10n ** BigInt(scale - places);
    scaled = digits / divisor;
    if ((digits % divisor) * 2n >= divisor) scaled += 1n;
  }
  const text = scaled.toString().padStart(places + 1, '0');
  return places === 0
    ? { integer: text, fraction: '' }
    : { integer: text.slice(0, -places), fraction: text.slice(-places) };
}

/**
 * `value` written with `places` decimals, halves rounded away from zero; the sign follows the unrounded value
 * (-0.001 gives -0.00). Infinities and NaN are written as their names.
 */
export function toFixedHalfAway(value: number, places: number): string {
  if (!Number.isFinite(value)) return String(value);
  const { integer, fraction } = roundMagnitude(Math.abs(value), places);
  const sign = value < 0 ? '-' : '';
  return fraction === '' ? `${sign}${integer}` : `${sign}${integer}.${fraction}`;
}
