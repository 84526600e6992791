/*
 * Drives the seller's order page against a fake market back end and checks what it loads, polls,
 * shows and sends. One shared state object plays the server: handlers read it at each request, and
 * a test changes it to make later replies differ. It is rebuilt before each test and also records
 * the request paths, so calls can be counted by name. Time runs on fake clocks, moved by hand in
 * most groups and running along with real time for the actions. The security prompts are mocks
 * that approve unless a test changes them.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import Toast from 'antd-mobile/es/components/toast';
import { reduceMotion } from 'antd-mobile/es/utils/reduce-and-restore-motion';
import { delay, http } from 'msw';
import { MemoryRouter, Route, Routes, useNavigate } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { InitContext } from '../../../boot/public';
import { setBaseUrl } from '../../../net/http-client';
import { OrderStatus } from '../../../net/types/market';
import { envelopeReply, readFormFields, server, TEST_API_HOST } from '../../../test-utils';
import { clearKitOverlays } from '../../../test-utils/kit-overlays';
import { stubInitContext } from '../../../test-utils/render';
import { PopupProvider } from '../../../widgets/popup';
import { reportMessage } from '../../../utils/crash-reporter';
import SellTradingPage from './SellTradingPage';

vi.mock('../../../utils/crash-reporter', () => ({ reportException: vi.fn(), reportMessage: vi.fn() }));

/**
 * Hoisted so that the mock factory below can use it; that factory runs before ordinary constants
 * are set. Both prompts approve by default.
 */
const prompts = vi.hoisted(() => ({
  checkGoogleAuth: vi.fn(async () => true),
  askSecurePassword: vi.fn(async () => '222222'),
}));
vi.mock('../../../widgets/security-prompts', () => ({
  // The order of the pair matters: the password prompt comes first and the authenticator check
  // second.
  useSecurityPrompts: () => [prompts.askSecurePassword, prompts.checkGoogleAuth],
}));

const ORDER_ID = 41;

interface Backend {
  status: OrderStatus | string;
  /**
   * Non-zero marks an order under appeal, which the page shows as disputed unless the platform has
   * already decided it.
   */
  appeal: number;
  /**
   * Spread last into the order of a detail reply, so an entry here replaces the default field of
   * the same name.
   */
  fields: Record<string, unknown>;
  /**
   * Seconds from the server's present to the deadline. Zero is sent as a deadline of 0, meaning
   * none, and a negative number gives one already past.
   */
  expireInS: number;
  pollDelay: number;
  actionReply: { code: number; msg: string };
  /**
   * Null makes the quota request fail with code 500.
   */
  quota: { allowedCancelsOrderDailyCount: number; cancelsOrderDailyCount: number } | null;
  /**
   * Request paths in order of arrival, without their query.
   */
  calls: string[];
  /**
   * While true, a detail request stays unanswered until the test calls releaseDetail.
   */
  detailHolds: boolean;
  /** Seconds the server's clock runs ahead of the device's. */
  serverAheadS: number;
  /**
   * How many of the next detail requests fail; each failure lowers it by one.
   */
  failedDetails: number;
}
let backend: Backend;
let releaseDetail: (() => void) | undefined;

/**
 * Compares the end of the path, so a call counts the same under "Order" and "BusinessOrder".
 */
const count = (name: string) => backend.calls.filter((c) => c.endsWith(name)).length;

// Without animations, popups open and close without waiting for a transition.
beforeAll(() => reduceMotion());
afterEach(async () => {
  // A dialog closed on a faked clock leaves on that clock: it runs on before the real one returns.
  await clearKitOverlays();
  // This must come before the return to real timers, since timers still pending on the fake clock
  // would no longer run after it.
  if (vi.isFakeTimers()) await act(() => vi.advanceTimersByTimeAsync(1000));
  vi.restoreAllMocks();
  vi.useRealTimers();
  localStorage.clear();
});

