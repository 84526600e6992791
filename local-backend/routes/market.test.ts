/*
 * Exercises the market endpoints over HTTP-style calls against one in-process backend: listing
 * offers, reading one by id, buying from one, and the control routes that prepare the data.
 * Requests go through one form-posting helper, and the thin helpers above it turn replies into ids
 * or look straight into the backend's database. The tests share that backend and change its
 * records, so a reset runs before each one and the expected ids and amounts are those of the
 * seeded offers. A case that needs other data changes it after the reset.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts } from '../seeds';
import { call, control, testBackend } from '../server/test-kit';
import type { PendingOrder } from '../types';
import { readPaymentKinds } from './market-family';

/**
 * One backend serves the whole file and is closed after the last test. What a test buys or deletes
 * would otherwise leak into the next, which is why the reset below is awaited before each test.
 */
const backend = testBackend();
const ctl = control(backend);
afterAll(() => backend.close());
beforeEach(() => ctl.reset());

/**
 * The gap in the pattern skips the second demo account; buyer is the first and merchant the third.
 */
const [buyer, , merchant] = demoAccounts;

/**
 * Sends the fields as a url-encoded form, so numbers reach the route as text. Leaving token out,
 * or passing undefined, signs in as buyer through the default value; only null drops the
 * authorization header, which is what the 401 test relies on.
 */
function post(url: string, fields: Record<string, string | number>, token: string | null = buyer.token) {
  return call(backend.api[0], {
    method: 'POST',
    url,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token === null ? {} : { authorization: token }),
    },
    payload: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  });
}

type Reply<T> = { code: number; msg: string; result: T };
const LIST = '/Api/Market/PendingOrder/marketPendingOrderList';
const DETAIL = '/Api/Market/PendingOrder/marketPendingOrderDetail';
const BUY = '/Api/Market/Order/buyerCreatesOrder';
/**
 * Turns an ordinary path into its merchant twin by replacing the first "/Market/" only:
 * "/Api/Market/Order/buyerCreatesOrder" becomes "/Api/Market/BusinessOrder/buyerCreatesOrder". The
 * replacement has no closing slash, so "Business" joins the next segment.
 */
const business = (url: string) => url.replace('/Market/', '/Market/Business');

/**
 * Asks for page 1 of 20 unless the given fields override it, since they are spread last. An
 * undefined token falls through to the buyer default of the posting helper.
 */
async function list(fields: Record<string, string | number> = {}, token?: string, url = LIST) {
  const { json } = await post(url, { page: 1, pageSize: 20, ...fields }, token);
  return json as Reply<{ list: PendingOrder[]; total: number }>;
}
/**
 * Needs a successful reply: a refusal whose result is null would throw here instead of failing an
 * expectation.
 */
const ids = (reply: Reply<{ list: PendingOrder[] }>) => reply.result.list.map((o) => o.pendingOrderId);
/**
 * Looks the offer up in the live database at each call, because a reset replaces that object and a
 * record kept from before would be stale. The "!" means an unknown id surfaces as undefined at the
 * caller.
 */
const offer = (id: number) => backend.state.db.pendingOrders.find((o) => o.pendingOrderId === id)!;

