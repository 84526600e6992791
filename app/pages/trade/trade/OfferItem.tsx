/*
 * Renders one offer as a single large button that hands its item to onOpen. What the viewer sees
 * depends on more than the item: the user's credit level and the configured level decide through
 * seesSellerStats which statistic cells offerStatCells returns. With no cells the statistics block
 * is left out entirely.
 */
import { memo } from 'react';
import { useInitContext } from '../../../boot/public';
import type { PendingOrder } from '../../../net/types/market';
import { useUserInfoStore } from '../../../stores/user-info-store';
import { formatMoney } from '../../../utils/money';
import { SplitFlag } from '../../../utils/payment-type';
import { Icon } from '../../../widgets/icon';
import { PaymentIcons } from '../../../widgets/payment-icons';
import { seesSellerStats } from '../seller-stats';
import { offerStatCells } from './trade-tables';
import defaultAvatar from './pictures/default-avatar.svg';
import styles from './item.module.css';

export interface OfferItemProps {
  item: PendingOrder;
  /**
   * Should keep its identity between renders, because memo compares props shallowly and a fresh
   * function would redraw each item of a list.
   */
  onOpen: (item: PendingOrder) => void;
}

/**
 * Compares strictly, so a value that matches neither flag gets no class.
 */
function splitClass(isSplit: number): string | undefined {
  if (isSplit === SplitFlag.SEPARABLY) return styles.separable;
  if (isSplit === SplitFlag.INSEPARABLY) return styles.inseparable;
  return undefined;
}

/** One offer of the trade hall: the seller, the kinds it takes, the amount on offer and the seller's statistics. */
export const OfferItem = memo(function OfferItem({ item, onOpen }: OfferItemProps) {
  // getSourcePath is given the bundled default avatar along with the seller's own.
  const { getSourcePath, config } = useInitContext();
  // Without user info the level counts as 0. Selecting just the number means other changes to the
  // user's data do not redraw the item.
  const creditLevel = useUserInfoStore((state) => (state.userInfo ? state.userInfo.creditLevel : 0));
  // Computed on each render from the current credit level, so a change of level shows up although
  // memo sees the same props.
  const cells = offerStatCells(item, seesSellerStats(creditLevel, config.orderCreditInfoLevel));
  return (
    <div className={styles.item}>
      <button type="button" className={styles.card} onClick={() => onOpen(item)}>
        <div className={styles.top}>
          <img className={styles.avatar} src={getSourcePath(item.sellerAvatar, defaultAvatar)} alt="" />
          <div className={styles.seller}>
            <div className={styles.nickname}>{item.sellerNickname}</div>
            <div className={styles.payments}>
              <PaymentIcons payments={item.paymentType} size={16} />
            </div>
          </div>
          <div className={styles.offer}>
            <div className={styles.amount}>
              <span data-offer-amount>{formatMoney(item.validAmount)}</span>
              <Icon name="ocoin" size={['28px', '14px']} />
            </div>
            <div className={splitClass(item.isSplit)}>
              {item.isSplit === SplitFlag.SEPARABLY ? '可拆分' : '不可拆分'}
            </div>
          </div>
        </div>
        {cells.length > 0 && (
          <div className={styles.stats}>
            {cells.map((cell) => (
              <div key={cell.label} className={styles.stat}>
                <div className={styles.statValue}>{cell.value}</div>
                <div className={styles.statLabel}>{cell.label}</div>
              </div>
            ))}
          </div>
        )}
      </button>
    </div>
  );
});
