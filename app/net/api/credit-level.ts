/*
 * Fetches the credit-level configuration with a GET; callers may leave the argument out.
 */
import { request } from '../request';
import type { CreditLevelConfig } from '../types/user';
import type { NoFields } from './request-fields';

export const getCreditLevelConfig = (data: NoFields = {}) =>
  request<CreditLevelConfig>({ url: '/Api/Common/CreditLevel/getCreditLevelConfig', method: 'GET', data });
