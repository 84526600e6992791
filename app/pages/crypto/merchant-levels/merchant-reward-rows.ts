// The seven rows of the merchant reward table: margin, then three WeChat/Alipay and three bank-card bands.
import type { AmountRangeConfig, BusinessRangeConfig } from '../../../net/types/crypto';
import { cellsOf, type LevelTableRow } from './LevelTable';
import { type BandSize, marginCell, merchantBandLabel, merchantRewardCell } from './merchant-levels';

/**
 * Ties each band size to its reward field and to the ending of its amount key. Here min, middle
 * and max name the small, medium and large band, not the bounds of a range.
 */
const SIZES: Array<[BandSize, 'min' | 'middle' | 'max', 'Min' | 'Middle' | 'Max']> = [
  ['small', 'min', 'Min'],
  ['medium', 'middle', 'Middle'],
  ['large', 'max', 'Max'],
];

/**
 * Hiding WeChat/Alipay only marks its rows hidden; they are still returned, so row positions stay
 * the same.
 */
export function merchantRewardRows(
  config: BusinessRangeConfig,
  amounts: AmountRangeConfig,
  hideAlipayWechat = false,
): LevelTableRow[] {
  // With the defaults, the small bank-card row gets key 'bankCard-small', a label ending in
  // 33~10000, and '3%' for diamond.
  const channel = (
    name: string,
    prefix: 'wechatAlipay' | 'bankCard',
    suffix: 'BusinessWechatAlipayReward' | 'BusinessBankCardReward',
    hidden: boolean,
  ) =>
    SIZES.map(([size, field, band]) => ({
      key: `${prefix}-${size}`,
      label: `${name}\n${merchantBandLabel(size, amounts[`${prefix}Amount${band}`])}`,
      cells: cellsOf((level) => merchantRewardCell(config[`${level}${suffix}`][field])),
      hidden,
    }));
  return [
    {
      key: 'margin',
      label: '保证金',
      cells: cellsOf((level) => marginCell(config[`${level}BusinessDepositScope`].min)),
    },
    ...channel('微信/支付宝 ', 'wechatAlipay', 'BusinessWechatAlipayReward', hideAlipayWechat),
    ...channel('银行卡 ', 'bankCard', 'BusinessBankCardReward', false),
  ];
}
