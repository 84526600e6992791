/*
 * Follows a picture code from issue to use: `getImageCode` returns a picture and an id, a control
 * route reveals the digits, and `checkPassword` takes them together with the fund password. The
 * tests cover what ends a code's life, namely a first attempt or a reset, and which kind of code
 * the endpoint accepts. Refusals come as envelope code 400 with a message, and with `result` false
 * from `checkPassword`.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts } from '../seeds';
import { call, control, testBackend } from '../server/test-kit';

const backend = testBackend();
afterAll(() => backend.close());
beforeEach(() => control(backend).reset());

/**
 * Both hosts belong to one backend and share its state, which the cross-host test below relies on.
 */
const [api, secondApi] = backend.api;
const buyer = demoAccounts[0];

const post = (url: string, payload: Record<string, string>, token?: string) =>
  call(api, {
    method: 'POST',
    url,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token === undefined ? {} : { authorization: token }),
    },
    payload: new URLSearchParams(payload).toString(),
  });

/**
 * The default kind is the one that `checkPassword` accepts; other kinds are passed in to test the
 * picture or a refusal.
 */
async function newCaptcha(codeType = 'checkPassword') {
  const { json } = await post('/Api/Common/VerifyCode/getImageCode', { codeType });
  return (json as { result: { verifyCode: string; verifyUniqid: string } }).result;
}

/**
 * Reading a code here does not use it up, so a test can look at the digits and then submit them.
 * An unknown id gives status 404 and no code.
 */
async function codeOf(verifyUniqid: string) {
  const { status, json } = await call(api, `/__control/captcha/${verifyUniqid}`);
  return { status, code: (json as { code?: string }).code };
}

const checkPassword = (fields: Record<string, string>, token: string = buyer.token) =>
  post('/Api/User/Info/checkPassword', fields, token);

describe('getImageCode', () => {
  it.each(['login', 'register', 'checkPassword', 'addCard'])(
    'answers a picture and an id for codeType %s',
    async (codeType) => {
      const { verifyCode, verifyUniqid } = await newCaptcha(codeType);
      expect(verifyCode).toMatch(/^data:image\/svg\+xml;base64,/);
      // The id is 12 random bytes in hex, two characters for each byte.
      expect(verifyUniqid).toMatch(/^[0-9a-f]{24}$/);
      const { code } = await codeOf(verifyUniqid);
      // Small numbers are padded with zeros, so a drawn 42 becomes `0042` and still has four
      // digits.
      expect(code).toMatch(/^\d{4}$/);
      // The picture shows the code's digits.
      const svg = Buffer.from(verifyCode.split(',')[1], 'base64').toString('utf8');
      // Each digit has its own text element, so joining the matches in document order gives the
      // code back.
      expect([...svg.matchAll(/>(\d)<\/text>/g)].map((m) => m[1]).join('')).toBe(code);
    },
  );

  it('refuses an unknown codeType', async () => {
    const { json } = await post('/Api/Common/VerifyCode/getImageCode', { codeType: 'other' });
    expect(json).toMatchObject({ code: 400, msg: '验证码类型错误', result: null });
  });

  it('forgets every code on reset', async () => {
    const { verifyUniqid } = await newCaptcha();
    // Issued codes are keyed by the database object. Reset puts a new one in its place, and the
    // old id is then unknown.
    await control(backend).reset();
    await expect(codeOf(verifyUniqid)).resolves.toMatchObject({ status: 404 });
  });
});

describe('checkPassword', () => {
  it('answers true for the right fund password and code, on either API host', async () => {
    const { verifyUniqid } = await newCaptcha();
    const { code } = await codeOf(verifyUniqid);
    // The code was issued through the first host and is used on the second; this works because
    // codes hang on the shared database and not on a host.
    const { json } = await call(secondApi, {
      method: 'POST',
      url: '/Api/User/Info/checkPassword',
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: buyer.token },
      payload: new URLSearchParams({
        securePassword: buyer.fundPassword,
        code: code!,
        verifyUniqid,
      }).toString(),
    });
    expect(json).toMatchObject({ code: 200, result: true });
  });

  it.each([
    ['a wrong fund password', '000000', true, '资金密码错误'],
    ['a wrong code', buyer.fundPassword, false, '验证码错误'],
  ])('refuses %s with a msg', async (_case, securePassword, rightCode, msg) => {
    const { verifyUniqid } = await newCaptcha();
    const { code } = await codeOf(verifyUniqid);
    // One more than the real code, so it is sure to be wrong, and still four digits: 0041 gives
    // 0042, and 9999 wraps round to 0000.
    const typed = rightCode ? code! : String((Number(code) + 1) % 10_000).padStart(4, '0');
    const { json } = await checkPassword({ securePassword, code: typed, verifyUniqid });
    expect(json).toMatchObject({ code: 400, msg, result: false });
  });

  it('uses a code up with its first attempt, so it cannot be tried twice', async () => {
    const { verifyUniqid } = await newCaptcha();
    const { code } = await codeOf(verifyUniqid);
    // The picture code is right here and only the password is wrong, yet the code is spent. The
    // second call has everything right and fails because the id is gone.
    await checkPassword({ securePassword: '000000', code: code!, verifyUniqid });
    const { json } = await checkPassword({ securePassword: buyer.fundPassword, code: code!, verifyUniqid });
    expect(json).toMatchObject({ code: 400, msg: '验证码错误', result: false });
  });

  it('takes only codes of the kind "checkPassword"', async () => {
    // The id and digits are real, but the code was issued for `login`, so the kind alone causes
    // the refusal.
    const { verifyUniqid } = await newCaptcha('login');
    const { code } = await codeOf(verifyUniqid);
    const { json } = await checkPassword({ securePassword: buyer.fundPassword, code: code!, verifyUniqid });
    expect(json).toMatchObject({ msg: '验证码错误', result: false });
  });

  // The id `x` was never issued. Getting these messages instead of the wrong-code one shows that
  // missing fields are reported before the code is looked up.
  it.each([
    ['no code', { securePassword: buyer.fundPassword }, '请输入验证码'],
    ['no fund password', { code: '1234' }, '请输入资金密码'],
  ])('refuses a request with %s', async (_case, fields, msg) => {
    const { json } = await checkPassword({ verifyUniqid: 'x', ...fields });
    expect(json).toMatchObject({ code: 400, msg, result: false });
  });

  it('asks for sign-in without a known token', async () => {
    // The second argument replaces the buyer's token, so the guard answers before the made-up
    // fields are looked at.
    const { json } = await checkPassword({ securePassword: '1', code: '1', verifyUniqid: 'x' }, 'nobody');
    expect(json).toMatchObject({ code: 401, msg: '登录已过期' });
  });
});
