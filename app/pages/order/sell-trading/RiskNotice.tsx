/*
 * Draws a fixed notice from constant lines, each line serving as its own key, so no two may match.
 */
import styles from './sell_trading.module.css';

const LINES = [
  '1、为了降低您的交易风险，认证用户已向平台缴纳保证金，请放心 交易。',
  '2、平台认证用户，由平台担保交易资金安全性，如出现资金问题由 平台方全额赔付。',
];

/** The platform's guarantee for a certified buyer. */
export function RiskNotice() {
  return (
    <section className={styles.notice}>
      <h3>Orvanta风控</h3>
      {LINES.map((line) => (
        <p key={line}>{line}</p>
      ))}
    </section>
  );
}
