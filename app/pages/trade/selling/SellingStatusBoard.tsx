/*
 * Draws the state of a pending order as a coloured banner with the caller's children inside the
 * same TradeBoard. The state picks title, gradient and picture from one table, while the split
 * badge depends only on the order's type. The description is a fixed thank-you line, except for a
 * buyer's request, which names the time the seller has left to act. It keeps no state, so a
 * changed prop is all that moves it from one look to another.
 */
import type { ReactNode } from 'react';
import { SplitFlag } from '../../../utils/payment-type';
import { TradeBoard } from '../../../widgets/layout';
import { SellingStatus } from './selling-state';
import type { OrderDurations } from './use-selling';
import buyerRequestPicture from './pictures/buyer-request.svg';
import canceledPicture from './pictures/canceled.svg';
import hangingPicture from './pictures/hanging.svg';
import styles from './selling.module.css';

export interface SellingStatusBoardProps {
  /** The order's isSplit. */
  type: number;
  state: SellingStatus;
  orderDurations: OrderDurations;
  children?: ReactNode;
}

const GREEN = 'linear-gradient(90deg, #05c057, #00e865)';
const ORANGE = 'linear-gradient(90deg, #ff7b69, #ffac30)';
const BLUE = 'linear-gradient(90deg, #6dadff, #108fff)';
const THANKS = '感谢您使用Orvanta';

/**
 * The Record type demands an entry for each SellingStatus, so a new status without a look fails
 * type checking instead of rendering from undefined. SALE_OUT shares its picture with HANGING and
 * its gradient with CANCELED_SELLING, so neither alone identifies a state.
 */
const LOOKS: Record<SellingStatus, { title: string; background: string; picture: string }> = {
  [SellingStatus.HANGING]: { title: '挂单中...', background: GREEN, picture: hangingPicture },
  [SellingStatus.SALE_OUT]: { title: '已售罄', background: ORANGE, picture: hangingPicture },
  [SellingStatus.CANCELED_SELLING]: { title: '取消挂单', background: ORANGE, picture: canceledPicture },
  [SellingStatus.BUYER_REQUEST]: { title: '买家发起交易', background: BLUE, picture: buyerRequestPicture },
};

/** The pending order's state on a coloured board, its split badge, and the card below it. */
export function SellingStatusBoard({ type, state, orderDurations, children }: SellingStatusBoardProps) {
  const look = LOOKS[state];
  // Number() lets a numeric string match the flag too; any value other than SEPARABLY gets the
  // 不可拆分 badge.
  const separable = Number(type) === SplitFlag.SEPARABLY;
  return (
    <TradeBoard
      backgroundClassName={styles.board}
      contentClassName={styles.boardContent}
      background={
        <div className={styles.boardInner} style={{ background: look.background }}>
          <img className={styles.statusPicture} src={look.picture} alt="" />
          <div className={styles.boardText}>
            <div className={styles.boardTitle}>{look.title}</div>
            <div className={styles.boardDescription}>
              {state === SellingStatus.BUYER_REQUEST ? (
                <>
                  <span className={styles.highlight}>{orderDurations.waitingSellerConfirmDelayTime}</span>{' '}
                  内未操作系统
                  <br />
                  将默认卖家取消交易
                </>
              ) : (
                THANKS
              )}
            </div>
          </div>
          <span className={separable ? styles.badgeSeparable : styles.badgeWhole}>
            {separable ? '可拆分' : '不可拆分'}
          </span>
        </div>
      }
    >
      {children}
    </TradeBoard>
  );
}