beforeEach(() => {
  // The spy still calls the real toast, so messages are both recorded and drawn.
  vi.spyOn(Toast, 'show');
  setBaseUrl(TEST_API_HOST);
  // Tests replace these answers, so approval is set again before each one.
  prompts.checkGoogleAuth.mockImplementation(async () => true);
  prompts.askSecurePassword.mockImplementation(async () => '222222');
  backend = {
    status: OrderStatus.BUYER_REQUEST,
    appeal: 0,
    fields: {},
    expireInS: 900,
    pollDelay: 0,
    actionReply: { code: 200, msg: '操作成功' },
    quota: { allowedCancelsOrderDailyCount: 3, cancelsOrderDailyCount: 1 },
    calls: [],
    detailHolds: false,
    serverAheadS: 0,
    failedDetails: 0,
  };
  // Read at each request, so the server's clock moves along with the faked one and keeps its lead.
  const serverNowS = () => Math.floor(Date.now() / 1000) + backend.serverAheadS;
  // Each reply made here carries the server's time, which the countdown needs to run on the
  // server's clock.
  const reply = (result: unknown, options: { code?: number; msg?: string } = {}) =>
    envelopeReply(result, { systemTimestamp: serverNowS(), ...options });
  // Matches both order families, so a request sent to the wrong one is still answered and shows up
  // in the recorded paths.
  const family = (path: string) => new RegExp(`^${TEST_API_HOST}/Api/Market/(Business)?Order/${path}$`);
  const note = (url: string) => backend.calls.push(new URL(url).pathname);
  server.use(
    http.get(family('myOrderDetail'), async ({ request }) => {
      note(request.url);
      // The request is recorded before it is held, so a test can count a load that has not been
      // answered.
      if (backend.detailHolds) await new Promise<void>((resolve) => (releaseDetail = resolve));
      if (backend.failedDetails > 0) {
        backend.failedDetails -= 1;
        return reply(null, { code: 500, msg: '服务繁忙' });
      }
      return reply({
        order: {
          orderId: ORDER_ID,
          orderNo: 'MO41',
          pendingOrderNo: 'PO-41',
          paymentType: 1,
          status: backend.status,
          appeal: backend.appeal,
          amount: 300,
          voucher: '/upload/v41.png',
          buyerType: 'Member',
          createTime: '2026-03-05 09:08:07',
          ...backend.fields,
        },
        sellerPayment: { id: 1, realName: '李建国', bankNo: '6225880000000020002', bankId: '1' },
        buyerPayment: { id: 2, realName: '王小明', bankNo: '6222020000000010001', bankId: '1' },
        buyerOrderIndicator: {
          range: 30,
          totalSuccessfulOrder: 12,
          totalSuccessRate: 95,
          sellerAvgTime: 3,
          buyerAvgTime: 5,
          buyerOrder: 10,
          sellerOrder: 2,
        },
        currentStateExpireTime: { expire: backend.expireInS ? serverNowS() + backend.expireInS : 0 },
      });
    }),
    http.get(family('getCurrentOrderStatus'), async ({ request }) => {
      note(request.url);
      // The status as the poll found it: a slow reply carries what was true when it was asked.
      const { status } = backend;
      if (backend.pollDelay) await delay(backend.pollDelay);
      return reply({ status });
    }),
    http.get(family('getCancelsOrderDailyCount'), ({ request }) => {
      note(request.url);
      return backend.quota ? reply(backend.quota) : reply(null, { code: 500, msg: '服务繁忙' });
    }),
    ...(
      [
        ['sellerRefusesToCreateOrder', OrderStatus.SELLER_CANCELED_DEAL],
        ['sellerConfirmsToCreateOrder', OrderStatus.WAITING_FOR_TRANSFER],
        ['sellerHasNotReceivedPayment', OrderStatus.SELLER_DID_NOT_RECEIVE],
        ['sellerCompletesOrder', OrderStatus.DEAL],
      ] as const
    ).map(([name, next]) =>
      http.post(family(name), async ({ request }) => {
        note(request.url);
        // The body is kept for later checks. As it sits in fields, later detail replies carry it
        // as an extra order field.
        backend.fields.lastBody = Object.fromEntries(await readFormFields(request));
        // Leaves the action in flight for a moment, so a second tap or a changed backend setting
        // can take effect before the reply.
        await delay(50);
        // The order moves on only when the action is accepted; a refused one leaves the server's
        // status as it was.
        if (backend.actionReply.code === 200) backend.status = next;
        return reply(null, backend.actionReply);
      }),
    ),
  );
});

/**
 * Leaves the order page by a route change inside the same router, as a user would, instead of
 * unmounting the whole tree.
 */
function Leave() {
  const navigate = useNavigate();
  return (
    <button type="button" onClick={() => void navigate('/elsewhere')}>
      leave
    </button>
  );
}

