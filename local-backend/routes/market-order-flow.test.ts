/*
 * Drives the market order endpoints of a running test back end from purchase to release, with the
 * refusals, quotas, deadlines, lists and payments around them. Requests go through `api`, where
 * the token decides who is calling; `ctl` changes an order or generates orders directly, and
 * `backend.state.db` is read for balances and offers. Each test starts from freshly reset seeds,
 * which is why fixed totals and ids counted from `FIRST_SEEDED_ORDER_ID` hold. Deadlines are
 * settled when an order is read, so the tests push a deadline into the past and then ask for the
 * status.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { STATUS } from '../machines/order-machine';
import { demoAccounts, SELLER_ID } from '../seeds';
import { BUYER_ID } from '../seeds/ids';
import { FIRST_SEEDED_ORDER_ID } from '../seeds/orders';
import { call, control, testBackend } from '../server/test-kit';
import { MAX_IMAGE_BYTES } from './upload-file';

/**
 * One back end serves the whole file; only its data is renewed between tests.
 */
const backend = testBackend();
const ctl = control(backend);
afterAll(() => backend.close());
// A reset replaces the database object, so tests reach it through `backend.state.db` each time and
// must not keep a reference from an earlier test.
beforeEach(() => ctl.reset());

/**
 * Taken by position, as is the fourth account further down: reordering `demoAccounts` would swap
 * the roles in these tests.
 */
const [buyer, seller, merchant] = demoAccounts;
type Reply = {
  code: number;
  msg: string;
  result: Record<string, unknown> & { list?: Array<Record<string, unknown>> };
};

/**
 * Sends the fields as a query on GET and as a form body on POST, so the server receives every
 * value as text, numbers included. The caller is the buyer unless another token is given. The
 * returned `code` is the envelope's, not the HTTP status.
 */
async function api(
  method: 'GET' | 'POST',
  url: string,
  fields: Record<string, string | number> = {},
  token: string = buyer.token,
) {
  const encoded = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
  const { json } = await call(backend.api[0], {
    method,
    url: method === 'GET' ? `${url}?${encoded}` : url,
    headers: { authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
    payload: method === 'POST' ? encoded : undefined,
  });
  return json as Reply;
}
const order = (action: string) => `/Api/Market/Order/${action}`;
/**
 * Not a passive look: the endpoint settles overdue deadlines first, so this call is what makes an
 * expired order move.
 */
const statusOf = async (orderId: number, token: string = buyer.token) =>
  (await api('GET', order('getCurrentOrderStatus'), { orderId }, token)).result.status;
/**
 * Reading uses the notices up; a second read returns empty lists. Tests therefore also call this
 * just to discard older notices.
 */
const notices = async (token: string) =>
  (await api('GET', '/Api/User/Notice/getNoticeList', {}, token)).result;

/**
 * Builds the multipart body by hand so that the picture's size is exact. The content is a run of 1
 * bytes, not a real PNG; only the declared type says it is one.
 */
async function upload(bytes: number, type = 'tradeImg') {
  const boundary = 'x-boundary';
  // The line break before each closing boundary belongs to the delimiter, not to the file, so the
  // file part holds precisely `bytes` bytes.
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="imgFile"; filename="v.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    Buffer.alloc(bytes, 1),
    Buffer.from(
      `\r\n--${boundary}\r\nContent-Disposition: form-data; name="type"\r\n\r\n${type}\r\n--${boundary}--\r\n`,
    ),
  ]);
  const { json } = await call(backend.api[0], {
    method: 'POST',
    url: '/Api/User/UploadFile/uploadImg',
    headers: { authorization: buyer.token, 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: body,
  });
  return json as { code: number; msg: string; result: { name: string } };
}

/**
 * Buys 100.00 from offer 1 as the buyer and leaves the order waiting for the seller. The check
 * inside makes a failed purchase stop the test here rather than at a later step.
 */
async function newOrder(): Promise<number> {
  const reply = await api('POST', order('buyerCreatesOrder'), {
    pendingOrderId: 1,
    amount: '100.00',
    buyerPaymentTypeId: 1,
    paymentType: 1,
  });
  expect(reply.code).toBe(200);
  return reply.result.orderId as number;
}

