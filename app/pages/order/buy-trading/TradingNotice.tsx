import styles from './buy_trading.module.css';

const RULES = [
  '1.请务必使用您实名认证的付款方式进行转账，否则卖家有权利 延迟或拒绝转币',
  '2.转账成功后请上传真实付款凭证，对于提供虚假付款凭证用户 平台将予以严肃处理，恶意提供虚假转账用户平台封号处理',
  '3.上传真实付款凭证后点击「我已转账」等待商家审核',
];

/** The buyer's three rules while paying. */
export function TradingNotice() {
  return (
    <ol className={styles.notice}>
      {RULES.map((rule) => (
        <li key={rule}>{rule}</li>
      ))}
    </ol>
  );
}
