import type { LoginResult } from './user';

export type CaptchaCodeType = 'login' | 'register' | 'checkPassword' | 'addCard';

/** A captcha picture (as a data address) and the id to send back with its code. */
export interface CaptchaImage {
  verifyCode: string;
  verifyUniqid: string;
}

export type SmsCodeType = 'login' | 'register' | 'bindPhoneNumber';

/** Who asks to sign in on a new device, as the scanning device shows it. */
export interface QrLoginScanInfo {
  deviceModel: string;
  operatingSystem: string;
  scannedUserNickname: string;
}

export interface QrLoginUuid {
  uuid: string;
}

export type QrLoginState = 'scanned' | 'confirm' | 'canceled' | 'invalid';

/** With state "confirm" the reply also signs the new device in. */
export type QrLoginCheck = { state: QrLoginState } & Partial<LoginResult>;
