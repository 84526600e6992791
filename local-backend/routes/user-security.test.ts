/*
 * Tests the account protections: login password, fund password, phone binding and user name, each
 * through its HTTP route. Seeded accounts supply the starting points, such as one with only a
 * phone and one with no fund password, and a reset before each test restores them. After a call,
 * the user info route usually shows whether the flags and values really changed. It also serves as
 * a probe for sessions, since a token that has ended gets 401 there. In the tables, a row whose
 * expected message is undefined must succeed.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts } from '../seeds';
import { NEWBIE_TOKEN, PHONE_ONLY_PHONE, PHONE_ONLY_TOKEN } from '../seeds/security';
import { call, control, testBackend } from '../server/test-kit';
import { SMS_MSG } from './sms-code';
import { PASSWORD_CHANGE_WINDOW_MS, SECURITY_MSG } from './user-security';

const backend = testBackend();
afterAll(() => backend.close());
beforeEach(() => control(backend).reset());

const [api] = backend.api;
const [buyer, seller] = demoAccounts;

/**
 * The token goes into the header as it is, with no prefix; routes used before a sign-in are called
 * with an empty one.
 */
const post = (url: string, token: string, fields: Record<string, string>) =>
  call(api, {
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: token },
    payload: new URLSearchParams(fields).toString(),
  });
const userInfo = async (token: string) =>
  (await call(api, { url: '/Api/User/MyAccount/userInfo', headers: { authorization: token } })).json as {
    code: number;
    result: Record<string, unknown>;
  };
/**
 * The code is asked for with the kind "bindPhoneNumber" and without a session, as binding is
 * checked separately from sending.
 */
const sendBindCode = (phoneNumber: string) =>
  post('/Api/Common/VerifyCode/sendCode', '', { phoneNumber, codeType: 'bindPhoneNumber' });
/**
 * Gives a past moment the way the user record keeps it, as a string of whole seconds. With the
 * clock at 10,500 ms, 3,000 ms ago is 7.5 s and becomes "7".
 */
const secondsAgo = (ms: number) => String(Math.floor((Date.now() - ms) / 1000));

const SET_PWD = '/Api/User/MyAccount/setPwd';
const RESET_PWD = '/Api/User/MyAccount/resetPwd';
const SET_SEC = '/Api/User/MyAccount/setSecPwd';
/**
 * This path runs through "Account", where the other five have "MyAccount".
 */
const RESET_SEC = '/Api/User/Account/resetSecPwd';
const BIND_PHONE = '/Api/User/MyAccount/checkBindPhoneNumber';
const USER_NAME = '/Api/User/MyAccount/editUserName';

describe('the protections need a sign-in', () => {
  it.each([SET_PWD, RESET_PWD, SET_SEC, RESET_SEC, BIND_PHONE, USER_NAME])(
    '%s answers 401 without one',
    async (url) => {
      // The body is empty, yet the answer is 401 and not a complaint about fields, so the session
      // is checked first.
      expect((await post(url, 'no-such-token', {})).json).toMatchObject({ code: 401 });
    },
  );
});

