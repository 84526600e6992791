/*
 * Opens chain orders as different demo accounts over HTTP, moves them with the control routes in
 * place of a real chain, and reads balances, order details and ledger rows to see the effect.
 * After a reset the chain doesn't move orders by itself, so a test must pay, collect, cancel or
 * expire an order, or shorten the chain times first. The expected balances rest on the seeded
 * accounts and on prices of 7.10 in and 7.2 out, which the reset before each test must restore.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { chainSettings, DEFAULT_PLATFORM_ADDRESS } from '../machines/chain-settings';
import { createState, resetState } from '../server/state';
import { demoAccounts } from '../seeds';
import { call, control, testBackend } from '../server/test-kit';
import { ledgerOf } from '../wallet/ledger';
import { BUSINESS_MSG } from './user-business';
import { CHAIN_MSG } from './user-business-chain';

const backend = testBackend();
afterAll(() => backend.close());
beforeEach(() => control(backend).reset());

/**
 * Taken by position, so the order of the demo accounts matters here.
 */
const [buyer, seller, merchant, superMerchant] = demoAccounts;
const PLATFORM = DEFAULT_PLATFORM_ADDRESS;
/**
 * Must match the USDT addresses seeded for these accounts, since coins may only go out to an
 * address the user has saved.
 */
const SELLER_USDT = 'TSeller01UsdtAddr000000000000000002';
const MERCHANT_USDT = 'TMerchant01UsdtAddr00000000000000003';

type Envelope = { code: number; msg: string; result: Record<string, unknown> | null };

/**
 * A string is sent as it stands, which lets a test post field names such as paymentType[0]; an
 * object is form-encoded.
 */
async function post(path: string, token: string | undefined, fields: Record<string, string> | string = {}) {
  const { json } = await call(backend.api[0], {
    method: 'POST',
    url: `/Api/User/Business/${path}`,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token ? { authorization: token } : {}),
    },
    payload: typeof fields === 'string' ? fields : new URLSearchParams(fields).toString(),
  });
  return json as Envelope;
}

const chainControl = (path: string, payload: object) =>
  call(backend.api[0], { method: 'POST', url: `/__control/${path}`, payload });

/**
 * A valid purchase by default; each test overrides just the field it is about. Another account
 * needs its own token and fund password.
 */
const buy = (fields: Record<string, string> = {}, token: string = buyer.token) =>
  post('businessDeposit', token, {
    paymentType: 'USDT',
    amount: '1000.00',
    passageType: 'TronDeposit',
    receivingAddress: PLATFORM,
    securePassword: buyer.fundPassword,
    ...fields,
  });

const userInfo = async (token: string) =>
  (
    (await call(backend.api[0], { url: '/Api/User/MyAccount/userInfo', headers: { authorization: token } }))
      .json as { result: Record<string, string> }
  ).result;

/**
 * The waiting order of one kind, or null when there is none, so null also proves that an order was
 * refused or has moved on.
 */
const detail = async (orderType: string, token: string = buyer.token) =>
  (await post('getDepositDetail', token, { orderType })).result as {
    order: Record<string, unknown>;
    address: string;
    currentStateExpireTime?: { expire: number };
  } | null;

describe('prices and the platform address', () => {
  it('answers IN as the text 7.10, OUT as the number 7.2, and the address a setting gives', async () => {
    // The two prices differ in type as well as value: text for IN, a number for OUT.
    expect((await post('getRateInfo', buyer.token, { type: 'IN' })).result).toEqual({ otcTicker: '7.10' });
    expect((await post('getRateInfo', buyer.token, { type: 'OUT' })).result).toEqual({ otcTicker: 7.2 });
    expect((await post('getAccountInfo', buyer.token, { type: 'USDT' })).result).toMatchObject({
      address: PLATFORM,
    });
    await chainControl('chain', { platformAddress: 'TOther', prices: { IN: '7.00' } });
    expect((await post('getAccountInfo', buyer.token, { type: 'USDT' })).result).toMatchObject({
      address: 'TOther',
    });
    expect((await post('getAccountInfo', undefined, { type: 'USDT' })).code).toBe(401);
  });
});

