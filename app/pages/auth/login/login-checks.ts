import type { LoginDeviceRequest, LoginRequest, LoginSmsRequest } from '../../../net/api/my-account';
import {
  validateImageCode,
  validatePassword,
  validatePhone,
  validateSmsCode,
  validateUserName,
} from '../../../utils/validators';
import type { LoginState, VerifyCodeType } from './login-state';

export const SLIDE_NOT_DONE = '请滑动验证';

/** Which account fields a flow asks for: user name and password, or phone number and SMS code. */
export type CredentialKind = 'password' | 'sms';

function captchaCheck(state: LoginState, verifyCodeType: VerifyCodeType): string | undefined {
  if (verifyCodeType === '1') return validateImageCode(state.imageCode);
  if (verifyCodeType === '2' && !state.dxToken) return SLIDE_NOT_DONE;
  return undefined;
}

/** The first failing check of a flow, in the order the form runs them: the account fields, then the captcha. */
export function firstFailingCheck(
  kind: CredentialKind,
  state: LoginState,
  verifyCodeType: VerifyCodeType,
): string | undefined {
  const credentialChecks =
    kind === 'password'
      ? [() => validateUserName(state.username), () => validatePassword(state.password)]
      : [() => validatePhone(state.phoneNumber), () => validateSmsCode(state.smsCode)];
  for (const check of [...credentialChecks, () => captchaCheck(state, verifyCodeType)]) {
    const message = check();
    if (message) return message;
  }
  return undefined;
}

// Empty fields are dropped by the form encoding, so under the slide captcha no code goes and under the
// picture code no verifyToken.
const captchaFields = (state: LoginState) => ({
  code: state.imageCode,
  verifyUniqid: state.verifyUniqid,
  verifyToken: state.dxToken,
});

export function passwordLoginBody(state: LoginState): LoginRequest {
  return { userName: state.username ?? '', password: state.password ?? '', ...captchaFields(state) };
}

export function smsLoginBody(state: LoginState): LoginSmsRequest {
  return { phoneNumber: state.phoneNumber ?? '', smsCode: state.smsCode, ...captchaFields(state) };
}

/** The body of `loginDevice` and `checkDevice`. */
export function deviceBody(
  kind: CredentialKind,
  state: LoginState,
  securePassword: string,
): LoginDeviceRequest {
  const account =
    kind === 'password'
      ? { userName: state.username ?? '', password: state.password ?? '' }
      : { phoneNumber: state.phoneNumber ?? '', smsCode: state.smsCode };
  return { ...captchaFields(state), securePassword, ...account };
}
