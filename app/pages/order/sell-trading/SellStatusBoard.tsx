/*
 * Chooses the wording of the seller's board from the order status and leaves the drawing to
 * TradingStatusBoard. The status goes down twice, once as the raw string and once as the text
 * chosen by sellBoardText, so the board can still name a status that has no text.
 */
import type { ReactNode } from 'react';
import { OrderStatus } from '../../../net/types/market';
import { TradingStatusBoard, type BoardText } from '../TradingStatusBoard';
import { BoardDelay } from '../BoardDelay';

/**
 * Durations are finished texts, unit included, and go into the sentences unchanged.
 */
export interface SellOrderDurations {
  /**
   * Besides the seller's time to confirm, this is the time shown for calling in customer service
   * after a timeout or a missing payment.
   */
  waitingSellerConfirmDelayTime: string;
  buyerPaysOvertimeDelayTime: string;
  ProfessionBuyerPaysOvertimeDelayTime: string;
}

/**
 * Shared by the boards of orders that were cancelled or completed.
 */
const THANKS = ['感谢您使用Orvanta'];

/** The seller's title and lines for a status; undefined for a status the page does not know. */
export function sellBoardText(status: string, d: SellOrderDurations, superMerchant: boolean): BoardText {
  // Wraps just the duration, so it stands out within its sentence.
  const delay = (text: string) => <BoardDelay>{text}</BoardDelay>;
  switch (status) {
    case OrderStatus.BUYER_REQUEST:
      return {
        title: '请等待卖家确认',
        lines: [<>卖家{delay(d.waitingSellerConfirmDelayTime)}内未确认订单</>, '系统默认卖家取消交易'],
      };
    case OrderStatus.SELLER_CANCELED_DEAL:
      return { title: '卖家取消交易', lines: THANKS };
    case OrderStatus.WAITING_FOR_TRANSFER: {
      // The two kinds of buyer have different payment times. With "30分钟" and "5分钟", a
      // super-merchant order reads "买家5分钟未转账" and any other "买家30分钟未转账".
      const payDelay = superMerchant ? d.ProfessionBuyerPaysOvertimeDelayTime : d.buyerPaysOvertimeDelayTime;
      return { title: '请等待买家转账', lines: [<>买家{delay(payDelay)}未转账</>, '系统默认买家取消交易'] };
    }
    case OrderStatus.BUYRER_CANCELD_DEAL:
      return { title: '买家取消交易', lines: THANKS };
    case OrderStatus.TIME_OVER:
      return {
        title: '超时取消交易',
        lines: [
          '未操作超时取消，如有异议',
          <>请在{delay(d.waitingSellerConfirmDelayTime)}内提交申请客</>,
          '服介入，否则交易将自动结束',
          '，买家无法收到转币',
        ],
      };
    case OrderStatus.TRANSFERRED:
      return { title: '买家已转账', lines: ['卖家确认付款后系统将', '自动将币转入买家的账户'] };
    case OrderStatus.SELLER_DID_NOT_RECEIVE:
      return {
        title: '卖家未收到款',
        lines: [
          '卖家已提交,未收到付款 如有异议',
          <>请在{delay(d.waitingSellerConfirmDelayTime)}内 提交申请客服介</>,
          '入，否则交易将自动结束，买家',
          '无法收到转币',
        ],
      };
    case OrderStatus.DISPUTING:
      return { title: '争议订单', lines: ['争议订单将由官方客服', '介入协助处理'] };
    case OrderStatus.CANCELED_BY_OFFICIAL:
      return { title: '平台取消交易', lines: THANKS };
    case OrderStatus.CONFIRMED_BY_OFFICIAL:
      return { title: '平台交易完成！', lines: THANKS };
    case OrderStatus.DEAL:
      return { title: '交易完成！', lines: THANKS };
    // Same title as for a payment not received, but the time to object has run out, so no duration
    // is shown.
    case OrderStatus.BUYER_NOT_APPEALS:
      return { title: '卖家未收到款', lines: ['超时未提交异议', '系统自动结束交易'] };
    // No text is made up for an unknown status; the board then shows "状态错误:" with the raw status.
    default:
      return undefined;
  }
}

export interface SellStatusBoardProps {
  /**
   * Plain strings are accepted as well, because the server may send a status the enum does not
   * list.
   */
  state: OrderStatus | string;
  orderDurations: SellOrderDurations;
  superMerchant: boolean;
  children?: ReactNode;
}

/** The status board at the top of the seller's order page. */
export function SellStatusBoard({ state, orderDurations, superMerchant, children }: SellStatusBoardProps) {
  return (
    <TradingStatusBoard
      status={String(state)}
      text={sellBoardText(String(state), orderDurations, superMerchant)}
    >
      {children}
    </TradingStatusBoard>
  );
}
