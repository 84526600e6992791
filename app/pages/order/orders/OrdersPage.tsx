import { useSearchParams } from 'react-router';
import { BlockOrdersView } from './BlockOrdersView';
import { NormalOrdersView } from './NormalOrdersView';
import { ordersViewOf } from './orders-tables';

/** "/root/orders": the market orders for type "normal", the chain orders for any other type or none. */
export default function OrdersPage() {
  const [query] = useSearchParams();
  return ordersViewOf(query.get('type')) === 'normal' ? <NormalOrdersView /> : <BlockOrdersView />;
}
