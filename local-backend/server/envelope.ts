// The reply body of every API call: the app's ApiEnvelope.
import type { ApiEnvelope } from '../../app/net/envelope';

import { platformDateTime } from '../codecs/platform-time';

export type { ApiEnvelope };

/** Message texts of the failures this back end answers. */
export const MSG = {
  ok: '操作成功',
  failed: '操作失败',
  tokenExpired: '登录已过期',
  notFound: '接口不存在',
  faultCode: '服务繁忙，请稍后再试',
} as const;

export function envelope<T>(
  result: T,
  code = 200,
  msg: string = code === 200 ? MSG.ok : MSG.failed,
): ApiEnvelope<T> {
  const now = new Date();
  return {
    code,
    msg,
    result,
    systemDateTime: platformDateTime(now),
    systemTimestamp: Math.floor(now.getTime() / 1000),
  };
}
