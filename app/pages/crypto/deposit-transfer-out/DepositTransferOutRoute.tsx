import { StoreProvider } from '../chain-order';
import DepositTransferOutPage from './DepositTransferOutPage';

/** The route's element: the page inside an order store, as every chain page is. */
export default function DepositTransferOutRoute() {
  return (
    <StoreProvider>
      <DepositTransferOutPage />
    </StoreProvider>
  );
}
