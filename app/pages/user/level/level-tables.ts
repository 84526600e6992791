import type { CreditInfo, CreditLevelConfig } from '../../../net/types/user';

export interface CreditLevelRow {
  label: string;
  /** 1 to 5 within its grade. */
  level: number;
}

/** What the page holds until the credit record arrives. */
export const defaultCreditInfo: CreditInfo = {
  creditLevel: { creditLevelId: 1, icon: '', level: 1, name: '信用1级', upgradeScore: 0 },
  currentScore: 0,
  diffScore: 0,
  nextUpgradeScore: 10000,
};

const BUILT_IN_LABELS = [
  '1分~1999分',
  '2000分~3999分',
  '4000分~5999分',
  '6000分~7999分',
  '8000分~9999分',
  '10000分~19999分',
  '20000分~29999分',
  '30000分~39999分',
  '40000分~49999分',
  '50000分~59999分',
  '60000分~79999分',
  '80000分~99999分',
  '100000分~119999分',
  '120000分~139999分',
  '140000分~159999分',
  '160000分~189999分',
  '190000分~219999分',
  '220000分~249999分',
  '250000分~279999分',
  '280000分~309999分',
  '310000分~379999分',
  '380000分~409999分',
  '420000分~459999分',
  '460000分~499999分',
  '500000分以上',
];

/** The 25 rows of the level table, five grades of five levels, with their built-in labels. */
export const creditLevelRows: readonly CreditLevelRow[] = BUILT_IN_LABELS.map((label, index) => ({
  label,
  level: (index % 5) + 1,
}));

/** The threshold shown under each grade's badge. */
export const gradeThresholds = ['1分', '10000分', '60000分', '160000分', '310000分'];

/**
 * The rows relabelled from the configuration: row n reads entry n's score to entry n + 1's, the last one "以上".
 * A row without an entry of its own keeps its built-in label.
 */
export function relabelRows(
  rows: readonly CreditLevelRow[],
  config: CreditLevelConfig | null | undefined,
): CreditLevelRow[] {
  const entries = Array.isArray(config) ? config : [];
  return rows.map((row, n) => {
    const entry = entries[n];
    if (!entry) return row;
    const next = entries[n + 1];
    const label = next ? `${entry.upgradeScore}分~${next.upgradeScore}分` : `${entry.upgradeScore}分以上`;
    return { ...row, label };
  });
}

/** The level 1 to 25 a table row stands for. */
export const rowLevel = (index: number, row: CreditLevelRow) => row.level + 5 * Math.floor(index / 5);

/** The bar's fill in percent: the score's share of the next level's, held within 0-100; 0 without a next score. */
export function progressPercent(currentScore: number, nextUpgradeScore: number): number {
  const current = Number(currentScore);
  const next = Number(nextUpgradeScore);
  if (!Number.isFinite(current) || !Number.isFinite(next) || next <= 0) return 0;
  return Math.min(100, Math.max(0, (current / next) * 100));
}
