/*
 * Checks how account rows are grouped by kind and how the payments store keeps that grouping in
 * step with the raw rows. The grouping tests call groupPayments directly; the store tests go
 * through setPayments, or through updatePayments with a mock server answering the request.
 * Failures are observed on two channels, the mocked crash reporter and a silenced console.error,
 * and both are reset before each test along with the store.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setBaseUrl } from '../net/http-client';
import type { PaymentAccountEntry } from '../net/types/payment';
import { envelopeReply, server, TEST_API_HOST } from '../test-utils';
import { reportException } from '../utils/crash-reporter';
import { PaymentType } from '../utils/payment-type';
import { groupPayments } from './group-payments';
import { usePaymentsStore } from './payments-store';

vi.mock('../utils/crash-reporter', () => ({ reportException: vi.fn(), reportMessage: vi.fn() }));

const PAYMENT_URL = `${TEST_API_HOST}/Api/User/PaymentType`;
/**
 * Keys are compared as text because Object.keys returns strings, and integer-like keys come out in
 * ascending order whatever order they were added in.
 */
const SIX_KINDS = ['1', '2', '4', '8', '16', '32'];

/**
 * A text is passed through untouched, which lets a test supply info that is not JSON; an object is
 * serialised the way a readable row carries it.
 */
function entry(id: number, type: number, info: object | string, ownerType = 'Member'): PaymentAccountEntry {
  return {
    id,
    type,
    typeName: `kind ${type}`,
    info: typeof info === 'string' ? info : JSON.stringify(info),
    ownerType,
  };
}

let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Call records are cleared so that a count such as the single report expected below covers one
  // test alone.
  vi.clearAllMocks();
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
  // Requests must go to the host that the mock server's handlers are registered for.
  setBaseUrl(TEST_API_HOST);
  usePaymentsStore.setState(usePaymentsStore.getInitialState(), true);
});

/**
 * An unreadable row is expected on both channels with the same text. Errors are matched by message
 * here, so a newly built one is enough.
 */
function expectParseFailureReported() {
  expect(vi.mocked(reportException)).toHaveBeenCalledWith(new Error('解析用户支付列表失败'));
  expect(consoleError).toHaveBeenCalledWith('[StoreLogic]', '解析用户支付列表失败');
}

describe('groupPayments', () => {
  // The six keys must exist even though their values are undefined: keepAccounts in
  // payment-accounts.ts walks the entries and turns each of them into an empty list, so a dropped
  // key would leave pages without that kind.
  it('gives the six kinds as keys without groups for an empty list', () => {
    const { payments, formatPayments } = groupPayments([]);
    expect(payments).toEqual([]);
    expect(Object.keys(formatPayments)).toEqual(SIX_KINDS);
    expect(Object.values(formatPayments).every((group) => group === undefined)).toBe(true);
  });

  // WeChat comes first in payments because row 1 brought it. The bank group takes its typeName
  // from row 2, the first of its kind, so the other name on row 4 is ignored; owner types are told
  // apart by flags, not by separate groups.
  it('groups by kind in first-seen order, keeping all owner types of a kind together', () => {
    const { payments, formatPayments } = groupPayments([
      entry(1, PaymentType.WE_CHAT, { wxRealname: 'w' }),
      entry(2, PaymentType.BANK, { bankNo: '6222' }, 'Business'),
      entry(3, PaymentType.WE_CHAT, { wxRealname: 'm' }, 'ProfessionBusiness'),
      { ...entry(4, PaymentType.BANK, { bankNo: '6333' }), typeName: 'another name' },
    ]);

    expect(payments).toEqual([PaymentType.WE_CHAT, PaymentType.BANK]);
    expect(formatPayments[PaymentType.BANK]).toEqual({
      type: PaymentType.BANK,
      typeName: 'kind 1',
      list: [
        { id: 2, bankNo: '6222', isMerchant: true, isProfession: false },
        { id: 4, bankNo: '6333', isMerchant: false, isProfession: false },
      ],
    });
    expect(formatPayments[PaymentType.WE_CHAT]?.list.map((account) => account.id)).toEqual([1, 3]);
    expect(formatPayments[PaymentType.ALI]).toBeUndefined();
  });

  // The two flags exclude each other: ProfessionBusiness does not count as Business, and other
  // owner types, the empty text included, leave both false.
  it.each([
    ['Business', true, false],
    ['ProfessionBusiness', false, true],
    ['Member', false, false],
    ['', false, false],
  ])(
    'marks an account of owner type %j as merchant %s and super merchant %s',
    (ownerType, merchant, profession) => {
      const [account] = groupPayments([entry(1, PaymentType.ALI, {}, ownerType)]).formatPayments[
        PaymentType.ALI
      ]!.list;
      expect(account).toMatchObject({ isMerchant: merchant, isProfession: profession });
    },
  );

  // Fields of info win over the row's own, so row 1 ends up with id 99. Kind 64 is appended after
  // the six fixed keys instead of being dropped.
  it('lets an id inside info replace the row id, and gives an unknown kind a key of its own', () => {
    const { payments, formatPayments } = groupPayments([entry(1, 64, { id: 99, remark: 'r' })]);
    expect(payments).toEqual([64]);
    expect(Object.keys(formatPayments)).toEqual([...SIX_KINDS, '64']);
    expect(formatPayments[64]?.list).toEqual([
      { id: 99, remark: 'r', isMerchant: false, isProfession: false },
    ]);
  });

  // Row 2 fails to parse before its kind is recorded, so Alipay is in neither payments nor the
  // groups. Rows 3 and 4 are still read, and row 4 joins the bank group under the id 40 from its
  // info.
  it('skips a row whose info is not JSON, reports it, and still groups the rows after it', () => {
    const { payments, formatPayments } = groupPayments([
      entry(1, PaymentType.BANK, { bankNo: '1' }),
      entry(2, PaymentType.ALI, '{broken'),
      entry(3, PaymentType.WE_CHAT, { wxRealname: 'w' }),
      entry(4, PaymentType.BANK, { id: 40, bankNo: '2' }),
    ]);

    expect(payments).toEqual([PaymentType.BANK, PaymentType.WE_CHAT]);
    expect(formatPayments[PaymentType.ALI]).toBeUndefined();
    expect(formatPayments[PaymentType.WE_CHAT]?.list.map((account) => account.id)).toEqual([3]);
    expect(formatPayments[PaymentType.BANK]?.list.map((account) => account.id)).toEqual([1, 40]);
    expect(vi.mocked(reportException)).toHaveBeenCalledTimes(1);
    expectParseFailureReported();
  });
});