/**
 * The query carries m, which decides the order family. The popup provider sits outside the routes
 * and so survives leaving the page: a dialog that closes then was closed by the page.
 */
function renderPage(query = '') {
  return render(
    <InitContext.Provider
      value={stubInitContext({ getSourcePath: (p) => (p ? `https://img.test${p}` : '') })}
    >
      <MemoryRouter initialEntries={[`/sell_trading/${ORDER_ID}${query}`]}>
        <PopupProvider>
          <Routes>
            <Route
              path="/sell_trading/:orderId"
              element={
                <>
                  <SellTradingPage />
                  <Leave />
                </>
              }
            />
            <Route path="/elsewhere" element={<p>elsewhere</p>} />
          </Routes>
        </PopupProvider>
      </MemoryRouter>
    </InitContext.Provider>,
  );
}

/**
 * Wrapped in act so that state changes caused by timers and replies are drawn before the next
 * check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const board = () => document.querySelector('.i-trade-board') as HTMLElement;
/**
 * Gives null for a missing button, so a test can check that it is absent.
 */
const button = (name: string) => screen.queryByRole('button', { name }) as HTMLButtonElement | null;
/**
 * A missing button makes the click throw, so a tap also proves that the button is there.
 */
const tap = (name: string) => act(async () => button(name)!.click());
const pollCount = () => count('getCurrentOrderStatus');

