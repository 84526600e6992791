/*
 * Drives the crypto-order store on fake timers with the API, the toast and the QR drawing
 * replaced. The first group follows a running order: its countdown, the re-fetch after REFETCH_MS,
 * failed replies and disposal. The second lets the order, account and rate replies land in
 * different orders and checks that a running order's own address and price win. vi.getTimerCount
 * shows whether a re-fetch is armed: 1 while the order runs, 0 once it has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../../net/envelope';
import { CryptoOrderStatus, PassageType, type CryptoOrder } from '../../../net/types/crypto';
import { createCryptoOrderStore, REFETCH_MS } from './crypto-order-store';

/**
 * vi.mock is moved above the imports, so the functions its factory returns have to be made in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  getDepositDetail: vi.fn(),
  getAccountInfo: vi.fn(),
  getRateInfo: vi.fn(),
}));
vi.mock('../../../net/api/business', () => api);
const toast = vi.hoisted(() => vi.fn());
vi.mock('antd-mobile/es/components/toast', () => ({ default: { show: toast } }));

const NOW = 1_800_000_000_000;
/**
 * The store's clock runs 100 s ahead of the fake system time, so a deadline 600 s after NOW leaves
 * a countdown of 500 s, and one 90 s after NOW has already passed.
 */
const clock = () => Date.now() + 100_000;
const ORDER_ADDRESS = 'TOrderAddress';
const PLATFORM_ADDRESS = 'TPlatformNow';

const order = (fields: Partial<CryptoOrder> = {}): CryptoOrder => ({
  orderId: 7,
  orderNo: 'CO7',
  userId: 1,
  paymentType: 'USDT',
  passageType: PassageType.TronDeposit,
  amount: '1000.00',
  copeAmount: 140.8451,
  receivingAddress: ORDER_ADDRESS,
  status: CryptoOrderStatus.WaitingTransfer,
  createDate: '',
  createTime: '',
  updateTime: '',
  feeRate: 7.1,
  ...fields,
});

const ok = <T>(data: T): ApiResult<T> => ({ ok: true, data, msg: 'ok' });
const failed = (msg: string): ApiResult => ({ ok: false, msg, code: 500 });
/**
 * expire is an absolute time in seconds, reckoned from NOW and not from the moment of the reply;
 * undefined leaves the expiry out.
 */
const detailIn = (seconds: number | undefined, fields: Partial<CryptoOrder> = {}) =>
  ok({
    order: order(fields),
    address: ORDER_ADDRESS,
    ...(seconds === undefined ? {} : { currentStateExpireTime: { expire: (NOW + seconds * 1000) / 1000 } }),
  });

function newStore() {
  // Gives back the text it was handed, so qrImage tells which address was drawn.
  const drawQr = vi.fn(async (text: string) => `qr:${text}`);
  const store = createCryptoOrderStore({ now: clock, drawQr });
  return { store, drawQr, state: () => store.getState() };
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  vi.clearAllMocks();
});
afterEach(() => vi.useRealTimers());

