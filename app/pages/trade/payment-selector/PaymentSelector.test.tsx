/*
 * Renders the chooser with real stores and rules inside a memory router and checks what a user
 * sees and what onChange receives. Before each test the stores get the same accounts, one named
 * bank and a configuration; show then mounts the chooser at a URL and hands back the spy and a
 * user. The first group passes a sum of kinds and expects [kind, id] pairs; the second passes 0 or
 * nothing and works with a map of six ids or nulls. The order of the reports is part of what is
 * checked.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { reduceMotion } from 'antd-mobile/es/utils/reduce-and-restore-motion';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { InitContext } from '../../../boot/public';
import type { PaymentAccountEntry } from '../../../net/types/payment';
import { useBankStore } from '../../../stores/bank-store';
import { useConfigStore } from '../../../stores/config-store';
import { usePaymentsStore } from '../../../stores/payments-store';
import { clearKitOverlays } from '../../../test-utils/kit-overlays';
import { stubInitContext, testConfig } from '../../../test-utils/render';
import { PaymentType } from '../../../utils/payment-type';
import { PaymentSelector, type PaymentSelectorProps } from './PaymentSelector';

vi.mock('../../../utils/crash-reporter', () => ({ reportException: vi.fn(), reportMessage: vi.fn() }));

const { BANK, ALI, WE_CHAT, CRYPTO_COIN, WX_GROUP } = PaymentType;

const entry = (id: number, type: PaymentType, info: object, ownerType = 'Member'): PaymentAccountEntry => ({
  id,
  type,
  typeName: '',
  info: JSON.stringify(info),
  ownerType,
});

/**
 * Bank 99 is missing from the bank list set up below, which makes its row fall back to the id. The
 * WeChat aggregate account belongs to another owner type, so the ordinary seller page does not
 * offer it.
 */
const ACCOUNTS = [
  entry(11, BANK, { bankId: 3, bankNo: '6222020000000010001' }),
  entry(12, BANK, { bankId: 99, bankNo: '6222020000000029999' }),
  entry(21, ALI, { realName: '王小明', alipayAccount: 'wang@example.com', receiptCode: '/r/ali.png' }),
  entry(31, WE_CHAT, { realName: '王小明', wxRealname: 'wxm' }),
  entry(41, WX_GROUP, { realName: '陈静', wxRealname: 'chen' }, 'ProfessionBusiness'),
];

function Where() {
  const location = useLocation();
  return <div data-testid="where">{location.pathname}</div>;
}

/**
 * The spy comes after the spread props and so replaces an onChange passed in them. A path under
 * /payment renders Where instead, which is how leaving the chooser becomes visible.
 */
function show(props: PaymentSelectorProps, url = '/buy/1') {
  const onChange = vi.fn();
  const { unmount } = render(
    <InitContext.Provider value={stubInitContext({ getSourcePath: (path) => `https://img.test${path}` })}>
      <MemoryRouter initialEntries={[url]}>
        <Routes>
          <Route path="/payment/*" element={<Where />} />
          <Route path="*" element={<PaymentSelector {...props} onChange={onChange} />} />
        </Routes>
      </MemoryRouter>
    </InitContext.Provider>,
  );
  return { onChange, unmount, user: userEvent.setup() };
}

const reports = (onChange: ReturnType<typeof vi.fn>) => onChange.mock.calls.map(([report]) => report);
const nulls = { 1: null, 2: null, 4: null, 8: null, 16: null, 32: null };

beforeAll(() => reduceMotion());
// The replacing setState drops what the previous test left in the payments store; the accounts
// must be set after it, or they would be wiped.
beforeEach(() => {
  usePaymentsStore.setState(usePaymentsStore.getInitialState(), true);
  usePaymentsStore.getState().setPayments(ACCOUNTS);
  useBankStore.getState().setBanks([{ bankId: 3, bankName: '中国银行' }]);
  useConfigStore.setState({ config: { ...testConfig, businessAlipayWechatWebStatus: '1' } });
});
afterEach(() => clearKitOverlays());

