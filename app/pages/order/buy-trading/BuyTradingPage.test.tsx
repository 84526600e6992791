/*
 * Runs the buyer's order page against a mocked server whose state lives in one mutable backend
 * object. The handlers read that object when they answer and count their calls, so a test changes
 * a field to simulate the server moving on and then checks the counters. The action tests cover
 * double taps; the polling tests cover when the page asks for the status, reloads the order and
 * stops. Both suites use fake timers, set up differently.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile/es/utils/reduce-and-restore-motion';
import { delay, http } from 'msw';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { InitContext } from '../../../boot/public';
import { setBaseUrl } from '../../../net/http-client';
import { OrderStatus } from '../../../net/types/market';
import { envelopeReply, server, TEST_API_HOST } from '../../../test-utils';
import { clearKitOverlays } from '../../../test-utils/kit-overlays';
import { stubInitContext } from '../../../test-utils/render';
import { PopupProvider } from '../../../widgets/popup';
import BuyTradingPage from './BuyTradingPage';

// Vitest hoists this above the imports, so the page's modules already load with the stubbed
// reporter.
vi.mock('../../../utils/crash-reporter', () => ({ reportException: vi.fn(), reportMessage: vi.fn() }));

const ORDER = `${TEST_API_HOST}/Api/Market/Order`;
const ORDER_ID = 31;

interface Backend {
  status: OrderStatus | string;
  appeal: number;
  /** ms each status reply takes. */
  pollDelay: number;
  details: number;
  polls: number[];
  quotas: number;
  cancels: number;
  appeals: number;
}
let backend: Backend;

function order() {
  return {
    orderId: ORDER_ID,
    orderNo: 'MO31',
    paymentType: 1,
    status: backend.status,
    appeal: backend.appeal,
    amount: 100,
    voucher: '',
    createTime: '2026-03-05 09:08:07',
  };
}

beforeAll(() => reduceMotion());
afterEach(async () => {
  // Real timers return first, so the awaited cleanup does not depend on a fake clock that nobody
  // advances.
  vi.useRealTimers();
  await clearKitOverlays();
});

// Builds a new backend for each test, since the counters and the status would otherwise carry
// over.
beforeEach(() => {
  setBaseUrl(TEST_API_HOST);
  backend = {
    status: OrderStatus.WAITING_FOR_TRANSFER,
    appeal: 0,
    pollDelay: 0,
    details: 0,
    polls: [],
    quotas: 0,
    cancels: 0,
    appeals: 0,
  };
  // The detail reply sets its expiry in Unix seconds, 900 s (15 minutes) after the moment of the
  // request, so a loaded order still has time left.
  server.use(
    http.get(`${ORDER}/myOrderDetail`, () => {
      backend.details += 1;
      return envelopeReply({
        order: order(),
        sellerPayment: { id: 1, realName: '李建国', bankNo: '6225880000000020002' },
        buyerPayment: { id: 2, realName: '王小明' },
        currentStateExpireTime: { expire: Math.floor(Date.now() / 1000) + 900 },
      });
    }),
    http.get(`${ORDER}/getCurrentOrderStatus`, async () => {
      backend.polls.push(Date.now());
      if (backend.pollDelay) await delay(backend.pollDelay);
      // Read after the delay, so a slow poll reports the status at reply time, not at request
      // time.
      return envelopeReply({ status: backend.status });
    }),
    http.get(`${ORDER}/getCancelsOrderDailyCount`, async () => {
      backend.quotas += 1;
      await delay(50);
      // Three allowed and three used leaves 0, the number the dialog has to show.
      return envelopeReply({ allowedCancelsOrderDailyCount: 3, cancelsOrderDailyCount: 3 });
    }),
    http.post(`${ORDER}/buyerCancelsOrder`, async () => {
      backend.cancels += 1;
      await delay(50);
      return envelopeReply(null, { code: 400, msg: '今日取消次数已用完，明日再试' });
    }),
    http.post(`${ORDER}/buyerAppeals`, async () => {
      backend.appeals += 1;
      // Only the appeal count changes; the status text stays as it was. The dispute board must
      // therefore come from the appeal.
      backend.appeal = 1;
      await delay(50);
      return envelopeReply(null, { msg: '申诉已提交' });
    }),
  );
});

/**
 * The page takes the order id from the route, so it needs a matching path around it.
 */
function renderPage(initial = `/buy_trading/${ORDER_ID}`) {
  return render(
    <InitContext.Provider value={stubInitContext()}>
      <MemoryRouter initialEntries={[initial]}>
        <PopupProvider>
          <Routes>
            <Route path="/buy_trading/:orderId" element={<BuyTradingPage />} />
            <Route path="/elsewhere" element={<p>elsewhere</p>} />
          </Routes>
        </PopupProvider>
      </MemoryRouter>
    </InitContext.Provider>,
  );
}

