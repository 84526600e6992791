/*
 * Tests how a signed-in user links a partner with the fund password, looking both at the reply and
 * at the authorisations stored beside the database. Those records hang on the database object, so
 * the reset before each test also empties them, and the list is fetched anew through
 * backend.state.db whenever it is checked.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts } from '../seeds';
import { call, control, testBackend } from '../server/test-kit';
import { linkAuthorizationsOf } from './qr-code-login-authorize';

const backend = testBackend();
afterAll(() => backend.close());
beforeEach(() => control(backend).reset());

const buyer = demoAccounts[0];
const URL = '/Api/User/MyAccount/QRCodeLoginAuthorize';

/**
 * Unlike a default token, an omitted one here sends no authorization header at all, so each
 * signed-in test passes the buyer's token itself.
 */
const authorize = (fields: Record<string, string>, token?: string) =>
  call(backend.api[1], {
    method: 'POST',
    url: URL,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token === undefined ? {} : { authorization: token }),
    },
    payload: new URLSearchParams(fields).toString(),
  });

describe('QRCodeLoginAuthorize', () => {
  it('authorises the partner for the signed-in user with the right fund password', async () => {
    const { json } = await authorize(
      { authToken: 'partner-abc', securePassword: buyer.fundPassword },
      buyer.token,
    );
    expect(json).toMatchObject({ code: 200, msg: '绑定成功', result: true });
    // Compares the whole list, so a second or extra record would fail too; only the time is left
    // open.
    expect(linkAuthorizationsOf(backend.state.db)).toEqual([
      { userId: 10001, authToken: 'partner-abc', at: expect.any(Number) },
    ]);
  });

  // Covers a missing partner token, a missing password and a wrong one. The empty list afterwards
  // shows that a refusal records nothing.
  it.each([
    [{ securePassword: buyer.fundPassword }, '授权信息缺失，请从合作平台重新进入'],
    [{ authToken: 'partner-abc' }, '请输入资金密码'],
    [{ authToken: 'partner-abc', securePassword: '999999' }, '资金密码错误'],
  ])('refuses %o with code 400 and "%s"', async (fields, msg) => {
    const { json } = await authorize(fields, buyer.token);
    expect(json).toMatchObject({ code: 400, msg, result: false });
    expect(linkAuthorizationsOf(backend.state.db)).toEqual([]);
  });

  it('refuses a user without a fund password', async () => {
    // The password sent is still the right one, so the refusal can only come from the switched-off
    // flag, which the route checks before comparing passwords.
    backend.state.db.users[0].info.secPasswordStatus = false;
    const { json } = await authorize(
      { authToken: 'partner-abc', securePassword: buyer.fundPassword },
      buyer.token,
    );
    expect(json).toMatchObject({ code: 400, msg: '请先设置资金密码' });
  });

  it('answers 401 without a sign-in token', async () => {
    const { json } = await authorize({ authToken: 'partner-abc', securePassword: buyer.fundPassword });
    expect(json).toMatchObject({ code: 401, msg: '登录已过期' });
  });

  it('keeps one record per user and partner, and forgets them on reset', async () => {
    const fields = { authToken: 'partner-abc', securePassword: buyer.fundPassword };
    await authorize(fields, buyer.token);
    await authorize(fields, buyer.token);
    // The second call removes the earlier record of the same user and token before adding its own,
    // so the count stays at one.
    expect(linkAuthorizationsOf(backend.state.db)).toHaveLength(1);
    await control(backend).reset();
    expect(linkAuthorizationsOf(backend.state.db)).toEqual([]);
  });
});
