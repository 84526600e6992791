import type { CaptchaImage } from '../../../net/types/auth';

/** How the login mode signs in: 1 user name and password, 2 phone number and SMS code. */
export type LoginMode = number;
export const PASSWORD_LOGIN: LoginMode = 1;
export const SMS_LOGIN: LoginMode = 2;

/** The configuration's captcha kind: "1" picture code, "2" slide captcha, anything else none. */
export type VerifyCodeType = string;
/** How the unbind and user-check modes identify the account: "1" (or empty) user name, "2" phone. */
export type LoginDeviceType = string;

export interface LoginState {
  mode: LoginMode;
  /** Image source of the current captcha picture, used as it comes. */
  verifyCode: string;
  verifyUniqid: string;
  /** Absent until typed or pre-filled: the checks tell "never typed" from "typed and emptied". */
  username?: string;
  password?: string;
  phoneNumber?: string;
  imageCode: string;
  /** Token of a solved slide captcha. */
  dxToken: string;
  smsCode: string;
}

export type LoginAction =
  | ({ type: 'set_code_base64_img' } & CaptchaImage)
  | { type: 'update_username'; username: string }
  | { type: 'update_password'; password: string }
  | { type: 'update_imageCode'; imageCode: string }
  | { type: 'update_mode'; mode: LoginMode }
  | { type: 'update_phoneNumber'; phoneNumber: string }
  | { type: 'update_smsCode'; smsCode: string }
  | { type: 'set_dx_token'; dxToken: string }
  | { type: 'login_failed' };

export const loginInitialState: LoginState = {
  mode: SMS_LOGIN,
  verifyCode: '',
  verifyUniqid: '',
  imageCode: '',
  dxToken: '',
  smsCode: '',
};

/** The starting mode from the configuration's userRegisterType: "1" password login, "2" or empty SMS login. */
export function initialLoginMode(userRegisterType: string | undefined): LoginMode {
  return userRegisterType ? Number(userRegisterType) : SMS_LOGIN;
}

export function loginReducer(state: LoginState, action: LoginAction): LoginState {
  switch (action.type) {
    case 'set_code_base64_img':
      return { ...state, verifyCode: action.verifyCode, verifyUniqid: action.verifyUniqid };
    case 'update_username':
      return { ...state, username: action.username };
    case 'update_password':
      return { ...state, password: action.password };
    case 'update_imageCode':
      return { ...state, imageCode: action.imageCode };
    case 'update_mode':
      return { ...state, mode: action.mode };
    case 'update_phoneNumber':
      return { ...state, phoneNumber: action.phoneNumber };
    case 'update_smsCode':
      return { ...state, smsCode: action.smsCode };
    case 'set_dx_token':
      return { ...state, dxToken: action.dxToken };
    case 'login_failed':
      // The captcha and the SMS code were spent on the refused attempt: the next one needs fresh ones.
      return { ...state, dxToken: '', imageCode: '', smsCode: '' };
    default:
      return state;
  }
}
