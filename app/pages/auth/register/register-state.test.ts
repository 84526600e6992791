/*
 * Tests the form checks, the request body and the reducer as plain functions, without rendering
 * the page. Each state is built by laying a few fields over the initial state, so a case names
 * just what matters to it. The tables fill the form step by step and pin the order of the checks,
 * because users see only the first message.
 */
import { describe, expect, it } from 'vitest';
import { registerInitialState, type RegisterState } from '../sign-in-tables';
import { checkRegisterForm, registerReducer, registerRequestOf } from './register-state';

const form = (fields: Partial<RegisterState>): RegisterState => ({ ...registerInitialState, ...fields });

// Each row fills one more field than the row before it, so the message shows which check runs next.
const byName = [
  [{}, '用户名为4-20位字符'],
  [{ username: 'newuser' }, '图片验证码为4位数字或字母'],
  [{ username: 'newuser', imageCode: '12a4' }, '密码长度为6-15位'],
  [{ username: 'newuser', imageCode: '12a4', password: 'letters' }, '密码由字母数字组成'],
  [{ username: 'newuser', imageCode: '12a4', password: 'abc123' }, '确认密码长度为6-15位'],
  [
    { username: 'newuser', imageCode: '12a4', password: 'abc123', confirmPassword: 'abc1234' },
    '两次输入密码不一致',
  ],
] as const;

/**
 * The username in the first row shows that phone mode does not look at it. 12800000000 has eleven
 * digits and still fails, so length alone does not make a phone number. In the last row abc12 has
 * five characters, and its length is reported before its difference from abc123.
 */
const byPhone = [
  [{ username: 'ignored' }, '手机号码为11位数字'],
  [{ phoneNumber: '12800000000' }, '手机号码为11位数字'],
  // The picture code is reported before the empty SMS code.
  [{ phoneNumber: '13912345678', imageCode: '12' }, '图片验证码为4位数字或字母'],
  [{ phoneNumber: '13912345678', imageCode: '1234' }, '短信验证码不为空'],
  [{ phoneNumber: '13912345678', imageCode: '1234', smsCode: '8888' }, '密码长度为6-15位'],
  [
    {
      phoneNumber: '13912345678',
      imageCode: '1234',
      smsCode: '8888',
      password: 'abc123',
      confirmPassword: 'abc12',
    },
    '确认密码长度为6-15位',
  ],
] as const;

describe('the checks before a registration', () => {
  // The password "letters" has seven characters, so it passes the length check and fails for
  // having no digit. The confirmation abc1234 has a valid length and therefore reaches the
  // comparison with abc123.
  it.each(byName)('by user name with the picture code: %o stops at "%s"', (fields, message) => {
    expect(checkRegisterForm(form({ mode: 1, ...fields }), '1')).toEqual({ ready: false, message });
  });

  it.each(byPhone)('by phone with the picture code: %o stops at "%s"', (fields, message) => {
    expect(checkRegisterForm(form({ mode: 2, ...fields }), '1')).toEqual({ ready: false, message });
  });

  it.each(['1', '3', ''])(
    'takes any verifyCodeType but "2" (here %o) as the picture code',
    (verifyCodeType) => {
      // Everything but the picture code is filled, so the result depends on that check alone.
      const filled = form({ mode: 1, username: 'newuser', password: 'abc123', confirmPassword: 'abc123' });
      expect(checkRegisterForm(filled, verifyCodeType)).toEqual({
        ready: false,
        message: '图片验证码为4位数字或字母',
      });
      expect(checkRegisterForm({ ...filled, imageCode: 'aB3d' }, verifyCodeType)).toEqual({ ready: true });
    },
  );

  it('under the slide captcha asks for no picture code and checks the slide last', () => {
    const byNameFilled = form({
      mode: 1,
      username: 'newuser',
      password: 'abc123',
      confirmPassword: 'abc123',
    });
    // With the picture code skipped, the password is next after the user name. The slide is
    // missing as well but is not reported yet.
    expect(checkRegisterForm(form({ mode: 1, username: 'newuser' }), '2')).toEqual({
      ready: false,
      message: '密码长度为6-15位',
    });
    expect(checkRegisterForm(byNameFilled, '2')).toEqual({ ready: false, message: '请滑动验证' });
    expect(checkRegisterForm({ ...byNameFilled, dxToken: 'slid' }, '2')).toEqual({ ready: true });

    // By phone the SMS check follows the phone number directly, since the picture check that
    // normally sits between them is gone.
    const byPhoneStart = form({ mode: 2, phoneNumber: '13912345678' });
    expect(checkRegisterForm(byPhoneStart, '2')).toEqual({ ready: false, message: '短信验证码不为空' });
    const byPhoneFilled = { ...byPhoneStart, smsCode: '8888', password: 'abc123', confirmPassword: 'abc123' };
    expect(checkRegisterForm(byPhoneFilled, '2')).toEqual({ ready: false, message: '请滑动验证' });
    expect(checkRegisterForm({ ...byPhoneFilled, dxToken: 'slid' }, '2')).toEqual({ ready: true });
  });

  // checksOf returns no list for a mode other than 1 or 2, and NaN equals neither. The form is
  // otherwise complete, so the mode is the sole reason for the refusal.
  it.each([0, 3, Number.NaN])('in mode %s is never ready and has nothing to say', (mode) => {
    const filled = form({
      mode,
      username: 'newuser',
      phoneNumber: '13912345678',
      imageCode: '1234',
      smsCode: '8888',
      password: 'abc123',
      confirmPassword: 'abc123',
    });
    expect(checkRegisterForm(filled, '1')).toEqual({ ready: false });
  });
});

