/*
 * Runs useSell without its page, inside a memory router, and checks what it sends, says and
 * stores. Setup functions fill the form through the hook's own handlers, submit is called
 * directly, and the keypad is a mock that answers with a password. The three publish endpoints
 * share one handler that records path and body in sent, so a test can tell a refusal before
 * sending from a request that went out. A second group follows how the subsidy band is chosen and
 * cleared as payment reports, records and tabs change.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react';
import Toast from 'antd-mobile/es/components/toast';
import { delay, http } from 'msw';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes, useLocation, useNavigate } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InitContext } from '../../../boot/public';
import { setBaseUrl } from '../../../net/http-client';
import type { SubsidyRange } from '../../../net/types/crypto';
import { initialCryptoMerchantInfo, useCryptoMerchantStore } from '../../../stores/crypto-merchant-store';
import { defaultUserInfo } from '../../../stores/default-user-info';
import { useUserInfoStore } from '../../../stores/user-info-store';
import { envelopeReply, readFormFields, server, TEST_API_HOST } from '../../../test-utils';
import { clearKitOverlays } from '../../../test-utils/kit-overlays';
import { stubInitContext } from '../../../test-utils/render';
import { PaymentType, SplitFlag } from '../../../utils/payment-type';
import type { PaymentPair, PaymentSelection } from '../payment-selector/payment-selector-rules';
import { useSell } from './use-sell';

vi.mock('../../../utils/crash-reporter', () => ({ reportException: vi.fn(), reportMessage: vi.fn() }));
/**
 * vi.mock is moved above the imports and ordinary constants, so the mock its factory uses has to
 * be created by vi.hoisted.
 */
const prompts = vi.hoisted(() => ({ askSecurePassword: vi.fn(async () => '222222') }));
// The hook returns a pair: the first function asks for the password, the second resolves to true.
vi.mock('../../../widgets/security-prompts', () => ({
  useSecurityPrompts: () => [prompts.askSecurePassword, vi.fn(async () => true)],
}));

const band = (range_start: string, range_end: string, subsidy_ratio = '0.5'): SubsidyRange => ({
  range_start,
  range_end,
  subsidy_ratio,
});
/**
 * Both lists start with a different band, so the range in the state shows which list it came from.
 */
const BANDS = {
  bankCard: [band('1000', '5000'), band('5000', '20000')],
  wechatAlipay: [band('500', '2000', '0.3')],
};

/**
 * Unchosen kinds are null, not "": the state's paymentType lists the kinds whose value is not
 * null, and an empty list is what makes sellError ask for a payment method.
 */
const selection = (chosen: Partial<Record<PaymentType, string | null>> = {}): PaymentSelection => ({
  [PaymentType.BANK]: null,
  [PaymentType.ALI]: null,
  [PaymentType.WE_CHAT]: null,
  [PaymentType.CRYPTO_COIN]: null,
  [PaymentType.DIGITAL_RMB]: null,
  [PaymentType.WX_GROUP]: null,
  ...chosen,
});

interface Sent {
  path: string;
  body: Record<string, string>;
}
let sent: Sent[];
/**
 * A function read at request time, so a test can change the reply after the handlers are
 * installed.
 */
let publishReply: () => Response | Promise<Response>;
/** The bands the merchant record brings. */
let recordBands: typeof BANDS;

/**
 * Catches each address other than /sell and prints its path, which shows where the hook went after
 * publishing.
 */
function Where() {
  const location = useLocation();
  return <div data-testid="where">{location.pathname}</div>;
}

/**
 * The history holds /root/home beneath the entry, and initialIndex 1 starts on the entry.
 */
function renderSell(entry: string) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <MemoryRouter initialEntries={['/root/home', entry]} initialIndex={1}>
      <InitContext.Provider value={stubInitContext()}>
        <Routes>
          <Route path="/sell" element={children} />
          <Route path="*" element={<Where />} />
        </Routes>
      </InitContext.Provider>
    </MemoryRouter>
  );
  // navigate is returned next to the hook so that a test can switch tabs in the same router
  // without a remount.
  return renderHook(() => ({ sell: useSell(), navigate: useNavigate() }), { wrapper });
}