describe('the login password', () => {
  // The rule is 6 to 15 characters with at least one letter and one digit. The first two rows have
  // a fitting length and fail on their characters alone; the next two have both kinds and fail on
  // length, 5 and 8 + 8 = 16. Other characters are allowed beside them.
  it.each([
    ['letters only', 'abcdef', SECURITY_MSG.passwordRule],
    ['digits only', '123456', SECURITY_MSG.passwordRule],
    ['5 characters', 'ab12c', SECURITY_MSG.passwordRule],
    ['16 characters', 'abcdefgh12345678', SECURITY_MSG.passwordRule],
    ['punctuation beside a letter and a digit', 'ab1!@#', undefined],
  ])('set: %s', async (_case, password, msg) => {
    const { json } = await post(SET_PWD, PHONE_ONLY_TOKEN, { password });
    if (msg) expect(json).toMatchObject({ code: 400, msg });
    else expect(json).toMatchObject({ code: 200, msg: SECURITY_MSG.setDone });
    // The account starts without a password, so the flag must turn true on success and stay false
    // after a refusal.
    expect((await userInfo(PHONE_ONLY_TOKEN)).result.isEnteredPassword).toBe(msg === undefined);
  });

  it('refuses to set a password over one already set', async () => {
    expect((await post(SET_PWD, buyer.token, { password: 'other123' })).json).toMatchObject({
      code: 400,
      msg: SECURITY_MSG.passwordSet,
    });
  });

  // The fifth column is how many milliseconds ago the password was last changed. The last row
  // stops 100 s inside the window, so whole-second rounding and the time the test takes cannot
  // carry it past the end.
  it.each([
    ['no password yet', PHONE_ONLY_TOKEN, {}, undefined, SECURITY_MSG.noPassword],
    ['a wrong old one', seller.token, { oldPassword: 'wrong123' }, undefined, SECURITY_MSG.wrongOldPassword],
    [
      'a new one breaking the rule',
      seller.token,
      { newPassword: 'abcdef', confirmPassword: 'abcdef' },
      undefined,
      SECURITY_MSG.passwordRule,
    ],
    [
      'a different confirmation',
      seller.token,
      { confirmPassword: 'fresh999' },
      undefined,
      SECURITY_MSG.passwordsDiffer,
    ],
    ['a change 3 days ago', seller.token, {}, 3 * 86_400_000, SECURITY_MSG.changedRecently],
    [
      'a change 100 s short of 7 days ago',
      seller.token,
      {},
      PASSWORD_CHANGE_WINDOW_MS - 100_000,
      SECURITY_MSG.changedRecently,
    ],
  ])('change refused for %s', async (_case, token, fields, changedAgo, msg) => {
    // Rows with a time all use the seller's token, which is why the name can be fixed here; the
    // other rows keep the seeded time.
    if (changedAgo !== undefined)
      await control(backend).user('seller01', { preResetPwdTime: secondsAgo(changedAgo) });
    // The defaults form a valid change for the seller, and the row's fields overwrite just the
    // part that should be refused.
    const body = {
      oldPassword: seller.password,
      newPassword: 'fresh123',
      confirmPassword: 'fresh123',
      ...fields,
    };
    expect((await post(RESET_PWD, token, body)).json).toMatchObject({ code: 400, msg });
    // A refused change must leave the session alive, unlike a successful one.
    expect((await userInfo(token)).code).toBe(200);
  });

  // An empty or zero time does not block a change. The 8 days are worked out when the table is
  // built, before the tests run, and leave a day to spare over the 7-day window.
  it.each([
    ['no change before', ''],
    ['a change 8 days ago', secondsAgo(8 * 86_400_000)],
    ['a zero time', '0'],
  ])(
    'changes with %s, stamps the time in seconds and ends every session of the user',
    async (_case, before) => {
      await control(backend).user('seller01', { preResetPwdTime: before });
      // With no captcha kind set, the sign-ins below need only a name and a password.
      await control(backend).config({ verifyCodeType: '' });
      const signedIn = await post('/Api/User/MyAccount/login', '', {
        userName: 'seller01',
        password: seller.password,
      });
      // A second session of the same user, to show that the change ends more than the token that
      // asked for it.
      const otherToken = (signedIn.json as { result: { token: string } }).result.token;

      const { json } = await post(RESET_PWD, seller.token, {
        oldPassword: seller.password,
        newPassword: 'fresh123',
        confirmPassword: 'fresh123',
      });
      expect(json).toMatchObject({ code: 200, msg: SECURITY_MSG.changeDone });
      expect((await userInfo(seller.token)).code).toBe(401);
      expect((await userInfo(otherToken)).code).toBe(401);
      // Another user's session has to survive, so only the tokens of the changed account may go.
      expect((await userInfo(buyer.token)).code).toBe(200);

      const again = await post('/Api/User/MyAccount/login', '', {
        userName: 'seller01',
        password: 'fresh123',
      });
      // Both earlier tokens are dead, so the stamp can be read only after signing in with the new
      // password, which also proves that it took effect.
      const token = (again.json as { result: { token: string } }).result.token;
      const stamp = (await userInfo(token)).result.preResetPwdTime;
      expect(stamp).toMatch(/^\d+$/);
      // Multiplying by 1000 turns the stamp into milliseconds; a stamp already in milliseconds
      // would land far outside the 5 s allowed.
      expect(Math.abs(Number(stamp) * 1000 - Date.now())).toBeLessThan(5000);

      // Reset brings back the seeded token that the password change had ended.
      await control(backend).reset();
      expect((await userInfo(seller.token)).code).toBe(200);
    },
  );
});

