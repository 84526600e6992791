/*
 * Shows the banner above a reward table built entirely from props, so the caller decides which
 * configuration appears and nothing is fetched here.
 */
import type { AmountRangeConfig, BusinessRangeConfig } from '../../../net/types/crypto';
import { LevelTable } from './LevelTable';
import { MerchantBanner } from './MerchantBanner';
import { merchantRewardRows } from './merchant-reward-rows';
import { agreementTextImage } from './text-pictures';

export interface MerchantRewardTableProps {
  /**
   * Supplies the margins and percentages in the cells; sellingConfig supplies the amount bounds in
   * the row labels.
   */
  config: BusinessRangeConfig;
  sellingConfig: AmountRangeConfig;
}

/** The banner and the level × channel reward table, all seven rows displayed. */
export function MerchantRewardTable({ config, sellingConfig }: MerchantRewardTableProps) {
  return (
    <div data-testid="merchant-reward-table">
      <MerchantBanner textImage={agreementTextImage} />
      <LevelTable rows={merchantRewardRows(config, sellingConfig)} />
    </div>
  );
}