/** Resolves once the merchant record the page loads on entry is in its store; only the super merchant's loads one. */
function recordLanded(entry: string): Promise<void> {
  // For a member or a merchant there is no load to wait for, so waiting would never end.
  if (!entry.endsWith('m=2')) return Promise.resolve();
  return new Promise((resolve) => {
    // Resolves on the first store change after subscribing and then unsubscribes. Call it before
    // rendering, or the change may already have passed, and after any direct setState, which would
    // count as the landing.
    const stop = useCryptoMerchantStore.subscribe(() => {
      stop();
      resolve();
    });
  });
}

type Hook = ReturnType<typeof renderSell>['result'];
/**
 * Skips loading toasts, which would otherwise hide the message; gives undefined when no other
 * toast was shown.
 */
const lastToast = () => {
  const calls = vi
    .mocked(Toast.show)
    .mock.calls.filter(([arg]) => (arg as { icon?: string }).icon !== 'loading');
  return (calls.at(-1)?.[0] as { content?: unknown } | undefined)?.content;
};

beforeEach(() => {
  setBaseUrl(TEST_API_HOST);
  vi.spyOn(Toast, 'show');
  // These variables belong to the module, so they are reset here before each test.
  sent = [];
  publishReply = () => envelopeReply({ pendingOrderId: 99 }, { msg: '挂单成功' });
  prompts.askSecurePassword.mockClear();
  // mockClear empties the calls but keeps the implementation, and one test swaps that for a
  // dismissed keypad.
  prompts.askSecurePassword.mockImplementation(async () => '222222');
  recordBands = BANDS;
  // The balances are apart so that 20000 passes for a merchant while 13001 fails for a member.
  useUserInfoStore.getState().setUserInfo({
    ...defaultUserInfo,
    userId: 7,
    validSellBalance: '13000.00',
    businessBalance: '80000.00',
    BusinessStatus: 1,
  });
  // The bands are in the store before the hook mounts, so a payment report made right after
  // rendering already finds them.
  useCryptoMerchantStore.setState({
    cryptoMerchantInfo: {
      ...initialCryptoMerchantInfo,
      professionLevel: { feeRate: 0, fixedAmount: BANDS, matchingLevel: '' },
    },
  });
  // Records the request before asking for the reply, so a refused publish counts as sent too.
  const record = async ({ request }: { request: Request }) => {
    sent.push({
      path: new URL(request.url).pathname,
      body: Object.fromEntries(await readFormFields(request)),
    });
    return publishReply();
  };
  server.use(
    http.post(`${TEST_API_HOST}/Api/Market/Sell/index`, record),
    http.post(`${TEST_API_HOST}/Api/Market/BusinessSell/index`, record),
    http.post(`${TEST_API_HOST}/Api/Market/BusinessSell/professionindex`, record),
    http.post(`${TEST_API_HOST}/Api/User/Business/getUserInfo`, () =>
      envelopeReply({
        ...initialCryptoMerchantInfo,
        professionLevel: { feeRate: 0, fixedAmount: recordBands, matchingLevel: '' },
      }),
    ),
  );
});
afterEach(async () => {
  vi.restoreAllMocks();
  await clearKitOverlays();
});

/**
 * Each table row carries a function because the table is built before there is a hook to act on.
 */
type Setup = (hook: Hook) => void;
/**
 * Without a report, account 12 is chosen for kind 1, the bank card.
 */
const fill =
  (amount: string, minBuyEach = '', report: PaymentSelection | PaymentPair = selection({ 1: '12' })): Setup =>
  (hook) => {
    // For a super merchant's pair this also stores the first band and its start, for example "500"
    // for Alipay. Sending the empty default minimum afterwards would wipe that start and fail the
    // check on the minimum.
    hook.current.sell.onPaymentsChange(report);
    hook.current.sell.dispatch({ type: 'update-amount', amount });
    // A super merchant's minimum is its band's start.
    if (!Array.isArray(report)) hook.current.sell.dispatch({ type: 'update-minBuyEach', minBuyEach });
  };
