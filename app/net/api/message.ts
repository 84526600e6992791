/*
 * Pages through the user's messages, reads the unread count, and marks messages read or deletes
 * them. setRead works on one contentId, while oneClickRead names no message at all.
 */
import { request } from '../request';
import type { PagedList } from '../types/common';
import type { Message, UnreadCount } from '../types/message';
import type { Id, NoFields, PageQuery } from './request-fields';

export type MessageIndexRequest = PageQuery;
/**
 * A single id, although MessageDeleteRequest uses the same field name for a joined list.
 */
export type SetReadRequest = { contentId: Id };
/** contentId holds the ids joined by ",". */
export type MessageDeleteRequest = { contentId: string };

export const messageIndex = (data: MessageIndexRequest) =>
  request<PagedList<Message>>({ url: '/Api/User/Message/Message/index', method: 'GET', data });
export const setRead = (data: SetReadRequest) =>
  request({ url: '/Api/User/Message/Message/setRead', method: 'POST', data });
export const getUnreadCount = (data: NoFields = {}) =>
  request<UnreadCount>({ url: '/Api/User/Message/Message/getUnreadCount', method: 'GET', data });
/**
 * Sent as a GET, unlike setRead and messageDelete, which POST.
 */
export const oneClickRead = (data: NoFields = {}) =>
  request({ url: '/Api/User/Message/Message/oneClickRead', method: 'GET', data });
/**
 * To delete messages 3 and 7, contentId is "3,7".
 */
export const messageDelete = (data: MessageDeleteRequest) =>
  request({ url: '/Api/User/Message/Message/delete', method: 'POST', data });
