/*
 * Renders the chain pages at their routes in a memory router and looks for a button or heading
 * that belongs to the page. The business calls answer with null, so the pages must draw with no
 * order, account or rate at hand. Since useCryptoOrderStore throws without a provider, a page that
 * reads the store and still draws has a StoreProvider around it; the last test shows the throw
 * itself.
 */
import { render, screen } from '@testing-library/react';
import { http } from 'msw';
import type { ComponentType } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setBaseUrl } from '../../../net/http-client';
import { envelopeReply, server, TEST_API_HOST } from '../../../test-utils';
import { PopupProvider } from '../../../widgets/popup/PopupProvider';
import CryptoOrderDetailPage from '../crypto-order-detail/CryptoOrderDetailPage';
import CryptoTradingPage from '../crypto-trading/CryptoTradingPage';
import TronDepositPage from '../crypto-trading/tron-deposit/TronDepositPage';
import DepositTransferInRoute from '../deposit-transfer-in/DepositTransferInRoute';
import DepositTransferOutRoute from '../deposit-transfer-out/DepositTransferOutRoute';
import TransInBalanceFromBlockchainRoute from '../trans-in-balance/TransInBalanceFromBlockchainRoute';

/**
 * The calls made by POST; the two GET calls are set up apart below.
 */
const CALLS = ['getDepositDetail', 'getAccountInfo', 'getRateInfo', 'getUserInfo', 'getOrderDetail'];

beforeEach(() => {
  setBaseUrl(TEST_API_HOST);
  server.use(
    ...CALLS.map((name) =>
      http.post(`${TEST_API_HOST}/Api/User/Business/${name}`, () => envelopeReply(null)),
    ),
    http.get(`${TEST_API_HOST}/Api/User/Business/getBusinessConfig`, () => envelopeReply(null)),
    http.get(`${TEST_API_HOST}/Api/User/Message/Message/getUnreadCount`, () => envelopeReply(0)),
  );
});

/**
 * path is the route's pattern and entry the address opened, which may carry a query or an actual
 * order number.
 */
function renderAt(path: string, entry: string, Page: ComponentType) {
  render(
    <MemoryRouter initialEntries={[entry]}>
      <PopupProvider>
        <Routes>
          <Route path={path} element={<Page />} />
        </Routes>
      </PopupProvider>
    </MemoryRouter>,
  );
}

describe('the chain routes', () => {
  it.each([
    ['/root/crypto_trading', '/root/crypto_trading?type=1', CryptoTradingPage, '提交订单'],
    ['/root/crypto_trading', '/root/crypto_trading?type=2', CryptoTradingPage, '提交订单'],
    ['/deposit_transfer/deposit_transfer_in', '', DepositTransferInRoute, '确定转入'],
    ['/deposit_transfer/deposit_transfer_out', '', DepositTransferOutRoute, '确定转出'],
    ['/deposit_transfer/trans_in_balance_from_blockchain', '', TransInBalanceFromBlockchainRoute, '确定转入'],
  ])('%s (%s) draws its page inside a store of its own', async (path, entry, Page, button) => {
    // An empty entry means the path itself is the address.
    renderAt(path, entry || path, Page);
    // findByRole retries until the button appears, so the page may draw it late.
    expect(await screen.findByRole('button', { name: button })).toBeInTheDocument();
  });

  it('draws the order detail', async () => {
    renderAt('/trade/crypto_trading/:orderNo', '/trade/crypto_trading/CO1', CryptoOrderDetailPage);
    expect(await screen.findByRole('heading', { name: '我的买单' })).toBeInTheDocument();
  });

  it('a chain page outside a StoreProvider fails with "Missing StoreProvider"', () => {
    // React logs a render error to console.error as well as throwing it; the mock keeps that out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Mounted directly, TronDepositPage has no provider above it, and the error comes straight out
    // of render.
    expect(() => renderAt('/', '/', TronDepositPage)).toThrow('Missing StoreProvider');
  });
});
