import { request } from '../request';
import type { ActivePageDetail, Carousel } from '../types/home';
import type { CreditInfo } from '../types/user';
import type { LoginDeviceRequest } from './my-account';
import type { NoFields } from './request-fields';

export type CarouselChartDetailRequest = { id: number };
export type CheckPasswordRequest = { securePassword: string; code: string; verifyUniqid: string };

// The back end spells this controller "info" here and "Info" everywhere else.
export const checkDevice = (data: LoginDeviceRequest) =>
  request({ url: '/Api/User/info/checkDevice', method: 'POST', data, waitForDeviceId: true });
export const getCreditInfo = (data: NoFields = {}) =>
  request<CreditInfo>({ url: '/Api/User/Info/getCreditInfo', method: 'GET', data });
/** Read only for its code: 1001 means this device must be confirmed. */
export const getDeviceInfo = (data: NoFields = {}) =>
  request({ url: '/Api/User/Info/getDeviceInfo', method: 'GET', data });
export const getCarouselChartInfo = () =>
  request<Carousel[]>({ url: '/Api/User/Info/getCarouselChartInfo', method: 'GET' });
export const getCarouselChartDetail = (data: CarouselChartDetailRequest) =>
  request<ActivePageDetail>({ url: '/Api/User/Info/getCarouselChartDetail', method: 'GET', data });
/** data is true when the fund password and the picture code are both right. */
export const checkPassword = (data: CheckPasswordRequest) =>
  request<boolean>({ url: '/Api/User/Info/checkPassword', method: 'POST', data });