describe('a market order from purchase to release', () => {
  it('moves on the buyer\u2019s and the seller\u2019s calls, telling the other side once each', async () => {
    const id = await newOrder();
    // `toMatchObject` compares array lengths, so this also proves that the seller got one notice
    // and no more.
    expect(await notices(seller.token)).toMatchObject({
      list: [{ type: STATUS.waitingSellerConfirm, data: { orderId: id } }],
    });
    expect(await notices(seller.token)).toEqual({ list: [], businessList: [] });

    // The seller's confirmation takes the order from `waitingSellerConfirm` to `waitingBuyerPay`,
    // the one status in which the buyer may report a payment.
    expect(
      (await api('POST', order('sellerConfirmsToCreateOrder'), { orderId: id }, seller.token)).code,
    ).toBe(200);
    expect((await notices(buyer.token)).list).toMatchObject([{ type: STATUS.waitingBuyerPay }]);

    const detail = await api('GET', order('myOrderDetail'), { orderId: id });
    expect(detail.result).toMatchObject({
      order: { orderId: id, status: STATUS.waitingBuyerPay },
      sellerPayment: { realName: '李建国', bankNo: '6225880000000020002' },
      buyerPayment: { realName: '王小明' },
    });
    // `expire` is in seconds and `Date.now()` in milliseconds, hence the factor 1000.
    expect((detail.result.currentStateExpireTime as { expire: number }).expire * 1000).toBeGreaterThan(
      Date.now(),
    );

    // The refusal leaves the order waiting for payment, so the same call can succeed below once a
    // picture exists.
    expect(
      await api('POST', order('buyerConfirmsOrderHasBeenPaid'), { orderId: id, voucher: '' }),
    ).toMatchObject({ code: 400, msg: '请上传付款凭证' });
    const { result } = await upload(1000);
    // The name returned by the upload serves twice: as the path on the image server and as the
    // voucher of the next call.
    expect((await call(backend.image[0], result.name)).status).toBe(200);
    expect(
      (await api('POST', order('buyerConfirmsOrderHasBeenPaid'), { orderId: id, voucher: result.name })).code,
    ).toBe(200);
    expect((await notices(seller.token)).list).toMatchObject([{ type: STATUS.paid }]);

    // Called first with a wrong fund password, then with the right one: the second call succeeds
    // only because the first did not move the order.
    const release = (securePassword: string) =>
      api('POST', order('sellerCompletesOrder'), { orderId: id, securePassword }, seller.token);
    expect(await release('000000')).toMatchObject({ code: 400, msg: '资金密码错误' });
    expect((await release(seller.fundPassword)).code).toBe(200);
    expect(await statusOf(id)).toBe(STATUS.sellerCompletes);
    expect((await notices(buyer.token)).list).toMatchObject([{ type: STATUS.sellerCompletes }]);
  });

  // The limit is inclusive: a file of `MAX_IMAGE_BYTES` passes, one byte above it does not.
  it.each([
    ['exactly 5 MiB', MAX_IMAGE_BYTES, 200],
    ['one byte more', MAX_IMAGE_BYTES + 1, 400],
  ])('takes a picture of %s with code %s', async (_case, bytes, code) => {
    expect((await upload(bytes)).code).toBe(code);
  });

  it('refuses the fourth cancel of a day, and a purchase then', async () => {
    // Each round needs a new order, since a cancelled one cannot be cancelled again. The buyer
    // starts the day at 0, so three rounds give the count of 3 expected next.
    for (let n = 0; n < 3; n += 1) {
      const id = await newOrder();
      expect((await api('POST', order('buyerCancelsOrder'), { orderId: id })).code).toBe(200);
    }
    expect((await api('GET', order('getCancelsOrderDailyCount'))).result).toEqual({
      allowedCancelsOrderDailyCount: 3,
      cancelsOrderDailyCount: 3,
    });
    const waiting = FIRST_SEEDED_ORDER_ID; // seeded, waiting for the seller
    // This order is in a status that allows a cancel, so the quota alone can cause the refusal.
    expect(await api('POST', order('buyerCancelsOrder'), { orderId: waiting })).toMatchObject({
      code: 400,
      msg: '今日取消次数已用完，明日再试',
    });
    // The same fields as in `newOrder`, which cannot be used here because it expects success.
    const buy = await api('POST', order('buyerCreatesOrder'), {
      pendingOrderId: 1,
      amount: '100.00',
      buyerPaymentTypeId: 1,
      paymentType: 1,
    });
    expect(buy.code).toBe(400);
  });

  it('moves orders past their deadline when read, but not one under appeal; tells both of a platform move', async () => {
    const id = await newOrder();
    // Puts the deadline one second into the past; the order moves at the next read.
    await ctl.order({ orderId: id, expireInMs: -1000 });
    expect(await statusOf(id)).toBe(STATUS.sellerCancels);
    // Throws away the buyer's notice of the expired order. Without this the exact comparison at
    // the end of the test would find it beside the platform's.
    await notices(buyer.token);

    const appealed = FIRST_SEEDED_ORDER_ID + 6; // seeded: the seller has not received the payment
    await api('POST', order('buyerAppeals'), { orderId: appealed, remark: '已付款' });
    await ctl.order({ orderId: appealed, expireInMs: -1000 });
    // Same expired deadline as above, yet the status stays: the appeal holds the order until the
    // platform decides.
    expect(await statusOf(appealed)).toBe(STATUS.notReceived);
    // `toContain`, because the seller's list also holds notices of the first order. This read
    // empties it for the comparison below.
    expect((await notices(seller.token)).list?.map((n) => n.type)).toContain(STATUS.appeals);

    await ctl.order({ orderId: appealed, status: STATUS.adminCompletes });
    // A move by the buyer or the seller tells the other side; a move by the platform has to reach
    // both.
    for (const side of [buyer, seller]) {
      expect((await notices(side.token)).list?.map((n) => n.type)).toEqual([STATUS.adminCompletes]);
    }
  });

  it('hides another user\u2019s order and keeps the merchant family to merchants', async () => {
    // The merchant is no party to this order and gets the same answer as for an id that does not
    // exist.
    expect(
      await api('GET', order('myOrderDetail'), { orderId: FIRST_SEEDED_ORDER_ID }, merchant.token),
    ).toMatchObject({ code: 400, msg: '订单不存在' });
    // The buyer is a party to this order, so what fails is the path: `marketCaller` refuses anyone
    // who is not a merchant before the order is looked up.
    expect(
      (await api('GET', '/Api/Market/BusinessOrder/myOrderDetail', { orderId: FIRST_SEEDED_ORDER_ID })).code,
    ).toBe(400);
  });

  it('gives an https payment address for an automatic order only', async () => {
    // Offset 13 is a seeded automatic order waiting for payment. Offset 2, used for the refusal,
    // is waiting for payment too but is not automatic, so the two differ in the condition under
    // test.
    const auto = FIRST_SEEDED_ORDER_ID + 13;
    const reply = await api('POST', order('paymentOrder'), { orderId: auto });
    expect(String((reply.result.sellerPayment as { payUrl: string }).payUrl)).toMatch(/^https:\/\//);
    expect((await api('POST', order('paymentOrder'), { orderId: FIRST_SEEDED_ORDER_ID + 2 })).code).toBe(400);
  });
});

// Seeded orders that merchant01 and super01 sell (seeds/orders.ts), after buyer01's fifteen.
const SOLD = {
  merchantWaiting: FIRST_SEEDED_ORDER_ID + 15,
  merchantPaid: FIRST_SEEDED_ORDER_ID + 17,
  decided: FIRST_SEEDED_ORDER_ID + 19,
  withoutCredit: FIRST_SEEDED_ORDER_ID + 20,
  systemWaiting: FIRST_SEEDED_ORDER_ID + 21,
  systemPaying: FIRST_SEEDED_ORDER_ID + 22,
  superProfession: FIRST_SEEDED_ORDER_ID + 24,
  superPaid: FIRST_SEEDED_ORDER_ID + 25,
};
/**
 * The fourth account, the seller in the two `super` orders listed above.
 */
const superMerchant = demoAccounts[3];
const business = (action: string) => `/Api/Market/BusinessOrder/${action}`;

describe("the seller's side of an order", () => {
  it("shows the seller both accounts, the buyer's credit and the deadline; the seed's sellers in every road", async () => {
    const detail = await api(
      'GET',
      business('myOrderDetail'),
      { orderId: SOLD.merchantWaiting },
      merchant.token,
    );
    // The counts are matched as any number because they depend on which orders fall inside the 30
    // days; only `range` is fixed.
    expect(detail.result).toMatchObject({
      order: { status: STATUS.waitingSellerConfirm, buyerType: 'Member', sellerType: 'Business' },
      sellerPayment: { realName: '张伟' },
      buyerPayment: { realName: '李建国' },
      buyerOrderIndicator: { range: 30, buyerOrder: expect.any(Number), sellerOrder: expect.any(Number) },
    });
    expect((detail.result.currentStateExpireTime as { expire: number }).expire * 1000).toBeGreaterThan(
      Date.now(),
    );

    const read = async (orderId: number, token: string) =>
      (await api('GET', business('myOrderDetail'), { orderId }, token)).result;
    // This order carries the flag that makes `buyerIndicator` return null.
    expect((await read(SOLD.withoutCredit, merchant.token)).buyerOrderIndicator).toBeNull();
    expect(await read(SOLD.systemWaiting, merchant.token)).toMatchObject({
      order: { buyerType: 'System', status: STATUS.waitingSellerConfirm },
    });
    expect(await read(SOLD.systemPaying, merchant.token)).toMatchObject({
      order: { buyerType: 'System', status: STATUS.waitingBuyerPay },
    });
    expect(await read(SOLD.merchantPaid, merchant.token)).toMatchObject({
      order: { status: STATUS.paid, voucher: expect.stringMatching(/\.png$/) },
    });
    // The appeal count stays at 1 after the platform's decision, so a finished order still shows
    // that it was disputed.
    expect(await read(SOLD.decided, merchant.token)).toMatchObject({
      order: { status: STATUS.adminCompletes, appeal: 1 },
    });
    expect(await read(SOLD.superProfession, superMerchant.token)).toMatchObject({
      order: {
        isProfession: 1,
        remark: '请尽快确认',
        pay_username: '李建国',
        status: STATUS.waitingBuyerPay,
      },
    });
    expect(await read(SOLD.superPaid, superMerchant.token)).toMatchObject({ order: { status: STATUS.paid } });
  });

  // Columns: title, action, order id, extra fields, caller, expected message. The first row fails
  // on the side, which reads as a missing order. The others get past the lookup and fail on the
  // status, the password or the appeal. The two releases refused for their status or appeal are
  // decided before the password is compared.
  it.each([
    [
      'the buyer calling a seller step',
      'sellerConfirmsToCreateOrder',
      FIRST_SEEDED_ORDER_ID,
      {},
      buyer,
      '订单不存在',
    ],
    [
      'a start while the buyer pays',
      'sellerConfirmsToCreateOrder',
      FIRST_SEEDED_ORDER_ID + 2,
      {},
      seller,
      '订单状态已变更，请刷新后重试',
    ],
    [
      'a refusal while the buyer pays',
      'sellerRefusesToCreateOrder',
      FIRST_SEEDED_ORDER_ID + 2,
      {},
      seller,
      '订单状态已变更，请刷新后重试',
    ],
    [
      '"not received" before the payment',
      'sellerHasNotReceivedPayment',
      FIRST_SEEDED_ORDER_ID + 2,
      {},
      seller,
      '订单状态已变更，请刷新后重试',
    ],
    [
      'a release before the payment',
      'sellerCompletesOrder',
      FIRST_SEEDED_ORDER_ID + 2,
      { securePassword: '222222' },
      seller,
      '订单状态已变更，请刷新后重试',
    ],
    [
      'a release with a wrong fund password',
      'sellerCompletesOrder',
      FIRST_SEEDED_ORDER_ID + 5,
      { securePassword: '111111' },
      seller,
      '资金密码错误',
    ],
    [
      'a release under appeal',
      'sellerCompletesOrder',
      FIRST_SEEDED_ORDER_ID + 12,
      { securePassword: '222222' },
      seller,
      '订单状态已变更，请刷新后重试',
    ],
  ])('refuses %s with a clear msg', async (_case, action, orderId, fields, who, msg) => {
    // Read with the buyer's token, which works in every row because all these orders are the
    // buyer's. Comparing before and after shows that a refusal changes nothing.
    const before = await statusOf(orderId);
    expect(await api('POST', order(action), { orderId, ...fields }, who.token)).toMatchObject({
      code: 400,
      msg,
    });
    expect(await statusOf(orderId)).toBe(before);
  });

  it("counts a refusal against the seller's quota and gives the amount back to the offer", async () => {
    // Looks the offer up at each call, so it shows the current amount.
    const offerAmount = () => backend.state.db.pendingOrders.find((o) => o.pendingOrderId === 1)!;
    // A copy, so that a change made to the offer in place cannot alter the value compared at the
    // end.
    const before = { ...offerAmount() };
    const id = await newOrder();
    const quota = async (token: string, path = order('getCancelsOrderDailyCount')) =>
      (await api('GET', path, {}, token)).result;
    // The seeds already give the seller one cancel today, and the purchase adds none; the refusal
    // below takes the count from 1 to 2.
    expect(await quota(seller.token)).toEqual({
      allowedCancelsOrderDailyCount: 3,
      cancelsOrderDailyCount: 1,
    });
    expect((await api('POST', order('sellerRefusesToCreateOrder'), { orderId: id }, seller.token)).code).toBe(
      200,
    );
    expect(await statusOf(id)).toBe(STATUS.sellerCancels);
    expect(await quota(seller.token)).toEqual({
      allowedCancelsOrderDailyCount: 3,
      cancelsOrderDailyCount: 2,
    });
    // The purchase took 100 from the offer and the refusal returned it, so the amount is the one
    // from before the order.
    expect(offerAmount().validAmount).toEqual(before.validAmount);

    // merchant01 has used up the day's three.
    expect(await quota(merchant.token, business('getCancelsOrderDailyCount'))).toEqual({
      allowedCancelsOrderDailyCount: 3,
      cancelsOrderDailyCount: 3,
    });
    // The order is waiting for its seller, so the status check passes and the used-up quota is
    // what refuses.
    expect(
      await api(
        'POST',
        business('sellerRefusesToCreateOrder'),
        { orderId: SOLD.merchantWaiting },
        merchant.token,
      ),
    ).toMatchObject({ code: 400, msg: '今日取消次数已用完，明日再试' });
  });

  it('credits the buyer on release, and a confirm deadline run out gives the amount back', async () => {
    const balanceOf = (userId: number) =>
      backend.state.db.users.find((u) => u.info.userId === userId)!.info.balance;
    // The account that sells in the other tests is the buyer of this merchant's order, so the
    // released coins arrive here.
    const start = balanceOf(SELLER_ID);
    expect(
      (
        await api(
          'POST',
          business('sellerCompletesOrder'),
          { orderId: SOLD.merchantPaid, securePassword: merchant.fundPassword },
          merchant.token,
        )
      ).code,
    ).toBe(200);
    const amount = backend.state.db.orders.find((o) => o.orderId === SOLD.merchantPaid)!.amount;
    // Balances are texts turned into floating-point numbers; comparing to two decimals keeps a
    // rounding error from failing the test.
    expect(Number(balanceOf(SELLER_ID))).toBeCloseTo(Number(start) + amount, 2);

    const id = await newOrder();
    const offer = () => backend.state.db.pendingOrders.find((o) => o.pendingOrderId === 1)!;
    // Taken after the purchase, so the 100 is already missing here and has to come back on top of
    // it.
    const during = offer().validAmount;
    await ctl.order({ orderId: id, expireInMs: -1000 });
    // This read triggers the settlement; checking the offer before it would still find the reduced
    // amount.
    expect(await statusOf(id, seller.token)).toBe(STATUS.sellerCancels);
    expect(Number(offer().validAmount)).toBeCloseTo(Number(during) + 100, 2);
  });
});

describe('order lists and payment links', () => {
  // The buyer has fifteen seeded orders and sells none, hence 15 and 0. Indexed keys such as
  // "status[0]" ask for several statuses at once.
  it.each([
    [{}, 15],
    [{ identity: 'seller' }, 0],
    // The paid one, the one in BuyerAppeals and the timed-out one under appeal.
    [{ 'status[0]': STATUS.paid, 'status[1]': STATUS.appeals }, 3],
  ])('lists buyer01\u2019s market orders by %j', async (fields, total) => {
    const reply = await api('GET', order('myOrderList'), { page: 1, pageSize: 20, ...fields });
    expect(reply.result.total).toBe(total);
  });

  it('lists generated orders after the seeded ones, ended, a page of 20 at a time', async () => {
    // Remembered before generating: new orders are appended, so this length later marks where they
    // begin.
    const seeded = backend.state.db.orders.length;
    await ctl.orders(500);
    const pageOf = (pageNo: number) => api('GET', order('myOrderList'), { page: pageNo, pageSize: 20 });
    const first = await pageOf(1);
    // 15 seeded plus 500 generated orders. At 20 a page that makes 25 full pages and a 26th
    // holding the remaining 15.
    expect(first.result.total).toBe(515);
    expect(first.result.list?.slice(0, 15).every((o) => Number(o.orderId) < FIRST_SEEDED_ORDER_ID + 15)).toBe(
      true,
    );
    const last = await pageOf(26);
    expect(last.result.list).toHaveLength(15);
    // A set drops duplicates, so the size matches only if no generated id repeats another or a
    // seeded one.
    const ids = new Set(backend.state.db.orders.map((o) => o.orderId));
    expect(ids.size).toBe(seeded + 500);
    const generated = backend.state.db.orders.slice(seeded);
    expect(generated.every((o) => o.expire === 0 && o.buyerId === BUYER_ID)).toBe(true);
    // Reading a status settles deadlines, so this also shows that an order with `expire` 0 is not
    // moved as overdue.
    expect(await statusOf(generated[0].orderId)).toBe(STATUS.sellerCompletes);
  });

  // Zero, a negative, a fraction, a number too large and a text. The cast lets the text past the
  // type check, and the HTTP status is compared here, not an envelope code.
  it.each([0, -1, 1.5, 5001, '10'])('POST /orders refuses the count %s', async (count) => {
    expect((await ctl.orders(count as number)).status).toBe(400);
  });

  it('pages the chain orders and filters them by kind', async () => {
    // 42 orders at 20 a page leave 2 for the third page.
    const all = await api('POST', '/Api/User/Business/getOrderList', { page: 3, pageSize: 20 });
    expect([all.result.total, all.result.list?.length]).toEqual([42, 2]);
    const kind = await api('POST', '/Api/User/Business/getOrderList', {
      page: 1,
      pageSize: 20,
      type: 'DepositTransferIn',
    });
    // `every` is also true for an empty list, so the total below is needed to show that the filter
    // found something.
    expect(kind.result.list?.every((o) => o.passageType === 'DepositTransferIn')).toBe(true);
    expect(kind.result.total).toBe(7);
  });

  it('pays a platform order once, with the fund password and the booked amount', async () => {
    // The same order number each time: the wrong password must leave it payable, and the call
    // after the successful one must be refused.
    const pay = (securePassword: string) =>
      api('POST', '/Api/User/TransferOrder/userDeposit', { orderNo: 'PAY20260001', securePassword });
    expect(await pay('000000')).toMatchObject({ code: 400, msg: '资金密码错误' });
    expect(await pay(buyer.fundPassword)).toMatchObject({ code: 200, msg: '支付成功' });
    expect(await pay(buyer.fundPassword)).toMatchObject({ code: 400, msg: '订单已支付' });
    // Read after the third call, so a second debit for the same order would show in this balance.
    expect(backend.state.db.users[0].info.balance).toBe('4900.00');
  });
});