describe('PaymentSelector with a sum of kinds (the buyer)', () => {
  it('reports no choice first, then the first offered kind with its first account, then every change', async () => {
    const { onChange, user } = show({ validPayments: BANK + ALI + WE_CHAT, isBuyer: true });
    // Two effects answer the first showing: one reports the empty choice, the other then picks
    // BANK, which causes the second report. Waiting for both keeps the later slice(2) aligned.
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(2));
    expect(reports(onChange)).toEqual([
      ['', ''],
      [BANK, '11'],
    ]);

    await user.click(screen.getByText('支付宝'));
    await user.click(screen.getByText('银行卡'));
    await user.click(screen.getByText('99'));
    // A second tap on the checked row checks the first row again.
    await user.click(screen.getByText('99'));
    await user.click(screen.getByText('银行卡'));
    expect(reports(onChange).slice(2)).toEqual([
      [ALI, '21'],
      [BANK, '11'],
      [BANK, '12'],
      [BANK, '11'],
      ['', ''],
    ]);
  });

  it('shows bank names from the bank list (else the bank id), the last four digits and masked WeChat names', async () => {
    const { user } = show({ validPayments: BANK + WE_CHAT + ALI, isBuyer: true });
    // BANK comes first in display order, so its rows show without a tap; 0001 is slice(-4) of the
    // account number.
    const list = await screen.findByText('后4位 0001');
    expect(list.parentElement).toHaveTextContent('中国银行');
    expect(screen.getByText('后4位 9999').parentElement).toHaveTextContent('99');
    await user.click(screen.getByText('微信'));
    expect(screen.getByText('微信真实姓名：wxm')).toBeInTheDocument();
    // Only the line fed by realName is masked: 王小明 becomes 王*明, while wxRealname appears as it is.
    expect(screen.getByText('微信名：王*明')).toBeInTheDocument();
    await user.click(screen.getByText('支付宝'));
    expect(screen.getByText('支付宝账号 wang@example.com')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '收款码' })).toHaveAttribute('src', 'https://img.test/r/ali.png');
  });

  it.each([
    ['/buy/6', '/payment'],
    ['/buy/6?m=1', '/payment/merchant'],
    ['/buy/6?m=2', '/payment/professionBusiness'],
  ])('at %s offers nothing for a USDT-only offer and its bind dialog leads to %s', async (url, target) => {
    // Without the super merchant's WeChat aggregate account, which a super-merchant page would offer.
    usePaymentsStore.getState().setPayments(ACCOUNTS.filter((account) => account.type !== WX_GROUP));
    // USDT is allowed here but filtered out of the offer, so the empty pair is still reported
    // while the dialog opens.
    const { onChange, user } = show({ validPayments: CRYPTO_COIN, isBuyer: true }, url);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('您还未绑定该支付方式的支付账号,请绑定对应支付账号后再选择该支付方式');
    expect(reports(onChange)).toEqual([['', '']]);
    await user.click(within(dialog).getByText('去绑定'));
    expect(await screen.findByTestId('where')).toHaveTextContent(target);
  });

  it('leaves a buyer without any account to the page\u2019s own dialog, still reporting no choice', async () => {
    usePaymentsStore.getState().setPayments([]);
    // BANK is allowed, which is enough for the report; with nothing to offer and no account on the
    // buyer's side, the dialog effect returns before opening one.
    const { onChange } = show({ validPayments: BANK, isBuyer: true });
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(['', '']));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('PaymentSelector without validPayments (the seller)', () => {
  it('reports the map of nulls, then an opened panel\u2019s first account; a closed one goes back to null', async () => {
    const { onChange, user } = show({ validPayments: 0 }, '/sell');
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(nulls));
    expect(screen.queryByText('微信聚合')).toBeNull();

    await user.click(screen.getByText('银行卡'));
    await user.click(await screen.findByText('后4位 9999'));
    await user.click(screen.getByText('支付宝'));
    await user.click(screen.getByText('银行卡'));
    // Closing destroys the panel's content and resets BANK to null, so the earlier pick 12 is not
    // remembered and reopening yields 11.
    expect(screen.queryByText('后4位 9999')).toBeNull();
    await user.click(screen.getByText('银行卡'));
    expect(reports(onChange)).toEqual([
      nulls,
      { ...nulls, [BANK]: '11' },
      { ...nulls, [BANK]: '12' },
      { ...nulls, [BANK]: '12', [ALI]: '21' },
      { ...nulls, [ALI]: '21' },
      // Reopened, the panel starts from its first account again.
      { ...nulls, [ALI]: '21', [BANK]: '11' },
    ]);
  });

  it('opens the bind dialog and reports nothing for a user without any account; leaving closes the dialog', async () => {
    usePaymentsStore.getState().setPayments([]);
    // With no account and no validPayments the list of allowed kinds is empty, which holds back
    // even the first report.
    const { onChange, unmount } = show({}, '/sell?m=1');
    expect(await screen.findByRole('dialog')).toHaveTextContent('去绑定');
    expect(onChange).not.toHaveBeenCalled();
    // The dialog was opened by a call, not rendered by the chooser, so the unmount cleanup has to
    // close it.
    unmount();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