describe('marketPendingOrderList', () => {
  it('lists the open, unfrozen offers newest first, the caller\u2019s own included', async () => {
    const reply = await list();
    expect(reply.code).toBe(200);
    expect(ids(reply)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(reply.result.total).toBe(10);
    expect(reply.result.list.find((o) => o.pendingOrderId === 8)?.sellerId).toBe(10001);
  });

  // paymentType is a run of kind numbers written one after another, not a sum: "12" means kinds 1
  // and 2, and "116" means 1 and 16. An offer matches when it takes at least one of them, so the
  // order of the kinds does not matter, as the first two rows show. Different filters narrow each
  // other: the last row leaves offer 4 alone out of the whole-only offers 2, 4, 7 and 10.
  it.each([
    ['BANK then ALI', { paymentType: '12' }, [1, 2, 3, 4, 5, 8, 10]],
    ['ALI then BANK', { paymentType: '21' }, [1, 2, 3, 4, 5, 8, 10]],
    ['DIGITAL_RMB alone', { paymentType: '16' }, [7, 9]],
    ['BANK and DIGITAL_RMB', { paymentType: '116' }, [1, 2, 3, 4, 5, 7, 8, 9]],
    ['WX_GROUP', { paymentType: '32' }, [5, 10]],
    ['whole-only offers', { isSplit: 2 }, [2, 4, 7, 10]],
    ['separable offers', { isSplit: 1 }, [1, 3, 5, 6, 8, 9]],
    ['an amount some offers can sell exactly', { amount: '2000.00' }, [1, 2, 3, 5, 9]],
    ['an amount below every minimum but two', { amount: '100.00' }, [1, 6, 8]],
    ['all three filters', { amount: '3000.00', paymentType: '2', isSplit: 2 }, [4]],
  ])('filters by %s', async (_case, fields, expected) => {
    const reply = await list(fields);
    expect(ids(reply)).toEqual(expected);
    expect(reply.result.total).toBe(expected.length);
  });

  // "7" and "3" would be valid as sums of kinds but are no kind themselves, so they are refused
  // like the stray letter in "12x". The refusal is code 422, unlike the 400 of the business rules
  // below.
  it.each(['7', '3', '12x'])('refuses the unreadable paymentType %s with code 422', async (paymentType) => {
    expect(await list({ paymentType })).toMatchObject({ code: 422, msg: '交易方式无法识别' });
  });

  // The 45 added offers join the 10 seeded ones, so 55 rows split into 20, 20, 15 and an empty
  // fourth page that still carries the total. The set of 55 distinct ids proves that no offer is
  // repeated or lost between pages, and the last check that the added offers sort after the seeded
  // ones.
  it('pages by 20 with the total of the whole query', async () => {
    await ctl.offers(45);
    const pages = await Promise.all([1, 2, 3, 4].map((page) => list({ page })));
    expect(pages.map((p) => p.result.list.length)).toEqual([20, 20, 15, 0]);
    expect(pages.every((p) => p.result.total === 55)).toBe(true);
    const all = pages.flatMap(ids);
    expect(new Set(all).size).toBe(55);
    expect(all.slice(0, 10)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('answers code 400 with a clear msg to a user without any payment account', async () => {
    // Removes the accounts of user 10001, who is the buyer, directly in the database; the next
    // reset brings them back.
    backend.state.db.paymentAccounts = backend.state.db.paymentAccounts.filter((a) => a.userId !== 10001);
    expect(await list()).toMatchObject({ code: 400, msg: '您还未绑定任何支付账号，请先绑定支付账号' });
  });

  it('serves the merchants\u2019 offers on the merchant family, to merchants only', async () => {
    // The merchant family shows a subset of the ordinary list: offers 3, 4, 5, 9 and 10 appear in
    // both.
    expect(ids(await list({}, merchant.token, business(LIST)))).toEqual([3, 4, 5, 9, 10]);
    expect(await list({}, buyer.token, business(LIST))).toMatchObject({
      code: 400,
      msg: '您还不是商家，不能使用商家交易',
    });
  });

  it('answers 401 without a sign-in token', async () => {
    // The bodies are empty on purpose: the answer must be 401 and not a complaint about fields, so
    // the sign-in check has to come first.
    for (const url of [LIST, DETAIL, BUY, business(BUY)]) {
      expect((await post(url, {}, null)).json).toMatchObject({ code: 401 });
    }
  });
});

describe('readPaymentKinds', () => {
  // Kinds come back in the order written, and a two-digit kind is read as one: "16" gives 16,
  // while "132" gives 1 and 32. Empty text is a valid empty selection, whereas undefined marks
  // text that cannot be split into kinds, such as "6".
  it.each([
    ['116', [1, 16]],
    ['16', [16]],
    ['132', [1, 32]],
    ['3216', [32, 16]],
    ['421', [4, 2, 1]],
    ['', []],
    ['6', undefined],
  ])('reads %s as %o', (text, kinds) => expect(readPaymentKinds(text)).toEqual(kinds));
});

describe('marketPendingOrderDetail', () => {
  it('answers an offer by id, closed ones too, on the family that serves it', async () => {
    // Accepts the id as number or text, though both look the same once encoded as a form field.
    const detail = async (id: number | string, token: string, url = DETAIL) =>
      (await post(url, { pendingOrderId: id }, token)).json as Reply<PendingOrder | null>;
    expect((await detail('1', buyer.token)).result).toMatchObject({ pendingOrderId: 1, validAmount: 5000 });
    expect((await detail(11, buyer.token)).result).toMatchObject({ status: 0 });
    expect((await detail(3, merchant.token, business(DETAIL))).result).toMatchObject({
      sellerType: 'Business',
    });
    // Offer 1 exists, but the merchant family answers for it exactly as the ordinary family does
    // for the unknown id 999.
    expect(await detail(1, merchant.token, business(DETAIL))).toMatchObject({ code: 400, msg: '挂单不存在' });
    expect(await detail(999, buyer.token)).toMatchObject({ code: 400, msg: '挂单不存在' });
    expect(await detail(3, buyer.token, business(DETAIL))).toMatchObject({ code: 400 });
  });
});

describe('buyerCreatesOrder', () => {
  // buyer01's accounts: 1 bank card, 2 Alipay, 3 WeChat, 4 digital renminbi; seller01's bank card is 5.
  const buy = async (fields: Record<string, string | number>, token: string = buyer.token, url = BUY) =>
    (await post(url, fields, token)).json as Reply<{ orderId: number } | null>;

  it('creates an order waiting for the seller, expiring after the configured delay, out of validAmount', async () => {
    // Sets the seller's delay to a known 60 seconds so that the expiry can be checked against the
    // clock.
    await ctl.config({ market: { waitingSellerConfirmDelayTime: 60 } });
    const before = Math.floor(Date.now() / 1000);
    const reply = await buy({
      pendingOrderId: '1',
      amount: '100.00',
      buyerPaymentTypeId: '1',
      paymentType: '1',
    });
    expect(reply).toMatchObject({ code: 200, result: { orderId: 1 } });
    const order = backend.state.db.orders.find((o) => o.orderId === 1)!;
    expect(order).toMatchObject({
      orderId: 1,
      pendingOrderId: 1,
      buyerId: 10001,
      sellerId: 10002,
      sellerType: 'Member',
      buyerType: 'Member',
      amount: 100,
      paymentType: 1,
      status: 'WaitingSellerConfirm',
      appeal: 0,
      buyerPaymentTypeId: 1,
      sellerPaymentTypeId: 5,
    });
    // expire counts whole seconds. The two seconds of slack above 60 cover the rounding down of
    // the start time and the duration of the request itself.
    expect(order.expire).toBeGreaterThanOrEqual(before + 60);
    expect(order.expire).toBeLessThanOrEqual(before + 62);
    // The amount leaves the offer as soon as the order is created, not when it completes: 5000 -
    // 100 = 4900, with one order now running.
    expect(offer(1)).toMatchObject({ validAmount: 4900, underwayOrder: 1 });
    expect((await list()).result.list.find((o) => o.pendingOrderId === 1)?.validAmount).toBe(4900);
  });

  it('sells a whole-only offer whole, after which it is no longer listed nor sold again', async () => {
    const whole = { pendingOrderId: 2, amount: '2000.00', buyerPaymentTypeId: 1, paymentType: 1 };
    expect(await buy(whole)).toMatchObject({ code: 200 });
    expect(offer(2).validAmount).toBe(0);
    expect(ids(await list())).not.toContain(2);
    expect(await buy(whole)).toMatchObject({ code: 400, msg: '该挂单已下架' });
  });

  // toBe compares exactly, so 5000 - 100.10 - 100.20 must be stored as 4799.7, without the tail
  // that binary fractions can leave after repeated subtraction.
  it('keeps cents exact over several purchases', async () => {
    for (const amount of ['100.10', '100.20']) {
      await buy({ pendingOrderId: 1, amount, buyerPaymentTypeId: 2, paymentType: 2 });
    }
    expect(offer(1).validAmount).toBe(4799.7);
  });

  it('lets a merchant buy a merchant\u2019s offer on the merchant family, and nobody else there', async () => {
    const fields = { pendingOrderId: 5, amount: '1000.00', buyerPaymentTypeId: 10, paymentType: 1 };
    expect(await buy(fields, merchant.token, business(BUY))).toMatchObject({ code: 200 });
    expect(backend.state.db.orders.at(-1)).toMatchObject({
      buyerType: 'Business',
      isProfession: 1,
      family: 'Business',
    });
    // The account is switched to one of the buyer's own, so that the refusal comes from not being
    // a merchant and not from a foreign account.
    expect(await buy({ ...fields, buyerPaymentTypeId: 1 }, buyer.token, business(BUY))).toMatchObject({
      code: 400,
      msg: '您还不是商家，不能使用商家交易',
    });
  });

  // A purchase that would succeed as it stands. The cases below override just what they need, so
  // each message can be traced to the overridden fields.
  const ok = { pendingOrderId: 1, amount: '100.00', buyerPaymentTypeId: 1, paymentType: 1 };
  // The sum case sends 3, that is 1 + 2. Offer 1 takes kinds 1 and 2 separately, as the purchases
  // above show, yet an order must name a single kind. The amount cases sit one cent outside the
  // range of offer 1, from 100 to 5000.
  it.each([
    ['an unknown offer', { ...ok, pendingOrderId: 999 }, '挂单不存在'],
    ['the buyer\u2019s own offer', { ...ok, pendingOrderId: 8 }, '不能购买自己的挂单'],
    ['a closed offer', { ...ok, pendingOrderId: 11 }, '该挂单已下架'],
    ['a frozen offer', { ...ok, pendingOrderId: 12, amount: '500.00' }, '该挂单已被冻结'],
    ['no kind', { ...ok, paymentType: '' }, '请选择支付方式'],
    [
      'a kind the offer does not take',
      { ...ok, pendingOrderId: 2, buyerPaymentTypeId: 2, paymentType: 2 },
      '该挂单不支持此支付方式',
    ],
    ['a sum of kinds', { ...ok, paymentType: 3 }, '该挂单不支持此支付方式'],
    ['no account', { ...ok, buyerPaymentTypeId: '' }, '请选择支付账号'],
    ['another user\u2019s account', { ...ok, buyerPaymentTypeId: 5 }, '支付账号不存在'],
    ['an account of another kind', { ...ok, buyerPaymentTypeId: 2 }, '支付账号与支付方式不符'],
    ['an amount below the minimum', { ...ok, amount: '99.99' }, '购买数额不得小于最低可购买额100'],
    ['an amount above validAmount', { ...ok, amount: '5000.01' }, '购买数额不得大于最高可购买额5000'],
    ['an unreadable amount', { ...ok, amount: '12.5a' }, '请输入正确的购买数量'],
    ['three decimals', { ...ok, amount: '100.001' }, '请输入正确的购买数量'],
    [
      'part of a whole-only offer',
      { ...ok, pendingOrderId: 2, amount: '1000.00' },
      '该挂单不可拆分，须整单购买2000',
    ],
  ])('refuses %s with code 400, changing nothing', async (_case, fields, msg) => {
    // Deep copies are needed because the backend may change its records in place; comparing with
    // the live arrays would then compare them with themselves.
    const before = structuredClone(backend.state.db.pendingOrders);
    const ordersBefore = structuredClone(backend.state.db.orders);
    expect(await buy(fields)).toMatchObject({ code: 400, msg, result: null });
    expect(backend.state.db.orders).toEqual(ordersBefore);
    expect(backend.state.db.pendingOrders).toEqual(before);
  });

  // Follows offer 1 down to zero: 5000 - 100 = 4900, then 4900 - 4850 = 50. That rest is below the
  // usual minimum of 100, so the minimum drops to 50: 40 is refused and 50 empties the offer.
  // Three of the four purchases succeed, hence three running orders.
  it('takes both bounds of a separable offer, and a rest below its minimum whole', async () => {
    expect(await buy({ ...ok, amount: '100' })).toMatchObject({ code: 200 });
    expect(await buy({ ...ok, amount: '4850.00' })).toMatchObject({ code: 200 });
    expect(await buy({ ...ok, amount: '40.00' })).toMatchObject({ msg: '购买数额不得小于最低可购买额50' });
    expect(await buy({ ...ok, amount: '50.00' })).toMatchObject({ code: 200 });
    expect(offer(1)).toMatchObject({ validAmount: 0, underwayOrder: 4 - 1 });
  });
});

describe('control routes of the market', () => {
  // Reads the flag back through the public user endpoint, so the override is proved where the app
  // would see it. An unknown user gives 404, and a body that is no object gives 400; the double
  // cast only gets that wrong value past the type checker.
  it('POST /user lays fields over a user\u2019s record; reset restores it', async () => {
    expect((await ctl.user('buyer01', { isRealNameAuth: false })).status).toBe(200);
    const info = async () =>
      (
        (
          await call(backend.api[0], {
            url: '/Api/User/MyAccount/userInfo',
            headers: { authorization: buyer.token },
          })
        ).json as Reply<{ isRealNameAuth: boolean }>
      ).result;
    expect((await info()).isRealNameAuth).toBe(false);
    await ctl.reset();
    expect((await info()).isRealNameAuth).toBe(true);
    expect((await ctl.user('nobody', {})).status).toBe(404);
    expect((await ctl.user('buyer01', 'x' as unknown as object)).status).toBe(400);
  });

  // The count must be a whole number from 1, and 5001 is already too many.
  it.each([0, -1, 1.5, 5001])('POST /offers refuses the count %s', async (count) => {
    expect((await ctl.offers(count)).status).toBe(400);
  });
});
