import { StoreProvider } from '../chain-order';
import DepositTransferInPage from './DepositTransferInPage';

/** The route's element: the page with an order store of its own. */
export default function DepositTransferInRoute() {
  return (
    <StoreProvider>
      <DepositTransferInPage />
    </StoreProvider>
  );
}
