/*
 * Draws a fixed title and a list of reminders, styled by the shared chain order styles. Each text
 * is its own React key, so entries must differ.
 */
import { chainOrderStyles as styles } from '../chain-order';

const paragraphs = [
  '1.交易中请实时留意订单状态；',
  '2.请确保您收币地址的主网与平台支持的主网一致【Tronscan(TRC20)】，否则可能造成资产丢失；',
  '3.O币汇率锚定人民币汇率，平台使用实时汇率；',
  '4.请仔细核实您的收U地址是否实际到账，以及到账数量，如到账数量有误、未到账或交易被拒绝且O币没有返还，请及时联系在线客服。',
];

/** The reminder under the chain trading button. */
export function CryptoTradingReminder() {
  return (
    <div className={styles.notice}>
      <p className={styles.noticeTitle}>重要提醒：</p>
      {paragraphs.map((text) => (
        <p key={text}>{text}</p>
      ))}
    </div>
  );
}
