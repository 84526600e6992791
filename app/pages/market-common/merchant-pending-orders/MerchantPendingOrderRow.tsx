import { memo } from 'react';
import type { PendingOrder } from '../../../net/types/market';
import { ListTableRow } from '../../../widgets/list-tables';
import { pendingOrderColumns } from '../home-tables';

export interface MerchantPendingOrderRowProps {
  item: PendingOrder;
  onClick: (item: PendingOrder) => void;
}

/** One pending order on the grid of `pendingOrderColumns`; drawn again only when its record changes. */
export const MerchantPendingOrderRow = memo(function MerchantPendingOrderRow({
  item,
  onClick,
}: MerchantPendingOrderRowProps) {
  return <ListTableRow columns={pendingOrderColumns} row={item} restData={undefined} onClick={onClick} />;
});
