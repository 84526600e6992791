/*
 * Gets a uuid for a QR login and checks how that login stands, passing the first call's uuid to
 * the second. Nothing here repeats the check, so polling is left to the caller.
 */
import { request } from '../request';
import type { QrLoginCheck, QrLoginUuid } from '../types/auth';
import type { NoFields } from './request-fields';

export type CheckQrCodeLoginUuidRequest = { uuid: string };

export const getQRCodeLoginUuid = (data: NoFields = {}) =>
  request<QrLoginUuid>({
    url: '/Api/Common/QRLogin/getQRCodeLoginUuid',
    method: 'GET',
    data,
    waitForDeviceId: true,
  });
/** Not ok while nobody has scanned the code. */
export const checkQRCodeLoginUuid = (data: CheckQrCodeLoginUuidRequest) =>
  request<QrLoginCheck>({
    url: '/Api/Common/QRLogin/checkQRCodeLoginUuid',
    method: 'GET',
    data,
    waitForDeviceId: true,
  });
