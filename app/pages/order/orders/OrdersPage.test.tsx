/*
 * Renders the whole orders page against a mock server and checks which view opens, what the list
 * requests carry and what the rows say. beforeEach installs handlers that record those requests in
 * asked, so a test can look at the first or the latest one. renderOrders supplies the contexts and
 * routes, and Where prints the current address, so navigation is asserted as text.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthContext } from '../../../boot/public';
import { setBaseUrl } from '../../../net/http-client';
import { defaultUserInfo } from '../../../stores/default-user-info';
import { envelopeReply, server, TEST_API_HOST } from '../../../test-utils';
import { PopupProvider } from '../../../widgets/popup';
import OrdersPage from './OrdersPage';

const MARKET = `${TEST_API_HOST}/Api/Market/Order/myOrderList`;
const CHAIN = `${TEST_API_HOST}/Api/User/Business/getOrderList`;
/**
 * Id 7 equals the default buyerId of marketRow, whose default seller is 9, so a plain row is a
 * purchase.
 */
const me = { ...defaultUserInfo, userId: 7 };

let asked: URLSearchParams[];
let total: number;

/**
 * Order and pending-order numbers differ by prefix, MO2 and PO2 for n = 2, so a test can tell
 * which one a row shows. Overrides are spread last and win.
 */
const marketRow = (n: number, fields: Record<string, unknown> = {}) => ({
  orderId: n,
  orderNo: `MO${n}`,
  pendingOrderNo: `PO${n}`,
  sellerId: 9,
  sellerType: 'Member',
  buyerId: 7,
  amount: 100,
  status: 'WaitingBuyerPay',
  createTime: '2026-03-05 09:08:07',
  ...fields,
});

/**
 * An output element has the implicit role "status", which is how the tests find the address.
 */
function Where() {
  const location = useLocation();
  return <output>{location.pathname + location.search}</output>;
}

/**
 * Index 1 makes entry the current page with a home entry behind it. Any other path draws
 * "elsewhere", so opening an order needs no real order page, and Where stays mounted outside the
 * routes.
 */
function renderOrders(entry: string) {
  return render(
    <AuthContext.Provider value={{ user: me, login: () => {}, logout: () => {}, token: 't' }}>
      <MemoryRouter initialEntries={['/root/home', entry]} initialIndex={1}>
        <PopupProvider>
          <Routes>
            <Route path="/root/orders" element={<OrdersPage />} />
            <Route path="*" element={<p>elsewhere</p>} />
          </Routes>
        </PopupProvider>
        <Where />
      </MemoryRouter>
    </AuthContext.Provider>,
  );
}

beforeEach(() => {
  setBaseUrl(TEST_API_HOST);
  asked = [];
  total = 2;
  server.use(
    http.get(`${TEST_API_HOST}/Api/User/Message/Message/getUnreadCount`, () => envelopeReply({ count: 0 })),
    http.get(MARKET, ({ request }) => {
      const query = new URL(request.url).searchParams;
      asked.push(query);
      const page = Number(query.get('page'));
      // Row 2 has the user's own id as a Member seller, which makes it a sale; pages after the
      // first are empty.
      const rows = page === 1 ? [marketRow(1), marketRow(2, { sellerId: 7, sellerType: 'Member' })] : [];
      return envelopeReply({ list: rows, total });
    }),
    http.post(CHAIN, async ({ request }) => {
      // The chain list is asked by POST with a form body, parsed here so that asked holds the same
      // type for both endpoints.
      asked.push(new URLSearchParams(await request.text()));
      return envelopeReply({
        list: [
          {
            orderId: 70,
            orderNo: 'CO70',
            status: 'WaitingTransfer',
            passageType: 'TronDeposit',
            amount: 5,
            paymentType: 'USDT',
            createTime: 'x',
          },
        ],
        total: 1,
      });
    }),
  );
});

describe('OrdersPage', () => {
  // The type is matched exactly: a missing type and a capitalised "Normal" both open the chain
  // view.
  it.each([
    ['/root/orders?type=normal', 'MO1'],
    ['/root/orders', 'CO70'],
    ['/root/orders?type=Normal', 'CO70'],
  ])('%s shows %s', async (entry, shown) => {
    renderOrders(entry);
    expect(await screen.findByText(`订单编号:${shown}`)).toBeInTheDocument();
  });

  it('asks desc without identity for "全部", identity=buyer for "买入", and none again back on "全部"', async () => {
    renderOrders('/root/orders?type=normal');
    await screen.findByText('订单编号:MO1');
    // The very first request must already carry the order field that the view merges on mount.
    expect(asked[0].get('order')).toBe('desc');
    expect(asked[0].has('identity')).toBe(false);

    await act(async () => screen.getByText('买入').click());
    await waitFor(() => expect(asked.at(-1)?.get('identity')).toBe('buyer'));
    // A new role starts the list again from page 1.
    expect(asked.at(-1)?.get('page')).toBe('1');

    await act(async () => screen.getByText('全部').click());
    // Tested with has, because identity must be missing from the query, not sent empty.
    await waitFor(() => expect(asked.at(-1)?.has('identity')).toBe(false));
  });

  it('marks the user\u2019s own sale with its pending-order number and "卖", a purchase with "买"', async () => {
    renderOrders('/root/orders?type=normal');
    expect(await screen.findByText('订单编号:PO2')).toBeInTheDocument();
    expect(screen.getByText('卖')).toBeInTheDocument();
    expect(screen.getByText('买')).toBeInTheDocument();
    // The click lands on the copyable number inside the row and still opens the order. Seller 9 is
    // not the user and is a Member, hence the buy page with m=0.
    await act(async () => screen.getByText('订单编号:MO1').click());
    expect(screen.getByRole('status')).toHaveTextContent('/buy_trading/1?m=0');
  });

  it('names a chain order\u2019s status and kind in Chinese, never by their codes', async () => {
    renderOrders('/root/orders?type=block');
    await screen.findByText('订单编号:CO70');
    expect(screen.getByText('等待转账')).toBeInTheDocument();
    expect(screen.getByText('区块链购币')).toBeInTheDocument();
    // queryByText gives null for missing text, where getByText would throw.
    expect(screen.queryByText('WaitingTransfer')).toBeNull();
    expect(screen.queryByText('TronDeposit')).toBeNull();
  });

  it('replaces the entry with the other view when its tab is chosen', async () => {
    renderOrders('/root/orders?type=normal');
    await screen.findByText('订单编号:MO1');
    await act(async () => screen.getByText('区块链市场').click());
    expect(await screen.findByText('订单编号:CO70')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('/root/orders?type=block');
  });
});
