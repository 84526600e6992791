/*
 * Tests signing up by user name and by phone, then the new device's half of the QR login, on one
 * backend that is reset before each test. Sign-ups first fetch a real captcha answer through the
 * control routes, since the handler checks the captcha before any other field. The QR suite plays
 * both devices: the new one asks for a code and polls it, while the buyer's token scans and
 * decides. Both sides move the same record in the backend's state, and a final answer removes it.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { createSeed, demoAccounts } from '../seeds';
import { call, control, testBackend } from '../server/test-kit';
import { issueSlideToken } from './slide-captcha';
import { DEMO_SMS_CODE } from './sms-code';

const backend = testBackend();
afterAll(() => backend.close());
beforeEach(() => control(backend).reset());

const [api, secondApi] = backend.api;
const buyer = demoAccounts[0];
/** How many users the seed holds: a refused registration adds none. */
const SEEDED_USERS = createSeed().users.length;

const post = (url: string, payload: Record<string, string>, headers: Record<string, string> = {}) =>
  call(api, {
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    payload: new URLSearchParams(payload).toString(),
  });

/**
 * Asks for a picture code and then reads its answer through the control route. The result uses the
 * field names the register route expects, so it can be spread into a body; `codeType` is the kind
 * the code is issued for, and registering accepts only "register".
 */
async function pictureCode(codeType = 'register') {
  const { json } = await post('/Api/Common/VerifyCode/getImageCode', { codeType });
  const { verifyUniqid } = (json as { result: { verifyUniqid: string } }).result;
  const { json: read } = await call(api, `/__control/captcha/${verifyUniqid}`);
  return { verifyUniqid, code: (read as { code: string }).code };
}

const register = (fields: Record<string, string>) => post('/Api/User/MyAccount/register', fields);
const userNamed = (userName: string) =>
  backend.state.db.users.find((user) => user.info.userName === userName);

describe('register by user name', () => {
  // This hook runs after the file-level reset, so the settings survive into each test. With "1"
  // the name is checked by length, and any captcha kind other than "2" means a picture code.
  beforeEach(() => control(backend).config({ userRegisterType: '1', verifyCodeType: '1' }));

  it('adds a member with the password, who can then use the app with a token', async () => {
    const { json } = await register({
      userName: 'newuser01',
      password: 'abc12345',
      ...(await pictureCode()),
    });
    expect(json).toMatchObject({ code: 200, msg: '注册成功' });
    const created = userNamed('newuser01');
    // A new member has a login password only: the empty fund password and the false status go
    // together until one is set.
    expect(created).toMatchObject({ password: 'abc12345', fundPassword: '' });
    expect(created?.info).toMatchObject({
      userType: 'Member',
      nickname: 'newuser01',
      secPasswordStatus: false,
    });
    // The new id is the highest existing id plus one. Tokens point to users by id, so a duplicate
    // would let one sign in as another.
    const ids = backend.state.db.users.map((user) => user.info.userId);
    expect(new Set(ids).size).toBe(ids.length);

    // Reset forgets the account.
    await control(backend).reset();
    expect(userNamed('newuser01')).toBeUndefined();
  });

  // Each row breaks one rule. "abc" has 3 characters where 4 are needed, and "abcdefgh" has a
  // fitting length but no digit. The taken name comes with a valid password because the password
  // is checked before the name is looked up.
  it.each([
    ['a wrong picture code', { userName: 'newuser01', password: 'abc12345', code: 'zzzz' }, '验证码错误'],
    ['no picture code', { userName: 'newuser01', password: 'abc12345', code: '' }, '请输入验证码'],
    ['a taken user name', { userName: buyer.userName, password: 'abc12345' }, '用户名已存在'],
    ['a short user name', { userName: 'abc', password: 'abc12345' }, '用户名为4-20位字符'],
    ['a password of letters only', { userName: 'newuser01', password: 'abcdefgh' }, '密码为6-15位字母和数字'],
  ])('refuses %s', async (_case, fields, msg) => {
    const picture = await pictureCode();
    // The row's fields go last, so a `code` in them replaces the right answer; rows without one
    // pass the captcha and reach the later checks.
    const { json } = await register({ ...picture, ...fields });
    expect(json).toMatchObject({ code: 400, msg });
    expect(backend.state.db.users).toHaveLength(SEEDED_USERS);
  });

  it('uses a picture code up, right or wrong, and takes only codes of kind "register"', async () => {
    const picture = await pictureCode();
    // The wrong answer spends the code, so the right answer for the same `verifyUniqid` fails just
    // below.
    await register({
      userName: 'newuser01',
      password: 'abc12345',
      verifyUniqid: picture.verifyUniqid,
      code: 'zzzz',
    });
    const again = await register({ userName: 'newuser01', password: 'abc12345', ...picture });
    expect(again.json).toMatchObject({ code: 400, msg: '验证码错误' });
    const login = await register({
      userName: 'newuser01',
      password: 'abc12345',
      ...(await pictureCode('login')),
    });
    expect(login.json).toMatchObject({ code: 400, msg: '验证码错误' });
  });

  it('under the slide captcha takes a slide token in place of a picture code', async () => {
    // Only the captcha kind changes here; names are still checked by length, or "newuser01" would
    // be refused as a phone number.
    await control(backend).config({ verifyCodeType: '2' });
    // Without a token the captcha check ends the request before the name or password is looked at.
    const missing = await register({ userName: 'newuser01', password: 'abc12345' });
    expect(missing.json).toMatchObject({ code: 400, msg: '请滑动验证' });
    const verifyToken = issueSlideToken(backend.state.db);
    const { json } = await register({ userName: 'newuser01', password: 'abc12345', verifyToken });
    expect(json).toMatchObject({ code: 200 });
  });
});

