import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts } from '../seed';
import { call, control, testBackend } from '../test-kit';
import { DEMO_GOOGLE_CODE, GOOGLE_MSG } from './google-authenticator';

const backend = testBackend();
afterAll(() => backend.close());
beforeEach(() => control(backend).reset());

const [buyer, , merchant] = demoAccounts;

const check = (safeCode: string, token?: string) =>
  call(backend.api[0], {
    method: 'POST',
    url: '/Api/User/MyAccount/checkGoogleAuthenticator',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token === undefined ? {} : { authorization: token }),
    },
    payload: new URLSearchParams({ safeCode }).toString(),
  });

describe('checkGoogleAuthenticator', () => {
  it('seeds the merchant with a bound authenticator', async () => {
    const { json } = await call(backend.api[0], {
      url: '/Api/User/MyAccount/userInfo',
      headers: { authorization: merchant.token },
    });
    expect(json).toMatchObject({ result: { userName: 'merchant01', isGoogleAuthenticator: 1 } });
  });

  it.each([
    [DEMO_GOOGLE_CODE, merchant.token, { code: 200 }],
    ['000000', merchant.token, { code: 400, msg: GOOGLE_MSG.wrongCode }],
    ['', merchant.token, { code: 400, msg: GOOGLE_MSG.wrongCode }],
    [DEMO_GOOGLE_CODE, buyer.token, { code: 400, msg: GOOGLE_MSG.notBound }],
    [DEMO_GOOGLE_CODE, undefined, { code: 401, msg: '登录已过期' }],
  ])('answers %j from %s with %o', async (safeCode, token, answer) => {
    const { status, json } = await check(safeCode, token);
    expect(status).toBe(200);
    expect(json).toMatchObject(answer);
  });
});
