// The home page's fixed tables: quick actions, function grid, the columns of its two short tables and the
// balance-detail cells. The merchant pending-order list shows the pending-order columns too.
import type { Order, PendingOrder } from '../../net/types/market';
import type { UserInfo } from '../../net/types/user';
import { paths } from '../../utils/paths';
import type { ListColumn } from '../../widgets/list-tables';
import { OrderStatusCell } from './OrderStatusCell';
import { PendingStatusCell } from './PendingStatusCell';
import { SplitCell } from './SplitCell';
import { ACCENT_GREEN, amountColumnTitle, type TradeRecordRest } from './table-cells';
import { AmountCell } from './AmountCell';
import { ArrowCell } from './ArrowCell';
import { BusinessBadgeCell } from './BusinessBadgeCell';
import { TimeCell } from './TimeCell';
import { TradeSideCell } from './TradeSideCell';

export interface ExchangeAction {
  action: 'exchange' | 'sell' | 'buy' | 'usdt';
  text: string;
  /** Shown at 24 px. */
  icon: string;
  to: string;
  /** Open `to` in place of the current history entry. */
  replace: boolean;
}

export const exchangeActions: readonly ExchangeAction[] = [
  { action: 'exchange', text: '转账', icon: 'exchange-white', to: paths.userTransfer, replace: false },
  { action: 'sell', text: '卖币', icon: 'sell-white', to: paths.sell(), replace: false },
  { action: 'buy', text: '买币', icon: 'buy-white', to: paths.trade, replace: true },
  {
    action: 'usdt',
    text: 'USDT闪兑',
    icon: 'change-usdt-white',
    to: paths.cryptoTrading({ type: '2' }),
    replace: true,
  },
];

export interface FuncAction {
  /** What a tap does: scan starts a QR scan, payment opens "/payment", help "/helps", custrom customer service. */
  action: 'scan' | 'payment' | 'help' | 'custrom';
  text: string;
  /** Shown at 30 px. */
  icon: string;
}

export const funcActions: readonly FuncAction[] = [
  { action: 'scan', text: '扫一扫', icon: 'scan-green' },
  { action: 'payment', text: '收付款管理', icon: 'balance-blue' },
  { action: 'help', text: '帮助', icon: 'help-orange' },
  { action: 'custrom', text: '客服', icon: 'customer-red' },
];

/** "我的挂单": 23 of the 24 grid columns, the last one stays empty. */
export const pendingOrderColumns: ListColumn<PendingOrder>[] = [
  { dataIndex: 'isBusiness', span: 1, render: (value) => BusinessBadgeCell(value) },
  { title: '挂单时间', dataIndex: 'createTime', span: 7, render: (value) => TimeCell(value) },
  { title: '拆分', dataIndex: 'isSplit', span: 2, render: (value, row) => SplitCell(value, row) },
  { title: amountColumnTitle, dataIndex: 'validAmount', span: 7, render: (value) => AmountCell(value) },
  { title: '状态', dataIndex: 'status', span: 5, render: (value, row) => PendingStatusCell(value, row) },
  { span: 1, render: () => ArrowCell() },
];

/** "交易记录": all 24 columns; restData holds the signed-in user. */
export const tradeRecordColumns: ListColumn<Order, TradeRecordRest>[] = [
  { title: '挂单时间', dataIndex: 'createTime', span: 8, render: (value) => TimeCell(value) },
  {
    title: '买/卖',
    dataIndex: 'paymentType',
    span: 2,
    render: (value, row, rest) => TradeSideCell(value, row, rest),
  },
  { title: amountColumnTitle, dataIndex: 'amount', span: 7, render: (value) => AmountCell(value) },
  { title: '状态', dataIndex: 'status', span: 6, render: (value, row) => OrderStatusCell(value, row) },
  { span: 1, render: () => ArrowCell() },
];

export interface BalanceDetailField {
  text: string;
  field: keyof Pick<UserInfo, 'validSellBalance' | 'sumSellAmount' | 'sumFrozenAmount'>;
  color: string;
}

/** The home balance detail: each cell the field as money (0.00 when empty) in its colour, with the coin icon. */
export const balanceDetailFields: readonly BalanceDetailField[] = [
  { text: '可售数量', field: 'validSellBalance', color: '#FF9900' },
  { text: '卖单余额', field: 'sumSellAmount', color: ACCENT_GREEN },
  { text: '交易中', field: 'sumFrozenAmount', color: '#F76260' },
];