/**
 * Joins setups into one and runs them in the order given, when the case runs.
 */
const then =
  (...steps: Setup[]): Setup =>
  (hook) =>
    steps.forEach((step) => act(() => step(hook)));
const split =
  (isSplit: SplitFlag): Setup =>
  (hook) =>
    hook.current.sell.dispatch({ type: 'update-isSplit', isSplit });
/**
 * Merges the fields into the stored user, so the rest of the user set in beforeEach stays.
 */
const setUser =
  (fields: object): Setup =>
  () =>
    useUserInfoStore.getState().setUserInfo({ ...useUserInfoStore.getState().userInfo!, ...fields });
/**
 * Empties both the reply and the store: with the store alone, the record loaded on entry would
 * bring the bands back.
 */
const noBands = () => {
  recordBands = { bankCard: [], wechatAlipay: [] };
  useCryptoMerchantStore.setState({ cryptoMerchantInfo: { ...initialCryptoMerchantInfo } });
};
/** Filled as any super-merchant form, on a record without bands (set before the page opens). */
const withoutBands: Setup = fill('6000', '', [PaymentType.BANK, '14']);

describe('useSell submit', () => {
  // A text as expectation means that toast and no request; an object means the exact body of one
  // request. The refusals follow the order of sellError. Amounts are compared as numbers, so
  // "13000" equals a balance of "13000.00" and "010" is sent as "10.00". Two kinds are summed, 1 +
  // 2 = "3", with their ids joined in the same order, "12,7". An amount of 2000 against a band
  // ending at 2000 passes, since the check refuses smaller amounts, while 4999 against 5000 fails.
  it.each<[string, string, Setup, string | Record<string, string>]>([
    ['no amount', '/sell', fill('', '10'), '请输入出售数量'],
    ['a decimal amount', '/sell', fill('10.5', '10'), '请输入正确的出售数量'],
    ['a signed amount', '/sell', fill('+10', '10'), '请输入正确的出售数量'],
    ['an amount with a leading blank', '/sell', fill(' 10', '10'), '请输入正确的出售数量'],
    ['9', '/sell', fill('9', '5'), '最低出售量为10'],
    ['more than the balance', '/sell', fill('13001', '10'), '出售量不得高于可售数量'],
    [
      'an empty balance',
      '/sell',
      then(setUser({ validSellBalance: '' }), fill('10', '10')),
      '出售量不得高于可售数量',
    ],
    ['no kind chosen', '/sell', fill('100', '10', selection()), '请选择支付方式'],
    ['no minimum', '/sell', fill('100', ''), '请输入最低购买数量'],
    ['a minimum of letters', '/sell', fill('100', 'abc'), '请输入正确的最低购买数量'],
    ['a minimum above the amount', '/sell', fill('100', '101'), '最低购买量不得高于出售量'],
    [
      'the whole balance, written 13000',
      '/sell',
      fill('13000', '10'),
      {
        amount: '13000.00',
        minBuyEach: '10.00',
        maxBuyEach: '13000.00',
        paymentType: '1',
        paymentTypeId: '12',
        isSplit: '1',
      },
    ],
    [
      '010, sent as 10.00',
      '/sell',
      fill('010', '10'),
      {
        amount: '10.00',
        minBuyEach: '10.00',
        maxBuyEach: '10.00',
        paymentType: '1',
        paymentTypeId: '12',
        isSplit: '1',
      },
    ],
    [
      'bank 12 and Alipay 7',
      '/sell',
      fill('100', '10', selection({ [PaymentType.ALI]: '7', [PaymentType.BANK]: '12' })),
      {
        amount: '100.00',
        minBuyEach: '10.00',
        maxBuyEach: '100.00',
        paymentType: '3',
        paymentTypeId: '12,7',
        isSplit: '1',
      },
    ],
    [
      'a whole-only offer with an unreadable minimum typed before',
      '/sell',
      then(fill('100', 'abc'), split(SplitFlag.INSEPARABLY)),
      { amount: '100.00', maxBuyEach: '100.00', paymentType: '1', paymentTypeId: '12', isSplit: '2' },
    ],
    [
      'a merchant above the member balance',
      '/sell?m=1',
      fill('20000', '10'),
      {
        amount: '20000.00',
        minBuyEach: '10.00',
        maxBuyEach: '20000.00',
        paymentType: '1',
        paymentTypeId: '12',
        isSplit: '1',
      },
    ],
    ['a super merchant without a kind', '/sell?m=2', fill('6000', '', ['', '']), '请选择支付方式'],
    [
      'a super merchant without an account',
      '/sell?m=2',
      fill('6000', '', [PaymentType.ALI, '']),
      '请选择支付方式',
    ],
    [
      'a super merchant below the band end',
      '/sell?m=2',
      fill('4999', '', [PaymentType.BANK, '14']),
      '出售量不得低于最高购买量',
    ],
    ['a super merchant without bands', '/sell?m=2', withoutBands, '请选择购买数量区间'],
    [
      'a super merchant whose band starts at 1.5',
      '/sell?m=2',
      then(fill('6000', '', [PaymentType.BANK, '14']), (hook) =>
        hook.current.sell.changeAmount(0, band('1.5', '5000')),
      ),
      '请输入正确的最低购买数量',
    ],
    [
      'a super merchant with Alipay account 15',
      '/sell?m=2',
      fill('2000', '', [PaymentType.ALI, '15']),
      {
        amount: '2000.00',
        minBuyEach: '500.00',
        maxBuyEach: '2000.00',
        paymentType: '2',
        paymentTypeId: '15',
        isSplit: '1',
      },
    ],
  ])('with %s (%s)', async (_case, entry, setup, expected) => {
    // Has to come before recordLanded: its change to the store would otherwise be taken for the
    // loaded record.
    if (setup === withoutBands) noBands();
    const landed = recordLanded(entry);
    const { result } = renderSell(entry);
    // The super merchant's record is loaded on entry; it lands before the form is filled.
    await act(() => landed);
    // Filled after the landing, so the report picks its band from the record that was loaded.
    act(() => setup(result));
    await act(() => result.current.sell.submit());
    if (typeof expected === 'string') {
      expect(lastToast()).toBe(expected);
      expect(sent).toEqual([]);
      // A failing form is refused before the password is asked for.
      expect(prompts.askSecurePassword).not.toHaveBeenCalled();
    } else {
      expect(sent).toHaveLength(1);
      // toEqual also fails on extra fields, which proves that a whole-only offer carries no
      // minBuyEach.
      expect(sent[0].body).toEqual({ ...expected, securePassword: '222222' });
    }
  });

  it.each([
    ['/sell', '/Api/Market/Sell/index', '/root/home'],
    ['/sell?m=1', '/Api/Market/BusinessSell/index', '/root/crypto_earn'],
    ['/sell?m=2', '/Api/Market/BusinessSell/professionindex', '/root/crypto_earn'],
  ])('%s posts on %s and, when accepted, replaces the page with %s', async (entry, path, landing) => {
    const { result } = renderSell(entry);
    // The super merchant's form reports a [kind, account] pair, the other two a map of kinds.
    const report = entry.endsWith('2') ? ([PaymentType.BANK, '14'] as PaymentPair) : selection({ 1: '12' });
    // 6000 suits all three entries: it is below the member's 13000 and above 5000, the end of the
    // first bank-card band. The "10" is ignored for the pair.
    act(() => fill('6000', '10', report)(result));
    await act(() => result.current.sell.submit());
    expect(sent.map((s) => s.path)).toEqual([path]);
    expect(await screen.findByTestId('where')).toHaveTextContent(landing);
  });

  it('sends nothing after a dismissed keypad, once for two taps, and keeps the form after a refusal', async () => {
    const { result } = renderSell('/sell');
    act(() => fill('100', '10')(result));
    // An empty password stands for a dismissed keypad, and submit then stops without a request.
    prompts.askSecurePassword.mockImplementation(async () => '');
    await act(() => result.current.sell.submit());
    expect(sent).toEqual([]);

    prompts.askSecurePassword.mockImplementation(async () => '222222');
    publishReply = async () => {
      // The delay keeps the first request open while the second tap is handled.
      await delay(20);
      return envelopeReply(null, { code: 400, msg: '资金密码错误' });
    };
    // Both calls use submit from the same render, so a guard that waits for a new render would let
    // the second one through.
    await act(() => Promise.all([result.current.sell.submit(), result.current.sell.submit()]));
    expect(sent).toHaveLength(1);
    expect(lastToast()).toBe('资金密码错误');
    // After a refusal the typed values stay, so the seller can try again without filling the form
    // anew.
    expect(result.current.sell.state).toMatchObject({ amount: '100', minBuyEach: '10' });
  });
});

