/*
 * Renders a fixed list of rules under a heading and passes the tap on its only button to onRead.
 * It keeps no state and closes nothing itself, so whoever renders it must supply a callback that
 * does.
 */
import Button from 'antd-mobile/es/components/button';
import styles from './register.module.css';

/** The platform's registration rules, paragraph by paragraph. */
export const REGISTER_NOTICE_PARAGRAPHS: readonly string[] = [
  '本平台是点对点的个人支付通道：买卖双方直接收付款，平台只负责撮合与担保。凡发现欺诈交易者，平台将永久冻结其账户。',
  '请勿添加交易对象为好友，也不要在平台以外与对方私下交易，以免上当受骗。',
  '交易流程示例：买家选择卖单并下单 → 买家按订单向卖家的收款账户转账 → 买家上传转账截图并确认付款 → 卖家确认收款后放币 → 交易完成。',
  '1. 身份信息只需认证一次，认证后不可更改；买家只能使用本人实名的账户付款。',
  '2. 买家锁定卖家金额后不付款的，账户将被冻结。',
  '3. 每笔买入或卖出须在15分钟内完成，超时系统将自动完成或取消订单。',
  '4. 买家付款后须立即上传转账截图并确认付款；确认付款10分钟后仍未收到币的订单，将进入申诉处理。',
  '5. 卖家未收到买家已确认的付款时，须立即提出申报，否则10分钟后系统将自动放币给买家。',
];

export interface RegisterNoticeProps {
  /** "我已阅读": closes the notice. */
  onRead(): void;
}

/** The registration notice that the register page opens in the app popup at every visit. */
export function RegisterNotice({ onRead }: RegisterNoticeProps) {
  // The section takes its accessible name from the heading through the id, so the id and
  // aria-labelledby must change together. An index is enough as the key because the list is
  // constant and its paragraphs never change places.
  return (
    <section aria-labelledby="register-notice-title">
      <h2 id="register-notice-title" className={styles.announcementTitle}>
        注册须知
      </h2>
      <div className={styles.announcementContentScroller}>
        <div className={styles.announcementContent}>
          {REGISTER_NOTICE_PARAGRAPHS.map((paragraph, index) => (
            <p key={index}>{paragraph}</p>
          ))}
        </div>
      </div>
      <Button
        className={styles.iReadAnnouncementButton}
        color="primary"
        shape="rounded"
        block
        onClick={onRead}
      >
        我已阅读
      </Button>
    </section>
  );
}
