/*
 * Calls a list of endpoints on the first API host with no token, an unknown token and the buyer's
 * real token. The first two must be refused by the envelope, and the third must get past the
 * guard, whatever the endpoint then makes of an empty request. A last test looks into the database
 * to show that a refused call also changes nothing. The tests share one backend, which is reset
 * before each case and closed at the end.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts } from '../seeds';
import { call, control, testBackend } from '../server/test-kit';

const backend = testBackend();
afterAll(() => backend.close());
// Calls with the buyer's token run real handlers, so a change made in one case would otherwise be
// seen by the next.
beforeEach(() => control(backend).reset());

const [api] = backend.api;
const [buyer] = demoAccounts;

// A signed-in endpoint of every controller that has them, the market families and chain orders included.
const signedInEndpoints: Array<['GET' | 'POST', string]> = [
  ['GET', '/Api/User/MyAccount/userInfo'],
  ['POST', '/Api/User/MyAccount/setAvatar'],
  ['POST', '/Api/User/MyAccount/editNickname'],
  ['POST', '/Api/User/MyAccount/setPwd'],
  ['POST', '/Api/User/Account/resetSecPwd'],
  ['POST', '/Api/User/MyAccount/checkBindPhoneNumber'],
  ['POST', '/Api/User/MyAccount/bindGoogleAuthenticator'],
  ['POST', '/Api/User/MyAccount/checkGoogleAuthenticator'],
  ['GET', '/Api/User/MyAccount/QRCodeLoginScan'],
  ['POST', '/Api/User/MyAccount/QRCodeLoginConfirm'],
  ['POST', '/Api/User/MyAccount/QRCodeLoginAuthorize'],
  ['POST', '/Api/User/info/checkDevice'],
  ['POST', '/Api/User/Info/checkPassword'],
  ['GET', '/Api/User/Info/getDeviceInfo'],
  ['GET', '/Api/User/Info/getCreditInfo'],
  ['GET', '/Api/User/Info/getCarouselChartInfo'],
  ['GET', '/Api/User/Device/myDeviceList'],
  ['POST', '/Api/User/Device/deleteDevice'],
  ['GET', '/Api/User/PaymentType'],
  ['GET', '/Api/User/PaymentType/getBankInfo'],
  ['POST', '/Api/User/PaymentType/add'],
  ['POST', '/Api/User/PaymentType/unBind'],
  ['GET', '/Api/User/Message/Message/getUnreadCount'],
  ['GET', '/Api/User/Message/Message/index'],
  ['POST', '/Api/User/Message/Message/delete'],
  ['GET', '/Api/User/Message/Announcement/index'],
  ['GET', '/Api/User/Notice/getNoticeList'],
  ['POST', '/Api/User/UploadFile/uploadImg'],
  ['POST', '/Api/User/UploadFile/uploadLargeVideo'],
  ['POST', '/Api/User/RealNameAuth/add'],
  ['POST', '/Api/User/TransferOrder/userDeposit'],
  ['POST', '/Api/User/Account/addUserTransfer'],
  ['POST', '/Api/User/Change'],
  ['GET', '/Api/User/Change/getChangeType'],
  ['POST', '/Api/User/Business/getUserInfo'],
  ['POST', '/Api/User/Business/businessDeposit'],
  ['GET', '/Api/User/Business/getBusinessConfig'],
  ['POST', '/Api/User/Business/getOrderList'],
  ['POST', '/Api/User/Business/getRateInfo'],
  ['POST', '/Api/User/Business/businessChange'],
  ['GET', '/Api/Market/Order/myOrderList'],
  ['POST', '/Api/Market/PendingOrder/myPendingOrderList'],
  ['POST', '/Api/Market/PendingOrder/marketPendingOrderList'],
  ['POST', '/Api/Market/BusinessPendingOrder/marketPendingOrderList'],
  ['GET', '/Api/Market/Order/myOrderDetail'],
  ['POST', '/Api/Market/Order/buyerCreatesOrder'],
  ['POST', '/Api/Market/Sell/index'],
];

const ask = (method: 'GET' | 'POST', url: string, headers: Record<string, string>) =>
  call(api, { method, url, headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers } });

/**
 * The refusal sits in the envelope's own `code`; the HTTP status is checked apart from it and
 * stays 200.
 */
const SIGN_IN_EXPIRED = { code: 401, msg: '登录已过期', result: null };

describe('the signed-in guard', () => {
  it.each(signedInEndpoints)(
    '%s %s answers 401 "登录已过期" (HTTP 200) without a token or with an unknown one',
    async (method, url) => {
      // The two refusals take different ways through `signedInUser`: without the header it returns
      // before any lookup, while the unknown token is looked up, gives no user id and so matches
      // no user.
      for (const headers of [{}, { authorization: 'no-such-token' }] as Record<string, string>[]) {
        const { status, json } = await ask(method, url, headers);
        expect(status).toBe(200);
        expect(json).toMatchObject(SIGN_IN_EXPIRED);
      }
      // No body is sent, so many handlers may well refuse the call for missing fields. The check
      // therefore accepts any code except 401, which is enough to show that the caller was
      // recognised.
      const { json } = await ask(method, url, { authorization: buyer.token });
      expect((json as { code: number }).code).not.toBe(401);
    },
  );

  it('runs nothing of the endpoint for a caller without a token: a full, valid change stays undone', async () => {
    // The payload is a nickname that could be stored, so the missing token is what stops the
    // change, not bad input.
    const { json } = await call(api, {
      method: 'POST',
      url: '/Api/User/MyAccount/editNickname',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'nickname=%E6%96%B0%E6%98%B5%E7%A7%B0',
    });
    expect(json).toMatchObject(SIGN_IN_EXPIRED);
    // Looked up after the call and through `backend.state`, because reset replaces the database
    // object and a reference kept from earlier would be stale.
    const user = backend.state.db.users.find((u) => u.info.userName === buyer.userName);
    expect(user?.info.nickname).not.toBe('新昵称');
  });
});
