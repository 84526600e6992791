/*
 * Draws a fixed card with a placeholder avatar, two tags and a note; it takes no props, so no
 * order data can reach it.
 */
import { Block } from '../../../widgets/block';
import { Icon } from '../../../widgets/icon';
import styles from './sell_trading.module.css';

/**
 * Each text is also its element's React key, so the entries must stay distinct.
 */
const TAGS = ['已缴纳保证金', '平台认证用户'];

/** In place of the buyer's account: the platform buys, and guarantees the payment. */
export function CertifiedBuyerCard() {
  return (
    <Block title="买方付款信息">
      <div className={styles.certified}>
        <span className={styles.avatar} role="img" aria-label="买方头像" />
        <div className={styles.tags}>
          {TAGS.map((tag) => (
            <span key={tag} className={styles.tag}>
              <Icon name="checked" size="20px" />
              {tag}
            </span>
          ))}
        </div>
      </div>
      <p className={styles.note}>该用户为平台认证用户，付款信息暂不展示，请卖家查询到款后放心确认转移</p>
    </Block>
  );
}
