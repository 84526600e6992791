import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { STATUS } from '../order-machine';
import { demoAccounts } from '../seed';
import { BUYER_ID } from '../seed-ids';
import { FIRST_SEEDED_ORDER_ID } from '../seed-orders';
import { call, control, testBackend } from '../test-kit';
import { MAX_IMAGE_BYTES } from './upload-file';

const backend = testBackend();
const ctl = control(backend);
afterAll(() => backend.close());
beforeEach(() => ctl.reset());

const [buyer, seller, merchant] = demoAccounts;
type Reply = {
  code: number;
  msg: string;
  result: Record<string, unknown> & { list?: Array<Record<string, unknown>> };
};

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
const statusOf = async (orderId: number, token: string = buyer.token) =>
  (await api('GET', order('getCurrentOrderStatus'), { orderId }, token)).result.status;
const notices = async (token: string) =>
  (await api('GET', '/Api/User/Notice/getNoticeList', {}, token)).result;

async function upload(bytes: number, type = 'tradeImg') {
  const boundary = 'x-boundary';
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
    expect(await notices(seller.token)).toMatchObject({
      list: [{ type: STATUS.waitingSellerConfirm, data: { orderId: id } }],
    });
    expect(await notices(seller.token)).toEqual({ list: [], businessList: [] });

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
    expect((detail.result.currentStateExpireTime as { expire: number }).expire * 1000).toBeGreaterThan(
      Date.now(),
    );

    expect(
      await api('POST', order('buyerConfirmsOrderHasBeenPaid'), { orderId: id, voucher: '' }),
    ).toMatchObject({ code: 400, msg: '请上传付款凭证' });
    const { result } = await upload(1000);
    expect((await call(backend.image[0], result.name)).status).toBe(200);
    expect(
      (await api('POST', order('buyerConfirmsOrderHasBeenPaid'), { orderId: id, voucher: result.name })).code,
    ).toBe(200);
    expect((await notices(seller.token)).list).toMatchObject([{ type: STATUS.paid }]);

    const release = (securePassword: string) =>
      api('POST', order('sellerCompletesOrder'), { orderId: id, securePassword }, seller.token);
    expect(await release('000000')).toMatchObject({ code: 400, msg: '资金密码错误' });
    expect((await release(seller.fundPassword)).code).toBe(200);
    expect(await statusOf(id)).toBe(STATUS.sellerCompletes);
    expect((await notices(buyer.token)).list).toMatchObject([{ type: STATUS.sellerCompletes }]);
  });

  it.each([
    ['exactly 5 MiB', MAX_IMAGE_BYTES, 200],
    ['one byte more', MAX_IMAGE_BYTES + 1, 400],
  ])('takes a picture of %s with code %s', async (_case, bytes, code) => {
    expect((await upload(bytes)).code).toBe(code);
  });

  it('refuses the fourth cancel of a day, and a purchase then', async () => {
    for (let n = 0; n < 3; n += 1) {
      const id = await newOrder();
      expect((await api('POST', order('buyerCancelsOrder'), { orderId: id })).code).toBe(200);
    }
    expect((await api('GET', order('getCancelsOrderDailyCount'))).result).toEqual({
      allowedCancelsOrderDailyCount: 3,
      cancelsOrderDailyCount: 3,
    });
    const waiting = FIRST_SEEDED_ORDER_ID; // seeded, waiting for the seller
    expect(await api('POST', order('buyerCancelsOrder'), { orderId: waiting })).toMatchObject({
      code: 400,
      msg: '今日取消次数已用完，明日再试',
    });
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
    await ctl.order({ orderId: id, expireInMs: -1000 });
    expect(await statusOf(id)).toBe(STATUS.sellerCancels);
    await notices(buyer.token);

    const appealed = FIRST_SEEDED_ORDER_ID + 6; // seeded: the seller has not received the payment
    await api('POST', order('buyerAppeals'), { orderId: appealed, remark: '已付款' });
    await ctl.order({ orderId: appealed, expireInMs: -1000 });
    expect(await statusOf(appealed)).toBe(STATUS.notReceived);
    expect((await notices(seller.token)).list?.map((n) => n.type)).toContain(STATUS.appeals);

    await ctl.order({ orderId: appealed, status: STATUS.adminCompletes });
    for (const side of [buyer, seller]) {
      expect((await notices(side.token)).list?.map((n) => n.type)).toEqual([STATUS.adminCompletes]);
    }
  });

  it('hides another user\u2019s order and keeps the merchant family to merchants', async () => {
    expect(
      await api('GET', order('myOrderDetail'), { orderId: FIRST_SEEDED_ORDER_ID }, merchant.token),
    ).toMatchObject({ code: 400, msg: '订单不存在' });
    expect(
      (await api('GET', '/Api/Market/BusinessOrder/myOrderDetail', { orderId: FIRST_SEEDED_ORDER_ID })).code,
    ).toBe(400);
  });

  it('gives an https payment address for an automatic order only', async () => {
    const auto = FIRST_SEEDED_ORDER_ID + 13;
    const reply = await api('POST', order('paymentOrder'), { orderId: auto });
    expect(String((reply.result.sellerPayment as { payUrl: string }).payUrl)).toMatch(/^https:\/\//);
    expect((await api('POST', order('paymentOrder'), { orderId: FIRST_SEEDED_ORDER_ID + 2 })).code).toBe(400);
  });
});

describe('order lists and payment links', () => {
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
    await ctl.orders(500);
    const pageOf = (pageNo: number) => api('GET', order('myOrderList'), { page: pageNo, pageSize: 20 });
    const first = await pageOf(1);
    expect(first.result.total).toBe(515);
    expect(first.result.list?.slice(0, 15).every((o) => Number(o.orderId) < FIRST_SEEDED_ORDER_ID + 15)).toBe(
      true,
    );
    const last = await pageOf(26);
    expect(last.result.list).toHaveLength(15);
    const ids = new Set(backend.state.db.orders.map((o) => o.orderId));
    expect(ids.size).toBe(515);
    const generated = backend.state.db.orders.slice(15);
    expect(generated.every((o) => o.expire === 0 && o.buyerId === BUYER_ID)).toBe(true);
    expect(await statusOf(generated[0].orderId)).toBe(STATUS.sellerCompletes);
  });

  it.each([0, -1, 1.5, 5001, '10'])('POST /orders refuses the count %s', async (count) => {
    expect((await ctl.orders(count as number)).status).toBe(400);
  });

  it('pages the chain orders and filters them by kind', async () => {
    const all = await api('POST', '/Api/User/Business/getOrderList', { page: 3, pageSize: 20 });
    expect([all.result.total, all.result.list?.length]).toEqual([42, 2]);
    const kind = await api('POST', '/Api/User/Business/getOrderList', {
      page: 1,
      pageSize: 20,
      type: 'DepositTransferIn',
    });
    expect(kind.result.list?.every((o) => o.passageType === 'DepositTransferIn')).toBe(true);
    expect(kind.result.total).toBe(7);
  });

  it('pays a platform order once, with the fund password and the booked amount', async () => {
    const pay = (securePassword: string) =>
      api('POST', '/Api/User/TransferOrder/userDeposit', { orderNo: 'PAY20260001', securePassword });
    expect(await pay('000000')).toMatchObject({ code: 400, msg: '资金密码错误' });
    expect(await pay(buyer.fundPassword)).toMatchObject({ code: 200, msg: '支付成功' });
    expect(await pay(buyer.fundPassword)).toMatchObject({ code: 400, msg: '订单已支付' });
    expect(backend.state.db.users[0].info.balance).toBe('4900.00');
  });
});
