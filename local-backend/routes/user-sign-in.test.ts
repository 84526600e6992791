/*
 * Drives the sign-in endpoints through a test backend, from captcha and credentials to the device
 * check and the issued token. Requests go out as forms, and the helpers fetch a new picture code
 * for each attempt because a code works once. All tests share one backend, which is reset before
 * each of them, so a test that needs a known device or a sent SMS code must set that up itself.
 * Outcomes are read from the code and msg in the JSON body, and some tests also look at the tokens
 * and known devices in the backend's state.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts } from '../seeds';
import { call, control, testBackend } from '../server/test-kit';
import { issueSlideToken } from './slide-captcha';
import { DEMO_SMS_CODE } from './sms-code';
import { knownDevices } from './user-sign-in';

/**
 * Read backend.state.db at the moment of use: reset replaces the database object, so a reference
 * kept across tests would point at the old one.
 */
const backend = testBackend();
afterAll(() => backend.close());
// The arrow returns the promise, so vitest waits for the reset before the test starts.
beforeEach(() => control(backend).reset());

const [api] = backend.api;
/**
 * Taken by position. Expectations below spell out "buyer01", so changing the order of the seeded
 * accounts breaks them.
 */
const [buyer, seller] = demoAccounts;
/**
 * These are values for the uuid header that names a device, not phone numbers.
 */
const PHONE = 'phone-a';
const OTHER_PHONE = 'phone-b';

/**
 * URLSearchParams produces the encoding that the content type announces, so the handlers receive
 * every field as a string. Extra headers are spread last and may replace the default.
 */
const post = (url: string, payload: Record<string, string>, headers: Record<string, string> = {}) =>
  call(api, {
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    payload: new URLSearchParams(payload).toString(),
  });

/**
 * The request gives only the id of the picture; its solution is read through the control endpoint.
 * The codeType must be "login", the one captchaProblem verifies against.
 */
async function pictureCode() {
  const { json } = await post('/Api/Common/VerifyCode/getImageCode', { codeType: 'login' });
  const { verifyUniqid } = (json as { result: { verifyUniqid: string } }).result;
  const { json: read } = await call(api, `/__control/captcha/${verifyUniqid}`);
  return { verifyUniqid, code: (read as { code: string }).code };
}

/**
 * Only the uuid decides whether a device is known; the other two headers are just stored with it.
 */
const device = (uuid: string) => ({ uuid, 'device-model': 'Pixel 7', 'operating-system': 'Android 13' });

/**
 * The fields are spread after the picture code, so a case can replace a good code with its own,
 * such as "99999" or ''.
 */
async function login(fields: Record<string, string>, uuid = PHONE) {
  return post('/Api/User/MyAccount/login', { ...(await pictureCode()), ...fields }, device(uuid));
}

const asBuyer = { userName: buyer.userName, password: buyer.password };
/**
 * The `!` relies on a seeded account of that name; an unknown name throws here.
 */
const userIdOf = (name: string) =>
  backend.state.db.users.find((user) => user.info.userName === name)!.info.userId;

describe('login by user name and password', () => {
  it('answers a fresh token and the user record; the token then reads the account', async () => {
    const { json } = await login(asBuyer);

    expect(json).toMatchObject({ code: 200, result: { userInfo: { userName: 'buyer01', userId: 10001 } } });
    const { token } = (json as { result: { token: string } }).result;
    // Using the token on another endpoint shows that it was stored for this user, not merely
    // returned.
    const info = await call(api, {
      method: 'GET',
      url: '/Api/User/MyAccount/userInfo',
      headers: { authorization: token },
    });
    expect(info.json).toMatchObject({ code: 200, result: { userName: 'buyer01' } });
  });

  it.each([
    ['a wrong password', { ...asBuyer, password: 'wrong123' }, '用户名或密码错误'],
    ['an unknown user', { userName: 'nobody01', password: 'buyer123' }, '用户名或密码错误'],
    ['a wrong picture code', { ...asBuyer, code: '99999' }, '验证码错误'],
    ['no picture code', { ...asBuyer, code: '' }, '请输入验证码'],
  ])('refuses %s with code 400 and its msg', async (_case, fields, msg) => {
    const { json } = await login(fields);
    expect(json).toMatchObject({ code: 400, msg, result: null });
  });

  it('uses the picture code up: the same code twice is refused', async () => {
    // Fetched once and posted directly, because the login helper would get a new code for the
    // second attempt.
    const picture = await pictureCode();
    await post('/Api/User/MyAccount/login', { ...asBuyer, ...picture }, device(PHONE));
    const again = await post('/Api/User/MyAccount/login', { ...asBuyer, ...picture }, device(PHONE));
    expect(again.json).toMatchObject({ code: 400, msg: '验证码错误' });
  });

  it('checks a slide token instead under verifyCodeType "2", and nothing under another kind', async () => {
    // The config is merged again on each request, so the new kind applies at once. None of the
    // requests in this test carries a picture code.
    await control(backend).config({ verifyCodeType: '2' });
    const slid = await post(
      '/Api/User/MyAccount/login',
      { ...asBuyer, verifyToken: issueSlideToken(backend.state.db) },
      device(PHONE),
    );
    expect(slid.json).toMatchObject({ code: 200 });
    const forged = await post(
      '/Api/User/MyAccount/login',
      { ...asBuyer, verifyToken: 'made-up' },
      device(PHONE),
    );
    expect(forged.json).toMatchObject({ code: 400, msg: '滑动验证已失效，请重新验证' });

    // "0" is neither "1" nor "2", so captchaProblem finds nothing to check and the credentials
    // alone suffice.
    await control(backend).config({ verifyCodeType: '0' });
    const none = await post('/Api/User/MyAccount/login', asBuyer, device(PHONE));
    expect(none.json).toMatchObject({ code: 200 });
  });
});