describe('loads and polls', () => {
  // The clock moves only through advance, which makes poll times exact.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }));

  it('polls once the first load has answered, then 10 s after each reply, a slow one included', async () => {
    renderPage();
    await advance(20);
    expect(backend.calls.slice(0, 2)).toEqual([
      '/Api/Market/Order/myOrderDetail',
      '/Api/Market/Order/getCurrentOrderStatus',
    ]);
    backend.pollDelay = 3000;
    // The second poll is asked at about 10 s and answered at 13 s, so the third is due at about 23
    // s. The checks at 22.9 s and 23.1 s lie on either side of it.
    await advance(10_000);
    expect(pollCount()).toBe(2);
    await advance(12_900); // the reply came 3 s late: the next poll is 10 s after it
    expect(pollCount()).toBe(2);
    await advance(200);
    expect(pollCount()).toBe(3);
    expect(count('myOrderDetail')).toBe(1);
  });

  it('reports no poll reply that is merely not ok to the crash reporter, and polls on', async () => {
    // The mock is shared by the whole module, so calls from earlier tests are cleared first.
    vi.mocked(reportMessage).mockClear();
    // A handler added later takes precedence over the one from the setup, so polls now fail while
    // the detail request still works.
    server.use(
      http.get(
        new RegExp(`^${TEST_API_HOST}/Api/Market/(Business)?Order/getCurrentOrderStatus$`),
        ({ request }) => {
          backend.calls.push(new URL(request.url).pathname);
          return envelopeReply(null, { code: 500, msg: '系统繁忙' });
        },
      ),
    );
    renderPage();
    await advance(20);
    await advance(10_000);
    expect(pollCount()).toBe(2);
    expect(reportMessage).not.toHaveBeenCalled();
  });

  it('draws the coin after "购买数量" 28 px wide and 14 px high', async () => {
    renderPage();
    await advance(20);
    const coin = screen.getByText('购买数量').parentElement!.parentElement!.querySelector('.i-icon.ocoin');
    expect(coin).toHaveStyle({ width: '28px', height: '14px' });
  });

  it('keeps polling in a final status and stops when the page is left', async () => {
    backend.status = OrderStatus.DEAL;
    renderPage();
    // Polls fall at about 0, 10, 20 and 30 s, hence four; the extra 50 ms lets the last one be
    // asked.
    await advance(30_050);
    expect(pollCount()).toBe(4);
    await tap('leave');
    // Six more intervals pass, so a timer left running would show.
    await advance(60_000);
    expect(pollCount()).toBe(4);
  });

  it('reloads once for a changed status, never for an equal one', async () => {
    renderPage();
    await advance(20);
    backend.status = OrderStatus.BUYRER_CANCELD_DEAL;
    await advance(10_000);
    expect(board()).toHaveTextContent('买家取消交易');
    // Two more polls bring the status already shown. The loads stay at two: the first one and the
    // one for the change.
    await advance(20_000);
    expect(count('myOrderDetail')).toBe(2);
  });

  it('after a failed first load shows the header and a retry; polls go on and load the order once one answers', async () => {
    backend.failedDetails = 2; // the first load and the reload that the first poll asks for
    renderPage();
    await advance(20);
    expect(screen.getByText('我的卖单')).toBeInTheDocument();
    expect(button('重试')).not.toBeNull();
    expect(pollCount()).toBe(1);
    // A poll equal to the initial status still reloads while no order is held.
    await advance(10_000);
    expect(board()).toHaveTextContent('请等待卖家确认');
  });

  it('the retry loads the order', async () => {
    // The first load and the reload asked for by the first poll use up both failures, so the tap
    // on the retry is the first request that succeeds.
    backend.failedDetails = 2;
    renderPage();
    await advance(20);
    await tap('重试');
    await advance(20);
    expect(board()).toHaveTextContent('请等待卖家确认');
  });

  // server status, appeal, later polled status, board text, reloads after the poll
  it.each([
    [OrderStatus.TIME_OVER, 1, OrderStatus.TIME_OVER, '争议订单', 1],
    [OrderStatus.SELLER_DID_NOT_RECEIVE, 1, OrderStatus.BUYER_NOT_APPEALS, '争议订单', 1],
    [OrderStatus.TIME_OVER, 1, OrderStatus.CONFIRMED_BY_OFFICIAL, '平台交易完成！', 2],
    [OrderStatus.TIME_OVER, 1, OrderStatus.CANCELED_BY_OFFICIAL, '平台取消交易', 2],
    [OrderStatus.CONFIRMED_BY_OFFICIAL, 1, OrderStatus.CONFIRMED_BY_OFFICIAL, '平台交易完成！', 1],
  ])(
    'under appeal: %s with appeal %s, then polled %s, shows %s',
    async (status, appeal, polled, text, loads) => {
      // An appeal turns a timeout or a missing payment into the dispute board. A polled status
      // that leads to the same board causes no reload, while a decision by the platform outranks
      // the appeal and brings a second load.
      backend.status = status;
      backend.appeal = appeal;
      renderPage();
      await advance(20);
      // Changed after the first poll has answered, so the poll at about 10 s is the first to see
      // it.
      backend.status = polled;
      await advance(10_020);
      expect(board()).toHaveTextContent(text);
      expect(count('myOrderDetail')).toBe(loads);
    },
  );

  it.each([
    ['', '/Api/Market/Order/'],
    ['?m=0', '/Api/Market/Order/'],
    ['?m=1', '/Api/Market/BusinessOrder/'],
    ['?m=2', '/Api/Market/BusinessOrder/'],
  ])('query %s sends every call to %s', async (query, prefix) => {
    renderPage(query);
    await advance(20);
    // Opening the refusal asks for the quota, which adds a third kind of request beside the detail
    // and the poll.
    await tap('取消交易');
    await advance(20);
    // The check for every call would also pass on an empty list, so the number of calls is checked
    // first.
    expect(backend.calls.length).toBeGreaterThanOrEqual(3);
    expect(backend.calls.every((c) => c.startsWith(prefix))).toBe(true);
  });

  it('counts down on the server clock and masks a paid order once its time is up, keeping the voucher', async () => {
    backend.serverAheadS = 60; // on the device clock the deadline would be 3 minutes away
    backend.status = OrderStatus.TRANSFERRED;
    backend.expireInS = 120;
    renderPage();
    await advance(20);
    // Either value is accepted because a second may turn while the page loads. A countdown on the
    // device's clock would start near 00:03:00.
    expect(board()).toHaveTextContent(/00:0(2:00|1:59)/);
    expect(screen.getByText('6222020000000010001')).toBeInTheDocument();
    // One second past the deadline of 120 s. The status is still the paid one, so it is the
    // expired time that hides the account number.
    await advance(121_000);
    expect(board()).toHaveTextContent('00:00:00');
    expect(screen.queryByText('6222020000000010001')).toBeNull();
    expect(screen.getByAltText('付款凭证')).toBeInTheDocument();
  });

  it("drops a poll's reply that an action overtook, so a finished step's buttons stay gone", async () => {
    backend.status = OrderStatus.TRANSFERRED;
    renderPage();
    await advance(20);
    backend.pollDelay = 3000;
    await advance(10_000); // the next poll is asked, still seeing the payment
    // The poll has already read the old status on the server, and its reply is still 3 s away.
    await tap('未收到转账');
    await act(async () => screen.getByRole('button', { name: '确认' }).click());
    await advance(100);
    expect(board()).toHaveTextContent('卖家未收到款');
    // Counted after the action's own reload, so any further load would come from the late poll.
    const loads = count('myOrderDetail');
    await advance(3000); // the slow poll answers "BuyerConfirmsOrderHasBeenPaid"
    expect(board()).toHaveTextContent('卖家未收到款');
    expect(button('确认转币')).toBeNull();
    expect(count('myOrderDetail')).toBe(loads);
  });

  it.each([
    ['no deadline', 0],
    ['a deadline already past', -30],
  ])('with %s a paid order shows 00:00:00 and masked accounts', async (_case, expireInS) => {
    backend.status = OrderStatus.TRANSFERRED;
    backend.expireInS = expireInS;
    renderPage();
    await advance(20);
    expect(board()).toHaveTextContent('00:00:00');
    expect(screen.queryByText('6222020000000010001')).toBeNull();
  });
});

