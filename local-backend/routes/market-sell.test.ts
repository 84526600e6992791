/*
 * Drives the sell routes through a test backend, and the hall, buying and merchant-record routes
 * where a sale touches them. Requests go out as form text through api; the checks then look at the
 * reply and often straight at backend.state.db, because a refusal must also leave the stored
 * balances and offers alone. All tests share one backend that is reset before each of them, which
 * is what lets them name fixed ids and balances. Trades are pushed to a given status through the
 * control helper instead of by playing both sides.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts } from '../seeds';
import { SUPER_MERCHANT_ID } from '../seeds/ids';
import { call, control, testBackend } from '../server/test-kit';
import type { PendingOrder } from '../types';

const backend = testBackend();
const ctl = control(backend);
afterAll(() => backend.close());
// Without the reset, a sale in one test would shift the literal balances, such as 13000.00, that
// the next one expects.
beforeEach(() => ctl.reset());

/**
 * Taken by position, so the order of demoAccounts matters here.
 */
const [buyer, seller, merchant, superMerchant] = demoAccounts;
type Reply<T = unknown> = { code: number; msg: string; result: T };

/**
 * Turns every field into form text, so numbers reach the routes as strings and pass through their
 * own readers. A GET carries the form in its query, a POST in its body. The seller is the caller
 * unless another token is given.
 */
async function api<T = unknown>(
  method: 'GET' | 'POST',
  url: string,
  fields: Record<string, string | number>,
  token: string = seller.token,
): Promise<Reply<T>> {
  const form = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
  const { json } = await call(backend.api[0], {
    method,
    url: method === 'GET' ? `${url}?${form}` : url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: token },
    ...(method === 'POST' ? { payload: form } : {}),
  });
  return json as Reply<T>;
}

const SELL = '/Api/Market/Sell/index';
const BUSINESS_SELL = '/Api/Market/BusinessSell/index';
const PROFESSION_SELL = '/Api/Market/BusinessSell/professionindex';
const MERCHANT_LIST = '/Api/Market/BusinessPendingOrder/myPendingOrderList';
/**
 * Both lookups go to the database at call time, so they show the state after the request just
 * made. The ! only quiets the compiler: an unknown userName throws on .info, while an unknown
 * offer id comes back as undefined.
 */
const userOf = (userName: string) => backend.state.db.users.find((u) => u.info.userName === userName)!.info;
const offerOf = (id: number) => backend.state.db.pendingOrders.find((o) => o.pendingOrderId === id)!;
/**
 * Asks as the buyer and keeps only the ids, in the order the route lists them.
 */
const hall = async () =>
  (
    await api<{ list: PendingOrder[] }>(
      'POST',
      '/Api/Market/PendingOrder/marketPendingOrderList',
      {
        page: 1,
        pageSize: 100,
      },
      buyer.token,
    )
  ).result.list.map((o) => o.pendingOrderId);

// seller01's accounts: bank card 5, Alipay 6, WeChat 7; merchant01's merchant bank card 10;
// super01's super-merchant bank card 14, Alipay 15, and merchant bank card 17.
const memberSale = {
  amount: '100.00',
  minBuyEach: '10.00',
  maxBuyEach: '100.00',
  paymentType: '3',
  paymentTypeId: '5,6',
  isSplit: '1',
  securePassword: seller.fundPassword,
};

