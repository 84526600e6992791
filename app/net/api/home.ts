/*
 * Reads the home page popups and exchanges a linked partner's token for a LoginResult, the type
 * the logins in my-account also give. Of the two calls only authorizeRegister sets
 * waitForDeviceId.
 */
import { request } from '../request';
import type { HomePopup } from '../types/home';
import type { LoginResult } from '../types/user';

/** authToken is the linked partner's token. */
export type AuthorizeRegisterRequest = { authToken: string };

export const getHomePagePopupInfo = () =>
  request<HomePopup[]>({ url: '/Api/Common/Home/getHomePagePopupInfo', method: 'GET' });
export const authorizeRegister = (data: AuthorizeRegisterRequest) =>
  request<LoginResult>({
    url: '/Api/Common/Home/authorizeRegister',
    method: 'POST',
    data,
    waitForDeviceId: true,
  });