describe('login by phone and SMS code', () => {
  const sendCode = (phoneNumber: string) =>
    post('/Api/Common/VerifyCode/sendCode', { phoneNumber, codeType: 'login' });
  // SMS sign-in needs the picture code too, since the shared login handler checks the captcha
  // before anything else.
  const loginSms = async (fields: Record<string, string>) =>
    post('/Api/User/MyAccount/loginSms', { ...(await pictureCode()), ...fields }, device(PHONE));

  it('signs in the account of that phone with the demo code sent to it', async () => {
    await sendCode('13800000001');
    const { json } = await loginSms({ phoneNumber: '13800000001', smsCode: DEMO_SMS_CODE });
    expect(json).toMatchObject({ code: 200, result: { userInfo: { userName: 'buyer01' } } });
  });

  it.each([
    [
      'before a code was sent',
      false,
      { phoneNumber: '13800000001', smsCode: DEMO_SMS_CODE },
      '请先获取短信验证码',
    ],
    ['with a wrong code', true, { phoneNumber: '13800000001', smsCode: '000000' }, '短信验证码错误'],
  ])('refuses %s', async (_case, sent, fields, msg) => {
    // The unsent case uses the correct demo code, so only the missing send can cause its refusal.
    if (sent) await sendCode(fields.phoneNumber);
    const { json } = await loginSms(fields);
    expect(json).toMatchObject({ code: 400, msg });
  });

  it('refuses a phone no account has', async () => {
    // The code is verified before the account is looked up, so without this send the answer would
    // be about the SMS code instead.
    await sendCode('13912345678');
    const { json } = await loginSms({ phoneNumber: '13912345678', smsCode: DEMO_SMS_CODE });
    expect(json).toMatchObject({ code: 400, msg: '该手机号未注册' });
  });
});

describe('devices', () => {
  it('takes the first device as known and answers 1001 for another one, with no token', async () => {
    // An account with no known devices accepts any uuid; this sign-in then records PHONE as its
    // first.
    expect((await login(asBuyer, PHONE)).json).toMatchObject({ code: 200 });
    // Counted after the first sign-in, so an equal count later proves that the refused one issued
    // no token.
    const tokensBefore = Object.keys(backend.state.db.tokens).length;

    const { json } = await login(asBuyer, OTHER_PHONE);

    expect(json).toMatchObject({ code: 1001, result: null });
    expect(Object.keys(backend.state.db.tokens)).toHaveLength(tokensBefore);
    // The known device still signs in; another account is not affected.
    expect((await login(asBuyer, PHONE)).json).toMatchObject({ code: 200 });
    // Devices are kept per account: the seller has none yet, so OTHER_PHONE becomes its first.
    expect(
      (await login({ userName: seller.userName, password: seller.password }, OTHER_PHONE)).json,
    ).toMatchObject({
      code: 200,
    });
  });

  it('answers 1001 only after the credentials passed', async () => {
    // With PHONE known, OTHER_PHONE would get 1001 if the password were right; the 400 shows that
    // credentials are checked first.
    await login(asBuyer, PHONE);
    const { json } = await login({ ...asBuyer, password: 'wrong123' }, OTHER_PHONE);
    expect(json).toMatchObject({ code: 400, msg: '用户名或密码错误' });
  });

  it('reset forgets the devices', async () => {
    await login(asBuyer, PHONE);
    // The device lists are keyed by the database object, so replacing it leaves the buyer with
    // none and OTHER_PHONE is accepted as the first.
    await control(backend).reset();
    expect((await login(asBuyer, OTHER_PHONE)).json).toMatchObject({ code: 200 });
  });
});

