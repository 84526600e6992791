/*
 * Labels and colours a trade by comparing the row with the signed-in user; the column's own value
 * plays no part.
 */
import type { ReactElement } from 'react';
import type { Order } from '../../net/types/market';
import { type TradeRecordRest, isTradeSeller } from './table-cells';

/** "卖" when the user sold, else "买". */
export function TradeSideCell(
  _value: unknown,
  row: Pick<Order, 'sellerId'>,
  rest: TradeRecordRest,
): ReactElement {
  return isTradeSeller(row, rest) ? (
    <span style={{ color: '#F0535F' }}>卖</span>
  ) : (
    <span style={{ color: '#07CA5E' }}>买</span>
  );
}
