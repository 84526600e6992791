// The merchant record (Business getUserInfo): margin and merchant balance live on the user's record, the rest
// (interest accrued by the hour, the subsidy counts of yesterday and the last month) here.
import type { Database, MerchantState } from '../types';
import { levelOfMargin, matchingLevelOf, superMerchantBands } from './business-config';
import { balanceOf, centsText, creditBalance, userById } from './ledger';

/** Interest per hour, as a share of the margin. */
export const HOURLY_INTEREST_RATE = 0.00001;
/**
 * The price of one USDT in coins, paid by the platform ("IN") and charged ("OUT"): the prices getRateInfo gives
 * the chain pages, so that interest and chain orders price USDT alike.
 */
export const USDT_PRICE = { IN: '7.10', OUT: '7.2' } as const;

export const MERCHANT_MSG = {
  notMerchant: '您还不是商家',
  alreadyMerchant: '您已经是商家',
  interestTooSmall: '利息满1USDT才可领取',
  interestDone: '领取成功',
  applied: '申请成功',
} as const;

const HOUR_MS = 3_600_000;

export const isMerchant = (db: Database, userId: number) => userById(db, userId)?.info.BusinessStatus === 1;

/** The merchant's record, made (interest 0, counts 0) the first time a merchant is looked at. */
export function merchantStateOf(db: Database, userId: number, now = Date.now()): MerchantState {
  db.merchants[userId] ??= { interest: 0, interestSince: now, yesterday: '0.00', month: '0.00' };
  return db.merchants[userId];
}

/** Adds the interest of every whole hour since the last accrual, on the margin held now. */
export function accrueInterest(db: Database, userId: number, now = Date.now()): MerchantState {
  const merchant = merchantStateOf(db, userId, now);
  const hours = Math.floor((now - merchant.interestSince) / HOUR_MS);
  if (hours > 0) {
    merchant.interest += (balanceOf(db, userId, 'margin') / 100) * HOURLY_INTEREST_RATE * hours;
    merchant.interestSince += hours * HOUR_MS;
  }
  return merchant;
}

/** Makes a member a merchant: margin and merchant balance 0, so the DEFAULT level. */
export function makeMerchant(db: Database, userId: number, now = Date.now()): void {
  const user = userById(db, userId);
  if (!user) return;
  user.info.BusinessStatus = 1;
  user.info.userType = 'Business';
  user.info.businessAssureBalance = '0.00';
  user.info.businessBalance = '0.00';
  user.info.businessFrozenBalance = '0.00';
  db.merchants[userId] = { interest: 0, interestSince: now, yesterday: '0.00', month: '0.00' };
}

/**
 * Pays the unclaimed interest into the wallet at the IN price, when it is over 1 USDT. Answers the msg of a
 * refusal, or undefined when paid.
 */
export function claimInterest(db: Database, userId: number, now = Date.now()): string | undefined {
  if (!isMerchant(db, userId)) return MERCHANT_MSG.notMerchant;
  const merchant = accrueInterest(db, userId, now);
  if (merchant.interest <= 1) return MERCHANT_MSG.interestTooSmall;
  const coins = Math.round(merchant.interest * Number(USDT_PRICE.IN) * 100);
  creditBalance(db, userId, 'wallet', coins, { type: '7', at: new Date(now) });
  merchant.interest = 0;
  return undefined;
}

/** The reply of getUserInfo: the record, then the test's patch laid over it and its omitted fields dropped. */
export function merchantInfoReply(db: Database, userId: number, now = Date.now()): Record<string, unknown> {
  const user = userById(db, userId);
  const merchant = isMerchant(db, userId) ? accrueInterest(db, userId, now) : undefined;
  const marginCents = balanceOf(db, userId, 'margin');
  const level = merchant ? levelOfMargin(marginCents) : undefined;
  const superMerchant = user?.info.userType === 'ProfessionBusiness';
  const record: Record<string, unknown> = {
    userId,
    interestSettlement: (merchant?.interest ?? 0).toFixed(4),
    businessAssureBalance: centsText(marginCents),
    businessBalance: centsText(balanceOf(db, userId, 'merchant')),
    level: { matchingLevel: matchingLevelOf(level), feeRate: 0, userId },
    professionLevel: {
      feeRate: 0,
      fixedAmount: superMerchantBands(userId),
      matchingLevel: superMerchant ? matchingLevelOf(level) : '',
    },
    yesterday: { business_subsidy_balance_count: merchant?.yesterday ?? '0.00' },
    month: { business_subsidy_balance_count: merchant?.month ?? '0.00' },
  };
  const override = db.merchantReplyOverrides[userId];
  if (!override) return record;
  const patched = { ...record, ...override.fields };
  for (const field of override.omit) delete patched[field];
  return patched;
}