/**
 * Wrapped in act so the state updates caused by timers and replies are rendered before the next
 * assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const board = () => document.querySelector('.i-trade-board') as HTMLElement;

describe('actions', () => {
  // The fake clock also moves with real time here, so the handlers' 50 ms delays and the waiting
  // queries finish without explicit advances.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));

  it('sends one appeal for a double tap on "提交申诉"', async () => {
    backend.status = OrderStatus.TIME_OVER;
    renderPage();
    await advance(100);
    await act(async () => screen.getByRole('button', { name: '申请客服介入' }).click());
    const submit = await screen.findByRole('button', { name: '提交申诉' });
    // Both clicks happen in one synchronous callback, so no reply to the first can have arrived
    // when the second lands.
    await act(async () => {
      submit.click();
      submit.click();
    });
    await waitFor(() => expect(screen.queryByText('请简要描述您的申诉内容')).toBeNull());
    expect(backend.appeals).toBe(1);
    expect(board()).toHaveTextContent('争议订单');
  });
  it('checks the quota once for a double tap, shows 0 left of 3, and still lets the buyer confirm', async () => {
    renderPage();
    const cancel = await screen.findByRole('button', { name: '取消交易' });
    await act(async () => {
      cancel.click();
      cancel.click();
    });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('今日还可取消0次挂单，请谨慎操作');
    expect(dialog).toHaveTextContent('1.如果您在一天内取消3次买卖订单');
    expect(backend.quotas).toBe(1);
    // Confirming stays possible with 0 left: the server makes the decision, and its refusal text
    // is what the buyer sees.
    await act(async () => (await screen.findByRole('button', { name: '确认' })).click());
    await screen.findByText('今日取消次数已用完，明日再试');
    expect(backend.cancels).toBe(1);
  });
});

describe('status polling', () => {
  // Time moves only through advance here, which makes the poll counts exact.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }));

  it('polls at once after the first load, then 10 s after each poll, without reloading on the same status', async () => {
    renderPage();
    await advance(50);
    expect(board()).toHaveTextContent('请等待买家转账');
    expect(backend.polls).toHaveLength(1);
    // The next poll falls due 10 s after the first finished. It returns the same status, so the
    // detail count stays at 1.
    await advance(10_000);
    expect(backend.polls).toHaveLength(2);
    expect(backend.details).toBe(1);
  });

  it('reloads once the polled status differs, and stops when the reload finds the order final', async () => {
    renderPage();
    await advance(50);
    backend.status = OrderStatus.DEAL;
    await advance(10_000);
    expect(board()).toHaveTextContent('交易完成！');
    expect(backend.details).toBe(2);
    // Long enough for six more polls if the final status had not ended them.
    await advance(60_000);
    expect(backend.polls).toHaveLength(2);
  });

  it('starts no polling for an order that is final when it opens', async () => {
    backend.status = OrderStatus.DEAL;
    renderPage();
    await advance(60_000);
    expect(board()).toHaveTextContent('交易完成！');
    expect(backend.polls).toHaveLength(0);
  });

  it('spaces polls from the end of the previous one, so a slow reply delays the next', async () => {
    renderPage();
    await advance(50);
    // Set after the first poll has been answered, so only the second one hangs.
    backend.pollDelay = 15_000;
    await advance(10_000); // the second poll starts and hangs 15 s
    expect(backend.polls).toHaveLength(2);
    // The second poll starts at about 10 s and ends at about 25 s. At 30 s there is still no
    // third; spacing from the start of each poll would have sent one at about 20 s.
    await advance(20_000);
    expect(backend.polls).toHaveLength(2);
    backend.pollDelay = 0;
    // Reaches about 35 s, which is 10 s after the slow reply ended.
    await advance(5_000);
    expect(backend.polls).toHaveLength(3);
  });

  it('under appeal shows the dispute and reloads only for a decision, which ends polling', async () => {
    backend.status = OrderStatus.TIME_OVER;
    backend.appeal = 1;
    renderPage();
    await advance(50);
    expect(board()).toHaveTextContent('争议订单');
    // The polls keep returning TIME_OVER while the page shows a dispute. That difference alone
    // must not trigger a reload.
    await advance(20_000);
    expect(backend.details).toBe(1);
    backend.status = OrderStatus.CONFIRMED_BY_OFFICIAL;
    await advance(10_000);
    expect(board()).toHaveTextContent('平台交易完成！');
    // Compared with itself later, because only the absence of further polls matters, not their
    // number so far.
    const polled = backend.polls.length;
    await advance(30_000);
    expect(backend.polls).toHaveLength(polled);
  });

  it('stops polling when the page is left', async () => {
    const page = renderPage();
    await advance(50);
    page.unmount();
    await advance(60_000);
    expect(backend.polls).toHaveLength(1);
  });

  it('shows the header and a retry after a failed first load', async () => {
    // The polls see the status a page starts from, so only the retry loads the order.
    backend.status = OrderStatus.BUYER_REQUEST;
    // This handler takes precedence over the one from beforeEach and answers once, so the retry
    // reaches the normal reply.
    server.use(
      http.get(`${ORDER}/myOrderDetail`, () => envelopeReply(null, { code: 500, msg: '服务繁忙' }), {
        once: true,
      }),
    );
    renderPage();
    await advance(50);
    expect(screen.getByText('我的买单')).toBeInTheDocument();
    await act(async () => screen.getByRole('button', { name: '重试' }).click());
    await advance(50);
    expect(board()).toHaveTextContent('请等待卖家确认');
  });
});
