/*
 * Fetches the notice list with a GET; it can be called without an argument.
 */
import { request } from '../request';
import type { NoticeList } from '../types/market';
import type { NoFields } from './request-fields';

export const getNoticeList = (data: NoFields = {}) =>
  request<NoticeList>({ url: '/Api/User/Notice/getNoticeList', method: 'GET', data });
