/*
 * Renders the sell page inside a memory router, a popup host and a stubbed configuration, and
 * drives it as a user would. Stores are filled directly and the merchant record comes from a
 * mocked endpoint, so the subsidy bands arrive after the first render, as they do on entry. Each
 * test first has to deal with the anti-fraud reminder the page opens, usually by closing it
 * through the popup store. The cases cover the three entry addresses, the split choice, amount
 * logging, the bands and the life of the reminder.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InitContext } from '../../../boot/public';
import { setBaseUrl } from '../../../net/http-client';
import type { PaymentAccountEntry } from '../../../net/types/payment';
import { useConfigStore } from '../../../stores/config-store';
import { initialCryptoMerchantInfo, useCryptoMerchantStore } from '../../../stores/crypto-merchant-store';
import { defaultUserInfo } from '../../../stores/default-user-info';
import { usePaymentsStore } from '../../../stores/payments-store';
import { usePopupStore } from '../../../stores/popup-store';
import { useUserInfoStore } from '../../../stores/user-info-store';
import { envelopeReply, server, TEST_API_HOST } from '../../../test-utils';
import { clearKitOverlays } from '../../../test-utils/kit-overlays';
import { LeaveButton } from '../../../test-utils/leave-button';
import { stubInitContext, testConfig } from '../../../test-utils/render';
import { reportMessage } from '../../../utils/crash-reporter';
import { PaymentType } from '../../../utils/payment-type';
import { PopupProvider, usePopup } from '../../../widgets/popup';
import SellPage from './SellPage';

// The crash reporter is replaced so that the amount log can be read back from the mock's calls.
vi.mock('../../../utils/crash-reporter', () => ({ reportException: vi.fn(), reportMessage: vi.fn() }));

/**
 * The two lists have different ranges, so the chips on screen tell which list is in use.
 */
const BANDS = {
  bankCard: [
    { range_start: '100', range_end: '500', subsidy_ratio: '0.5' },
    { range_start: '500', range_end: '2000', subsidy_ratio: '0.8' },
  ],
  wechatAlipay: [{ range_start: '50', range_end: '300', subsidy_ratio: '0.3' }],
};

/**
 * info is a JSON string, not an object. Its content is the same for each entry; the accounts
 * differ by id, type and ownerType.
 */
const entry = (id: number, type: PaymentType, ownerType: string): PaymentAccountEntry => ({
  id,
  type,
  typeName: '',
  info: JSON.stringify({
    realName: '陈静',
    bankId: 1,
    bankNo: '6222020000000010001',
    alipayAccount: 'a@b.c',
  }),
  ownerType,
});

beforeEach(() => {
  setBaseUrl(TEST_API_HOST);
  // The mock is shared by the tests of the module, and the logging test compares its complete list
  // of calls.
  vi.mocked(reportMessage).mockClear();
  useConfigStore.getState().setConfig(testConfig);
  // The two balances differ on purpose: 5000.00 is what a member may sell and 200000.00 what a
  // merchant may, so the displayed total shows which one was picked.
  useUserInfoStore.getState().setUserInfo({
    ...defaultUserInfo,
    userId: 10004,
    nickname: '超级商家',
    validSellBalance: '5000.00',
    businessBalance: '200000.00',
    BusinessStatus: 1,
  });
  // One account each for the member and the merchant, and two for the super merchant, so that the
  // bands test can switch from bank card to Alipay.
  usePaymentsStore
    .getState()
    .setPayments([
      entry(1, PaymentType.BANK, 'Member'),
      entry(2, PaymentType.BANK, 'Business'),
      entry(3, PaymentType.BANK, 'ProfessionBusiness'),
      entry(4, PaymentType.ALI, 'ProfessionBusiness'),
    ]);
  // Starts from the initial record, so that bands loaded by an earlier test are not there before
  // the reply.
  useCryptoMerchantStore.setState({ cryptoMerchantInfo: { ...initialCryptoMerchantInfo } });
  server.use(
    http.post(`${TEST_API_HOST}/Api/User/Business/getUserInfo`, () =>
      envelopeReply({
        ...initialCryptoMerchantInfo,
        professionLevel: { feeRate: 0, fixedAmount: BANDS, matchingLevel: '' },
      }),
    ),
  );
});
afterEach(async () => {
  // Real timers return before the awaited cleanup below, which would otherwise run on the fake
  // clock of the reminder test.
  vi.useRealTimers();
  // The popup store lives outside the rendered tree, so a reminder left open would carry over into
  // the next test.
  act(() => usePopupStore.getState().closePopup());
  await clearKitOverlays();
});

