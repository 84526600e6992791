/*
 * Assembles the device services for one bridge context. Callers pass only their own arguments,
 * since the host or the context is bound here.
 */
import type { BridgeContext } from './context';
import { beep, closeSplash, getCamera } from './device';
import { createH5pFetch } from './fetch';
import { compressImage, createUploadImage } from './pictures';
import { downWgt, installWgt, upload } from './transfer';
import type { DeviceServices } from './types';
import { openCustomerService, startQrcodeScan } from './views';

/** The device services in the order in which they appear on the bridge object. */
export function createDeviceServices(context: BridgeContext): DeviceServices {
  // The customer service and scan functions receive the whole context; the other services work
  // with the host alone.
  const { host } = context;
  // uploadImage and h5pFetch are built once, here; the remaining members forward to their function
  // at each call.
  return {
    openCustomerService: (url, extras) => openCustomerService(context, url, extras),
    startQrcodeScan: (callback) => startQrcodeScan(context, callback),
    uploadImage: createUploadImage(host),
    compressImage: (src, callback) => compressImage(host, src, callback),
    upload: (request) => upload(host, request),
    downWgt: (url, callback) => downWgt(host, url, callback),
    closeSplash: () => closeSplash(host),
    installWgt: (path, callback) => installWgt(host, path, callback),
    h5pFetch: createH5pFetch(host),
    beep: () => beep(host),
    getCamera: () => getCamera(host),
  };
}