describe('publishing', () => {
  // Each row spoils one field of a sale that would otherwise succeed, so the message shows which
  // check answered. The limits are tested one cent off: 9.99 against 10, 13000.01 against a
  // balance of 13000.00, and 100.01 against an amount of 100.00. In the kinds row, accounts 5 and
  // 6 add up to 3 while the request says 1.
  it.each([
    ['no fund password', { securePassword: '' }, '请输入资金密码'],
    ['a wrong fund password', { securePassword: '000000' }, '资金密码错误'],
    ['no amount', { amount: '' }, '请输入出售数量'],
    ['an unreadable amount', { amount: '1e3' }, '请输入正确的出售数量'],
    ['an amount below 10', { amount: '9.99' }, '最低出售量为10'],
    ['more than the sellable balance', { amount: '13000.01' }, '出售量不得高于可售数量'],
    ['no account', { paymentTypeId: '' }, '请选择支付方式'],
    ['another user\u2019s account', { paymentTypeId: '1' }, '支付账号不存在'],
    ['kinds that do not add up', { paymentType: '1' }, '支付方式与支付账号不符'],
    ['a minimum above the amount', { minBuyEach: '100.01' }, '最低购买量不得高于出售量'],
    ['no minimum while separable', { minBuyEach: '' }, '请输入最低购买数量'],
    ['an unknown split flag', { isSplit: '7' }, '请选择是否可拆分'],
  ])('refuses %s and changes nothing', async (_case, fields, msg) => {
    // The count and the balance are both checked, because publishing changes them in two separate
    // steps.
    const before = backend.state.db.pendingOrders.length;
    expect(await api('POST', SELL, { ...memberSale, ...fields })).toMatchObject({ code: 400, msg });
    expect(backend.state.db.pendingOrders).toHaveLength(before);
    expect(userOf('seller01').validSellBalance).toBe('13000.00');
  });

  // The 100.00 leaves 13000.00 at 12900.00 and lifts sumSellAmount from 7000.00 to 7100.00.
  it('puts a member\u2019s offer in the hall and moves the amount to sumSellAmount', async () => {
    const reply = await api<{ pendingOrderId: number }>('POST', SELL, memberSale);
    expect(reply).toMatchObject({ code: 200, msg: '挂单成功' });
    const offer = offerOf(reply.result.pendingOrderId);
    expect(offer).toMatchObject({
      amount: 100,
      validAmount: 100,
      minBuyEach: 10,
      paymentType: 3,
      isBusiness: 0,
    });
    expect(offer.sellerType).toBe('Member');
    expect(userOf('seller01')).toMatchObject({ validSellBalance: '12900.00', sumSellAmount: '7100.00' });
    expect(await hall()).toContain(offer.pendingOrderId);
  });

  it('sells an inseparable offer whole without a minimum', async () => {
    // Takes minBuyEach out of the body altogether; the expected minimum of 100 is then the whole
    // amount.
    const { minBuyEach: _min, ...body } = memberSale;
    const reply = await api<{ pendingOrderId: number }>('POST', SELL, { ...body, isSplit: '2' });
    expect(offerOf(reply.result.pendingOrderId)).toMatchObject({ isSplit: 2, minBuyEach: 100 });
  });

  // Three different checks answer here: the caller check of the Business family, the owner type of
  // the chosen account, and the user type needed for the super-merchant path.
  it.each([
    ['a member on the merchant path', seller, BUSINESS_SELL, '10', '您还不是商家，不能使用商家交易'],
    ['a merchant with an ordinary account', merchant, BUSINESS_SELL, '9', '支付账号不存在'],
    ['a merchant on the super-merchant path', merchant, PROFESSION_SELL, '10', '您还不是超级商家'],
  ])('refuses %s', async (_case, account, url, paymentTypeId, msg) => {
    const reply = await api(
      'POST',
      url,
      {
        ...memberSale,
        paymentType: '1',
        paymentTypeId,
        securePassword: account.fundPassword,
      },
      account.token,
    );
    expect(reply).toMatchObject({ code: 400, msg });
  });

  it('takes a merchant\u2019s offer from the merchant balance', async () => {
    const reply = await api<{ pendingOrderId: number }>(
      'POST',
      BUSINESS_SELL,
      {
        ...memberSale,
        paymentType: '1',
        paymentTypeId: '10',
        securePassword: merchant.fundPassword,
      },
      merchant.token,
    );
    expect(offerOf(reply.result.pendingOrderId)).toMatchObject({ isBusiness: 1, sellerType: 'Business' });
    expect(userOf('merchant01').businessBalance).toBe('79900.00');
  });

  // The defaults fit the bank-card band 1000 to 5000, with an amount equal to the band's end, the
  // lowest that band allows. Each case overrides only what it is about.
  const superSale = (fields: Record<string, string>) => ({
    amount: '5000.00',
    minBuyEach: '1000.00',
    maxBuyEach: '5000.00',
    paymentType: '1',
    paymentTypeId: '14',
    isSplit: '1',
    securePassword: superMerchant.fundPassword,
    ...fields,
  });

  // Both ends must match one band of the chosen kind: 1000 to 6000 matches none, and 1000 to 5000
  // is a bank-card band, so it fails with Alipay. An amount of 4999 is one short of the band's
  // end.
  it.each([
    [
      'a band that is not its own',
      { minBuyEach: '1000.00', maxBuyEach: '6000.00' },
      400,
      '请选择购买数量区间',
    ],
    ['a bank-card band with Alipay', { paymentType: '2', paymentTypeId: '15' }, 400, '请选择购买数量区间'],
    ['an amount below the band end', { amount: '4999.00' }, 400, '出售量不得低于最高购买量'],
    ['a merchant account', { paymentTypeId: '17' }, 400, '支付账号不存在'],
    ['its bank-card band', {}, 200, '挂单成功'],
    [
      'its Alipay band',
      { paymentType: '2', paymentTypeId: '15', minBuyEach: '500', maxBuyEach: '2000' },
      200,
      '挂单成功',
    ],
  ])('a super merchant publishing with %s: %s', async (_case, fields, code, msg) => {
    const reply = await api<{ pendingOrderId: number }>(
      'POST',
      PROFESSION_SELL,
      superSale(fields),
      superMerchant.token,
    );
    expect(reply).toMatchObject({ code, msg });
    // A refusal carries a null result, so the offer can be looked up only after a success.
    if (code === 200)
      expect(offerOf(reply.result.pendingOrderId)).toMatchObject({ isBusiness: 2, isSplit: 1 });
  });
});