describe('opening chain orders', () => {
  // The cases follow the order of the checks, and each is valid up to the check it names.
  // ChangeUsdt is turned away earlier, by the merchant controller, because no handler is
  // registered there for that kind. The 100.00 for DepositTransferIn passes since that kind has no
  // 300 minimum.
  it.each([
    ['a list field', 'paymentType%5B0%5D=USDT&amount=1000.00&passageType=TronDeposit', CHAIN_MSG.badFields],
    ['a kind businessDeposit does not take', { passageType: 'ChangeUsdt' }, BUSINESS_MSG.unknownPassage],
    ['another coin', { paymentType: 'TRX' }, CHAIN_MSG.coin],
    ['a zero amount', { amount: '0.00' }, CHAIN_MSG.amount],
    ['NaN', { amount: 'NaN' }, CHAIN_MSG.amount],
    ['a negative amount', { amount: '-5.00' }, CHAIN_MSG.amount],
    ['299', { amount: '299.00' }, CHAIN_MSG.buyRange],
    ['100000', { amount: '100000.00' }, CHAIN_MSG.buyRange],
    [
      'a merchant kind for a buyer',
      { passageType: 'DepositTransferIn', amount: '100.00' },
      CHAIN_MSG.merchantOnly,
    ],
    ['another address', { receivingAddress: 'TElsewhere' }, CHAIN_MSG.address],
    ['no fund password', { securePassword: '' }, CHAIN_MSG.noPassword],
    ['a wrong fund password', { securePassword: '000000' }, CHAIN_MSG.wrongPassword],
  ])('refuses %s', async (_case, fields, msg) => {
    const reply =
      typeof fields === 'string'
        ? await post(
            'businessDeposit',
            buyer.token,
            `${fields}&receivingAddress=${PLATFORM}&securePassword=111111`,
          )
        : await buy(fields);
    expect(reply).toMatchObject({ code: 400, msg });
    // A refusal must leave no order behind.
    expect(await detail('TronDeposit')).toBeNull();
  });

  it('opens one waiting buy order with its price, due amount and a ten-minute deadline', async () => {
    const before = Date.now();
    expect(await buy()).toMatchObject({ code: 200, msg: CHAIN_MSG.created });
    // The same purchase again is refused while the first still waits.
    expect(await buy()).toMatchObject({ code: 400, msg: CHAIN_MSG.waiting });
    const running = await detail('TronDeposit');
    // 1000 / 7.10 = 140.84507, kept to four decimals as 140.8451.
    expect(running?.order).toMatchObject({ status: 'WaitingTransfer', copeAmount: 140.8451, feeRate: 7.1 });
    // The machine's own times must not reach the app.
    expect(running?.order).not.toHaveProperty('clock');
    expect(running?.address).toBe(PLATFORM);
    const expire = running!.currentStateExpireTime!.expire * 1000;
    // The reply rounds the deadline down to whole seconds, which can take off up to 999 ms; the
    // upper bound leaves a second for the request itself.
    expect(expire - before).toBeGreaterThan(599_000);
    expect(expire - before).toBeLessThanOrEqual(601_000);
  });

  it('takes the coins of an exchange at once, to an own ordinary address only, and answers it without expiry', async () => {
    const change = (fields: Record<string, string>) =>
      post('businessChange', seller.token, {
        paymentType: 'USDT',
        amount: '1000.00',
        passageType: 'ChangeUsdt',
        receivingAddress: SELLER_USDT,
        securePassword: seller.fundPassword,
        ...fields,
      });
    // An exchange pays out to the user, so the platform's own address is wrong here, though it is
    // the one required for a purchase.
    expect(await change({ receivingAddress: PLATFORM })).toMatchObject({ msg: CHAIN_MSG.address });
    expect(await change({ passageType: 'TronDeposit' })).toMatchObject({ msg: CHAIN_MSG.kind });
    // Also more than the seller's 20000.00, but the range is checked before the balance.
    expect(await change({ amount: '300000.00' })).toMatchObject({ msg: CHAIN_MSG.changeRange });
    expect(await change({})).toMatchObject({ code: 200 });
    // The 1000.00 leaves the balance on opening, not when the exchange completes.
    expect((await userInfo(seller.token)).balance).toBe('19000.00');
    const running = await detail('ChangeUsdt', seller.token);
    // 1000 / 7.2 = 138.8889, at the OUT price.
    expect(running?.order).toMatchObject({
      copeAmount: 138.8889,
      feeRate: 7.2,
      receivingAddress: SELLER_USDT,
    });
    expect(running).not.toHaveProperty('currentStateExpireTime');

    // Cancelling gives the 1000.00 back.
    await chainControl('crypto-order', { orderNo: running!.order.orderNo, action: 'cancel' });
    expect((await userInfo(seller.token)).balance).toBe('20000.00');
    expect(await detail('ChangeUsdt', seller.token)).toBeNull();
  });

  it('takes the margin of a transfer out, to an own merchant address, within the margin', async () => {
    const out = (fields: Record<string, string>) =>
      post('businessDeposit', merchant.token, {
        paymentType: 'USDT',
        passageType: 'DepositTransferOut',
        receivingAddress: MERCHANT_USDT,
        securePassword: merchant.fundPassword,
        ...fields,
      });
    // One cent above the seeded margin of 10000.00.
    expect(await out({ amount: '10000.01' })).toMatchObject({ msg: CHAIN_MSG.overMargin });
    expect(await out({ amount: '100.00', receivingAddress: SELLER_USDT })).toMatchObject({
      msg: CHAIN_MSG.address,
    });
    expect(await out({ amount: '100.00' })).toMatchObject({ code: 200 });
    // The margin drops by 100.00 as soon as the order opens.
    expect((await userInfo(merchant.token)).businessAssureBalance).toBe('9900.00');
  });
});

