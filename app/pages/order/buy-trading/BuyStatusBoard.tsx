/*
 * Chooses the title and lines the buyer sees for an order status and hands them to the shared
 * status board. boardText does the choosing, and the two configured durations are woven into the
 * sentences that state a time limit. TradingStatusBoard takes the look from the same status text.
 */
import type { ReactNode } from 'react';
import { OrderStatus } from '../../../net/types/market';
import { TradingStatusBoard, type BoardText } from '../TradingStatusBoard';
import { BoardDelay } from '../BoardDelay';

/**
 * Display texts that go into the sentences as they are; nothing here parses or counts them.
 */
export interface OrderDurations {
  waitingSellerConfirmDelayTime: string;
  buyerPaysOvertimeDelayTime: string;
}

/**
 * One array shared by several statuses, so treat it as read-only.
 */
const THANKS = ['感谢您使用Orvanta'];

/** Title and lines of the board for a status; undefined for a status the page does not know. */
function boardText(status: string, d: OrderDurations): BoardText {
  const delay = (text: string) => <BoardDelay>{text}</BoardDelay>;
  switch (status) {
    case OrderStatus.BUYER_REQUEST:
      return {
        title: '请等待卖家确认',
        lines: [<>卖家{delay(d.waitingSellerConfirmDelayTime)}内未确认订单</>, '系统默认卖家取消交易'],
      };
    case OrderStatus.SELLER_CANCELED_DEAL:
      return { title: '卖家取消交易', lines: THANKS };
    case OrderStatus.WAITING_FOR_TRANSFER:
      return {
        title: '请等待买家转账',
        lines: [<>买家{delay(d.buyerPaysOvertimeDelayTime)}未转账</>, '系统默认买家取消交易'],
      };
    case OrderStatus.BUYRER_CANCELD_DEAL:
      return { title: '买家取消交易', lines: THANKS };
    case OrderStatus.TIME_OVER:
      return {
        title: '超时取消交易',
        lines: [
          '系统检测到您未在规定时间内操作，订单已自动取消。若对此有异议，请务必尽快联系在线客服介入，我们将协助您核实处理',
        ],
      };
    case OrderStatus.TRANSFERRED:
      return { title: '买家已转账', lines: ['卖家确认付款后系统将', '自动将币转入您的账户'] };
    // Entries render as separate paragraphs, so this one sentence is broken by hand across four of
    // them. Its time limit is the same text as in the BUYER_REQUEST board, so changing that
    // duration alters both.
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
    case OrderStatus.BUYER_NOT_APPEALS:
      return { title: '卖家未收到款', lines: ['超时未提交异议', '系统自动结束交易'] };
    default:
      // Without a text the shared board drops its picture and gradient and prints the raw status
      // in an error line.
      return undefined;
  }
}

export interface BuyStatusBoardProps {
  state: OrderStatus | string;
  orderDurations: OrderDurations;
  children?: ReactNode;
}

/** The status board at the top of the buyer's order page. */
export function BuyStatusBoard({ state, orderDurations, children }: BuyStatusBoardProps) {
  return (
    <TradingStatusBoard status={String(state)} text={boardText(String(state), orderDurations)}>
      {children}
    </TradingStatusBoard>
  );
}
