import { useParams } from 'react-router';
import { SellTradingScreen } from './SellTradingScreen';

/** "/sell_trading/:orderId": another order id starts the page afresh, its state and polls included. */
export default function SellTradingPage() {
  const { orderId } = useParams();
  return <SellTradingScreen key={orderId} />;
}
