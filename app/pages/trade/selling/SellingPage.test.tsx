/*
 * Renders the pending-order page inside a small router and answers its requests with mock handlers
 * that read one mutable backend object. A test sets that object before or between requests, then
 * checks what the page shows and which paths were called. The setup before each test rebuilds the
 * stores, the backend and the handlers, so no test depends on another's changes. The reload tests
 * replace the clock with a fake one and move it by hand.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Toast from 'antd-mobile/es/components/toast';
import { delay, http } from 'msw';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InitContext } from '../../../boot/public';
import { setBaseUrl } from '../../../net/http-client';
import { OrderStatus, type PendingOrder } from '../../../net/types/market';
import type { PaymentAccountEntry } from '../../../net/types/payment';
import { useConfigStore } from '../../../stores/config-store';
import { defaultUserInfo } from '../../../stores/default-user-info';
import { usePaymentsStore } from '../../../stores/payments-store';
import { useUserInfoStore } from '../../../stores/user-info-store';
import { envelopeReply, server, TEST_API_HOST } from '../../../test-utils';
import { clearKitOverlays } from '../../../test-utils/kit-overlays';
import { LeaveButton } from '../../../test-utils/leave-button';
import { stubInitContext, testConfig } from '../../../test-utils/render';
import { PaymentType } from '../../../utils/payment-type';
import { makeOffer } from '../../market-common/offer-test-kit';
import { PopupProvider } from '../../../widgets/popup';
import SellingPage from './SellingPage';
import { SELLING_RELOAD_MS } from './use-selling';

const { BANK, ALI, WE_CHAT, DIGITAL_RMB } = PaymentType;

/**
 * What the mock server replies with and what it has recorded; the handlers read it at request
 * time, so a change made during a test applies from the next request on.
 */
interface Backend {
  order: Partial<PendingOrder>;
  /** Replies still to fail. */
  failures: number;
  /**
   * Envelope code and msg for the withdrawal reply; any code other than the default 200 used here
   * plays a refusal.
   */
  recycle: { code: number; msg: string };
  /**
   * Pathnames in order of arrival, without their queries.
   */
  calls: string[];
}
let backend: Backend;

/**
 * The account details travel as a JSON string inside the entry, so the varying fields are merged
 * with the common holder name before being serialised.
 */
const entry = (id: number, type: PaymentType, info: object): PaymentAccountEntry => ({
  id,
  type,
  typeName: '',
  info: JSON.stringify({ realName: '李建国', ...info }),
  ownerType: 'Member',
});

beforeEach(() => {
  setBaseUrl(TEST_API_HOST);
  vi.spyOn(Toast, 'show');
  // The same id as the sellerId of the offer below, which makes the order the user's own.
  useUserInfoStore.getState().setUserInfo({ ...defaultUserInfo, userId: 7 });
  // 1800 seconds is where the 30分钟 expected in the "in trade" case comes from: 1800 / 60 = 30.
  useConfigStore
    .getState()
    .setConfig({ ...testConfig, market: { ...testConfig.market, waitingSellerConfirmDelayTime: 1800 } });
  usePaymentsStore
    .getState()
    .setPayments([
      entry(1, ALI, { alipayAccount: 'li@example.com' }),
      entry(2, DIGITAL_RMB, { digitalAddress: '0021000000000020002' }),
    ]);
  backend = { order: {}, failures: 0, recycle: { code: 200, msg: '取消挂单成功' }, calls: [] };
  // Matches both the plain and the Business form of a path, such as /Api/Market/Sell/recycle and
  // /Api/Market/BusinessSell/recycle, so these tests do not depend on which of them the page
  // calls.
  const family = (action: string) => new RegExp(`^${TEST_API_HOST}/Api/Market/(Business)?${action}$`);
  const note = (request: Request) => backend.calls.push(new URL(request.url).pathname);
  server.use(
    http.get(family('PendingOrder/myPendingOrderDetail'), ({ request }) => {
      // Recorded before the failure branch, so failed loads count in the request totals too.
      note(request);
      if (backend.failures > 0) {
        backend.failures -= 1;
        return envelopeReply(null, { code: 500, msg: '服务繁忙' });
      }
      // The test's own fields are spread last and win over the defaults.
      return envelopeReply({
        pendingOrder: makeOffer(5, { sellerId: 7, pendingOrderNo: 'PO-5', ...backend.order }),
        paymentType: [
          { type: ALI, info: { id: 1, realName: '李建国', alipayAccount: 'li@example.com' } },
          { type: DIGITAL_RMB, info: { id: 2, realName: '李建国', digitalAddress: '0021000000000020002' } },
        ],
      });
    }),
    http.get(family('PendingOrder/getOrderListByPendingOrder'), ({ request }) => {
      note(request);
      return envelopeReply({
        list: [
          {
            orderId: 31,
            sellerType: 'Business',
            createTime: '2026-12-28 09:08:07',
            amount: 20,
            paymentType: BANK,
            status: OrderStatus.BUYER_REQUEST,
          },
          {
            orderId: 32,
            sellerType: 'Member',
            createTime: '2026-12-28 10:00:00',
            amount: 30,
            paymentType: ALI,
            status: 'Unheard',
          },
        ],
        total: 2,
      });
    }),
    http.post(family('Sell/recycle'), async ({ request }) => {
      note(request);
      // Keeps the request in flight for a moment, so that a second tap falls inside the first
      // withdrawal.
      await delay(30);
      return envelopeReply(null, backend.recycle);
    }),
  );
});
afterEach(async () => {
  // Real timers come back first, because the awaited overlay cleanup may need a running clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await clearKitOverlays();
});

