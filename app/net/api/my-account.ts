/*
 * Covers sign-in, registration and the user's own account settings. The password, SMS and device
 * logins and the registration carry the captcha fields and set waitForDeviceId; the calls after
 * them do neither. Two flows span several calls. In a QR login one uuid goes through scan and then
 * confirm or cancel. In binding an authenticator, bindGoogleAuthenticator replies with a
 * GoogleCode, and checkBindGoogleAuthenticator then sends a secret with a safeCode.
 */
import { request } from '../request';
import type { QrLoginScanInfo } from '../types/auth';
import type { GoogleCode, LoginResult, UserInfo } from '../types/user';
import type { NoFields } from './request-fields';

/** The picture code, its id, and the slide-captcha token; the one the captcha mode does not use stays empty. */
type CaptchaFields = { code: string; verifyUniqid: string; verifyToken: string };

/**
 * The captcha fields are required strings, so the one not in use must be passed as '' and cannot
 * be left out.
 */
export type LoginRequest = { userName: string; password: string } & CaptchaFields;
export type LoginSmsRequest = { phoneNumber: string; smsCode: string } & CaptchaFields;
/** userName is the phone number when accounts are registered by phone. */
export type RegisterRequest = { userName: string; smsCode: string; password: string } & CaptchaFields;
/**
 * Repeats the credentials of one of the two login forms, userName with password or phoneNumber
 * with smsCode, and adds securePassword. checkDevice in the info calls takes this type too, so a
 * change here reaches both.
 */
export type LoginDeviceRequest = CaptchaFields & { securePassword: string } & (
    { userName: string; password: string } | { phoneNumber: string; smsCode: string }
  );
/**
 * Shared by scan, confirm and cancel: the uuid ties the three calls to the same login.
 */
export type QrCodeLoginRequest = { uuid: string };
/**
 * Works from an authToken and securePassword, not from the uuid the other QR calls use.
 */
export type QrCodeLoginAuthorizeRequest = { authToken: string; securePassword: string };
/**
 * Both copies of the new password are sent as given, next to the old one.
 */
export type ResetPwdRequest = { oldPassword: string; newPassword: string; confirmPassword: string };
export type SetPwdRequest = { password: string };
/**
 * The same phone and code pair as LoginSmsRequest, but without the captcha fields.
 */
export type CheckBindPhoneNumberRequest = { phoneNumber: string; smsCode: string };
export type SetSecPwdRequest = { securePassword: string };
export type SetAvatarRequest = { avatarAddr: string };
export type EditNicknameRequest = { nickname: string };
export type EditUserNameRequest = { userName: string };
export type BindGoogleAuthenticatorRequest = { securePassword: string };
/**
 * Carries the secret as well as the code, where SafeCodeRequest has the code alone.
 */
export type CheckBindGoogleAuthenticatorRequest = { safeCode: string; secret: string };
/**
 * Used for both unbinding and checking, so a field added here reaches both calls.
 */
export type SafeCodeRequest = { safeCode: string };

export const myAccountLogin = (data: LoginRequest) =>
  request<LoginResult>({ url: '/Api/User/MyAccount/login', method: 'POST', data, waitForDeviceId: true });
export const loginSms = (data: LoginSmsRequest) =>
  request<LoginResult>({ url: '/Api/User/MyAccount/loginSms', method: 'POST', data, waitForDeviceId: true });
/**
 * Names no result type, unlike the logins, so callers get no typed LoginResult from registering.
 */
export const myAccountRegister = (data: RegisterRequest) =>
  request({ url: '/Api/User/MyAccount/register', method: 'POST', data, waitForDeviceId: true });
/**
 * Replies with the same type as the ordinary logins, so a caller can handle either result in one
 * way.
 */
export const loginDevice = (data: LoginDeviceRequest) =>
  request<LoginResult>({
    url: '/Api/User/MyAccount/loginDevice',
    method: 'POST',
    data,
    waitForDeviceId: true,
  });
/**
 * The scan is a GET with the uuid in the query; confirm and cancel POST it.
 */
export const qrCodeLoginScan = (data: QrCodeLoginRequest) =>
  request<QrLoginScanInfo>({ url: '/Api/User/MyAccount/QRCodeLoginScan', method: 'GET', data });
export const qrCodeLoginConfirm = (data: QrCodeLoginRequest) =>
  request({ url: '/Api/User/MyAccount/QRCodeLoginConfirm', method: 'POST', data });
export const qrCodeLoginCancel = (data: QrCodeLoginRequest) =>
  request({ url: '/Api/User/MyAccount/QRCodeLoginCancel', method: 'POST', data });
export const qrCodeLoginAuthorize = (data: QrCodeLoginAuthorizeRequest) =>
  request({ url: '/Api/User/MyAccount/QRCodeLoginAuthorize', method: 'POST', data });
export const myAccountUserInfo = (data: NoFields = {}) =>
  request<UserInfo>({ url: '/Api/User/MyAccount/userInfo', method: 'GET', data });
export const resetPwd = (data: ResetPwdRequest) =>
  request({ url: '/Api/User/MyAccount/resetPwd', method: 'POST', data });
/**
 * Sends the new password alone; resetPwd is the call that sends the old one with it.
 */
export const setPwd = (data: SetPwdRequest) =>
  request({ url: '/Api/User/MyAccount/setPwd', method: 'POST', data });
export const checkBindPhoneNumber = (data: CheckBindPhoneNumberRequest) =>
  request({ url: '/Api/User/MyAccount/checkBindPhoneNumber', method: 'POST', data });
export const setSecPwd = (data: SetSecPwdRequest) =>
  request({ url: '/Api/User/MyAccount/setSecPwd', method: 'POST', data });
export const setAvatar = (data: SetAvatarRequest) =>
  request({ url: '/Api/User/MyAccount/setAvatar', method: 'POST', data });
export const editNickname = (data: EditNicknameRequest) =>
  request({ url: '/Api/User/MyAccount/editNickname', method: 'POST', data });
export const editUserName = (data: EditUserNameRequest) =>
  request({ url: '/Api/User/MyAccount/editUserName', method: 'POST', data });
export const bindGoogleAuthenticator = (data: BindGoogleAuthenticatorRequest) =>
  request<GoogleCode>({ url: '/Api/User/MyAccount/bindGoogleAuthenticator', method: 'POST', data });
export const checkBindGoogleAuthenticator = (data: CheckBindGoogleAuthenticatorRequest) =>
  request({ url: '/Api/User/MyAccount/checkBindGoogleAuthenticator', method: 'POST', data });
export const unBindGoogleAuthenticator = (data: SafeCodeRequest) =>
  request({ url: '/Api/User/MyAccount/unBindGoogleAuthenticator', method: 'POST', data });
export const checkGoogleAuthenticator = (data: SafeCodeRequest) =>
  request({ url: '/Api/User/MyAccount/checkGoogleAuthenticator', method: 'POST', data });
