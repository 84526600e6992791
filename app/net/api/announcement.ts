import { request } from '../request';
import type { PagedList } from '../types/common';
import type { Announcement } from '../types/message';
import type { PageQuery } from './request-fields';

/** Without paging fields the back end answers its first page. */
export type AnnouncementIndexRequest = Partial<PageQuery>;

export const announcementIndex = (data: AnnouncementIndexRequest = {}) =>
  request<PagedList<Announcement>>({ url: '/Api/User/Message/Announcement/index', method: 'GET', data });
