import type { PendingOrder } from '../../../net/types/market';
import { ListTableRow } from '../../../widgets/list-tables';
import { pendingOrderColumns } from '../home-tables';

export interface MerchantPendingOrderRowProps {
  item: PendingOrder;
  onClick: (item: PendingOrder) => void;
}

/** One pending order on the grid of `pendingOrderColumns`. */
export function MerchantPendingOrderRow({ item, onClick }: MerchantPendingOrderRowProps) {
  return <ListTableRow columns={pendingOrderColumns} row={item} restData={undefined} onClick={onClick} />;
}
