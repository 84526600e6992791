// Sending SMS codes ("/Api/Common/VerifyCode/sendCode") and checking them for the endpoints that take an
// smsCode (`verifySmsCode`). Nothing is really sent: every send "delivers" the fixed demo code, which is good
// for that phone and kind for a few minutes. The sends live beside the database: reset forgets them.
import { envelope } from '../server/envelope';
import type { BackendState } from '../server/state';
import type { Database } from '../types';
import type { RouteModule } from './context';

/** The one SMS code of the local back end; documented in the README. */
export const DEMO_SMS_CODE = '123456';

export const SMS_CODE_TYPES = ['login', 'register', 'bindPhoneNumber'] as const;
export type SmsCodeType = (typeof SMS_CODE_TYPES)[number];

/** How long a sent code can be used. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;

export const SMS_MSG = {
  sent: '验证码已发送',
  badPhone: '手机号码格式错误',
  badCodeType: '验证码类型错误',
  missing: '请输入短信验证码',
  notSent: '请先获取短信验证码',
  expired: '短信验证码已过期，请重新获取',
  wrong: '短信验证码错误',
} as const;

const PHONE_PATTERN = /^1[3-9]\d{9}$/;

/** Epoch ms until which the code sent to a phone for a kind is good, by "kind phone". */
const sends = new WeakMap<Database, Map<string, number>>();

function sendsOf(db: Database): Map<string, number> {
  let map = sends.get(db);
  if (!map) {
    map = new Map();
    sends.set(db, map);
  }
  return map;
}

const sendKey = (codeType: SmsCodeType, phoneNumber: string) => `${codeType} ${phoneNumber}`;

const isSmsCodeType = (value: unknown): value is SmsCodeType =>
  typeof value === 'string' && (SMS_CODE_TYPES as readonly string[]).includes(value);

/**
 * Checks a typed SMS code: a code must have been sent to this phone for this kind within the last five
 * minutes, and the typed one must be the demo code. The msg to answer, or undefined when it is right.
 */
export function verifySmsCode(
  state: BackendState,
  { phoneNumber, smsCode, codeType }: { phoneNumber: string; smsCode: unknown; codeType: SmsCodeType },
  now = Date.now(),
): string | undefined {
  if (typeof smsCode !== 'string' || smsCode.trim() === '') return SMS_MSG.missing;
  const goodUntil = sendsOf(state.db).get(sendKey(codeType, phoneNumber));
  if (goodUntil === undefined) return SMS_MSG.notSent;
  if (goodUntil < now) return SMS_MSG.expired;
  return smsCode.trim() === DEMO_SMS_CODE ? undefined : SMS_MSG.wrong;
}

export const smsCode: RouteModule = (app, ctx) => {
  app.post('/Api/Common/VerifyCode/sendCode', async (request) => {
    const { phoneNumber, codeType } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof phoneNumber !== 'string' || !PHONE_PATTERN.test(phoneNumber))
      return envelope(null, 400, SMS_MSG.badPhone);
    if (!isSmsCodeType(codeType)) return envelope(null, 400, SMS_MSG.badCodeType);
    sendsOf(ctx.state.db).set(sendKey(codeType, phoneNumber), Date.now() + SMS_CODE_TTL_MS);
    return envelope(null, 200, SMS_MSG.sent);
  });
};