describe('usePaymentsStore', () => {
  it('setPayments keeps the raw rows beside a grouping without the unreadable ones', () => {
    const rows = [entry(1, PaymentType.BANK, {}), entry(2, PaymentType.ALI, 'not json'), entry(3, 16, {})];
    usePaymentsStore.getState().setPayments(rows);

    const state = usePaymentsStore.getState();
    // The raw list is the very array passed in, unreadable row included, while the kinds below
    // come from the rows that could be parsed.
    expect(state.paymentList).toBe(rows);
    expect(state.payments).toEqual([PaymentType.BANK, PaymentType.DIGITAL_RMB]);
    expectParseFailureReported();
  });

  it.each<[string, { list?: PaymentAccountEntry[] }, number[]]>([
    ['the rows of the reply', { list: [entry(5, PaymentType.DIGITAL_RMB, { digitalAddress: 'd' })] }, [16]],
    ['an empty list when the reply has none', {}, []],
  ])('updatePayments keeps %s', async (_case, reply, kinds) => {
    const sent: Request[] = [];
    server.use(
      http.get(PAYMENT_URL, ({ request }) => {
        sent.push(request);
        return envelopeReply(reply);
      }),
    );

    const result = await usePaymentsStore.getState().updatePayments();

    expect(result.ok).toBe(true);
    // The request carries no query parameters.
    expect(new URL(sent[0]!.url).search).toBe('');
    expect(usePaymentsStore.getState().payments).toEqual(kinds);
    expect(usePaymentsStore.getState().paymentList).toEqual(reply.list ?? []);
  });

  // A successful reply of the wrong shape is not treated as a failed load: the result stays ok,
  // the account stored beforehand is replaced by an empty list, and the odd shape is reported.
  it.each<[string, unknown]>([
    ['a list that is a text', { list: 'accounts' }],
    ['a result that is a text', 'accounts'],
  ])('updatePayments keeps an empty list for %s and reports it', async (_case, reply) => {
    usePaymentsStore.getState().setPayments([entry(1, PaymentType.BANK, {})]);
    server.use(http.get(PAYMENT_URL, () => envelopeReply(reply)));

    const result = await usePaymentsStore.getState().updatePayments();

    expect(result.ok).toBe(true);
    expect(usePaymentsStore.getState()).toMatchObject({ payments: [], paymentList: [] });
    expect(vi.mocked(reportException)).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('not a list') }),
    );
  });

  // One case is refused inside the reply envelope and the other by HTTP status; both must resolve
  // with ok false instead of rejecting.
  it.each([
    ['a refusal', () => envelopeReply(null, { code: 500, msg: '系统繁忙' })],
    ['an HTTP error', () => new HttpResponse('', { status: 500 })],
  ])('updatePayments keeps what it had on %s and logs the failure', async (_case, reply) => {
    const rows = [entry(1, PaymentType.BANK, {})];
    usePaymentsStore.getState().setPayments(rows);
    const before = usePaymentsStore.getState();
    server.use(http.get(PAYMENT_URL, reply));

    const result = await usePaymentsStore.getState().updatePayments();

    expect(result.ok).toBe(false);
    // Identity is stricter than equality here: any set call would have produced a new state
    // object, so the failed load did not touch the store.
    expect(usePaymentsStore.getState()).toBe(before);
    expect(vi.mocked(reportException)).toHaveBeenCalledWith(new Error('获取用户支付列表失败'));
    expect(consoleError).toHaveBeenCalledWith('[StoreLogic]', '获取用户支付列表失败');
  });
});