describe('the registration body', () => {
  // Both identities and both captcha answers are filled, so the results show what the mode selects
  // and what it ignores.
  const filled = form({
    username: 'newuser',
    phoneNumber: '13912345678',
    smsCode: '8888',
    password: 'abc123',
    confirmPassword: 'abc123',
    imageCode: '1234',
    verifyUniqid: 'uniq-1',
    dxToken: 'slide-token',
  });

  it('by user name sends the user name and no SMS code', () => {
    // The SMS code 8888 is blanked in this mode. The picture code and the slide token are both
    // passed on, as the body does not depend on the captcha kind.
    expect(registerRequestOf({ ...filled, mode: 1 })).toEqual({
      userName: 'newuser',
      smsCode: '',
      password: 'abc123',
      code: '1234',
      verifyUniqid: 'uniq-1',
      verifyToken: 'slide-token',
    });
  });

  it('by phone sends the phone number as the user name, and the SMS code', () => {
    expect(registerRequestOf({ ...filled, mode: 2 })).toMatchObject({
      userName: '13912345678',
      smsCode: '8888',
    });
  });
});

describe('registerReducer', () => {
  it('after a failed registration empties the captcha answers and keeps what was typed', () => {
    const typed = form({
      mode: 2,
      phoneNumber: '13912345678',
      smsCode: '8888',
      password: 'abc123',
      confirmPassword: 'abc123',
      imageCode: '1234',
      dxToken: 'slide-token',
      verifyToken: 'slide-token',
      verifyCode: 'data:image/svg+xml;base64,AA',
      verifyUniqid: 'uniq-1',
    });
    // verifyCode and verifyUniqid keep their old values here; they change when a new picture
    // arrives through set_code_base64_img.
    expect(registerReducer(typed, { type: 'register_failed' })).toEqual({
      ...typed,
      imageCode: '',
      dxToken: '',
      verifyToken: '',
    });
  });

  it('replaces only the named fields and ignores unknown actions', () => {
    const start = form({ mode: 1, username: 'a' });
    expect(
      registerReducer(start, { type: 'set_code_base64_img', verifyCode: 'pic', verifyUniqid: 'id' }),
    ).toEqual({
      ...start,
      verifyCode: 'pic',
      verifyUniqid: 'id',
    });
    // The cast is needed because update_mode is not among the actions the type allows.
    const unknown = { type: 'update_mode', mode: 2 } as unknown as Parameters<typeof registerReducer>[1];
    // toBe asks for the very same object, so an equal copy would fail.
    expect(registerReducer(start, unknown)).toBe(start);
  });
});