/**
 * A page other than the sell page that can open a popup, used to show that the host still works
 * after the seller has left.
 */
function Elsewhere() {
  const [open] = usePopup();
  return (
    <button type="button" onClick={() => open({ content: <p>next popup</p> })}>
      open another
    </button>
  );
}

/**
 * PopupProvider wraps the routes, so a popup outlives the page that opened it. ProfessionStatus
 * defaults to "1", which offers the super-merchant tab.
 */
function renderSell(entryPath: string, ProfessionStatus = '1') {
  render(
    <InitContext.Provider value={stubInitContext({ config: { ...testConfig, ProfessionStatus } })}>
      <MemoryRouter initialEntries={[entryPath]}>
        <PopupProvider>
          <Routes>
            <Route
              path="/sell"
              element={
                <>
                  <SellPage />
                  <LeaveButton />
                </>
              }
            />
            <Route path="/elsewhere" element={<Elsewhere />} />
          </Routes>
        </PopupProvider>
      </MemoryRouter>
    </InitContext.Provider>,
  );
}

/**
 * Closes through the store because the dialog's own button stays disabled for five seconds.
 */
const closeReminder = () => act(() => usePopupStore.getState().closePopup());
const typeAmount = async (text: string) => {
  // Takes the first input of the page. The amount field comes before the minimum in the form, so
  // this is the amount in both layouts.
  const field = document.querySelector<HTMLInputElement>('[data-page="SellPage"] input')!;
  await userEvent.clear(field);
  await userEvent.type(field, text);
};

