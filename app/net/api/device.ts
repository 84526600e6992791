/*
 * Lists the user's devices page by page and deletes one of them by its uuid. The delete names no
 * result type, so callers have only the envelope to go by.
 */
import { request } from '../request';
import type { PagedList } from '../types/common';
import type { Device } from '../types/user';
import type { PageQuery } from './request-fields';

export type MyDeviceListRequest = PageQuery;
export type DeleteDeviceRequest = { uuid: string };

export const myDeviceList = (data: MyDeviceListRequest) =>
  request<PagedList<Device>>({ url: '/Api/User/Device/myDeviceList', method: 'GET', data });
export const deleteDevice = (data: DeleteDeviceRequest) =>
  request({ url: '/Api/User/Device/deleteDevice', method: 'POST', data });
