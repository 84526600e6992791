/*
 * Drives the real earn page, stores and API calls against mocked HTTP replies; only the
 * pending-order list is stubbed. Tests call serve first and renderPage second, because the page
 * requests its record as soon as it mounts. The object from serve counts requests and holds them
 * open, which lets the double-tap tests land a second tap while the first request runs. The
 * closing table checks earningValue directly, without rendering.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { forwardRef, useImperativeHandle } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InitContext } from '../../../boot/public';
import { setBaseUrl } from '../../../net/http-client';
import type { AppConfig } from '../../../net/types/app-config';
import { initialCryptoMerchantInfo, useCryptoMerchantStore } from '../../../stores/crypto-merchant-store';
import { defaultUserInfo } from '../../../stores/default-user-info';
import { useUserInfoStore } from '../../../stores/user-info-store';
import { envelopeReply, server, TEST_API_HOST } from '../../../test-utils';
import { stubInitContext, testConfig } from '../../../test-utils/render';
import { PopupProvider } from '../../../widgets/popup';
import CryptoEarnPage from './CryptoEarnPage';
import { earningValue } from './earn-tables';

/**
 * vi.mock is hoisted above the imports, so the function its factory refers to is made with
 * vi.hoisted to exist by then.
 */
const childMethod = vi.hoisted(() => vi.fn());

// The stub still exposes childMethod through the ref, the handle the page calls after a pull, and
// its fixed text proves that the list is rendered.
vi.mock('../../market-common/merchant-pending-orders/MerchantPendingOrderList', () => ({
  MerchantPendingOrderList: forwardRef(function Stub(_props, ref) {
    useImperativeHandle(ref, () => ({ childMethod }));
    return <div>own pending orders</div>;
  }),
}));

/**
 * A pointerEventsCheck of 0 turns off user-event's look at the pointer-events style, so styling
 * cannot block a click.
 */
const finger = userEvent.setup({ pointerEventsCheck: 0 });
const API = `${TEST_API_HOST}/Api/User`;
/**
 * Amounts are text, as the page expects to format them: '25.6800' must come out as 25.68U, and a
 * month of '1000' gives a year of 12,000.00.
 */
const record = {
  ...initialCryptoMerchantInfo,
  userId: 10003,
  interestSettlement: '25.6800',
  businessAssureBalance: '10000.00',
  businessBalance: '80000.00',
  level: { matchingLevel: 'Diamond', feeRate: 0, userId: 10003 },
  yesterday: { business_subsidy_balance_count: '128.50' },
  month: { business_subsidy_balance_count: '1000' },
};

/**
 * An output element has the implicit role "status", which is how the navigation test finds the
 * current path and query.
 */
function Where() {
  return <output>{useLocation().pathname + useLocation().search}</output>;
}

function serve(info: unknown = record) {
  const calls = { info: 0, claim: 0 };
  let release: () => void = () => {};
  let releaseClaim: () => void = () => {};
  const claimed = new Promise<void>((resolve) => (releaseClaim = resolve));
  // Read anew at each request, so a test can let the first load through and hold a later one.
  const gate = { hold: false };
  server.use(
    http.post(`${API}/Business/getUserInfo`, async () => {
      // Counted before the wait, so a request still being held is already in the total.
      calls.info += 1;
      if (gate.hold) await new Promise<void>((resolve) => (release = resolve));
      return envelopeReply(info);
    }),
    http.post(`${API}/Business/marginInrerest`, async () => {
      calls.claim += 1;
      // Held until the test lets it go, so a second tap lands while the claim runs.
      await claimed;
      return envelopeReply(null, { msg: '领取成功' });
    }),
    http.get(`${API}/MyAccount/userInfo`, () => envelopeReply(defaultUserInfo)),
    http.get(`${API}/Message/Message/getUnreadCount`, () => envelopeReply(0)),
  );
  // The release function is wrapped because its variable gets a new resolver with each held
  // request; call it only after that request has arrived. releaseClaim can be handed out directly,
  // since the promise executor has already run and set it.
  return { calls, gate, release: () => release(), releaseClaim };
}

/**
 * The given config overrides single keys of testConfig. The catch-all route replaces the page with
 * "elsewhere" after a navigation, while Where stays mounted outside the routes.
 */
function renderPage(config: Partial<AppConfig> = {}) {
  render(
    <InitContext.Provider value={stubInitContext({ config: { ...testConfig, ...config } as AppConfig })}>
      <MemoryRouter initialEntries={['/root/crypto_earn']}>
        <PopupProvider>
          <Routes>
            <Route path="/root/crypto_earn" element={<CryptoEarnPage />} />
            <Route path="*" element={<p>elsewhere</p>} />
          </Routes>
        </PopupProvider>
        <Where />
      </MemoryRouter>
    </InitContext.Provider>,
  );
}

// The stores live at module level and outlast a render, so without this reset a test would start
// with the record its predecessor loaded.
beforeEach(() => {
  setBaseUrl(TEST_API_HOST);
  useCryptoMerchantStore.setState({ cryptoMerchantInfo: initialCryptoMerchantInfo });
  useUserInfoStore.getState().setUserInfo({ ...defaultUserInfo, userId: 10003, BusinessStatus: 1 });
});