describe('actions', () => {
  // The fake clock also follows real time, so findBy and waitFor can wait as usual while a test
  // may still jump ahead.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));

  it('starts the trade once for a double tap and shows the new status before the reload answers', async () => {
    renderPage();
    await screen.findByText('请等待卖家确认');
    await tap('开始交易');
    const confirm = await screen.findByRole('button', { name: '确认' });
    // Both clicks share one act, so the second arrives before the page has drawn the result of the
    // first.
    await act(async () => {
      confirm.click();
      confirm.click();
    });
    // Set while the action is still in flight, so its reload finds the hold and the new status on
    // the board cannot come from a detail reply.
    backend.detailHolds = true;
    await waitFor(() => expect(board()).toHaveTextContent('请等待买家转账'));
    expect(count('sellerConfirmsToCreateOrder')).toBe(1);
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ content: '操作成功' }));
    // Lets the held reload finish instead of leaving its request open.
    releaseDetail?.();
  });

  it('a refused action shows its msg and changes nothing', async () => {
    backend.status = OrderStatus.TRANSFERRED;
    backend.actionReply = { code: 400, msg: '订单状态已变更，请刷新后重试' };
    renderPage();
    await screen.findByText('买家已转账');
    await tap('未收到转账');
    await act(async () => (await screen.findByRole('button', { name: '确认' })).click());
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ content: '订单状态已变更，请刷新后重试' }));
    // The board keeps its status because the page applies a new one only after an accepted action.
    expect(board()).toHaveTextContent('买家已转账');
  });

  it.each([
    [{ allowedCancelsOrderDailyCount: 3, cancelsOrderDailyCount: 1 }, '2次'],
    [{ allowedCancelsOrderDailyCount: 3, cancelsOrderDailyCount: 3 }, '0次'],
  ])('the refusal dialog shows the quota %o left as %s and sends the refusal', async (quota, left) => {
    // The dialog shows allowed minus used cancellations: 3 - 1 gives "2次" and 3 - 3 gives "0次".
    // Even at zero the refusal is still sent.
    backend.quota = quota;
    renderPage();
    await screen.findByText('请等待卖家确认');
    await tap('取消交易');
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(`今日还可取消${left}订单，请谨慎操作`);
    await act(async () => within(dialog).getByRole('button', { name: '确认' }).click());
    await waitFor(() => expect(count('sellerRefusesToCreateOrder')).toBe(1));
    await waitFor(() => expect(board()).toHaveTextContent('卖家取消交易'));
  });

  it('a failed quota request opens nothing', async () => {
    backend.quota = null;
    renderPage();
    await screen.findByText('请等待卖家确认');
    await tap('取消交易');
    // Waiting for the request first matters: before it, a missing dialog would prove nothing.
    await waitFor(() => expect(count('getCancelsOrderDailyCount')).toBe(1));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('服务繁忙')).toBeNull();
  });

  it.each([
    ['a false authenticator code', () => prompts.checkGoogleAuth.mockImplementation(async () => false)],
    ['a dismissed keypad', () => prompts.askSecurePassword.mockImplementation(async () => '')],
  ])('%s sends no release', async (_case, arrange) => {
    arrange();
    backend.status = OrderStatus.TRANSFERRED;
    renderPage();
    await screen.findByText('买家已转账');
    await tap('确认转币');
    // Passes the five seconds of reading, after which the confirm button becomes "是".
    await advance(5_100);
    await tap('是');
    await waitFor(() => expect(screen.queryByText('反诈安全提醒')).toBeNull());
    // Shows that the release got as far as its prompts, so the missing request is due to them and
    // not to a tap that did nothing.
    expect(prompts.checkGoogleAuth).toHaveBeenCalled();
    expect(count('sellerCompletesOrder')).toBe(0);
  });
});

