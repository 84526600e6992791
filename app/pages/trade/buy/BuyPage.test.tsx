/*
 * Runs the buy page as a user would, with the real stores and a memory router, while msw answers
 * its HTTP requests. serveMarket records each request, so a test can check which endpoints were
 * called, in what order and with what fields. Where stands in for every other route and prints the
 * navigation, which shows where the page went and how. The stores are shared between tests, so the
 * user and the accounts are set again before each one.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { MemoryRouter, Route, Routes, useLocation, useNavigationType } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InitContext } from '../../../boot/public';
import { setBaseUrl } from '../../../net/http-client';
import type { PaymentAccountEntry } from '../../../net/types/payment';
import { defaultUserInfo } from '../../../stores/default-user-info';
import { usePaymentsStore } from '../../../stores/payments-store';
import { useUserInfoStore } from '../../../stores/user-info-store';
import { envelopeReply, readFormFields, server, TEST_API_HOST } from '../../../test-utils';
import { clearKitOverlays } from '../../../test-utils/kit-overlays';
import { stubInitContext } from '../../../test-utils/render';
import { PaymentType, SplitFlag } from '../../../utils/payment-type';
import { PopupProvider } from '../../../widgets/popup';
import { makeOffer } from '../../market-common/offer-test-kit';
import BuyPage from './BuyPage';
import { BIND_ACCOUNT_TEXT, LOAD_FAILED_TEXT } from './use-buy';

/**
 * Turns off the check for pointer-events, so a click is dispatched even on an element whose styles
 * would block it.
 */
const finger = userEvent.setup({ pointerEventsCheck: 0 });

/**
 * The id comes back as buyerPaymentTypeId "31" in the order, and the card number ends in the 1234
 * that accountChosen looks for. The details are JSON text inside info, not an object.
 */
const bankAccount: PaymentAccountEntry = {
  id: 31,
  type: PaymentType.BANK,
  typeName: '银行卡',
  info: JSON.stringify({ realName: '张三', bankId: 1, bankNo: '6222020200001234' }),
  ownerType: 'Member',
};

type Handler = (fields: Record<string, string>) => Response | Promise<Response>;

/** Answers the offer detail and the order creation on both families, recording the paths and fields. */
function serveMarket({
  detail = () => envelopeReply(makeOffer(9, { paymentType: PaymentType.BANK + PaymentType.ALI })),
  create = () => envelopeReply({ orderId: 77 }),
}: { detail?: Handler; create?: Handler } = {}) {
  // Returned before any request is made and filled as requests arrive, so tests wait on its length
  // or on the page before reading it.
  const calls: { path: string; fields: Record<string, string> }[] = [];
  const record =
    (handler: Handler) =>
    async ({ request }: { request: Request }) => {
      // Form fields arrive as text, which is why the expected values below are strings such as "9"
      // and "31".
      const fields = Object.fromEntries(await readFormFields(request));
      // Recorded before the handler answers, so a refused or still open request is counted too.
      calls.push({ path: new URL(request.url).pathname, fields });
      return handler(fields);
    };
  // The :family part matches any one path segment, so the member and the merchant endpoints both
  // get an answer; only the recorded path tells which one the page chose.
  server.use(
    http.post(`${TEST_API_HOST}/Api/Market/:family/marketPendingOrderDetail`, record(detail)),
    http.post(`${TEST_API_HOST}/Api/Market/:family/buyerCreatesOrder`, record(create)),
  );
  return calls;
}

function Where() {
  const location = useLocation();
  const type = useNavigationType();
  // The navigation type comes first, so a test can tell a replaced history entry from a pushed
  // one.
  return <div data-testid="where">{`${type} ${location.pathname}${location.search}`}</div>;
}

/**
 * Starts on the second history entry, with the trade page behind it. A path other than
 * /buy/:orderId, such as /buy_trading/77, falls to the catch-all route and shows Where.
 */
function renderBuy(entry = '/buy/9?m=0') {
  return render(
    <MemoryRouter initialEntries={['/root/trade', entry]} initialIndex={1}>
      <InitContext.Provider value={stubInitContext()}>
        <PopupProvider>
          <Routes>
            <Route path="/buy/:orderId" element={<BuyPage />} />
            <Route path="*" element={<Where />} />
          </Routes>
        </PopupProvider>
      </InitContext.Provider>
    </MemoryRouter>,
  );
}

