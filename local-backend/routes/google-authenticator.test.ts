/*
 * Drives the authenticator endpoints through HTTP: checking a code, getting a secret, binding it
 * and unbinding. Binding takes two calls in order, since the first stores a pending secret on the
 * user and the second must send that same secret back with a good code. Two kinds of code pass,
 * the fixed demo code and a real one computed from the secret, and the tests use both. Refusals
 * are read from the envelope, and the user's flag in the shared database shows whether a binding
 * took place.
 */
import QRCode from 'qrcode';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts } from '../seeds';
import { call, control, testBackend } from '../server/test-kit';
import { base32Decode, totpCode } from '../codecs/totp';
import { DEMO_GOOGLE_CODE, GOOGLE_MSG } from './google-authenticator';
import { SIGN_IN_MSG } from './user-sign-in';

const backend = testBackend();
afterAll(() => backend.close());
beforeEach(() => control(backend).reset());

/**
 * The merchant is seeded as bound and the buyer as unbound, so both sides of the flag can be
 * tested without binding first. The second account is skipped.
 */
const [buyer, , merchant] = demoAccounts;

/**
 * An undefined token leaves the header out altogether, which is how the last row of the table
 * below reaches the sign-in refusal.
 */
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

  // The buyer's row sends a good code and still gets `notBound`, because the flag is checked
  // before the code. The row without a token never reaches either check.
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

describe('binding and unbinding an authenticator', () => {
  const post = (url: string, fields: Record<string, string>, token = buyer.token) =>
    call(backend.api[0], {
      method: 'POST',
      url: `/Api/User/MyAccount/${url}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: token },
      payload: new URLSearchParams(fields).toString(),
    });
  // Needs the right fund password. The secret it returns is now the user's pending one, and
  // `checkBindGoogleAuthenticator` accepts no other.
  const issue = async () => {
    const { json } = await post('bindGoogleAuthenticator', { securePassword: buyer.fundPassword });
    return (json as { result: { secret: string; qrCodeUrl: string } }).result;
  };
  const boundFlag = () =>
    backend.state.db.users.find((user) => user.info.userName === 'buyer01')!.info.isGoogleAuthenticator;

  it.each([
    ['no fund password', {}, SIGN_IN_MSG.missingFundPassword],
    ['a wrong fund password', { securePassword: '000000' }, SIGN_IN_MSG.wrongFundPassword],
  ])('issues no secret for %s', async (_case, fields, msg) => {
    const { json } = await post('bindGoogleAuthenticator', fields);
    expect(json).toMatchObject({ code: 400, msg, result: null });
  });

  it('issues a base32 secret with a QR picture of its otpauth address, bound by the real code', async () => {
    const { secret, qrCodeUrl } = await issue();
    // 32 base32 characters of 5 bits each make a secret of 160 bits, or 20 bytes.
    expect(secret).toMatch(/^[A-Z2-7]{32}$/);
    expect(qrCodeUrl).toMatch(/^data:image\/png;base64,/);
    // The picture is not decoded: the expected address is drawn again and the two data URLs are
    // compared. The margin must therefore equal the one the route uses, or the pictures differ
    // although the address is right.
    expect(qrCodeUrl).toBe(
      await QRCode.toDataURL(`otpauth://totp/Orvanta%3Abuyer01?secret=${secret}&issuer=Orvanta`, {
        margin: 2,
      }),
    );

    // Computed from the secret and the clock, so this binding goes through `isTotpCode` and not
    // through the demo code's shortcut.
    const code = totpCode(base32Decode(secret)!, Date.now());
    expect((await post('checkBindGoogleAuthenticator', { safeCode: code, secret })).json).toMatchObject({
      code: 200,
      msg: GOOGLE_MSG.bound,
    });
    expect(boundFlag()).toBe(1);
    // The bound secret's own code now passes every check.
    expect((await check(totpCode(base32Decode(secret)!, Date.now()), buyer.token)).json).toMatchObject({
      code: 200,
    });
  });

  // The first two rows send a good code, so the secret alone causes their refusal. The last sends
  // the issued secret, passed in by the test, with a bad code.
  it.each([
    ['no secret', () => ({ safeCode: DEMO_GOOGLE_CODE, secret: '' }), GOOGLE_MSG.noSecret],
    [
      'another secret',
      () => ({ safeCode: DEMO_GOOGLE_CODE, secret: 'AAAAAAAAAAAAAAAA' }),
      GOOGLE_MSG.noSecret,
    ],
    ['a wrong code', (secret = '') => ({ safeCode: '000001', secret }), GOOGLE_MSG.wrongCode],
  ])('does not bind with %s', async (_case, fields, msg) => {
    // A secret is issued even for the rows that ignore it, so they are refused while a pending one
    // exists, not for lack of one.
    const { secret } = await issue();
    expect((await post('checkBindGoogleAuthenticator', fields(secret))).json).toMatchObject({
      code: 400,
      msg,
    });
    expect(boundFlag()).toBe(0);
  });

  it('binds with the demo code and unbinds only with a right code', async () => {
    const { secret } = await issue();
    await post('checkBindGoogleAuthenticator', { safeCode: DEMO_GOOGLE_CODE, secret });
    // A wrong code must leave the binding in place; the next call proves it, since unbinding an
    // unbound account would answer `notBound`.
    expect((await post('unBindGoogleAuthenticator', { safeCode: '000001' })).json).toMatchObject({
      code: 400,
      msg: GOOGLE_MSG.wrongCode,
    });
    expect((await post('unBindGoogleAuthenticator', { safeCode: DEMO_GOOGLE_CODE })).json).toMatchObject({
      code: 200,
      msg: GOOGLE_MSG.unbound,
    });
    expect(boundFlag()).toBe(0);
    expect((await post('unBindGoogleAuthenticator', { safeCode: DEMO_GOOGLE_CODE })).json).toMatchObject({
      code: 400,
      msg: GOOGLE_MSG.notBound,
    });
  });
});
