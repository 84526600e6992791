import styles from './sell_trading.module.css';

const SUPER_MERCHANT_LINES = [
  '1.超级商家挂单买家付款后不会提供付款凭证截图，需要通过您的收款账户自行核对是否到账；',
  '2.超级商家交易需要更加及时处理，若不及时处理可能造成您的资金损失或平台处罚；',
  '3.超级商家资金安全，交易风控需要自行承担，开始超级挂单时即表示您同意平台的免责协议。',
];

const LINES = [
  '1.请认真核实对方付款信息，如 到款信息与买方付款信息不一致 或 未收到转账 千万不要放行您的数字货币，一旦确认我已收到款后转币给您造成的损失平台概不负责；',
  '2.收到买方真实付款后点击 确认转币',
];

/** The seller's rules while the buyer pays; a super merchant's order has its own. */
export function SellerTradingNotice({ superMerchant }: { superMerchant: boolean }) {
  return (
    <section className={styles.notice}>
      {superMerchant && <h3>重要提醒：</h3>}
      {(superMerchant ? SUPER_MERCHANT_LINES : LINES).map((line) => (
        <p key={line}>{line}</p>
      ))}
    </section>
  );
}