describe('a published offer', () => {
  const publish = async () =>
    (await api<{ pendingOrderId: number }>('POST', SELL, memberSale)).result.pendingOrderId;

  // Follows one offer through a purchase, a refused withdrawal, the cancelled trade and the
  // withdrawal that then succeeds.
  it('shows its receiving accounts and trades, and is withdrawn only while no trade runs', async () => {
    const id = await publish();
    const detail = await api<{
      pendingOrder: PendingOrder;
      paymentType: { type: number; info: { id: number } }[];
    }>('GET', '/Api/Market/PendingOrder/myPendingOrderDetail', { pendingOrderId: id });
    expect(detail.result.pendingOrder).toMatchObject({ pendingOrderId: id, status: 1, underwayOrder: 0 });
    // Accounts 5 and 6 come back with kinds 1 and 2, the two bits of paymentType 3.
    expect(detail.result.paymentType.map((a) => [a.type, a.info.id])).toEqual([
      [1, 5],
      [2, 6],
    ]);

    const bought = await api<{ orderId: number }>(
      'POST',
      '/Api/Market/Order/buyerCreatesOrder',
      {
        pendingOrderId: id,
        amount: '20.00',
        buyerPaymentTypeId: 1,
        paymentType: 1,
      },
      buyer.token,
    );
    expect(bought.code).toBe(200);
    const trades = await api<{ list: { orderId: number }[]; total: number }>(
      'GET',
      '/Api/Market/PendingOrder/getOrderListByPendingOrder',
      { pendingOrderId: id, page: 1, pageSize: 20 },
    );
    expect(trades.result).toMatchObject({ total: 1, list: [{ orderId: bought.result.orderId }] });
    // The 20.00 trade is still running, so the offer has to stay up.
    expect(await api('POST', '/Api/Market/Sell/recycle', { pendingOrderId: id })).toMatchObject({
      code: 400,
      msg: '该挂单有进行中的交易，暂不能取消',
    });

    // Ends the trade from the control side, after which the same recycle call goes through.
    await ctl.order({ orderId: bought.result.orderId, status: 'SellerCancelsPurchase' });
    expect(await api('POST', '/Api/Market/Sell/recycle', { pendingOrderId: id })).toMatchObject({
      code: 200,
      msg: '取消挂单成功',
    });
    expect(offerOf(id).status).toBe(0);
    // The unsold amount goes back to the balance.
    expect(userOf('seller01')).toMatchObject({ validSellBalance: '13000.00', sumSellAmount: '7000.00' });
    // A second withdrawal stops at the status check, so the amount is not returned to the balance
    // twice.
    expect(await api('POST', '/Api/Market/Sell/recycle', { pendingOrderId: id })).toMatchObject({
      code: 400,
      msg: '该挂单已下架',
    });
  });

  // The first row gives no id and falls back to offer 1, which exists but is not the buyer's. It
  // must get the same answer as an id that does not exist.
  it.each([
    ['another seller\u2019s', buyer.token],
    ['unknown', seller.token, 99999],
  ])('an %s offer is not found', async (_case, token, id = 1) => {
    expect(
      await api('GET', '/Api/Market/PendingOrder/myPendingOrderDetail', { pendingOrderId: id }, token),
    ).toMatchObject({ code: 400, msg: '挂单不存在' });
  });

  // Sold out and withdrawn offers both have status 0; what marks this one is that soldAmount
  // reaches the full amount of 100.
  it('is sold out when its last trade completes', async () => {
    const id = await publish();
    const { result } = await api<{ orderId: number }>(
      'POST',
      '/Api/Market/Order/buyerCreatesOrder',
      {
        pendingOrderId: id,
        amount: '100.00',
        buyerPaymentTypeId: 1,
        paymentType: 1,
      },
      buyer.token,
    );
    await ctl.order({ orderId: result.orderId, status: 'AdminCompletesOrder' });
    expect(offerOf(id)).toMatchObject({ status: 0, soldAmount: 100, validAmount: 0 });
  });
});

