/*
 * Checks that an order's move reaches the right accounts as a readable Chinese sentence. The tests
 * drive one in-process backend, reset before each test, and read the notices back through the
 * app's own endpoint. Moves come either from the control route or from the buyer's real upload and
 * payment calls.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts } from '../seeds';
import { call, control, formApi, testBackend } from '../server/test-kit';
import { ALL_STATUSES, NOTICE_SENTENCES, STATUS } from './order-machine';

const backend = testBackend();
const ctl = control(backend);
const api = formApi(backend);
afterAll(() => backend.close());
beforeEach(() => ctl.reset());

const [buyer, seller] = demoAccounts;
type Notice = { type: string; content: string; data: { orderId: number } };
/**
 * Reading takes the notices out of the store, so a second call for the same account starts empty.
 * Only member orders land in `list`; a merchant order's notices go to `businessList`.
 */
const noticesOf = async (token: string) =>
  ((await api('GET', '/Api/User/Notice/getNoticeList', {}, token)) as { result: { list: Notice[] } }).result
    .list;

// Chinese text and its punctuation, with the coin's name "O币": no status code, no Latin word.
const SENTENCE = /^[\u4e00-\u9fff，。！O]+$/;

describe('order notices', () => {
  it.each(ALL_STATUSES)('a move to %s tells both sides a sentence, never the status code', async (status) => {
    const { json } = await call(backend.api[0], {
      method: 'POST',
      url: '/__control/order',
      payload: { orderId: 5002, status },
    });
    const { orderNo } = (json as { order: { orderNo: string } }).order;
    // `tell` reaches both accounts only for the mover 'platform'; a buyer's or seller's move would
    // leave one of them without a notice.
    for (const token of [buyer.token, seller.token]) {
      const [notice] = await noticesOf(token);
      expect(notice).toMatchObject({ type: status, data: { orderId: 5002 } });
      // The full-width colon separates number and sentence, so a sentence holding another one
      // would be cut short here.
      const [prefix, sentence] = notice!.content.split('：');
      expect(prefix).toBe(`订单${orderNo}`);
      expect(sentence).toMatch(SENTENCE);
      expect(notice!.content).not.toContain(status);
    }
  });

  // `noticeContent` falls back to a general sentence that also matches SENTENCE, so a missing
  // entry shows only when the map is read directly. Two statuses sharing a text would make the set
  // smaller than the 12 statuses.
  it('gives every status a sentence of its own', () => {
    const sentences = ALL_STATUSES.map((status) => NOTICE_SENTENCES[status as keyof typeof NOTICE_SENTENCES]);
    expect(sentences.every((sentence) => typeof sentence === 'string')).toBe(true);
    expect(new Set(sentences).size).toBe(ALL_STATUSES.length);
  });

  it('asks the seller to release once the buyer has paid', async () => {
    // Seeded order 5003 waits for buyer01's payment to seller01.
    const upload = await call(backend.api[0], {
      method: 'POST',
      url: '/Api/User/UploadFile/uploadImg',
      headers: { authorization: buyer.token, 'content-type': 'multipart/form-data; boundary=b' },
      payload:
        '--b\r\nContent-Disposition: form-data; name="imgFile"; filename="v.png"\r\nContent-Type: image/png\r\n\r\n' +
        'png\r\n--b\r\nContent-Disposition: form-data; name="type"\r\n\r\ntradeImg\r\n--b--\r\n',
    });
    const voucher = (upload.json as { result: { name: string } }).result.name;
    const paid = await api(
      'POST',
      '/Api/Market/Order/buyerConfirmsOrderHasBeenPaid',
      { orderId: 5003, voucher },
      buyer.token,
    );
    expect(paid).toMatchObject({ code: 200 });
    // The buyer made this move, so the notice is looked for on the seller's side.
    const [notice] = await noticesOf(seller.token);
    expect(notice).toMatchObject({ type: STATUS.paid, data: { orderId: 5003 } });
    expect(notice!.content).toMatch(/^订单\w+：买家已付款，请确认收款后放币$/);
  });
});
