import type { RegisterRequest } from '../../../net/api/my-account';
import type { CaptchaImage } from '../../../net/types/auth';
import {
  validateConfirmPassword,
  validateImageCode,
  validatePassword,
  validatePhone,
  validateSmsCode,
  validateUserName,
} from '../../../utils/validators';
import type { RegisterMode, RegisterState } from '../sign-in-tables';

export const USER_NAME_REGISTER: RegisterMode = 1;
export const PHONE_REGISTER: RegisterMode = 2;

/** The configuration's captcha kind as this page reads it: "2" slide captcha, any other value the picture code. */
export const isSlideCode = (verifyCodeType: string | undefined) => verifyCodeType === '2';

export const SLIDE_NOT_DONE = '请滑动验证';

export type RegisterAction =
  | ({ type: 'set_code_base64_img' } & CaptchaImage)
  | { type: 'update_username'; username: string }
  | { type: 'update_phoneNumber'; phoneNumber: string }
  | { type: 'update_smsCode'; smsCode: string }
  | { type: 'update_password'; password: string }
  | { type: 'update_confirmPassword'; confirmPassword: string }
  | { type: 'update_imageCode'; imageCode: string }
  | { type: 'set_dx_token'; dxToken: string }
  | { type: 'register_failed' };

/** Each action replaces the fields it names; a failed registration empties the captcha answers only. */
export function registerReducer(state: RegisterState, action: RegisterAction): RegisterState {
  switch (action.type) {
    case 'set_code_base64_img':
      return { ...state, verifyCode: action.verifyCode, verifyUniqid: action.verifyUniqid };
    case 'update_username':
      return { ...state, username: action.username };
    case 'update_phoneNumber':
      return { ...state, phoneNumber: action.phoneNumber };
    case 'update_smsCode':
      return { ...state, smsCode: action.smsCode };
    case 'update_password':
      return { ...state, password: action.password };
    case 'update_confirmPassword':
      return { ...state, confirmPassword: action.confirmPassword };
    case 'update_imageCode':
      return { ...state, imageCode: action.imageCode };
    case 'set_dx_token':
      return { ...state, dxToken: action.dxToken };
    case 'register_failed':
      // Both captcha answers are spent by the failed attempt; what the user typed stays.
      return { ...state, dxToken: '', imageCode: '', verifyToken: '' };
    default:
      return state;
  }
}

type Check = (state: RegisterState) => string | undefined;

function checksOf(mode: RegisterMode, slide: boolean): Check[] | undefined {
  const imageCode: Check[] = slide ? [] : [(s) => validateImageCode(s.imageCode)];
  const passwords: Check[] = [
    (s) => validatePassword(s.password),
    (s) => validateConfirmPassword(s.confirmPassword, s.password),
  ];
  const slideDone: Check[] = slide ? [(s) => (s.dxToken ? undefined : SLIDE_NOT_DONE)] : [];
  if (mode === USER_NAME_REGISTER) {
    return [(s) => validateUserName(s.username), ...imageCode, ...passwords, ...slideDone];
  }
  if (mode === PHONE_REGISTER) {
    return [
      (s) => validatePhone(s.phoneNumber),
      ...imageCode,
      (s) => validateSmsCode(s.smsCode),
      ...passwords,
      ...slideDone,
    ];
  }
  return undefined;
}

export type RegisterCheck = { ready: true } | { ready: false; message?: string };

/**
 * The checks of the form's mode, in their order: the first failing one's message. A mode that is neither
 * registration by user name nor by phone is never ready and has no message.
 */
export function checkRegisterForm(state: RegisterState, verifyCodeType: string | undefined): RegisterCheck {
  const checks = checksOf(state.mode, isSlideCode(verifyCodeType));
  if (!checks) return { ready: false };
  for (const check of checks) {
    const message = check(state);
    if (message) return { ready: false, message };
  }
  return { ready: true };
}

/** The registration's body; empty fields (the unused captcha answer, the SMS code by user name) are left out when sent. */
export function registerRequestOf(state: RegisterState): RegisterRequest {
  const byPhone = state.mode === PHONE_REGISTER;
  return {
    userName: byPhone ? state.phoneNumber : state.username,
    smsCode: byPhone ? state.smsCode : '',
    password: state.password,
    code: state.imageCode,
    verifyUniqid: state.verifyUniqid,
    verifyToken: state.dxToken,
  };
}