describe('register by phone', () => {
  // An empty register type falls back to "2", so the user name must be a mobile number and an SMS
  // code is needed too.
  beforeEach(() => control(backend).config({ userRegisterType: '', verifyCodeType: '1' }));
  const phone = '13912345678';
  const sendSms = (phoneNumber = phone, codeType = 'register') =>
    post('/Api/Common/VerifyCode/sendCode', { phoneNumber, codeType });

  it('takes the phone number as the user name and the demo SMS code sent to it for registering', async () => {
    await sendSms();
    const { json } = await register({
      userName: phone,
      smsCode: DEMO_SMS_CODE,
      password: 'abc12345',
      ...(await pictureCode()),
    });
    expect(json).toMatchObject({ code: 200, msg: '注册成功' });
    // The number is stored twice, as user name and as phone, and the flag is 1 because the phone
    // is not empty.
    expect(userNamed(phone)?.info).toMatchObject({ phone, isEnteredPhoneNumber: 1 });
  });

  // The rows follow the order of the checks after the captcha: the number's form, the SMS code,
  // then the lookup. A code sent for "login" counts as none sent. The number already registered
  // belongs to a user with another user name, so the name check lets it through and the phone
  // check answers.
  it.each([
    ['no SMS code sent', async () => undefined, { smsCode: DEMO_SMS_CODE }, '请先获取短信验证码'],
    [
      'a code sent for signing in',
      () => sendSms(phone, 'login'),
      { smsCode: DEMO_SMS_CODE },
      '请先获取短信验证码',
    ],
    ['a wrong SMS code', () => sendSms(), { smsCode: '000000' }, '短信验证码错误'],
    [
      'no phone number',
      () => sendSms(),
      { userName: 'newuser01', smsCode: DEMO_SMS_CODE },
      '手机号码为11位数字',
    ],
    [
      'a phone already registered',
      () => sendSms('13800000001'),
      { userName: '13800000001', smsCode: DEMO_SMS_CODE },
      '该手机号已注册',
    ],
  ])('refuses %s', async (_case, before, fields, msg) => {
    // Sending the SMS has to come before registering, because the handler looks for a code already
    // sent to that number.
    await before();
    const { json } = await register({
      userName: phone,
      password: 'abc12345',
      ...(await pictureCode()),
      ...fields,
    });
    expect(json).toMatchObject({ code: 400, msg });
    expect(backend.state.db.users).toHaveLength(SEEDED_USERS);
  });
});