beforeEach(() => {
  setBaseUrl(TEST_API_HOST);
  useUserInfoStore.getState().setUserInfo({ ...defaultUserInfo, userId: 1, creditLevel: 4 });
  usePaymentsStore.getState().setPayments([bankAccount]);
});
// Dialogs and toasts could otherwise stay in the document and be found by the next test.
afterEach(clearKitOverlays);

/**
 * The placeholder carries the offer's bounds, so finding it also waits until the offer has loaded.
 */
const amountInput = () => screen.findByPlaceholderText('100~1000');
/** The chooser has picked the bank card (its last four digits show). */
const accountChosen = () => screen.findByText(/1234/);
const confirm = () => screen.getByRole('button', { name: /确定购买/ });

describe('buying from an offer', () => {
  // In merchant mode the chooser offers the buyer's merchant (or super-merchant) accounts only.
  it.each([
    ['a member on a member offer', '0', -1, 'PendingOrder', 'Order', 'm=0', 'Member'],
    ['a member on a merchant offer', '1', -1, 'PendingOrder', 'Order', 'm=1', 'Business'],
    ['a merchant on a merchant offer', '1', 1, 'BusinessPendingOrder', 'BusinessOrder', 'm=1', 'Business'],
    [
      'a merchant on a super merchant offer',
      '2',
      1,
      'BusinessPendingOrder',
      'BusinessOrder',
      'm=1',
      'ProfessionBusiness',
    ],
    ['a merchant on a member offer', '0', 1, 'PendingOrder', 'Order', 'm=0', 'Member'],
  ])(
    '%s (m %s, BusinessStatus %s) uses %s and %s and opens the order page with %s',
    async (_, m, status, detail, order, query, ownerType) => {
      // Both stores are set before the render, so the page's first request already goes to the
      // right family.
      useUserInfoStore.getState().setUserInfo({ BusinessStatus: status });
      // The account must belong to the owner the offer calls for, or the merchant chooser would
      // have nothing to pick and accountChosen would time out.
      usePaymentsStore.getState().setPayments([{ ...bankAccount, ownerType }]);
      const calls = serveMarket();
      renderBuy(`/buy/9?m=${m}`);
      await finger.type(await amountInput(), '100');
      await accountChosen();
      await finger.click(confirm());
      // The order page gets m=1 for a super merchant offer too: the row that enters with m=2 ends
      // on m=1.
      await waitFor(() =>
        expect(screen.getByTestId('where')).toHaveTextContent(`REPLACE /buy_trading/77?${query}`),
      );
      // The exact list proves the order as well as the count: one detail request, then one order.
      expect(calls.map((call) => call.path)).toEqual([
        `/Api/Market/${detail}/marketPendingOrderDetail`,
        `/Api/Market/${order}/buyerCreatesOrder`,
      ]);
      expect(calls[0].fields).toEqual({ pendingOrderId: '9' });
      // The typed 100 is sent with two decimals. paymentType names the one kind of the chosen
      // account, although the offer accepts bank cards and Alipay.
      expect(calls[1].fields).toEqual({
        pendingOrderId: '9',
        amount: '100.00',
        buyerPaymentTypeId: '31',
        paymentType: '1',
      });
    },
  );

  it('buys a whole offer without an amount field', async () => {
    const calls = serveMarket({
      // An offer that cannot be split is bought whole, so its validAmount of 3000 becomes the
      // amount "3000.00" without any typing.
      detail: () => envelopeReply(makeOffer(4, { isSplit: SplitFlag.INSEPARABLY, validAmount: 3000 })),
    });
    renderBuy('/buy/4?m=0');
    await screen.findByText('不可拆分');
    expect(screen.queryByText('购买数量')).not.toBeInTheDocument();
    await accountChosen();
    await finger.click(confirm());
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1].fields.amount).toBe('3000.00');
  });

  it('sends one order for two taps and shows the button loading meanwhile', async () => {
    // Keeps the order request open: the handler stores its resolve in answer, and the response is
    // sent only when the test calls it.
    let answer: (response: Response) => void = () => {};
    const calls = serveMarket({ create: () => new Promise<Response>((resolve) => (answer = resolve)) });
    renderBuy();
    await finger.type(await amountInput(), '200');
    await accountChosen();
    await finger.click(confirm());
    // The second tap lands while the first order is still unanswered, which is the case the page
    // has to guard against.
    await finger.click(confirm());
    await waitFor(() => expect(confirm()).toHaveClass('adm-button-loading'));
    // The detail request is in calls as well, so the orders are filtered out by path. One recorded
    // order also means that answer now holds the real resolve.
    expect(calls.filter((call) => call.path.endsWith('buyerCreatesOrder'))).toHaveLength(1);
    answer(envelopeReply({ orderId: 78 }));
    await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent('REPLACE /buy_trading/78?m=0'));
  });

  it('stays with the choices after a refused order and shows the reason', async () => {
    // The refusal lies in the envelope's code, and its msg is the text the page must show.
    serveMarket({ create: () => envelopeReply(null, { code: 400, msg: '该挂单已下架' }) });
    renderBuy();
    await finger.type(await amountInput(), '300');
    await accountChosen();
    await finger.click(confirm());
    expect(await screen.findByText('该挂单已下架')).toBeInTheDocument();
    expect(await amountInput()).toHaveValue('300');
    // The button must leave its loading state, or the user could not try again.
    expect(confirm()).not.toHaveClass('adm-button-loading');
  });

  it('sends nothing while the amount is out of bounds', async () => {
    const calls = serveMarket();
    renderBuy();
    // One below the lower bound of 100.
    await finger.type(await amountInput(), '99');
    await finger.click(confirm());
    expect(await screen.findByText('购买数额不得小于最低可购买额100')).toBeInTheDocument();
    // The single request is the one that loaded the offer; no order followed.
    expect(calls).toHaveLength(1);
  });
});