describe('the running order and its re-fetch', () => {
  it('counts to 100 s before the deadline and re-fetches once every 5 s with the same arguments', async () => {
    const { state } = newStore();
    api.getDepositDetail.mockResolvedValue(detailIn(600));
    await state().fetchDepositDetail(true, PassageType.TronDeposit);
    expect(state().countdown).toBe(500_000);
    expect(vi.getTimerCount()).toBe(1);
    expect(state().form).toEqual({ amount: '1000.00', paymentType: 'USDT' });
    expect(state().cryptoAccountInfo).toEqual({ address: ORDER_ADDRESS, otcTicker: 7.1 });

    // One millisecond short of the interval nothing is asked; the next one brings the second call.
    // The timer count is 1 again afterwards, so re-fetches do not pile up timers.
    await vi.advanceTimersByTimeAsync(REFETCH_MS - 1);
    expect(api.getDepositDetail).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.getDepositDetail).toHaveBeenCalledTimes(2);
    expect(api.getDepositDetail).toHaveBeenLastCalledWith({ orderType: PassageType.TronDeposit });
    expect(vi.getTimerCount()).toBe(1);
  });

  // 90 s less the 100 s of the clock is below zero and counts as not running; the order itself is
  // still stored.
  it.each([
    ['an order 90 s from its deadline', detailIn(90), 0, 0, 'CO7'],
    ['an order without expiry', detailIn(undefined), 0, 0, 'CO7'],
    ['no order', ok(null), 0, 0, ''],
  ])('%s: countdown 0, nothing re-fetched', async (_case, reply, countdown, timers, orderNo) => {
    const { state } = newStore();
    api.getDepositDetail.mockResolvedValue(reply);
    await state().fetchDepositDetail(true, PassageType.TronDeposit);
    expect(state().countdown).toBe(countdown);
    expect(vi.getTimerCount()).toBe(timers);
    expect(state().orderInfo.orderNo).toBe(orderNo);
  });

  it('an order within 100 s of its deadline sets only orderInfo: the address and price on screen stay', async () => {
    const { state } = newStore();
    api.getAccountInfo.mockResolvedValue(ok({ address: PLATFORM_ADDRESS }));
    api.getRateInfo.mockResolvedValue(ok({ otcTicker: '7.10' }));
    await state().fetchBusinessGetAccountInfo('USDT');
    // Gives the rate request that follows the account reply a turn to land before the order is
    // loaded.
    await vi.runAllTicks();
    api.getDepositDetail.mockResolvedValue(detailIn(90, { receivingAddress: 'TOld', feeRate: 9 }));
    await state().fetchDepositDetail(true, PassageType.TronDeposit);
    expect(state().orderInfo.receivingAddress).toBe('TOld');
    expect(state().cryptoAccountInfo).toEqual({ address: PLATFORM_ADDRESS, otcTicker: '7.10' });
  });

  it('a load without data after a running order clears the timer and keeps the order', async () => {
    const { state } = newStore();
    api.getDepositDetail.mockResolvedValueOnce(detailIn(600)).mockResolvedValueOnce(ok(null));
    await state().fetchDepositDetail(true, PassageType.TronDeposit);
    // This reply succeeds without data, so it ends the countdown, unlike a failed re-fetch.
    await vi.advanceTimersByTimeAsync(REFETCH_MS);
    expect(state().countdown).toBe(0);
    expect(state().timer).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    expect(state().orderInfo.orderNo).toBe('CO7');
  });

  it('a failed first load toasts its msg and changes nothing', async () => {
    const { state } = newStore();
    api.getDepositDetail.mockResolvedValue(failed('服务繁忙'));
    await state().fetchDepositDetail(true, PassageType.TronDeposit);
    expect(toast).toHaveBeenCalledWith({ content: '服务繁忙' });
    expect(state().countdown).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('failed re-fetches keep the order running and looking again, one toast per run, until the deadline', async () => {
    const { state } = newStore();
    // The clock starts at 100 s, so 115 leaves 15 s. The replies at 5 s and 10 s fail, the second
    // because its data is not a record, and share one toast. At 15 s the clock stands at 115, and
    // the new deadline of 130 again leaves 15 s. Failures at 20 s and 25 s bring one more toast,
    // as the good reply ended the first run.
    api.getDepositDetail
      .mockResolvedValueOnce(detailIn(115))
      .mockResolvedValueOnce(failed('网络错误'))
      .mockResolvedValueOnce(ok('not a record'))
      .mockResolvedValueOnce(detailIn(130))
      .mockResolvedValue(failed('网络错误'));
    await state().fetchDepositDetail(true, PassageType.TronDeposit);
    await vi.advanceTimersByTimeAsync(REFETCH_MS * 2);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(state().countdown).toBe(15_000);
    expect(vi.getTimerCount()).toBe(1);

    await vi.advanceTimersByTimeAsync(REFETCH_MS);
    expect(state().countdown).toBe(15_000);
    await vi.advanceTimersByTimeAsync(REFETCH_MS * 2);
    expect(toast).toHaveBeenCalledTimes(2);
    expect(state().countdown).toBe(15_000);
    expect(vi.getTimerCount()).toBe(1);
    // At 30 s the clock reaches 130, the deadline, so the order stops and no timer is left.
    await vi.advanceTimersByTimeAsync(REFETCH_MS);
    expect(toast).toHaveBeenCalledTimes(2);
    expect(state().countdown).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('after the page is gone a reply changes nothing and arms nothing', async () => {
    const { state, drawQr } = newStore();
    let answer!: (reply: unknown) => void;
    // The reply is held back, so that dispose falls between the request and its answer.
    api.getDepositDetail.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const loading = state().fetchDepositDetail(true, PassageType.TronDeposit);
    state().dispose();
    answer(detailIn(600));
    await loading;
    expect(state().countdown).toBe(0);
    expect(state().orderInfo.orderId).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(drawQr).not.toHaveBeenCalled();
  });
});

describe('replies landing in any order', () => {
  const replies = ['detail', 'account', 'rate'] as const;
  // The six orders of three names: a comes first, b is one of the other two, and find picks the
  // one left.
  const orders = replies.flatMap((a) =>
    replies.filter((b) => b !== a).map((b) => [a, b, replies.find((c) => c !== a && c !== b)!] as const),
  );

  it.each(orders)('%s, %s, %s: a running order keeps its own address, price and QR', async (...sequence) => {
    const { state } = newStore();
    const gates: Record<string, (value: unknown) => void> = {};
    // Makes a reply that lands only when its gate is opened.
    const gated = (name: string, reply: unknown) =>
      new Promise((resolve) => (gates[name] = () => resolve(reply)));
    api.getDepositDetail.mockReturnValue(gated('detail', detailIn(600)));
    api.getAccountInfo.mockReturnValue(gated('account', ok({ address: PLATFORM_ADDRESS })));
    // One promise serves both rate requests, the one made below and the one that follows the
    // account reply.
    api.getRateInfo.mockReturnValue(gated('rate', ok({ otcTicker: '7.30' })));
    const detail = state().fetchDepositDetail(true, PassageType.TronDeposit);
    const account = state().fetchBusinessGetAccountInfo('USDT');
    // The rate request goes once the account reply is in; let it go at the start so any order can be played.
    void state().getRateInfoFun('IN');
    for (const name of sequence) {
      gates[name](undefined);
      // Advancing by 0 lets the reply's promise callbacks run without coming nearer to the
      // re-fetch.
      await vi.advanceTimersByTimeAsync(0);
    }
    await Promise.all([detail, account]);
    await vi.advanceTimersByTimeAsync(0);
    expect(state().cryptoAccountInfo).toEqual({ address: ORDER_ADDRESS, otcTicker: 7.1 });
    expect(state().qrImage).toBe(`qr:${ORDER_ADDRESS}`);
  });

  it('with no order running, the rate sets only the price of the record current when it lands', async () => {
    const { state } = newStore();
    let rate!: (value: unknown) => void;
    api.getRateInfo.mockReturnValue(
      new Promise((resolve) => (rate = () => resolve(ok({ otcTicker: '7.10' })))),
    );
    api.getAccountInfo.mockResolvedValue(ok({ address: PLATFORM_ADDRESS }));
    const pending = state().getRateInfoFun('IN');
    await state().fetchBusinessGetAccountInfo('USDT');
    // The rate was asked for before the account address was stored; its reply must keep the
    // address that has come in since.
    rate(undefined);
    await pending;
    expect(state().cryptoAccountInfo).toEqual({ address: PLATFORM_ADDRESS, otcTicker: '7.10' });
  });
});
