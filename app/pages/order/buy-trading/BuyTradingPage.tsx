import { useParams } from 'react-router';
import { BuyTradingScreen } from './BuyTradingScreen';

/** "/buy_trading/:orderId": another order id starts the page afresh, its state and polls included. */
export default function BuyTradingPage() {
  const { orderId } = useParams();
  return <BuyTradingScreen key={orderId} />;
}
