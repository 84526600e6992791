/*
 * Exercises the pure functions behind the level tables: regrouping band lists into rows,
 * formatting cells and labels, laying partial replies over defaults, and choosing a badge. Replies
 * are plain objects passed straight to the merge functions, so no network or rendering is
 * involved. Several expectations depend on position, both of rows and of levels within a row.
 */
import { describe, expect, it } from 'vitest';
import type { CryptoMerchantInfo, SubsidyRange } from '../../../net/types/crypto';
import {
  defaultAmountRangeConfig,
  defaultBusinessRangeConfig,
  levelBadgeOf,
  merchantBandLabel,
  mergeBusinessConfig,
  mergeProfessionRangeConfig,
  professionRewardRows,
  superRewardCell,
} from './merchant-levels';
import { merchantRewardRows } from './merchant-reward-rows';

/**
 * Bounds and ratio are strings, so the row keys built from them keep their exact spelling.
 */
const band = (range_start: string, range_end: string, subsidy_ratio: string): SubsidyRange => ({
  range_start,
  range_end,
  subsidy_ratio,
});

/**
 * Runs a reply through merge and regroup, then turns the Map into pairs so that toEqual also
 * checks row order. Values come out as silver, ordinary, platinumGold, diamond, crown: a '3' in
 * the fourth place belongs to diamond.
 */
const rowsOf = (lists: Record<string, SubsidyRange[]>) => {
  const config = mergeProfessionRangeConfig({ business_range_config: lists });
  return [...professionRewardRows(config).wxAlipayObj].map(([key, row]) => [key, Object.values(row)]);
};

describe('regrouping super-merchant bands into rows', () => {
  it.each([
    [
      'a band only diamond lists',
      { diamondBusinessWechatAlipayReward: [band('100', '5000', '3')] },
      [['100~5000', ['', '', '', '3', '']]],
    ],
    [
      'silver and crown on one band',
      {
        silverBusinessWechatAlipayReward: [band('100', '5000', '1')],
        crownBusinessWechatAlipayReward: [band('100', '5000', '3')],
      },
      [['100~5000', ['1', '', '', '', '3']]],
    ],
    [
      'a level listing one band twice keeps the later ratio',
      { ordinaryBusinessWechatAlipayReward: [band('1', '2', '1.5'), band('1', '2', '2.5')] },
      [['1~2', ['', '2.5', '', '', '']]],
    ],
    [
      'rows in the order silver, then the bands each later level adds',
      {
        ordinaryBusinessWechatAlipayReward: [band('9', '10', '2'), band('1', '2', '2')],
        silverBusinessWechatAlipayReward: [band('5', '6', '1')],
      },
      [
        ['5~6', ['1', '', '', '', '']],
        ['9~10', ['', '2', '', '', '']],
        ['1~2', ['', '2', '', '', '']],
      ],
    ],
    [
      'keys as texts: 100~5000 and 100.00~5000 are two rows',
      {
        silverBusinessWechatAlipayReward: [band('100', '5000', '1')],
        ordinaryBusinessWechatAlipayReward: [band('100.00', '5000', '2')],
      },
      [
        ['100~5000', ['1', '', '', '', '']],
        ['100.00~5000', ['', '2', '', '', '']],
      ],
    ],
    ['empty lists', { silverBusinessWechatAlipayReward: [] }, []],
  ])('%s', (_name, lists, rows) => {
    expect(rowsOf(lists)).toEqual(rows);
  });

  // Null is not a record, so each level falls back to its default deposit scope and an empty list
  // for both channels.
  it('reads a missing reply as margin defaults and no bands', () => {
    const config = mergeProfessionRangeConfig(null);
    expect(config.crownBusinessDepositScope.min).toBe(30001);
    expect(professionRewardRows(config).bankObj.size).toBe(0);
  });
});