describe('the fund password', () => {
  // Exactly six digits pass: 5 and 7 are refused, and so is a letter among six characters.
  it.each([
    ['five digits', '12345', SECURITY_MSG.fundPasswordRule],
    ['a letter', '12345a', SECURITY_MSG.fundPasswordRule],
    ['seven digits', '1234567', SECURITY_MSG.fundPasswordRule],
    ['six digits', '123456', undefined],
  ])('set: %s', async (_case, securePassword, msg) => {
    const { json } = await post(SET_SEC, NEWBIE_TOKEN, { securePassword });
    if (msg) expect(json).toMatchObject({ code: 400, msg });
    else expect(json).toMatchObject({ code: 200 });
    expect((await userInfo(NEWBIE_TOKEN)).result.secPasswordStatus).toBe(msg === undefined);
  });

  it('refuses to set one over a fund password already set', async () => {
    expect((await post(SET_SEC, buyer.token, { securePassword: '123456' })).json).toMatchObject({
      msg: SECURITY_MSG.fundPasswordSet,
    });
  });

  it.each([
    ['no fund password yet', NEWBIE_TOKEN, {}, SECURITY_MSG.noFundPassword],
    ['a wrong old one', buyer.token, { oldSecPassword: '999999' }, SECURITY_MSG.wrongOldFundPassword],
    [
      'a new one with a letter',
      buyer.token,
      { newSecPassword: '12345a', confirmSecPassword: '12345a' },
      SECURITY_MSG.fundPasswordRule,
    ],
    ['a different confirmation', buyer.token, { confirmSecPassword: '654321' }, SECURITY_MSG.passwordsDiffer],
  ])('change refused for %s', async (_case, token, fields, msg) => {
    // As with the login password, the row's fields overwrite one part of a valid change. A row
    // with only a different `confirmSecPassword` therefore fails on the comparison.
    const body = {
      oldSecPassword: buyer.fundPassword,
      newSecPassword: '123456',
      confirmSecPassword: '123456',
      ...fields,
    };
    expect((await post(RESET_SEC, token, body)).json).toMatchObject({ code: 400, msg });
  });

  it('changes it, and the new one opens what needs it (the sign-in stays)', async () => {
    const body = {
      oldSecPassword: buyer.fundPassword,
      newSecPassword: '123456',
      confirmSecPassword: '123456',
    };
    expect((await post(RESET_SEC, buyer.token, body)).json).toMatchObject({ code: 200 });
    const bind = '/Api/User/MyAccount/bindGoogleAuthenticator';
    // This route asks for the fund password, so it shows which one counts now: the old one is
    // refused and the new one accepted. Both calls use the same token, so changing the fund
    // password ends no session.
    expect((await post(bind, buyer.token, { securePassword: buyer.fundPassword })).json).toMatchObject({
      code: 400,
    });
    expect((await post(bind, buyer.token, { securePassword: '123456' })).json).toMatchObject({ code: 200 });
  });
});