describe('release dialog', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }));

  it('counts 5 s down to "是", ignores the mask, asks the authenticator first, and sends once', async () => {
    backend.status = OrderStatus.TRANSFERRED;
    renderPage();
    await advance(20);
    await tap('确认转币');
    // Found anew at each call, because the label changes from a countdown to "是".
    const confirm = () => screen.getByText(/^(0\ds|是)$/).closest('button') as HTMLButtonElement;
    // Accepts 05s or 04s, as a second may turn between opening and reading.
    expect(confirm().textContent).toMatch(/^0[54]s$/);
    expect(confirm()).toBeDisabled();
    const seen = new Set<string>();
    // Each label is read before its second passes, so the last reading, at 4 s, is "00s" and the
    // fifth step ends the wait.
    for (let i = 0; i < 5; i += 1) {
      seen.add(confirm().textContent!);
      await advance(1000);
    }
    expect(seen).toContain('00s');
    expect(confirm().textContent).toBe('是');
    (document.querySelector('.i-popup__mask') as HTMLElement).click();
    expect(screen.getByText('反诈安全提醒')).toBeInTheDocument();
    const order: string[] = [];
    // The comma expression notes the call and still returns the approval, so the order of the
    // prompts can be compared below.
    prompts.checkGoogleAuth.mockImplementation(async () => (order.push('auth'), true));
    prompts.askSecurePassword.mockImplementation(async () => (order.push('password'), '222222'));
    // The first click starts the release. The second finds it running and just closes the popup,
    // which is why the reminder is gone before the request has been answered.
    await act(async () => {
      confirm().click();
      confirm().click();
    });
    expect(screen.queryByText('反诈安全提醒')).toBeNull();
    // Covers the 50 ms the action takes and the reload after it.
    await advance(100);
    expect(order).toEqual(['auth', 'password']);
    expect(count('sellerCompletesOrder')).toBe(1);
    // Form fields arrive as text, so the order id is compared as a string.
    expect(backend.fields.lastBody).toMatchObject({ orderId: String(ORDER_ID), securePassword: '222222' });
    expect(board()).toHaveTextContent('交易完成！');
  });

  it('shows the reminder drawn ahead while the page idled, its 5 s counted from the tap, and a fresh one next time', async () => {
    backend.status = OrderStatus.TRANSFERRED;
    renderPage();
    await advance(20);
    // Finds the popup that is drawn in advance but not shown yet.
    const drawnAhead = () => document.querySelector('.i-popup--standby');
    // The second round proves that a new reminder is drawn after the first was used, with its own
    // full wait.
    for (let opening = 1; opening <= 2; opening += 1) {
      // Long enough idle for a reminder counting from its drawing to have run out.
      await advance(8000);
      expect(drawnAhead()).toHaveTextContent('反诈安全提醒');
      // The text is in the document, yet it must not be exposed as an open dialog.
      expect(screen.queryByRole('dialog')).toBeNull();
      await tap('确认转币');
      const reminder = screen.getByRole('dialog');
      expect(reminder).toHaveTextContent('反诈安全提醒');
      // Opening uses up the one drawn ahead, so none is left in standby.
      expect(drawnAhead()).toBeNull();
      const confirm = () => within(reminder).getByRole('button', { name: /^(0\ds|是)$/ });
      expect(confirm()).toHaveTextContent(/^0[54]s$/);
      expect(confirm()).toBeDisabled();
      // After 4 s the label reads "00s" and the last second still runs; the button opens at 5 s.
      await advance(4000);
      expect(confirm()).toHaveTextContent('00s');
      await advance(1000);
      expect(confirm()).toHaveTextContent('是');
      expect(confirm()).toBeEnabled();
      await act(async () => within(reminder).getByRole('button', { name: '否' }).click());
      expect(screen.queryByRole('dialog')).toBeNull();
    }
    expect(count('sellerCompletesOrder')).toBe(0);
  });

  it('closes when the page is left', async () => {
    backend.status = OrderStatus.TRANSFERRED;
    renderPage();
    await advance(20);
    await tap('确认转币');
    expect(screen.getByText('反诈安全提醒')).toBeInTheDocument();
    await tap('leave');
    expect(screen.queryByText('反诈安全提醒')).toBeNull();
  });
});