describe('cells and labels', () => {
  it.each([
    ['', '--'],
    ['abc', '--'],
    [undefined, '--'],
    ['2.00', '2.00%'],
    ['3x', '3x%'],
    [1.5, '1.5%'],
  ])('super-merchant ratio %j shows %j', (ratio, text) => {
    // parseFloat decides whether a number leads, but the original text is printed: '3x' parses as
    // 3 and shows '3x%', and '2.00' keeps its zeros.
    expect(superRewardCell(ratio)).toBe(text);
  });

  it('shows the default tables before any reply: margins 1, 1, 10001, 20001, 30001; bank bands from 33 and 10003', () => {
    const rows = merchantRewardRows(defaultBusinessRangeConfig, defaultAmountRangeConfig);
    expect(Object.values(rows[0].cells)).toEqual(['1U起', '1U起', '10001U起', '20001U起', '30001U起']);
    // Labels carry a space before the line break because the channel name ends with one.
    expect(rows.map((row) => row.label)).toEqual([
      '保证金',
      '微信/支付宝 \n小额10~10000',
      '微信/支付宝 \n中额10001~30000',
      '微信/支付宝 \n大额30001以上',
      '银行卡 \n小额33~10000',
      '银行卡 \n中额10003~30000',
      '银行卡 \n大额30001以上',
    ]);
    // The large label ignores max, so 5 to 9 reads as 5 and above.
    expect(merchantBandLabel('large', { min: 5, max: 9 })).toBe('大额5以上');
  });
});

describe('merging a reply over the defaults', () => {
  it('keeps the default of a missing section, level record or field', () => {
    // Deliberately partial: one deposit scope, one reward without its middle field, and no amount
    // section.
    const reply = {
      business_range_config: {
        silverBusinessDepositScope: { min: 100, max: 4999 },
        ordinaryBusinessWechatAlipayReward: { min: 1.5, max: 1.7 },
      },
    };
    const config = mergeBusinessConfig(reply);
    const rows = merchantRewardRows(config.business_range_config, config.amount_range_config);
    expect(config.business_range_config.silverBusinessDepositScope.min).toBe(100);
    expect(config.business_range_config.crownBusinessDepositScope).toEqual({ min: 30001, max: 40000 });
    // The default reward for ordinary is 1 in all three bands, so the absent middle stays 1
    // between the replied 1.5 and 1.7.
    expect(config.business_range_config.ordinaryBusinessWechatAlipayReward).toEqual({
      min: 1.5,
      middle: 1,
      max: 1.7,
    });
    // Row 0 is margin and row 1 the small WeChat/Alipay band, so row 2 is the medium one, which
    // reads the middle field.
    expect(rows[2].cells.ordinary).toBe('1%');
    expect(config.amount_range_config).toEqual(defaultAmountRangeConfig);
    expect(mergeBusinessConfig(null).business_range_config).toEqual(defaultBusinessRangeConfig);
  });
});

describe('level badge', () => {
  // The cast through unknown lets the cases pass levels that the type would reject.
  const record = (matchingLevel: unknown) => ({ level: { matchingLevel } }) as unknown as CryptoMerchantInfo;
  it.each([
    [null, 'default', '普通'],
    [undefined, 'default', '普通'],
    ['', 'default', '普通'],
    ['Platinum', 'platinum', '铂金'],
    ['PLATINUM', 'default', '普通'],
    ['Diamond', 'diamond', '钻石'],
    ['ORDINARY', 'normal', '黄金'],
    ['constructor', 'default', '普通'],
    ['toString', 'default', '普通'],
  ])('%j gives %s "%s"', (level, value, text) => {
    // Lookup is case-sensitive, so 'Platinum' matches and 'PLATINUM' does not. 'constructor' and
    // 'toString' guard the own-property check: a plain index would find them on Object.prototype.
    expect(levelBadgeOf(record(level))).toEqual({ value, text });
  });
  it('reads a record without a level record as DEFAULT', () => {
    expect(levelBadgeOf({} as CryptoMerchantInfo).text).toBe('普通');
  });
});