describe('the new device side of the QR login', () => {
  const newDevice = { 'device-model': 'Pixel 7', 'operating-system': 'Android 13' };
  const get = (url: string, headers: Record<string, string> = {}, server = api) =>
    call(server, { url, headers });
  // Each call creates a waiting record that keeps the device's model and system from the headers,
  // to be shown to whoever scans it.
  const newCode = async () =>
    ((await get('/Api/Common/QRLogin/getQRCodeLoginUuid', newDevice)).json as { result: { uuid: string } })
      .result.uuid;
  // One poll by the new device, which has no token yet. The result is null while the code waits
  // for a scan, and `token` and `userInfo` come only with "confirm".
  const check = async (uuid: string, server = api) =>
    (await get(`/Api/Common/QRLogin/checkQRCodeLoginUuid?uuid=${encodeURIComponent(uuid)}`, {}, server))
      .json as {
      code: number;
      msg: string;
      result: { state: string; token?: string; userInfo?: { userId: number } } | null;
    };
  const scan = (uuid: string) =>
    get(`/Api/User/MyAccount/QRCodeLoginScan?uuid=${uuid}`, { authorization: buyer.token });
  const decide = (action: 'QRCodeLoginConfirm' | 'QRCodeLoginCancel', uuid: string) =>
    post(`/Api/User/MyAccount/${action}`, { uuid }, { authorization: buyer.token });

  it('is not ok until scanned, then follows the scanning device to a sign-in as its user', async () => {
    const uuid = await newCode();
    // Waiting is told as a 400 with a message, so a poller must not take that code for a dead one.
    expect(await check(uuid)).toMatchObject({ code: 400, msg: '等待扫码', result: null });

    const scanned = await scan(uuid);
    // The scanning device sees the new device as its headers named it.
    expect(scanned.json).toMatchObject({
      code: 200,
      result: { deviceModel: 'Pixel 7', operatingSystem: 'Android 13' },
    });
    // Reading "scanned" leaves the record in place, so the confirmation below still finds it.
    expect(await check(uuid)).toMatchObject({ code: 200, result: { state: 'scanned' } });

    await decide('QRCodeLoginConfirm', uuid);
    // Every API host shares the state.
    const confirmed = await check(uuid, secondApi);
    expect(confirmed).toMatchObject({ code: 200, result: { state: 'confirm', userInfo: { userId: 10001 } } });
    const token = confirmed.result?.token ?? '';
    // The new device gets a random token of its own, so the buyer's existing session is not shared
    // with it.
    expect(token).not.toBe(buyer.token);
    const me = await get('/Api/User/MyAccount/userInfo', { authorization: token });
    expect(me.json).toMatchObject({ code: 200, result: { userName: buyer.userName } });

    // The code signs in once.
    expect(await check(uuid)).toMatchObject({ code: 200, result: { state: 'invalid' } });
  });

  it('tells a cancelled code once, then calls it invalid', async () => {
    const uuid = await newCode();
    await scan(uuid);
    await decide('QRCodeLoginCancel', uuid);
    // This first check after the cancel deletes the record, which is why the next one finds
    // nothing and says "invalid".
    expect(await check(uuid)).toMatchObject({ code: 200, result: { state: 'canceled' } });
    expect(await check(uuid)).toMatchObject({ code: 200, result: { state: 'invalid' } });
  });

  it('calls an unknown or expired code invalid, and a check without uuid a failure', async () => {
    expect(await check('no-such-code')).toMatchObject({ code: 200, result: { state: 'invalid' } });
    const uuid = await newCode();
    // A record counts as expired once its time is below the current one, so 1 ms in the past is
    // enough; the check then drops it.
    backend.state.qrLogins[uuid].expiresAt = Date.now() - 1;
    expect(await check(uuid)).toMatchObject({ code: 200, result: { state: 'invalid' } });
    // An empty uuid is refused before any lookup, unlike an unknown one, which is answered with
    // 200 and "invalid".
    expect(await check('')).toMatchObject({ code: 400 });
  });

  it('gives every request a code of its own, forgotten on reset', async () => {
    const [first, second] = [await newCode(), await newCode()];
    expect(first).not.toBe(second);
    await control(backend).reset();
    // Reset empties the pending codes, and a uuid without a record reads as invalid.
    expect(await check(first)).toMatchObject({ result: { state: 'invalid' } });
  });
});