describe('useSell bands', () => {
  // There is no await in this test, so the record loaded on entry cannot land between the steps
  // and replace the bands set here.
  it('takes the first band of each reported kind, none without a kind or without bands of it', () => {
    const { result } = renderSell('/sell?m=2');
    const report = (pair: PaymentPair) => act(() => result.current.sell.onPaymentsChange(pair));
    report([PaymentType.BANK, '14']);
    expect(result.current.sell.state).toMatchObject({
      rangeIndex: 0,
      rangeData: BANDS.bankCard[0],
      minBuyEach: '1000',
    });
    report([PaymentType.ALI, '15']);
    expect(result.current.sell.state.rangeData).toEqual(BANDS.wechatAlipay[0]);
    // An empty pair withdraws the choice: the index returns to "" and the band to the empty one.
    report(['', '']);
    expect(result.current.sell.state).toMatchObject({ rangeIndex: '', rangeData: { range_start: '' } });
    act(() =>
      useCryptoMerchantStore.setState({
        cryptoMerchantInfo: {
          ...initialCryptoMerchantInfo,
          professionLevel: {
            feeRate: 0,
            fixedAmount: { bankCard: BANDS.bankCard, wechatAlipay: [] },
            matchingLevel: '',
          },
        },
      }),
    );
    report([PaymentType.ALI, '15']);
    // A bank-card band never goes with Alipay.
    expect(result.current.sell.state.rangeData.range_start).toBe('');
  });

  it('switching tabs clears the amount and the band; bands arriving after the report choose none', async () => {
    // Empties the store first, so that the report below comes while there are no bands to choose
    // from.
    useCryptoMerchantStore.setState({ cryptoMerchantInfo: { ...initialCryptoMerchantInfo } });
    // A handler added later is tried first, so this delayed reply takes the place of the one from
    // beforeEach.
    server.use(
      http.post(`${TEST_API_HOST}/Api/User/Business/getUserInfo`, async () => {
        await delay(30);
        return envelopeReply({
          ...initialCryptoMerchantInfo,
          professionLevel: { feeRate: 0, fixedAmount: BANDS, matchingLevel: '' },
        });
      }),
    );
    const { result } = renderSell('/sell?m=2');
    act(() => result.current.sell.onPaymentsChange([PaymentType.BANK, '14']));
    // Once the lists are there the band is still empty: their arrival alone does not repeat the
    // choice made at the report.
    await waitFor(() => expect(result.current.sell.amountList.bankCard).toHaveLength(2));
    expect(result.current.sell.state.rangeData.range_start).toBe('');

    // Chooses the second band as a tap on its chip would, so that there is something to clear.
    act(() => result.current.sell.changeAmount(1, BANDS.bankCard[1]));
    act(() => result.current.sell.dispatch({ type: 'update-amount', amount: '30000' }));
    // Both addresses match the same route, so the hook stays mounted and has to clear its state
    // itself; a fresh mount would hide a failure to do so.
    act(() => void result.current.navigate('/sell?m=1', { replace: true }));
    await waitFor(() => expect(result.current.sell.isPMerchant).toBe(false));
    expect(result.current.sell.state).toMatchObject({
      amount: '',
      minBuyEach: '',
      rangeData: { range_start: '' },
    });
  });
});
