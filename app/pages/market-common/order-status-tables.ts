import { OrderStatus, PendingOrderStatus, type PendingOrder } from '../../net/types/market';
import { SplitFlag } from '../../utils/payment-type';

export interface OrderStatusRow {
  key: OrderStatus;
  text: string;
  color: string;
}

/** The status rows of the order lists, in the order the status filter offers them. */
export const orderStatusList: readonly OrderStatusRow[] = [
  { key: OrderStatus.SELLER_CANCELED_DEAL, text: '卖家取消交易', color: '#F76260' },
  { key: OrderStatus.BUYER_REQUEST, text: '买家发起交易', color: '#F90' },
  { key: OrderStatus.WAITING_FOR_TRANSFER, text: '等待买家转账', color: '#21A2FF' },
  { key: OrderStatus.BUYRER_CANCELD_DEAL, text: '买家取消交易', color: '#FF4040' },
  { key: OrderStatus.TIME_OVER, text: '超时取消交易', color: '#009583' },
  { key: OrderStatus.TRANSFERRED, text: '买家已转账', color: '#6100FF' },
  { key: OrderStatus.SELLER_DID_NOT_RECEIVE, text: '卖家未收到款', color: '#00BBB0' },
  { key: OrderStatus.DISPUTING, text: '争议订单', color: '#888' },
  { key: OrderStatus.CANCELED_BY_OFFICIAL, text: '平台取消交易', color: '#FF6534' },
  { key: OrderStatus.CONFIRMED_BY_OFFICIAL, text: '平台确认交易', color: '#002195' },
  { key: OrderStatus.DEAL, text: '交易完成', color: '#009506' },
  { key: OrderStatus.BUYER_NOT_APPEALS, text: '申诉期未申诉', color: '#65790C' },
  { key: OrderStatus.TRANSACTION_SUCCESS, text: '归集成功', color: '#009506' },
];

/** The same rows keyed by the server's status text. */
export const orderStatusMap: Readonly<Record<string, OrderStatusRow | undefined>> = Object.fromEntries(
  orderStatusList.map((row) => [String(row.key), row]),
);

/** Keyed by the `PendingOrderStatus` value written as text. */
export const pendingStatusTexts: Readonly<Record<string, string>> = {
  [PendingOrderStatus.INTRANSACTION]: '已发起',
  [PendingOrderStatus.HANGING]: '挂单中',
  [PendingOrderStatus.CANCELED_SELLING]: '已取消',
  [PendingOrderStatus.SALE_OUT]: '已售罄',
  [PendingOrderStatus.FROZEN]: '已冻结',
};

/** As `pendingStatusTexts`, plus the empty text (no state) in grey. */
export const pendingStatusColors: Readonly<Record<string, string>> = {
  [PendingOrderStatus.INTRANSACTION]: 'orange',
  [PendingOrderStatus.HANGING]: 'blue',
  [PendingOrderStatus.CANCELED_SELLING]: 'green',
  [PendingOrderStatus.SALE_OUT]: 'red',
  [PendingOrderStatus.FROZEN]: 'red',
  '': 'grey',
};

/** Keyed by the `SplitFlag` value written as text; users append a suffix ("拆分"). */
export const splitTexts: Readonly<Record<string, string>> = {
  [SplitFlag.SEPARABLY]: '可',
  [SplitFlag.INSEPARABLY]: '不可',
};
export const splitColors: Readonly<Record<string, string>> = {
  [SplitFlag.SEPARABLY]: 'green',
  [SplitFlag.INSEPARABLY]: 'red',
};

export type PendingOrderDisplayFields = Pick<
  PendingOrder,
  'frozen' | 'underwayOrder' | 'status' | 'amount' | 'soldAmount'
>;

/**
 * The display state of a seller's pending order. A closed one shows sold out or cancelled even when it is
 * frozen or still counts running orders.
 */
export function pendingOrderState(row: PendingOrderDisplayFields): PendingOrderStatus | undefined {
  if (Number(row.status) === 0) {
    return Number(row.amount) === Number(row.soldAmount)
      ? PendingOrderStatus.SALE_OUT
      : PendingOrderStatus.CANCELED_SELLING;
  }
  if (Number(row.frozen) === 1) return PendingOrderStatus.FROZEN;
  if (Number(row.underwayOrder) > 0) return PendingOrderStatus.INTRANSACTION;
  if (Number(row.status) === 1) return PendingOrderStatus.HANGING;
  return undefined;
}