describe('binding a phone', () => {
  // The first number has only 10 digits. The fourth column says whether a code is sent beforehand,
  // which is false just for the row that expects "not sent".
  it.each([
    ['a malformed number', '1380000009', '123456', true, SECURITY_MSG.badPhone],
    ['no code sent', '13800000099', '123456', false, SMS_MSG.notSent],
    ['a wrong code', '13800000099', '654321', true, SMS_MSG.wrong],
    ['a number another account holds', '13800000001', '123456', true, SECURITY_MSG.phoneTaken],
  ])('refuses %s', async (_case, phoneNumber, smsCode, send, msg) => {
    // The answer to sending is not checked, so for the malformed number it is the binding route
    // itself that must refuse.
    if (send) await sendBindCode(phoneNumber);
    expect((await post(BIND_PHONE, NEWBIE_TOKEN, { phoneNumber, smsCode })).json).toMatchObject({
      code: 400,
      msg,
    });
    expect((await userInfo(NEWBIE_TOKEN)).result).toMatchObject({ isEnteredPhoneNumber: 0, phone: '' });
  });

  it('refuses an account that has a phone, and binds a free number to one without', async () => {
    // One code serves both attempts: the account that already has a phone is refused without using
    // it up, so the second account can still bind with it.
    await sendBindCode('13800000099');
    expect(
      (await post(BIND_PHONE, PHONE_ONLY_TOKEN, { phoneNumber: '13800000099', smsCode: '123456' })).json,
    ).toMatchObject({
      msg: SECURITY_MSG.hasPhone,
    });
    expect(
      (await post(BIND_PHONE, NEWBIE_TOKEN, { phoneNumber: '13800000099', smsCode: '123456' })).json,
    ).toMatchObject({
      code: 200,
      msg: SECURITY_MSG.phoneBound,
    });
    expect((await userInfo(NEWBIE_TOKEN)).result).toMatchObject({
      isEnteredPhoneNumber: 1,
      phone: '13800000099',
    });
  });
});

describe('the user name', () => {
  // Length is counted in UTF-16 units, 4 to 20. The emoji takes two, so "ab😀" is 2 + 2 = 4 and
  // passes with three visible characters. Blanks are not trimmed, so four of them make a valid
  // name.
  it.each([
    ['3 units', 'abc', SECURITY_MSG.userNameRule],
    ['21 units', 'a'.repeat(21), SECURITY_MSG.userNameRule],
    ['a name another account has', 'buyer01', SECURITY_MSG.userNameTaken],
    ['4 blanks, taken as sent', '    ', undefined],
    ['an emoji counted as two units', 'ab😀', undefined],
    ['20 units', 'b'.repeat(20), undefined],
  ])('%s', async (_case, userName, msg) => {
    const { json } = await post(USER_NAME, PHONE_ONLY_TOKEN, { userName });
    if (msg) expect(json).toMatchObject({ code: 400, msg });
    else expect(json).toMatchObject({ code: 200 });
    const { result } = await userInfo(PHONE_ONLY_TOKEN);
    // Name and flag move together: a refusal leaves the empty name with 0, and a success stores
    // the name exactly as sent with 1.
    expect(result).toMatchObject(msg ? { userName: '', isUserName: 0 } : { userName, isUserName: 1 });
  });

  it('refuses an account that already has a name', async () => {
    expect((await post(USER_NAME, buyer.token, { userName: 'newname1' })).json).toMatchObject({
      msg: SECURITY_MSG.hasUserName,
    });
  });

  it('seeds the phone-only account without name or passwords, and SMS sign-in finds it', async () => {
    expect((await userInfo(PHONE_ONLY_TOKEN)).result).toMatchObject({
      userName: '',
      isUserName: 0,
      isEnteredPassword: false,
      secPasswordStatus: false,
      isEnteredPhoneNumber: 1,
      phone: PHONE_ONLY_PHONE,
      isRealNameAuth: true,
    });
    await control(backend).config({ verifyCodeType: '' });
    // The code must be of the kind "login" here; the helper above sends codes for binding only.
    await post('/Api/Common/VerifyCode/sendCode', '', { phoneNumber: PHONE_ONLY_PHONE, codeType: 'login' });
    const { json } = await post('/Api/User/MyAccount/loginSms', '', {
      phoneNumber: PHONE_ONLY_PHONE,
      smsCode: '123456',
    });
    // This account has no user name, so the phone number alone has to lead the sign-in to it.
    expect(json).toMatchObject({ code: 200, result: { userInfo: { phone: PHONE_ONLY_PHONE } } });
  });
});