describe('what each status shows', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }));

  // The buyer's account number from the detail reply. Finding it in the text means the account is
  // shown unmasked.
  const BUYER_CARD = '6222020000000010001';
  // status, order fields, texts present, texts absent, enabled buttons, disabled buttons
  it.each([
    [
      OrderStatus.BUYER_REQUEST,
      {},
      ['订单倒计时：', '买方信用资讯', '30日成单率', '95%', '<3分钟', '10笔'],
      ['卖家收款信息', BUYER_CARD, '付款凭证'],
      ['取消交易', '开始交易'],
      [],
    ],
    [
      OrderStatus.WAITING_FOR_TRANSFER,
      {},
      ['订单倒计时：', '卖家收款信息', '2.收到买方真实付款后点击 确认转币'],
      [BUYER_CARD, '买方信用资讯', '重要提醒：'],
      [],
      ['未收到转账', '确认转币'],
    ],
    [
      OrderStatus.WAITING_FOR_TRANSFER,
      { isProfession: 1, remark: '尽快', pay_username: '赵六' },
      ['重要提醒：', '买家备注', '尽快', '赵六'],
      [BUYER_CARD],
      ['确认转币'],
      ['未收到转账'],
    ],
    [
      OrderStatus.TRANSFERRED,
      {},
      ['订单倒计时：', BUYER_CARD, '付款凭证'],
      ['买方信用资讯'],
      ['未收到转账', '确认转币'],
      [],
    ],
    [
      OrderStatus.SELLER_DID_NOT_RECEIVE,
      {},
      ['卖家未收到款', '付款凭证'],
      ['订单倒计时：', BUYER_CARD],
      [],
      [],
    ],
    [OrderStatus.DISPUTING, {}, ['争议订单', BUYER_CARD, '付款凭证'], ['订单倒计时：'], ['联系客服'], []],
    [
      OrderStatus.BUYER_REQUEST,
      { buyerType: 'System' },
      ['买方信用资讯', '买家付款信息'],
      ['平台认证用户', 'Orvanta风控'],
      ['开始交易'],
      [],
    ],
    [
      OrderStatus.WAITING_FOR_TRANSFER,
      { buyerType: 'System' },
      ['平台认证用户', '已缴纳保证金', 'Orvanta风控'],
      ['买家付款信息'],
      [],
      ['确认转币'],
    ],
    [
      OrderStatus.TRANSFERRED,
      { buyerType: 'System' },
      ['平台认证用户', 'Orvanta风控', '付款凭证'],
      ['买家付款信息'],
      ['确认转币'],
      [],
    ],
    [OrderStatus.DEAL, {}, ['交易完成！'], ['订单倒计时：', '付款凭证'], [], []],
    ['SomethingNew', {}, ['状态错误:SomethingNew'], ['订单倒计时：', '取消交易', '确认转币'], [], []],
  ])('%s with %o', async (status, fields, present, absent, enabled, disabled) => {
    backend.status = status;
    // For example, a buyerType of "System" replaces "Member" and brings the certified buyer's card
    // and the platform notice.
    backend.fields = fields;
    if (status === 'SomethingNew') backend.appeal = 0;
    renderPage();
    await advance(20);
    // Taken from the whole body, so text in popups outside the page counts too, for the expected
    // texts as well as the unwanted ones.
    const text = document.body.textContent ?? '';
    for (const t of present) expect(text).toContain(t);
    for (const t of absent) expect(text).not.toContain(t);
    // A missing button is null, which fails this check, so the lists prove presence as well as
    // state.
    for (const name of enabled) expect(button(name)).toBeEnabled();
    for (const name of disabled) expect(button(name)).toBeDisabled();
    // In each status the seller sees the pending order's number and not the "MO41" of the order
    // itself.
    expect(screen.getByText('PO-41')).toBeInTheDocument();
  });
});
