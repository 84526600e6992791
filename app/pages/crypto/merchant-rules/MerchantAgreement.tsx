/*
 * Renders the agreement text followed by the banner and reward table. The configuration comes from
 * the hook rather than from props, so the table first appears with the built-in defaults and is
 * redrawn when a reply is merged in. If the request fails, a toast appears and the defaults stay.
 */
import { LevelTable } from '../merchant-levels/LevelTable';
import { MerchantBanner } from '../merchant-levels/MerchantBanner';
import { merchantRewardRows } from '../merchant-levels/merchant-reward-rows';
import { agreementTextImage } from '../merchant-levels/text-pictures';
import { useBusinessConfig } from '../merchant-levels/use-business-config';
import styles from '../merchant-levels/levels.module.css';
import { disclaimer, merchantDefinition } from './agreement-texts';

export interface MerchantAgreementProps {
  /**
   * Printed directly in front of the disclaimer, as the start of that paragraph.
   */
  title: string;
  /**
   * Affects the three WeChat/Alipay rows alone; margin and bank-card rows remain visible.
   */
  hideAlipayWechatAtMerchantPage: boolean;
}

/** The merchant agreement: definition, disclaimer, banner and the reward table from its own configuration. */
export function MerchantAgreement({ title, hideAlipayWechatAtMerchantPage }: MerchantAgreementProps) {
  const config = useBusinessConfig();
  return (
    <div className={styles.block} data-testid="merchant-agreement">
      <div className={styles.heading}>商家协议：</div>
      <p>
        <span className={styles.label}> 1.商家定义： </span>
        {merchantDefinition}
      </p>
      <p>
        <span className={styles.label}> 2.免责声明： </span>
        {title}
        {disclaimer}
      </p>
      <MerchantBanner textImage={agreementTextImage} />
      <LevelTable
        rows={merchantRewardRows(
          config.business_range_config,
          config.amount_range_config,
          hideAlipayWechatAtMerchantPage,
        )}
      />
    </div>
  );
}
