// Merchant levels: the two spellings of a level, the badge table, the built-in reward configuration that
// stands in until the back end answers, the merging of a reply over it, and the texts of the table cells.
import type {
  AmountRangeConfig,
  BusinessConfig,
  BusinessLevel,
  BusinessRangeConfig,
  CryptoMerchantInfo,
  MatchingLevel,
  ProfessionBusinessConfig,
  ProfessionBusinessRangeConfig,
  SubsidyRange,
} from '../../../net/types/crypto';

/** Table order of the levels (columns of the reward tables, rows of the deposit table). */
export const BUSINESS_LEVELS: readonly BusinessLevel[] = [
  'silver',
  'ordinary',
  'platinumGold',
  'diamond',
  'crown',
];

export const businessLevelTitles: Record<BusinessLevel, string> = {
  silver: '白银',
  ordinary: '黄金',
  platinumGold: '铂金',
  diamond: '钻石',
  crown: '皇冠',
};

export type LevelFrame = 'default' | 'silver' | 'normal' | 'platinum' | 'diamond' | 'crown';
export interface LevelBadge {
  value: LevelFrame;
  text: string;
}

export const matchingLevelMap: Readonly<Record<MatchingLevel, LevelBadge>> = Object.freeze({
  SILVER: { value: 'silver', text: '白银' },
  ORDINARY: { value: 'normal', text: '黄金' },
  Platinum: { value: 'platinum', text: '铂金' },
  Diamond: { value: 'diamond', text: '钻石' },
  CROWN: { value: 'crown', text: '皇冠' },
  DEFAULT: { value: 'default', text: '普通' },
});

/** The badge of a merchant record: its own level when that is a key of the map (exactly), else DEFAULT. */
export function levelBadgeOf(info: Pick<CryptoMerchantInfo, 'level'> | undefined): LevelBadge {
  const key: unknown = info?.level?.matchingLevel;
  return typeof key === 'string' && Object.hasOwn(matchingLevelMap, key)
    ? matchingLevelMap[key as MatchingLevel]
    : matchingLevelMap.DEFAULT;
}

const sameBands = (value: number) => ({ min: value, middle: value, max: value });

const defaultRows: Record<BusinessLevel, [number, number, number]> = {
  silver: [1, 5000, 1],
  ordinary: [1, 10000, 1],
  platinumGold: [10001, 20000, 2],
  diamond: [20001, 30000, 3],
  crown: [30001, 40000, 4],
};

export const defaultBusinessRangeConfig: Readonly<BusinessRangeConfig> = Object.freeze(
  Object.fromEntries(
    BUSINESS_LEVELS.flatMap((level) => {
      const [min, max, reward] = defaultRows[level];
      return [
        [`${level}BusinessDepositScope`, { min, max }],
        [`${level}BusinessWechatAlipayReward`, sameBands(reward)],
        [`${level}BusinessBankCardReward`, sameBands(reward)],
      ];
    }),
  ) as BusinessRangeConfig,
);

