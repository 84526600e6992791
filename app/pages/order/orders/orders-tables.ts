import { cryptoOrderStatusText } from '../../market-common/crypto-order-status-text';
import type { MyOrderListRequest } from '../../../net/api/market-order';
import { SellerType, type Order } from '../../../net/types/market';
import type { UserRecord } from '../../../stores/user-info-store';
import { paths } from '../../../utils/paths';
import type { FilterGroup } from '../../../widgets/filter';
import { orderStatusList } from '../../market-common/order-status-tables';

export type OrdersView = 'normal' | 'block';

/** The view of "/root/orders" by its query key type: "normal" the market orders, anything else the chain ones. */
export const ordersViewOf = (type: string | null): OrdersView => (type === 'normal' ? 'normal' : 'block');

export const ordersTabs = [
  { id: 'normal', title: '普通市场', url: paths.orders({ type: 'normal' }) },
  { id: 'block', title: '区块链市场', url: paths.orders({ type: 'block' }) },
] as const;

export const roleTabs = [
  { key: '', title: '全部' },
  { key: 'buyer', title: '买入' },
  { key: 'seller', title: '卖出' },
] as const;
export type RoleKey = (typeof roleTabs)[number]['key'];

export const orderStatusFilter: FilterGroup[] = [
  {
    key: 'status',
    title: '',
    multiple: true,
    items: orderStatusList.map((row) => ({ text: row.text, value: String(row.key) })),
  },
];

export const cryptoOrderTypeOptions = [
  { text: '全部', value: '' },
  { text: '区块链购币', value: 'TronDeposit' },
  { text: '区块链卖币', value: 'ChangeUsdt' },
  { text: '区块链转商家', value: 'TronTransferBusiness' },
  { text: '保证金转入', value: 'DepositTransferIn' },
  { text: '保证金转出', value: 'DepositTransferOut' },
  { text: '商家转出钱包', value: 'BusinessTransferOrvantaOut' },
];

/** A chain order's kind in the words of the view's filter; a kind it does not name stays as it came. */
export const cryptoOrderTypeText = (passageType: string): string =>
  cryptoOrderTypeOptions.find((option) => option.value !== '' && option.value === passageType)?.text ??
  passageType;

/** A chain order's status in Chinese; one no chain page names reads "未知". */
export const cryptoOrderStatusName = (status: string): string =>
  (cryptoOrderStatusText as Record<string, string>)[status] ?? unknownCryptoOrderStatus.text;

export const unknownOrderStatus = { key: 'unkown', text: '未知', color: '#009583' } as const;
export const unknownCryptoOrderStatus = { key: 'unkown', text: '未知', color: '#FF4040' } as const;

/** The corner badge: 0 the user bought, 1 the user sold. */
export const OrderKind = {
  0: { text: '买', type: 'buy' },
  1: { text: '卖', type: 'sell' },
} as const;

/** Whether the user is the member or merchant seller of the order. */
export function isSellerSide(
  order: Pick<Order, 'sellerId' | 'sellerType'>,
  user: UserRecord | undefined,
): boolean {
  return (
    Boolean(user) &&
    order.sellerId === (user as { userId: number }).userId &&
    (order.sellerType === SellerType.Member || order.sellerType === SellerType.Business)
  );
}

/** The order page a market row opens. */
export function marketOrderPath(
  order: Pick<Order, 'orderId' | 'sellerId' | 'sellerType'>,
  userId?: number,
): string {
  const m = order.sellerType === SellerType.Business ? '1' : '0';
  return order.sellerId === userId ? paths.sellTrading(order.orderId, m) : paths.buyTrading(order.orderId, m);
}

/** The fields a role tab sets: order "desc", and identity except for "全部". */
export function roleFields(role: RoleKey): Pick<MyOrderListRequest, 'order' | 'identity'> {
  return { order: 'desc', identity: role === '' ? undefined : role };
}

/** Status choices as the request field: absent when none is chosen. */
export const statusFields = (chosen: readonly (string | number)[] | undefined) => ({
  status: chosen && chosen.length > 0 ? (chosen.map(String) as MyOrderListRequest['status']) : undefined,
});
