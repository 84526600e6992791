/*
 * Checks the one-time codes against published values, the base32 round trip, and how far a code's
 * time may lie from the present.
 */
import { describe, expect, it } from 'vitest';
import { base32Decode, base32Encode, isTotpCode, newTotpSecret, totpCode } from './totp';

// The published test key of the time-based code standard (ASCII "12345678901234567890").
const RFC_KEY = Buffer.from('12345678901234567890', 'ascii');

describe('authenticator codes', () => {
  it.each([
    [59_000, '287082'],
    [1_111_111_109_000, '081804'],
    [1_234_567_890_000, '005924'],
    [2_000_000_000_000, '279037'],
  ])('gives the standard code at %i ms', (at, code) => {
    expect(totpCode(RFC_KEY, at)).toBe(code);
  });

  it('reads back what it writes in base32, and refuses other characters', () => {
    expect(base32Encode(RFC_KEY)).toBe('GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ');
    expect(base32Decode('gezdgnbvgy3tqojqgezdgnbvgy3tqojq')).toEqual(RFC_KEY);
    expect(base32Decode('GEZ1')).toBeUndefined();
  });

  it('takes a code of the step before or after, not two steps away', () => {
    const secret = newTotpSecret();
    const key = base32Decode(secret)!;
    // This instant is 20 s into its 30 s step. Moving 30 s lands in a neighbouring step, while
    // going back 90 s lands three steps away, beyond the one step accepted.
    const now = 1_700_000_000_000;
    expect(isTotpCode(secret, totpCode(key, now - 30_000), now)).toBe(true);
    expect(isTotpCode(secret, totpCode(key, now + 30_000), now)).toBe(true);
    expect(isTotpCode(secret, totpCode(key, now - 90_000), now)).toBe(false);
  });
});