describe('loginDevice: unbind with the fund password', () => {
  // Defaults to OTHER_PHONE because this flow is started from the device that is not yet known.
  const unbind = async (fields: Record<string, string>, uuid = OTHER_PHONE) =>
    post('/Api/User/MyAccount/loginDevice', { ...(await pictureCode()), ...fields }, device(uuid));

  it('signs the new device in and releases the old ones', async () => {
    await login(asBuyer, PHONE);

    const { json } = await unbind({ ...asBuyer, securePassword: buyer.fundPassword });

    expect(json).toMatchObject({
      code: 200,
      result: { token: expect.any(String), userInfo: { userName: 'buyer01' } },
    });
    expect(knownDevices(backend.state.db, userIdOf('buyer01')).map((known) => known.uuid)).toEqual([
      OTHER_PHONE,
    ]);
    expect((await login(asBuyer, OTHER_PHONE)).json).toMatchObject({ code: 200 });
    // The roles are now swapped: the phone that was known first is the one that needs
    // confirmation.
    expect((await login(asBuyer, PHONE)).json).toMatchObject({ code: 1001 });
  });

  it('takes the phone and SMS code instead of the user name and password', async () => {
    await login(asBuyer, PHONE);
    await post('/Api/Common/VerifyCode/sendCode', { phoneNumber: '13800000001', codeType: 'login' });

    // A non-empty phoneNumber makes deviceAccount take the SMS path, so no user name or password
    // is sent.
    const { json } = await unbind({
      phoneNumber: '13800000001',
      smsCode: DEMO_SMS_CODE,
      securePassword: buyer.fundPassword,
    });

    expect(json).toMatchObject({ code: 200, result: { userInfo: { userName: 'buyer01' } } });
  });

  it.each([
    ['a wrong fund password', { ...asBuyer, securePassword: '000000' }, '资金密码错误'],
    ['no fund password', asBuyer, '请输入资金密码'],
    [
      'a wrong login password',
      { ...asBuyer, password: 'wrong123', securePassword: buyer.fundPassword },
      '用户名或密码错误',
    ],
  ])('refuses %s and keeps the devices', async (_case, fields, msg) => {
    await login(asBuyer, PHONE);
    const { json } = await unbind(fields);
    expect(json).toMatchObject({ code: 400, msg });
    // Each refusal returns before rememberDevice runs, so the list still holds just the first
    // phone.
    expect(knownDevices(backend.state.db, userIdOf('buyer01')).map((known) => known.uuid)).toEqual([PHONE]);
  });
});

describe('checkDevice: the signed-in device check', () => {
  // Uses the buyer's seeded token by default, so the check works without a login call before it.
  const check = async (fields: Record<string, string>, token: string = buyer.token) =>
    post(
      '/Api/User/info/checkDevice',
      { ...(await pictureCode()), ...fields },
      { ...device(OTHER_PHONE), authorization: token },
    );

  it('adds the current device to the known ones', async () => {
    await login(asBuyer, PHONE);

    const { json } = await check({ ...asBuyer, securePassword: buyer.fundPassword });

    expect(json).toMatchObject({ code: 200, msg: '设备验证成功' });
    // Order matters to toEqual: rememberDevice puts the device it records after the others.
    expect(knownDevices(backend.state.db, userIdOf('buyer01')).map((known) => known.uuid)).toEqual([
      PHONE,
      OTHER_PHONE,
    ]);
  });

  // The seller's name, password and fund password are all correct, so that row fails only because
  // the account is not the one behind the token.
  it.each([
    [
      'another account',
      { userName: seller.userName, password: seller.password, securePassword: seller.fundPassword },
      '验证账号与当前登录账号不一致',
    ],
    ['a wrong fund password', { ...asBuyer, securePassword: '000000' }, '资金密码错误'],
  ])('refuses %s', async (_case, fields, msg) => {
    const { json } = await check(fields);
    expect(json).toMatchObject({ code: 400, msg });
  });

  it('answers 401 without a valid token', async () => {
    // Every field is valid here, which leaves the token as the only reason for the 401.
    const { json } = await check({ ...asBuyer, securePassword: buyer.fundPassword }, 'not-a-token');
    expect(json).toMatchObject({ code: 401 });
  });
});