describe('the earn page', () => {
  it('shows the record: badge, margin, interest, merchant balance and the earnings', async () => {
    serve();
    renderPage({ ProfessionStatus: '1' });
    // Waiting for the margin is the sign that the record has arrived; the checks after it can then
    // be synchronous.
    await screen.findByText('10,000.00U');
    expect(screen.getByTestId('merchant-level')).toHaveTextContent('钻石');
    expect(screen.getByText('25.68U')).toBeInTheDocument();
    const summary = screen.getByTestId('earnings-summary');
    expect(summary).toHaveTextContent('128.50');
    // Twelve times the month's 1000.
    expect(summary).toHaveTextContent('12,000.00');
  });

  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['absent', undefined, false],
    ['the number 1', 1, false],
  ])('with ProfessionStatus %s shows the summary and promotion: %s', async (_name, status, shown) => {
    serve();
    // The cast lets the number 1 and undefined through the type, to show that the comparison is
    // strict and converts nothing.
    renderPage({ ProfessionStatus: status as string });
    await screen.findByText('10,000.00U');
    expect(screen.queryByTestId('earnings-summary') !== null).toBe(shown);
    expect(screen.queryByTestId('profession-promotion') !== null).toBe(shown);
    expect(screen.getByText('own pending orders')).toBeInTheDocument();
  });

  it('shows "普通" and 0.00 for a record lacking level, yesterday and month', async () => {
    // The three keys are taken out under unused names, so that the rest holds a record without
    // them.
    const { level: _level, yesterday: _y, month: _m, ...partial } = record;
    serve(partial);
    renderPage({ ProfessionStatus: '1' });
    await screen.findByText('10,000.00U');
    expect(screen.getByTestId('merchant-level')).toHaveTextContent('普通');
    // One per cell: the year is 0.00 too, because Number(undefined) is NaN and earningValue then
    // uses 0.
    expect(within(screen.getByTestId('earnings-summary')).getAllByText('0.00')).toHaveLength(3);
  });

  it.each([
    ['划转', '/deposit_transfer/deposit_transfer_in'],
    ['转入', '/deposit_transfer/trans_in_balance_from_blockchain'],
    ['转出', '/deposit_transfer/merchant_balance_transout'],
    ['开始赚钱', '/sell?m=1'],
  ])('%s opens %s', async (button, path) => {
    serve();
    renderPage();
    await screen.findByText('10,000.00U');
    await finger.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByText('elsewhere')).toBeInTheDocument();
    // A text expectation matches a part of the content, so the expected path need not be the whole
    // location.
    expect(screen.getByRole('status')).toHaveTextContent(path);
  });

  it('sends one refresh for two taps and shows the spinner while it runs', async () => {
    const backend = serve();
    renderPage();
    await screen.findByText('10,000.00U');
    // Set only after the first load has been shown, so that the refresh is held and not the load
    // on mount.
    backend.gate.hold = true;
    const [refresh] = screen.getAllByRole('button', { name: '刷新' });
    // Two plain click() calls with no await between them: the second lands while the first refresh
    // is still running.
    refresh.click();
    refresh.click();
    // All three header rows share one refreshing flag, so one refresh turns every icon into a
    // spinner.
    await waitFor(() => expect(screen.getAllByLabelText('刷新中')).toHaveLength(3));
    backend.release();
    await waitFor(() => expect(screen.queryByLabelText('刷新中')).toBeNull());
    // One load on mount plus one refresh; a second refresh would make it 3.
    expect(backend.calls.info).toBe(2);
  });

  it('claims once for a double tap and keeps the figure until a refresh', async () => {
    const backend = serve();
    renderPage();
    await screen.findByText('25.68U');
    const claim = screen.getByRole('button', { name: '领取' });
    claim.click();
    claim.click();
    // The claim is still held at this point, so both taps have met an unfinished request.
    await waitFor(() => expect(backend.calls.claim).toBe(1));
    backend.releaseClaim();
    expect(await screen.findByText('领取成功')).toBeInTheDocument();
    expect(backend.calls.claim).toBe(1);
    // A claim does not reload the record, so the old interest stays on screen.
    expect(screen.getByText('25.68U')).toBeInTheDocument();
  });
});

describe('earnings cells', () => {
  // A count that is missing or not numeric falls back to 0.00, while an id outside the table gives
  // a dash.
  it.each([
    ['year', { month: { business_subsidy_balance_count: '1000' } }, '12,000.00'],
    ['year', {}, '0.00'],
    ['month', {}, '0.00'],
    ['year', { month: { business_subsidy_balance_count: 'abc' } }, '0.00'],
    ['yesterday', { yesterday: { business_subsidy_balance_count: '128.5' } }, '128.50'],
    ['other', {}, '-'],
  ])('%s of %j is %s', (id, info, text) => {
    expect(earningValue(id, info)).toBe(text);
  });
});