export const defaultAmountRangeConfig: Readonly<AmountRangeConfig> = Object.freeze({
  wechatAlipayAmountMin: { min: 10, max: 10000 },
  wechatAlipayAmountMiddle: { min: 10001, max: 30000 },
  wechatAlipayAmountMax: { min: 30001, max: 60000 },
  bankCardAmountMin: { min: 33, max: 10000 },
  bankCardAmountMiddle: { min: 10003, max: 30000 },
  bankCardAmountMax: { min: 30001, max: 60000 },
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Each record of the reply laid over the same record of the base, field by field; missing ones keep the base. */
function mergeRecords<T extends object>(base: T, reply: unknown): T {
  if (!isRecord(reply)) return base;
  const out: Record<string, unknown> = { ...(base as Record<string, unknown>) };
  for (const [key, baseValue] of Object.entries(base)) {
    const value = reply[key];
    if (isRecord(value)) out[key] = { ...(baseValue as object), ...value };
  }
  return out as T;
}

/** A configuration reply over the defaults: a missing section, level record or field keeps its default. */
export function mergeBusinessConfig(reply: unknown): BusinessConfig {
  const data = isRecord(reply) ? reply : {};
  return {
    business_range_config: mergeRecords(defaultBusinessRangeConfig, data.business_range_config),
    amount_range_config: mergeRecords(defaultAmountRangeConfig, data.amount_range_config),
  };
}

export const defaultBusinessConfig: BusinessConfig = Object.freeze({
  business_range_config: defaultBusinessRangeConfig,
  amount_range_config: defaultAmountRangeConfig,
});

/** The deposit records of a super-merchant reply over the defaults; its band lists, where they are lists. */
export function mergeProfessionRangeConfig(reply: unknown): ProfessionBusinessRangeConfig {
  const section = isRecord(reply) && isRecord(reply.business_range_config) ? reply.business_range_config : {};
  const out: Record<string, unknown> = {};
  for (const level of BUSINESS_LEVELS) {
    const scope = `${level}BusinessDepositScope` as const;
    const base = defaultBusinessRangeConfig[scope];
    out[scope] = isRecord(section[scope]) ? { ...base, ...section[scope] } : base;
    for (const suffix of ['BusinessWechatAlipayReward', 'BusinessBankCardReward']) {
      const list = section[`${level}${suffix}`];
      out[`${level}${suffix}`] = Array.isArray(list) ? list.filter(isRecord) : [];
    }
  }
  return out as ProfessionBusinessRangeConfig;
}

export type RewardRow = Record<BusinessLevel, string>;

/** Band key → row of ratios per level ("" where the level has no such band), in the order keys were met. */
export interface ProfessionRewardRows {
  wxAlipayObj: Map<string, RewardRow>;
  bankObj: Map<string, RewardRow>;
}

export const emptyProfessionRewardRows = (): ProfessionRewardRows => ({
  wxAlipayObj: new Map(),
  bankObj: new Map(),
});

const emptyRow = (): RewardRow => ({ silver: '', ordinary: '', platinumGold: '', diamond: '', crown: '' });

function regroup(
  config: ProfessionBusinessRangeConfig,
  suffix: 'BusinessWechatAlipayReward' | 'BusinessBankCardReward',
) {
  const rows = new Map<string, RewardRow>();
  for (const level of BUSINESS_LEVELS) {
    const list: SubsidyRange[] = config[`${level}${suffix}`] ?? [];
    for (const entry of list) {
      const key = `${String(entry.range_start)}~${String(entry.range_end)}`;
      const row = rows.get(key) ?? emptyRow();
      row[level] = String(entry.subsidy_ratio ?? '');
      rows.set(key, row);
    }
  }
  return rows;
}

/** The super-merchant band lists regrouped into one row per band (keys compared as texts). */
export function professionRewardRows(
  config: ProfessionBusinessConfig['business_range_config'],
): ProfessionRewardRows {
  return {
    wxAlipayObj: regroup(config, 'BusinessWechatAlipayReward'),
    bankObj: regroup(config, 'BusinessBankCardReward'),
  };
}

// Cell texts of the level tables.
export const marginCell = (min: unknown) => `${String(min)}U起`;
export const merchantRewardCell = (value: unknown) => `${String(value)}%`;
/** "--" unless the ratio text begins with a number; then the text as received with "%". */
export const superRewardCell = (ratio: unknown) =>
  Number.isFinite(parseFloat(String(ratio ?? ''))) ? `${String(ratio)}%` : '--';

export type BandSize = 'small' | 'medium' | 'large';
export function merchantBandLabel(size: BandSize, band: { min: unknown; max: unknown }): string {
  if (size === 'small') return `小额${String(band.min)}~${String(band.max)}`;
  if (size === 'medium') return `中额${String(band.min)}~${String(band.max)}`;
  return `大额${String(band.min)}以上`;
}
export const superBandLabel = (key: string) => `区间${key}`;
