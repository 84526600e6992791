import { StoreProvider } from '../chain-order';
import TransInBalanceFromBlockchainPage from './TransInBalanceFromBlockchainPage';

/** The route's element: the page with an order store of its own. */
export default function TransInBalanceFromBlockchainRoute() {
  return (
    <StoreProvider>
      <TransInBalanceFromBlockchainPage />
    </StoreProvider>
  );
}
