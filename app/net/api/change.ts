import { request } from '../request';
import type { AccountChange, ChangeDetailReply, ChangeTypeMap } from '../types/account-change';
import type { PagedList } from '../types/common';
import type { Id, PageQuery } from './request-fields';

export type AccountChangeQuery = PageQuery & {
  /** "YYYY-MM-DD 00:00:00" of the first day. */
  startTime: string;
  /** "YYYY-MM-DD 23:59:59" of the last day. */
  endTime: string;
  /** Change-kind keys joined by ","; absent for every kind. */
  type?: string;
};
export type ChangeDetailRequest = { id: Id };

export const changeIndex = (data: AccountChangeQuery) =>
  request<PagedList<AccountChange>>({ url: '/Api/User/Change', method: 'POST', data });
export const getChangeType = () =>
  request<ChangeTypeMap>({ url: '/Api/User/Change/getChangeType', method: 'GET' });
export const myChangeDetail = (data: ChangeDetailRequest) =>
  request<ChangeDetailReply>({ url: '/Api/User/Change/myChangeDetail', method: 'POST', data });
