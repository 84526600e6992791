// The two reward configurations this back end answers. Every number differs from the app's built-in
// defaults, so a test can tell a reply from the defaults. Also the super merchants' own bands.
import { SUPER_MERCHANT_ID } from '../seeds/ids';

const LEVELS = ['silver', 'ordinary', 'platinumGold', 'diamond', 'crown'] as const;
export type ConfigLevel = (typeof LEVELS)[number];

/** Margin ranges by level, USDT: the level of a merchant is the highest whose min its margin reaches. */
export const DEPOSIT_SCOPES: Record<ConfigLevel, { min: number; max: number }> = {
  silver: { min: 100, max: 4999 },
  ordinary: { min: 5000, max: 10000 },
  platinumGold: { min: 10001, max: 20000 },
  diamond: { min: 20001, max: 30000 },
  crown: { min: 30001, max: 50000 },
};

const bands = (min: number, middle: number, max: number) => ({ min, middle, max });

const WECHAT_ALIPAY_REWARDS: Record<ConfigLevel, ReturnType<typeof bands>> = {
  silver: bands(1.1, 1.2, 1.3),
  ordinary: bands(1.5, 1.6, 1.7),
  platinumGold: bands(2.1, 2.2, 2.3),
  diamond: bands(2.6, 2.7, 2.8),
  crown: bands(3.1, 3.2, 3.3),
};
const BANK_CARD_REWARDS: Record<ConfigLevel, ReturnType<typeof bands>> = {
  silver: bands(0.8, 0.9, 1),
  ordinary: bands(1.2, 1.3, 1.4),
  platinumGold: bands(1.8, 1.9, 2),
  diamond: bands(2.4, 2.5, 2.6),
  crown: bands(2.9, 3, 3.5),
};

export function businessConfigReply() {
  const range: Record<string, unknown> = {};
  for (const level of LEVELS) {
    range[`${level}BusinessDepositScope`] = { ...DEPOSIT_SCOPES[level] };
    range[`${level}BusinessWechatAlipayReward`] = { ...WECHAT_ALIPAY_REWARDS[level] };
    range[`${level}BusinessBankCardReward`] = { ...BANK_CARD_REWARDS[level] };
  }
  return {
    business_range_config: range,
    amount_range_config: {
      wechatAlipayAmountMin: { min: 50, max: 8000 },
      wechatAlipayAmountMiddle: { min: 8001, max: 25000 },
      wechatAlipayAmountMax: { min: 25001, max: 50000 },
      bankCardAmountMin: { min: 100, max: 9000 },
      bankCardAmountMiddle: { min: 9001, max: 28000 },
      bankCardAmountMax: { min: 28001, max: 80000 },
    },
  };
}

type Band = { range_start: string; range_end: string; subsidy_ratio: string };
const band = (start: number, end: number, ratio: string): Band => ({
  range_start: String(start),
  range_end: String(end),
  subsidy_ratio: ratio,
});

// Bands shared by every level, plus a few that one level lists alone (crown's large bands above all).
const SUPER_WECHAT_ALIPAY: Record<ConfigLevel, Band[]> = {
  silver: [band(100, 5000, '1.50'), band(5001, 20000, '1.80')],
  ordinary: [band(100, 5000, '2.00'), band(5001, 20000, '2.20')],
  platinumGold: [band(100, 5000, '2.50'), band(5001, 20000, '2.80')],
  diamond: [band(100, 5000, '3.00'), band(5001, 20000, '3.20'), band(20001, 50000, '3.50')],
  crown: [band(100, 5000, '3.50'), band(5001, 20000, '3.80'), band(50001, 100000, '4.20')],
};
const SUPER_BANK_CARD: Record<ConfigLevel, Band[]> = {
  silver: [band(500, 10000, '1.20')],
  ordinary: [band(500, 10000, '1.60')],
  platinumGold: [band(500, 10000, '2.10'), band(10001, 50000, '2.40')],
  diamond: [band(500, 10000, '2.60'), band(10001, 50000, '2.90')],
  crown: [band(500, 10000, '3.10'), band(10001, 50000, '3.40'), band(50001, 200000, '4.00')],
};

export function professionConfigReply() {
  const range: Record<string, unknown> = {};
  for (const level of LEVELS) {
    range[`${level}BusinessDepositScope`] = { ...DEPOSIT_SCOPES[level] };
    range[`${level}BusinessWechatAlipayReward`] = SUPER_WECHAT_ALIPAY[level].map((b) => ({ ...b }));
    range[`${level}BusinessBankCardReward`] = SUPER_BANK_CARD[level].map((b) => ({ ...b }));
  }
  return { business_range_config: range };
}

/** The super merchants' own amount bands (the merchant record's professionLevel.fixedAmount), by userId. */
const OWN_BANDS: Record<number, { bankCard: Band[]; wechatAlipay: Band[] }> = {
  [SUPER_MERCHANT_ID]: {
    bankCard: [band(1000, 5000, '0.5'), band(5000, 20000, '0.8')],
    wechatAlipay: [band(500, 2000, '0.3'), band(2000, 10000, '0.6')],
  },
};

export function superMerchantBands(userId: number) {
  const own = OWN_BANDS[userId];
  return {
    bankCard: (own?.bankCard ?? []).map((b) => ({ ...b })),
    wechatAlipay: (own?.wechatAlipay ?? []).map((b) => ({ ...b })),
  };
}

const MATCHING_LEVEL: Record<ConfigLevel, string> = {
  silver: 'SILVER',
  ordinary: 'ORDINARY',
  platinumGold: 'Platinum',
  diamond: 'Diamond',
  crown: 'CROWN',
};

/** The highest level whose deposit min the margin (cents) reaches; undefined below silver. */
export function levelOfMargin(marginCents: number): ConfigLevel | undefined {
  let found: ConfigLevel | undefined;
  for (const level of LEVELS) if (marginCents >= DEPOSIT_SCOPES[level].min * 100) found = level;
  return found;
}

export const matchingLevelOf = (level: ConfigLevel | undefined) =>
  level ? MATCHING_LEVEL[level] : 'DEFAULT';
