import { request } from '../request';
import type { CaptchaCodeType, CaptchaImage, SmsCodeType } from '../types/auth';

export type GetImageCodeRequest = { codeType: CaptchaCodeType };
export type SendCodeRequest = { phoneNumber: string; codeType: SmsCodeType };

export const getImageCode = (data: GetImageCodeRequest) =>
  request<CaptchaImage>({ url: '/Api/Common/VerifyCode/getImageCode', method: 'POST', data });
export const sendCode = (data: SendCodeRequest) =>
  request({ url: '/Api/Common/VerifyCode/sendCode', method: 'POST', data });
