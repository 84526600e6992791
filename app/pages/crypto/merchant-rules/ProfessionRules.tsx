/*
 * Renders the super-merchant rules and a subsidy table whose band rows come from the fetched
 * configuration. The hook supplies margin records and regrouped bands; these become table rows
 * here, WeChat/Alipay first, then bank card, with margin last. Until a reply brings bands, margin
 * is the only row.
 */
import { cellsOf, LevelTable, type LevelTableRow } from '../merchant-levels/LevelTable';
import { MerchantBanner } from '../merchant-levels/MerchantBanner';
import {
  marginCell,
  superBandLabel,
  superRewardCell,
  type RewardRow,
} from '../merchant-levels/merchant-levels';
import { professionTextImage } from '../merchant-levels/text-pictures';
import { useProfessionBusinessConfig } from '../merchant-levels/use-business-config';
import styles from '../merchant-levels/levels.module.css';
import { disclaimer, merchantDefinition } from './agreement-texts';

export interface ProfessionRulesProps {
  title: string;
  hideAlipayWechatProfessionMerchant: boolean;
}

/**
 * Rows keep the Map's insertion order. The prefix keeps React keys distinct when both channels
 * list the same band: '100~5000' becomes 'wx-100~5000' and 'bank-100~5000'. A level without that
 * band holds an empty string, which shows as '--'.
 */
const bandRows = (
  prefix: string,
  name: string,
  rows: Map<string, RewardRow>,
  hidden: boolean,
): LevelTableRow[] =>
  [...rows].map(([key, row]) => ({
    key: `${prefix}-${key}`,
    label: `${name}\n${superBandLabel(key)}`,
    cells: cellsOf((level) => superRewardCell(row[level])),
    hidden,
  }));

/** The super-merchant rules and obligations, with the band × level subsidy table. */
export function ProfessionRules({ title, hideAlipayWechatProfessionMerchant }: ProfessionRulesProps) {
  const { rangeConfig, rows } = useProfessionBusinessConfig();
  // The number of rows varies with the reply, unlike the fixed merchant table, so margin has no
  // constant index here.
  const tableRows = [
    ...bandRows('wx', '微信/支付宝 ', rows.wxAlipayObj, hideAlipayWechatProfessionMerchant),
    ...bandRows('bank', '银行卡 ', rows.bankObj, false),
    {
      key: 'margin',
      label: '保证金',
      cells: cellsOf((level) => marginCell(rangeConfig[`${level}BusinessDepositScope`].min)),
    },
  ];
  return (
    <div className={styles.block} data-testid="profession-rules">
      <div className={styles.heading}>超级商家规则与义务：</div>
      <p>
        <span className={styles.label}> 1.超级商家规则： </span>
        {merchantDefinition}
      </p>
      <p>
        <span className={styles.label}> 2.超级商家义务： </span>
      </p>
      <p>
        2.1 超级商家的挂单没有买家付款凭证，超级商家须在自己的收款账户核实到账后再放币，并自行承担放币风险。
      </p>
      <p>2.2 买家由系统分配，账户须保持活跃，否则将停止分配。</p>
      <p>2.3 订单须立即处理，否则将受到处罚，直至取消超级商家资格并扣除保证金。</p>
      <p>
        <span className={styles.label}> 3.免责声明： </span>
        {title}
        {disclaimer}
      </p>
      <MerchantBanner textImage={professionTextImage} />
      <LevelTable rows={tableRows} />
    </div>
  );
}