describe('the seed and the merchant list', () => {
  it('adds generated offers of one seller when the control route names one', async () => {
    expect((await ctl.offers(3, 'seller01')).status).toBe(200);
    // Relies on generated offers being appended at the end of pendingOrders.
    const added = backend.state.db.pendingOrders.slice(-3);
    expect(added.map((o) => o.sellerId)).toEqual([10002, 10002, 10002]);
    expect((await ctl.offers(1, 'nobody')).status).toBe(404);
  });

  it('gives every demo seller pending orders in each state without changing what the hall lists', async () => {
    expect(await hall()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The order of the tests matters: status 0 is split by soldAmount first, then frozen wins over
    // a running trade, so each offer falls into exactly one state.
    const state = (o: PendingOrder) =>
      o.status === 0
        ? o.soldAmount === o.amount
          ? 'soldOut'
          : 'withdrawn'
        : o.frozen
          ? 'frozen'
          : o.underwayOrder
            ? 'trading'
            : 'open';
    for (const sellerId of [10002, 10003, 10004]) {
      const states = new Set(
        backend.state.db.pendingOrders.filter((o) => o.sellerId === sellerId).map(state),
      );
      // The set drops repeats and the sort fixes the order, so the comparison does not depend on
      // how the seed is arranged.
      expect([...states].sort()).toEqual(['frozen', 'open', 'soldOut', 'trading', 'withdrawn']);
    }
  });

  // Sends paymentType 0, which means any kind, unless the case overrides it.
  const list = (fields: Record<string, string | number>, token: string = superMerchant.token) =>
    api<{ list: PendingOrder[]; total: number }>(
      'GET',
      MERCHANT_LIST,
      { paymentType: '0', page: 1, pageSize: 20, ...fields },
      token,
    );

  // Each row pairs the query fields with a predicate that picks the same offers straight from the
  // database. Alipay is tested as bit 2, so an offer with paymentType 3 counts too.
  it.each([
    ['nothing chosen', {}, () => true],
    ['Alipay', { paymentType: '2' }, (o: PendingOrder) => (o.paymentType & 2) !== 0],
    ['super-merchant orders', { isBusiness: 2 }, (o: PendingOrder) => o.isBusiness === 2],
    ['running trades', { inProgress: 1 }, (o: PendingOrder) => o.underwayOrder > 0],
    ['open ones', { status: 1 }, (o: PendingOrder) => o.status === 1 && !o.frozen && !o.underwayOrder],
  ])('lists super01\u2019s pending orders by %s', async (_case, fields, keep) => {
    // The truthy isBusiness leaves out offers with 0, those published as an ordinary member.
    const mine = backend.state.db.pendingOrders.filter(
      (o) => o.sellerId === SUPER_MERCHANT_ID && o.isBusiness,
    );
    const expected = mine.filter(keep).length;
    const first = await list(fields);
    // The total is compared, not the length of the list, because one page holds at most the 20
    // rows asked for.
    expect(first.result.total).toBe(expected);
    expect(first.result.list.every((o) => o.sellerId === SUPER_MERCHANT_ID)).toBe(true);
    if (!('paymentType' in fields)) expect(mine.length).toBe(45);
  });

  it.each([
    ['a member', seller.token, '您还不是商家，不能使用商家交易'],
    ['a merchant without merchant accounts', merchant.token, '您还未绑定商家收款账号，请先绑定收款账号'],
  ])('answers %s with code 400', async (_case, token, msg) => {
    // Only the merchant's row strips the merchant accounts, so that the caller passes the merchant
    // check and fails on the accounts. The reset before the next test undoes it.
    if (token === merchant.token) {
      backend.state.db.paymentAccounts = backend.state.db.paymentAccounts.filter(
        (a) => !(a.userId === 10003 && a.ownerType === 'Business'),
      );
    }
    expect(await list({}, token)).toMatchObject({ code: 400, msg });
  });

  // Only the super merchant has bands. The first pair of each list is what the publishing cases
  // above send as minBuyEach and maxBuyEach.
  it.each([
    [buyer, [], []],
    [merchant, [], []],
    [
      superMerchant,
      [
        ['1000', '5000'],
        ['5000', '20000'],
      ],
      [
        ['500', '2000'],
        ['2000', '10000'],
      ],
    ],
  ])('the merchant record of $userName carries its bands', async (account, bankCard, wechatAlipay) => {
    const reply = await api<{
      professionLevel: { fixedAmount: Record<string, { range_start: string; range_end: string }[]> };
    }>('POST', '/Api/User/Business/getUserInfo', {}, account.token);
    expect(reply.code).toBe(200);
    const ends = (bands: { range_start: string; range_end: string }[]) =>
      bands.map((b) => [b.range_start, b.range_end]);
    expect(ends(reply.result.professionLevel.fixedAmount.bankCard)).toEqual(bankCard);
    expect(ends(reply.result.professionLevel.fixedAmount.wechatAlipay)).toEqual(wechatAlipay);
  });
});