describe('SellPage', () => {
  // The last column, ordinary, is true where the form has the split choice and the minimum, and
  // false for the super merchant's layout.
  it.each([
    ['/sell', '1', '出售O币', [], true],
    ['/sell?m=1', '1', '商家挂单', ['普通商家挂单', '超级商家挂单'], true],
    ['/sell?m=2', '1', '商家挂单', ['普通商家挂单', '超级商家挂单'], false],
    ['/sell?m=2', '0', '商家挂单', ['普通商家挂单'], false],
  ])('%s with ProfessionStatus %s reads %s with tabs %j', async (path, status, title, tabs, ordinary) => {
    renderSell(path, status);
    closeReminder();
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.queryAllByRole('tab').map((tab) => tab.textContent)).toEqual(tabs);
    const active = document.querySelector('.adm-tabs-tab-active')?.textContent;
    // With the super tab left out, "/sell?m=2" highlights none.
    expect(active).toBe(
      tabs.length === 0
        ? undefined
        : status === '0'
          ? undefined
          : path.endsWith('2')
            ? '超级商家挂单'
            : '普通商家挂单',
    );
    expect(screen.queryByText('是否可拆分') !== null).toBe(ordinary);
    // The minimum shows without a tap because the form starts as 可拆分.
    expect(screen.queryByText('最低购买') !== null).toBe(ordinary);
    expect(screen.queryByPlaceholderText('最低出售数量为10O币') !== null).toBe(ordinary);
    expect(screen.queryByText('重要提醒：') !== null).toBe(!ordinary);
    // The plain address shows validSellBalance; both merchant addresses show businessBalance.
    expect(screen.getByTestId('sellable-balance')).toHaveTextContent(
      path === '/sell' ? '5,000.00' : '200,000.00',
    );
  });

  it('hides 最低购买 for 不可拆分 and keeps one split choice on a second tap', async () => {
    renderSell('/sell');
    closeReminder();
    await userEvent.click(screen.getByText('不可拆分'));
    expect(screen.queryByText('最低购买')).toBeNull();
    // Tapping the chosen option makes the selector report an empty list, which the form ignores,
    // so the option must stay active.
    await userEvent.click(screen.getByText('不可拆分'));
    expect(screen.getByText('不可拆分').closest('.adm-selector-item')).toHaveClass(
      'adm-selector-item-active',
    );
    await userEvent.click(screen.getByText('可拆分'));
    expect(screen.getByText('最低购买')).toBeInTheDocument();
  });

  it('logs one crash-report line per change of the amount', async () => {
    renderSell('/sell');
    closeReminder();
    await typeAmount('100');
    // One line per keystroke, with two spaces before the text. Clearing the empty field first adds
    // no line.
    expect(vi.mocked(reportMessage).mock.calls).toEqual([
      ['10004 sell input  1', 'info'],
      ['10004 sell input  10', 'info'],
      ['10004 sell input  100', 'info'],
    ]);
  });

  it('shows the subsidy of the amount and the chips of the chosen kind', async () => {
    useConfigStore.getState().setConfig({ ...testConfig, professionBusinessAlipayWechatWebStatus: '1' });
    renderSell('/sell?m=2');
    closeReminder();
    // The bank card is chosen at once, the record's bands arrive after: no band is chosen by itself.
    const chip = await screen.findByRole('button', { name: '500O币~2000O币' });
    expect(screen.getByRole('button', { name: '100O币~500O币' })).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(chip);
    expect(chip).toHaveAttribute('aria-pressed', 'true');
    // 1000 lies in the chosen band with ratio 0.8, so the subsidy is 1000 * 0.8 / 100 = 8.00.
    await typeAmount('1000');
    expect(screen.getByText('补贴比例：0.8%')).toBeInTheDocument();
    expect(screen.getByText('补贴金额：8.00 O币')).toBeInTheDocument();
    // parseFloat gives NaN for letters, which subsidyAmount turns into 0.00.
    await typeAmount('abc');
    expect(screen.getByText('补贴金额：0.00 O币')).toBeInTheDocument();
    // The lists are loaded by now, so the new kind gets its first band at once: 50 to 300 is
    // pressed without a tap, and the bank-card chips are gone.
    await userEvent.click(screen.getByText('支付宝'));
    expect(screen.getByRole('button', { name: '50O币~300O币' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('button', { name: '100O币~500O币' })).toBeNull();
  });

  it('opens the reminder once per visit: no cancel, its button enabled after 5 s, kept in the host after leaving', async () => {
    // The fake clock also moves along with real time, so waiting code does not hang; readings can
    // therefore be slightly past the round second.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderSell('/sell?m=1');
    const dialog = () => screen.getByText('反诈安全提醒').closest('.i-dialog') as HTMLElement;
    const confirm = () => within(dialog()).getByRole('button');
    expect(within(dialog()).getAllByRole('button')).toHaveLength(1);
    // With 5000 ms left the label is floor(4999 / 1000) = 4, so a fresh dialog reads 04s.
    expect(confirm().textContent).toMatch(/^0[45]s$/);
    expect(confirm()).toBeDisabled();
    // About 1000 ms remain: floor(999 / 1000) = 0 reads 00s, yet the time left is above zero and
    // the button is still disabled.
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(confirm()).toBeDisabled();
    expect(confirm()).toHaveTextContent('00s');

    // Leaving keeps it on screen; the host opens the next popup once it is confirmed.
    await act(() => screen.getByRole('button', { name: 'leave' }).click());
    expect(screen.getByText('反诈安全提醒')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(confirm()).toHaveTextContent('我已知晓');
    expect(confirm()).toBeEnabled();
    // Confirming still closes the popup although the page that supplied the handler has been
    // unmounted.
    await act(() => confirm().click());
    expect(screen.queryByText('反诈安全提醒')).toBeNull();
    await act(() => screen.getByRole('button', { name: 'open another' }).click());
    expect(screen.getByText('next popup')).toBeInTheDocument();
  });

  // Both tabs are the same route with another query, so SellPage stays mounted and its opened flag
  // still holds.
  it('does not open the reminder again when the tab switches', async () => {
    renderSell('/sell?m=1');
    closeReminder();
    await userEvent.click(screen.getByRole('tab', { name: '超级商家挂单' }));
    expect(await screen.findByText('重要提醒：')).toBeInTheDocument();
    expect(screen.queryByText('反诈安全提醒')).toBeNull();
  });
});
