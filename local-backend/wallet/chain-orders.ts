// Chain orders written by the wallet moves (a merchant-balance transfer-out is booked as a done chain order).
import type { ChainOrder, Database } from '../types';
import { platformDateTime } from '../codecs/platform-time';

/** Adds a chain order of the user and answers it; its id follows the highest in use. */
export function addChainOrder(
  db: Database,
  fields: Pick<ChainOrder, 'userId' | 'passageType' | 'amount' | 'copeAmount' | 'status'> &
    Partial<Pick<ChainOrder, 'paymentType' | 'receivingAddress'>>,
  now = new Date(),
): ChainOrder {
  const orderId = db.chainOrders.reduce((max, order) => Math.max(max, order.orderId), 7000) + 1;
  const created = platformDateTime(now);
  const order: ChainOrder = {
    orderId,
    orderNo: `CO${created.replace(/\D/g, '')}${orderId}`,
    paymentType: 'USDT',
    receivingAddress: '',
    createDate: created.slice(0, 10),
    createTime: created,
    updateTime: created,
    ...fields,
  };
  db.chainOrders.push(order);
  return order;
}