/**
 * The history starts with the list page below the detail page, so going back from the detail lands
 * on a route that can be recognised by its text.
 */
function renderPage(query = '?m=0') {
  render(
    <InitContext.Provider value={stubInitContext()}>
      <MemoryRouter initialEntries={['/my_pending_orders', `/selling/5${query}`]} initialIndex={1}>
        <PopupProvider>
          <Routes>
            <Route
              path="/selling/:pendingOrderId"
              element={
                <>
                  <SellingPage />
                  <LeaveButton />
                </>
              }
            />
            <Route path="/my_pending_orders" element={<p>my pending orders</p>} />
            <Route path="/sell_trading/:orderId" element={<p>seller order page</p>} />
            <Route path="/elsewhere" element={<p>elsewhere</p>} />
          </Routes>
        </PopupProvider>
      </MemoryRouter>
    </InitContext.Provider>,
  );
}

/**
 * Counts loads of the order itself and leaves out the trade-list requests, which go to another
 * path.
 */
const details = () => backend.calls.filter((c) => c.endsWith('myPendingOrderDetail'));
/**
 * The async form also lets pending promises settle between timers, and act applies the resulting
 * React updates before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the pending-order detail', () => {
  // The two cases with status 0 differ in their amounts: 100 sold of 100 reads as sold out, while
  // 20 sold of 100 with 80 left reads as withdrawn.
  it.each([
    ['open', { status: 1, underwayOrder: 0 }, ['挂单中...', '订单详情', '收款信息', '挂单编号'], true],
    [
      'in trade',
      { status: 1, underwayOrder: 2 },
      ['买家发起交易', '30分钟', '订单编号：PO-5', '交易订单'],
      false,
    ],
    ['sold out', { status: 0, amount: 100, soldAmount: 100, validAmount: 0 }, ['已售罄', '交易订单'], false],
    [
      'withdrawn',
      { status: 0, amount: 100, soldAmount: 20, validAmount: 80 },
      ['取消挂单', '订单详情'],
      false,
    ],
  ])('shows an %s pending order', async (_case, order, texts, withdrawable) => {
    backend.order = order;
    renderPage();
    for (const text of texts)
      expect(await screen.findAllByText(new RegExp(text.replace('.', '\\.')))).not.toHaveLength(0);
    // Checked after the texts have appeared, so a missing button cannot just mean a page still
    // loading. The role matters: the withdrawn case shows the same words as plain text.
    expect(screen.queryByRole('button', { name: '取消挂单' }) !== null).toBe(withdrawable);
  });

  it('lists the trades with their status texts, and a row opens the seller\u2019s order page', async () => {
    backend.order = { status: 1, underwayOrder: 2 };
    renderPage();
    const rows = await screen.findAllByRole('row');
    const cells = rows.map((row) =>
      within(row)
        .queryAllByRole('cell')
        .map((cell) => cell.textContent),
    );
    // The first row holds the headings and is dropped. The second trade has the status 'Unheard',
    // which must give an empty cell and not break the table.
    expect(cells.slice(1)).toEqual([
      ['12/28 09:08:07', '20.00', '', '买家发起交易'],
      ['12/28 10:00:00', '30.00', '', ''],
    ]);
    await userEvent.click(rows[1]);
    expect(await screen.findByText('seller order page')).toBeInTheDocument();
  });

  it('chooses digital renminbi first with m 1 although it is not offered, and shows its account', async () => {
    // The kinds are added up into one number. The seller's stored accounts cover ALI and
    // DIGITAL_RMB but not WE_CHAT, and a single option is expected to remain.
    backend.order = { paymentType: ALI + WE_CHAT + DIGITAL_RMB };
    renderPage('?m=1');
    expect(await screen.findByText('0021000000000020002')).toBeInTheDocument();
    const kinds = document.querySelectorAll('.adm-selector-item');
    expect(kinds).toHaveLength(1);
  });

  it('reloads 10 s after each reply, failed ones too, and stops at an end state and on leaving', async () => {
    // With shouldAdvanceTime off, time moves only through advance, which makes the request counts
    // exact.
    vi.useFakeTimers({ shouldAdvanceTime: false });
    backend.failures = 1;
    renderPage();
    // Moves no time, but lets the first reply arrive and be drawn.
    await advance(0);
    expect(screen.getByText('订单加载失败')).toBeInTheDocument();
    expect(screen.getByText('我的挂单')).toBeInTheDocument();
    expect(details()).toHaveLength(1);

    await advance(SELLING_RELOAD_MS);
    expect(screen.getByText('挂单中...')).toBeInTheDocument();
    expect(details()).toHaveLength(2);
    backend.failures = 1;
    await advance(SELLING_RELOAD_MS);
    // A failed reload keeps what was shown.
    expect(screen.getByText('挂单中...')).toBeInTheDocument();
    // One millisecond short of the interval must leave the count at 3; the next one brings the
    // fourth load.
    await advance(SELLING_RELOAD_MS - 1);
    expect(details()).toHaveLength(3);
    await advance(1);
    expect(details()).toHaveLength(4);

    // The fifth load reports the end state, so three further intervals leave the count at 5.
    backend.order = { status: 0, amount: 100, soldAmount: 100 };
    await advance(SELLING_RELOAD_MS);
    expect(screen.getByText('已售罄')).toBeInTheDocument();
    await advance(SELLING_RELOAD_MS * 3);
    expect(details()).toHaveLength(5);
  });

  it('loads nothing more after leaving', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    renderPage();
    await advance(0);
    expect(screen.getByText('挂单中...')).toBeInTheDocument();
    // Leaving unmounts the page while a reload is still due, and the count must stay at the one
    // load made so far.
    await act(() => screen.getByRole('button', { name: 'leave' }).click());
    await advance(SELLING_RELOAD_MS * 3);
    expect(details()).toHaveLength(1);
  });

  it('withdraws once for two taps and goes back; a refusal shows its msg and stays', async () => {
    renderPage();
    const button = await screen.findByRole('button', { name: '取消挂单' });
    backend.recycle = { code: 400, msg: '该挂单有进行中的交易，暂不能取消' };
    // Both clicks run back to back, before React can redraw the button as disabled, so the
    // disabled state alone would not stop the second one.
    await act(async () => {
      button.click();
      button.click();
    });
    await vi.waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith({ content: '该挂单有进行中的交易，暂不能取消' }),
    );
    // Counted after the refusal has been shown, when a second request would already have been
    // recorded.
    expect(backend.calls.filter((c) => c.endsWith('recycle'))).toHaveLength(1);
    backend.recycle = { code: 200, msg: '取消挂单成功' };
    // Once the refusal has been drawn, the button reads its own name again.
    await userEvent.click(await screen.findByRole('button', { name: '取消挂单' }));
    expect(await screen.findByText('my pending orders')).toBeInTheDocument();
  });
});