describe('loading the offer', () => {
  it.each([
    ['an HTTP error', () => envelopeReply(null, { status: 502 })],
    ['a reply without an offer', () => envelopeReply('not an offer')],
  ])('after %s offers "重试", which loads it again', async (_, failure) => {
    let replies = 0;
    // The counter makes only the first reply fail, so the retry gets a proper offer.
    serveMarket({ detail: () => (replies++ === 0 ? failure() : envelopeReply(makeOffer(9))) });
    renderBuy();
    expect(await screen.findByText('应用错误')).toBeInTheDocument();
    // The text may stand in more than one place, so all matches are collected; a single-match
    // query would throw on two.
    expect(screen.getAllByText(LOAD_FAILED_TEXT).length).toBeGreaterThan(0);
    expect(screen.getByText('购买O币')).toBeInTheDocument();
    // Searched inside the dialog only, so a button of the same name elsewhere on the page cannot
    // make the query ambiguous.
    await finger.click(within(screen.getByRole('dialog')).getByRole('button', { name: '重试' }));
    expect(await screen.findByText('可购买总额')).toBeInTheDocument();
  });

  it('asks a buyer without any account to bind one, over the loaded page', async () => {
    // Replaces the bank account that beforeEach put in the store, and must do so before the page
    // renders.
    usePaymentsStore.getState().setPayments([]);
    serveMarket();
    renderBuy();
    expect(await screen.findByText(BIND_ACCOUNT_TEXT)).toBeInTheDocument();
    // The dialog lies over the offer and does not take its place.
    expect(screen.getByText('可购买总额')).toBeInTheDocument();
    await finger.click(screen.getByRole('button', { name: '去绑定' }));
    await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent('REPLACE /payment'));
  });

  it('loads the offer again, without the dialog, once an account is bound elsewhere', async () => {
    usePaymentsStore.getState().setPayments([]);
    const calls = serveMarket();
    renderBuy();
    expect(await screen.findByText(BIND_ACCOUNT_TEXT)).toBeInTheDocument();
    // Closes the dialog and stays on the page, which must be mounted to notice the account that
    // follows.
    await finger.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText(BIND_ACCOUNT_TEXT)).not.toBeInTheDocument());
    // Changes the store directly, as a binding made outside this page would.
    usePaymentsStore.getState().setPayments([bankAccount]);
    // Two requests mean the offer was loaded a second time; no order has been placed here.
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(screen.queryByText(BIND_ACCOUNT_TEXT)).not.toBeInTheDocument();
  });
});
