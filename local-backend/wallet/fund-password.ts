// The fund-password check that the wallet endpoints share.
import { CHECK_PASSWORD_MSG } from '../routes/check-password';
import type { UserRecord } from '../types';

/** The msg of a missing, unset or wrong fund password; undefined when it is right. */
export function fundPasswordProblem(user: UserRecord, securePassword: unknown): string | undefined {
  if (typeof securePassword !== 'string' || securePassword === '') return CHECK_PASSWORD_MSG.noPassword;
  if (!user.info.secPasswordStatus) return CHECK_PASSWORD_MSG.noFundPassword;
  if (securePassword !== user.fundPassword) return CHECK_PASSWORD_MSG.wrongPassword;
  return undefined;
}

/** Cents of an amount that is a plain decimal above 0 with at most two places; undefined otherwise. */
export function positiveCents(amount: unknown): number | undefined {
  const text = typeof amount === 'number' ? String(amount) : amount;
  if (typeof text !== 'string' || !/^\d+(\.\d{1,2})?$/.test(text.trim())) return undefined;
  const cents = Math.round(Number(text) * 100);
  return cents > 0 ? cents : undefined;
}
