import { useSearchParams } from 'react-router';
import { StoreProvider } from '../chain-order';
import ChangeUsdtPage from './change-usdt/ChangeUsdtPage';
import TronDepositPage from './tron-deposit/TronDepositPage';

/** "/root/crypto_trading": the buy view, or with type=2 the exchange view, each with an order store of its own. */
export default function CryptoTradingPage() {
  const [query] = useSearchParams();
  const exchange = query.get('type') === '2';
  return (
    <div data-page="CryptoTradingPage" style={{ height: '100%' }}>
      <StoreProvider key={exchange ? 'ChangeUsdt' : 'TronDeposit'}>
        {exchange ? <ChangeUsdtPage /> : <TronDepositPage />}
      </StoreProvider>
    </div>
  );
}
