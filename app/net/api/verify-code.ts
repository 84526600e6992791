import { request } from '../request';
import type { CaptchaCodeType, CaptchaImage, SmsCodeType } from '../types/auth';

export type GetImageCodeRequest = { codeType: CaptchaCodeType };
export type SendCodeRequest = { phoneNumber: string; codeType: SmsCodeType };

// The picture code is bound to the device the request names, as a sign-in is.
export const getImageCode = (data: GetImageCodeRequest) =>
  request<CaptchaImage>({
    url: '/Api/Common/VerifyCode/getImageCode',
    method: 'POST',
    data,
    waitForDeviceId: true,
  });
export const sendCode = (data: SendCodeRequest) =>
  request({ url: '/Api/Common/VerifyCode/sendCode', method: 'POST', data });