describe('the chain moving orders', () => {
  // Purchases and margin are credited one to one. A top-up's amount is in USDT and is credited at
  // the IN price: 300.00 × 7.10 = 2130.00, so 80000.00 becomes 82130.00. The small one is worth
  // only 30.00 × 7.10 = 213.00 coins, under 300, so it ends as AutoCancel without a credit.
  it.each([
    ['buying coins', buyer, 'TronDeposit', '1000.00', 'balance', '5000.00', '6000.00', 'CollectedSuccess'],
    [
      'margin in',
      merchant,
      'DepositTransferIn',
      '100.00',
      'businessAssureBalance',
      '10000.00',
      '10100.00',
      'CollectedSuccess',
    ],
    [
      'a top-up',
      merchant,
      'TronTransferBusiness',
      '300.00',
      'businessBalance',
      '80000.00',
      '82130.00',
      'CollectedSuccess',
    ],
    [
      'a top-up under 300 coins',
      merchant,
      'TronTransferBusiness',
      '30.00',
      'businessBalance',
      '80000.00',
      '80000.00',
      'AutoCancel',
    ],
  ])(
    'credits %s when the seen transfer is collected',
    async (_case, account, kind, amount, field, before, after, status) => {
      await buy({ passageType: kind, amount, securePassword: account.fundPassword }, account.token);
      const { order } = (await detail(kind, account.token))!;
      // Opening an inbound order must not credit anything yet.
      expect((await userInfo(account.token))[field]).toBe(before);
      await chainControl('crypto-order', { orderNo: order.orderNo, action: 'pay' });
      // Once the transfer is seen the order no longer counts as waiting, though the coins come
      // only with the collect step.
      expect(await detail(kind, account.token)).toBeNull();
      await chainControl('crypto-order', { orderNo: order.orderNo, action: 'collect' });
      expect((await userInfo(account.token))[field]).toBe(after);
      const { result } = await post('getOrderDetail', account.token, { orderNo: String(order.orderNo) });
      expect(result).toMatchObject({ order: { status } });
      const changes = ledgerOf(backend.state.db, Number(order.userId)).filter(
        (row) => row.businessNo === order.orderNo,
      );
      // A credit writes exactly one ledger row under the order's number; a cancelled top-up writes
      // none.
      expect(changes).toHaveLength(status === 'CollectedSuccess' ? 1 : 0);
    },
  );

  it('moves by itself on the chain times, and times out an unpaid order at its deadline', async () => {
    await buy();
    const { order } = (await detail('TronDeposit'))!;
    // Sets the deadline to the present moment, so the order times out at once. This also frees the
    // buyer to open the next order below.
    await chainControl('crypto-order', { orderNo: order.orderNo, action: 'expire', expireInMs: 0 });
    const { result } = await post('getOrderDetail', buyer.token, { orderNo: String(order.orderNo) });
    expect(result).toMatchObject({ order: { status: 'TransferTimeOut' } });

    await chainControl('chain', { autoDetectMs: 1, confirmMs: 1 });
    const opened = (await buy()).result as { orderNo: string };
    // Each read first moves the orders on from their stored times, so the polling itself carries
    // the order through to collection.
    await expect
      .poll(async () => (await post('getOrderDetail', buyer.token, { orderNo: opened.orderNo })).result)
      .toMatchObject({ order: { status: 'CollectedSuccess', depositAmount: 1000 } });
  });

  it('answers own orders only, and seeds super01 alone with running orders', async () => {
    const seeded = (await detail('TronTransferBusiness', superMerchant.token))!;
    expect(seeded.order).toMatchObject({ status: 'WaitingTransfer' });
    expect((await detail('ChangeUsdt', superMerchant.token))?.order).toMatchObject({
      status: 'WaitingCollected',
    });
    // Another user's order gets the same answer as one that doesn't exist.
    expect(
      await post('getOrderDetail', buyer.token, { orderNo: String(seeded.order.orderNo) }),
    ).toMatchObject({
      code: 400,
      msg: CHAIN_MSG.noOrder,
    });
    for (const kind of ['TronDeposit', 'ChangeUsdt', 'TronTransferBusiness', 'DepositTransferIn'])
      expect(await detail(kind)).toBeNull();
  });
});

describe('the chain on its own', () => {
  // Uses states of its own, since the shared back end has already been reset and would show only
  // the zero times.
  it('a fresh back end sees a transfer after 30 s and confirms it 20 s later; after a reset nothing moves', () => {
    const state = createState();
    expect(chainSettings(state)).toMatchObject({ autoDetectMs: 30_000, confirmMs: 20_000 });
    resetState(state);
    expect(chainSettings(state)).toMatchObject({ autoDetectMs: 0, confirmMs: 0 });
  });
});
