/*
 * Checks the login reducer and the choice of the starting mode as pure functions, without
 * rendering a page. The reducer cases start from one fully filled state and compare the whole
 * result, so a field changed by mistake fails the test as surely as one left unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  initialLoginMode,
  loginInitialState,
  loginReducer,
  type LoginAction,
  type LoginState,
} from './login-state';

/**
 * Every field is non-empty and differs from the values the actions below bring, so both a lost
 * field and an ignored action show up.
 */
const filled: LoginState = {
  ...loginInitialState,
  mode: 1,
  verifyCode: 'data:image/svg+xml;base64,AAAA',
  verifyUniqid: 'uniq-1',
  username: 'buyer01',
  password: 'buyer123',
  phoneNumber: '13800000001',
  imageCode: '1234',
  dxToken: 'slide-token',
  smsCode: '888888',
};

describe('loginReducer', () => {
  it('"login_failed" empties the captcha code, the SMS code and the slide token and keeps the account fields', () => {
    expect(loginReducer(filled, { type: 'login_failed' })).toEqual({
      ...filled,
      imageCode: '',
      smsCode: '',
      dxToken: '',
    });
  });

  it.each<[LoginAction, Partial<LoginState>]>([
    [
      { type: 'set_code_base64_img', verifyCode: 'pic', verifyUniqid: 'u2' },
      { verifyCode: 'pic', verifyUniqid: 'u2' },
    ],
    [{ type: 'update_username', username: 'x' }, { username: 'x' }],
    [{ type: 'update_password', password: 'p' }, { password: 'p' }],
    [{ type: 'update_imageCode', imageCode: '9' }, { imageCode: '9' }],
    [{ type: 'update_mode', mode: 2 }, { mode: 2 }],
    [{ type: 'update_phoneNumber', phoneNumber: '139' }, { phoneNumber: '139' }],
    [{ type: 'update_smsCode', smsCode: '1' }, { smsCode: '1' }],
    [{ type: 'set_dx_token', dxToken: 't' }, { dxToken: 't' }],
  ])('%o replaces only its fields', (action, changed) => {
    const next = loginReducer(filled, action);
    expect(next).toEqual({ ...filled, ...changed });
    // A new object is required because React skips the update when a reducer returns the same
    // reference.
    expect(next).not.toBe(filled);
  });

  // The cast lets a type outside the union through; toBe demands the very same object, not an
  // equal copy.
  it('leaves the state as it is for any other action', () => {
    expect(loginReducer(filled, { type: 'something-else' } as unknown as LoginAction)).toBe(filled);
  });
});

// An empty string is falsy like undefined, so both fall back to 2 and never reach Number(''),
// which would give 0.
describe('initialLoginMode', () => {
  it.each([
    ['1', 1],
    ['2', 2],
    ['', 2],
    [undefined, 2],
  ])('userRegisterType %o starts in mode %i', (userRegisterType, mode) => {
    expect(initialLoginMode(userRegisterType)).toBe(mode);
  });
});
