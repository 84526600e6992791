/*
 * Mounts the usePaymentAccounts hook under an in-memory router and checks what it makes of the
 * address, the stored accounts and the configuration. The payments and config stores are the real
 * ones, filled before each test with five fixed rows and both Alipay and WeChat switches on; a
 * test that needs other data sets the store again. Account lists are compared as ids per kind, so
 * an expected list can be traced back to its rows.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../net/types/app-config';
import type { PaymentAccountEntry } from '../net/types/payment';
import { PaymentType } from '../utils/payment-type';
import { useConfigStore } from './config-store';
import { usePaymentAccounts } from './payment-accounts';
import { usePaymentsStore } from './payments-store';

vi.mock('../utils/crash-reporter', () => ({ reportException: vi.fn(), reportMessage: vi.fn() }));

/**
 * The info column is JSON text because grouping parses it and spreads its fields into the account;
 * realName lets a test see that this happened.
 */
const row = (id: number, type: PaymentType, ownerType: string): PaymentAccountEntry => ({
  id,
  type,
  typeName: `kind ${type}`,
  info: JSON.stringify({ realName: `owner ${id}` }),
  ownerType,
});

// A bank card of each owner type, a merchant Alipay account and a super-merchant WeChat aggregate one.
const ROWS = [
  row(1, PaymentType.BANK, 'Member'),
  row(2, PaymentType.BANK, 'Business'),
  row(3, PaymentType.BANK, 'ProfessionBusiness'),
  row(4, PaymentType.ALI, 'Business'),
  row(5, PaymentType.WX_GROUP, 'ProfessionBusiness'),
];

/**
 * On /payment/merchant the first route supplies the parameter type as "merchant". An address such
 * as /buy/1 falls to the catch-all route, where type is undefined and m alone decides; without
 * that route the hook would not be rendered there.
 */
function accountsAt(url: string, routePath = '/payment/:type') {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <MemoryRouter initialEntries={[url]}>
      <Routes>
        <Route path={routePath} element={children} />
        <Route path="*" element={children} />
      </Routes>
    </MemoryRouter>
  );
  return renderHook(() => usePaymentAccounts(), { wrapper });
}

const ids = (groups: Record<number, { list: { id: number }[] }>) =>
  Object.fromEntries(Object.entries(groups).map(([kind, group]) => [kind, group.list.map((a) => a.id)]));

const config = (business: unknown, profession: unknown) =>
  ({
    businessAlipayWechatWebStatus: business,
    professionBusinessAlipayWechatWebStatus: profession,
  }) as AppConfig;

// The stores are module-level, so state would leak from one test to the next. Passing true
// replaces the whole state instead of merging into it.
beforeEach(() => {
  usePaymentsStore.setState(usePaymentsStore.getInitialState(), true);
  usePaymentsStore.getState().setPayments(ROWS);
  useConfigStore.setState({ config: config('1', '1') });
});

describe('usePaymentAccounts', () => {
  // The bare professionBusiness section is the odd case: isProfession is true but isMerchant is
  // not, so formatPayments falls back to the ordinary accounts and shows card 1, not card 3.
  // Adding m=2 sets both flags and gives card 3.
  it.each([
    // url, isMerchant, isProfession, the bank cards and Alipay accounts of formatPayments
    ['/buy/1', false, false, [1], []],
    ['/buy/1?m=0', false, false, [1], []],
    ['/buy/1?m=1', true, false, [2], [4]],
    ['/buy/1?m=2', true, true, [3], []],
    ['/payment/merchant', true, false, [2], [4]],
    ['/payment/professionBusiness', false, true, [1], []],
    ['/payment/professionBusiness?m=2', true, true, [3], []],
  ])(
    'at %s: merchant %s, super merchant %s, bank %o, Alipay %o',
    (url, isMerchant, isProfession, bank, ali) => {
      const accounts = accountsAt(url).result.current;
      expect(accounts).toMatchObject({ isMerchant, isProfession });
      // Kinds left out here are not compared, but the arrays named must match in length, so []
      // does demand an empty list.
      expect(ids(accounts.formatPayments)).toMatchObject({ 1: bank, 2: ali });
      expect(accounts.formatPayments).toBe(isMerchant ? accounts.merchantPayments : accounts.normalPayments);
    },
  );

  // With m=2 the owner-type set keeps rows 3 and 5. The merchant rows 2 and 4 then appear in
  // neither set.
  it('splits every kind into an ordinary and an owner-type set, keeping group names, lists empty where none', () => {
    const { normalPayments, merchantPayments, userPayments } = accountsAt('/buy/1?m=2').result.current;
    expect(ids(normalPayments)).toEqual({ 1: [1], 2: [], 4: [], 8: [], 16: [], 32: [] });
    expect(ids(merchantPayments)).toEqual({ 1: [3], 2: [], 4: [], 8: [], 16: [], 32: [5] });
    expect(merchantPayments[PaymentType.BANK]).toMatchObject({ type: 1, typeName: 'kind 1' });
    // A kind without a group becomes a bare list with no type or typeName, unlike Alipay, whose
    // group exists and is merely filtered empty.
    expect(normalPayments[PaymentType.DIGITAL_RMB]).toEqual({ list: [] });
    expect(merchantPayments[PaymentType.BANK].list[0]).toMatchObject({
      id: 3,
      realName: 'owner 3',
      isProfession: true,
    });
    // The kinds are not filtered by owner type: Alipay is listed although account 4 is in neither
    // set.
    expect(userPayments).toEqual([PaymentType.BANK, PaymentType.ALI, PaymentType.WX_GROUP]);
  });

  // The first two flags follow the configuration alone; the last two also need the matching page.
  // For '1' and '0' at m=2 both page flags are true, which gives false, true, false, true.
  it.each([
    // configuration, url, the four hiding flags
    ['switched on', config('1', '1'), '/sell?m=1', [false, false, false, false]],
    ['switched on as numbers', config(1, 1), '/sell?m=2', [false, false, false, false]],
    ['switched off', config('0', '0'), '/sell?m=1', [true, true, true, false]],
    ['off on a super-merchant page', config('1', '0'), '/sell?m=2', [false, true, false, true]],
    ['off on an ordinary page', config('0', '0'), '/sell', [true, true, false, false]],
    ['not loaded', null, '/sell?m=2', [true, true, true, true]],
    [
      'off on the super-merchant section without m',
      config('0', '0'),
      '/payment/professionBusiness',
      [true, true, false, true],
    ],
  ])('with the configuration %s at %s', (_case, loaded, url, flags) => {
    useConfigStore.setState({ config: loaded });
    const accounts = accountsAt(url).result.current;
    expect([
      accounts.hideAlipayWechatAtMerchantPage,
      accounts.hideAlipayWechatProfessionMerchant,
      accounts.hideAlipayWechat,
      accounts.hideProfessionAlipayWechat,
    ]).toEqual(flags);
  });

  it('gives every kind an empty list for a user without accounts, and follows a reload of the store', () => {
    usePaymentsStore.getState().setPayments([]);
    const { result } = accountsAt('/buy/1');
    expect(ids(result.current.formatPayments)).toEqual({ 1: [], 2: [], 4: [], 8: [], 16: [], 32: [] });
    // The new grouping is a new object, so the memoised result is computed again; act lets the
    // redraw finish before result.current is read.
    act(() => usePaymentsStore.getState().setPayments([row(9, PaymentType.ALI, 'Member')]));
    expect(ids(result.current.formatPayments)).toMatchObject({ 2: [9] });
    expect(result.current.userPayments).toEqual([PaymentType.ALI]);
  });
});
