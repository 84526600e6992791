// Sign-ups ("/Api/User/MyAccount/register") and the new device's side of the QR login
// ("/Api/Common/QRLogin/"). The signed-in device's side (scan, confirm, cancel) moves the same records of
// `state.qrLogins` on; see `PendingQrLogin` in server/state.ts.
import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { baseAppConfig, deepMerge } from '../seeds/config';
import { envelope } from '../server/envelope';
import type { BackendState, PendingQrLogin } from '../server/state';
import { defaultUserInfo, type UserRecord } from '../types';
import type { RouteContext, RouteModule } from './context';
import { verifyImageCode } from './image-code';
import { verifySlideToken } from './slide-captcha';
import { verifySmsCode } from './sms-code';

export const REGISTER_MSG = {
  ok: '注册成功',
  userName: '用户名为4-20位字符',
  phone: '手机号码为11位数字',
  password: '密码为6-15位字母和数字',
  taken: '用户名已存在',
  phoneTaken: '该手机号已注册',
} as const;

export const QR_LOGIN_MSG = {
  waiting: '等待扫码',
  missingUuid: '缺少uuid',
} as const;

/** How long a new device's code can be scanned. */
export const QR_LOGIN_TTL_MS = 5 * 60 * 1000;

const PHONE = /^1[3-9]\d{9}$/;

function currentConfig(ctx: RouteContext) {
  return deepMerge(baseAppConfig(ctx.origins.app), ctx.state.configPatch) as ReturnType<typeof baseAppConfig>;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

const validPassword = (password: string) =>
  password.length >= 6 && password.length <= 15 && /[A-Za-z]/.test(password) && /\d/.test(password);

/** The captcha of the configured kind: a slide token under verifyCodeType "2", else a picture code of kind "register". */
function captchaProblem(ctx: RouteContext, body: Record<string, unknown>): string | undefined {
  if (currentConfig(ctx).verifyCodeType === '2') return verifySlideToken(ctx.state.db, body.verifyToken);
  return verifyImageCode(ctx.state.db, {
    verifyUniqid: body.verifyUniqid,
    code: body.code,
    codeType: 'register',
  });
}

function nextUserId(state: BackendState): number {
  return Math.max(0, ...state.db.users.map((user) => user.info.userId)) + 1;
}

/** A new member with nothing but a name (or phone) and a login password; no fund password yet. */
export function newMember(
  state: BackendState,
  userName: string,
  password: string,
  phone: string,
): UserRecord {
  return {
    password,
    fundPassword: '',
    info: {
      ...defaultUserInfo,
      userId: nextUserId(state),
      userType: 'Member',
      walletAddress: `OVX${randomBytes(16).toString('hex')}`,
      userName,
      nickname: userName,
      balance: '0.00',
      validSellBalance: '0.00',
      sumSellAmount: '0.00',
      sumFrozenAmount: '0.00',
      isUserName: 1,
      isEnteredPassword: true,
      isRealNameAuth: false,
      phone,
      isEnteredPhoneNumber: phone ? 1 : 0,
    },
  };
}

export const userRegister: RouteModule = (app, ctx) => {
  // userName is the phone number when the configuration registers by phone (userRegisterType "2" or empty).
  app.post('/Api/User/MyAccount/register', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const byPhone = (currentConfig(ctx).userRegisterType || '2') === '2';
    const userName = text(body.userName).trim();
    const password = text(body.password);

    // The captcha first: it is used up by every attempt, so a wrong one never tells what else was wrong.
    const captcha = captchaProblem(ctx, body);
    if (captcha) return envelope(null, 400, captcha);
    if (byPhone) {
      if (!PHONE.test(userName)) return envelope(null, 400, REGISTER_MSG.phone);
      const sms = verifySmsCode(ctx.state, {
        phoneNumber: userName,
        smsCode: body.smsCode,
        codeType: 'register',
      });
      if (sms) return envelope(null, 400, sms);
    } else if (userName.length < 4 || userName.length > 20) {
      return envelope(null, 400, REGISTER_MSG.userName);
    }
    if (!validPassword(password)) return envelope(null, 400, REGISTER_MSG.password);

    const users = ctx.state.db.users;
    if (users.some((user) => user.info.userName === userName)) return envelope(null, 400, REGISTER_MSG.taken);
    if (byPhone && users.some((user) => user.info.phone === userName)) {
      return envelope(null, 400, REGISTER_MSG.phoneTaken);
    }
    users.push(newMember(ctx.state, userName, password, byPhone ? userName : ''));
    return envelope(null, 200, REGISTER_MSG.ok);
  });
};

const header = (request: FastifyRequest, name: string) => {
  const value = request.headers[name];
  return typeof value === 'string' && value !== 'none' ? value : '';
};

/** The record of a uuid that can still be used; an expired one is dropped. */
export function liveQrLogin(state: BackendState, uuid: string, now = Date.now()): PendingQrLogin | undefined {
  const pending = state.qrLogins[uuid];
  if (pending && pending.expiresAt < now) {
    delete state.qrLogins[uuid];
    return undefined;
  }
  return pending;
}

export const commonQrLogin: RouteModule = (app, ctx) => {
  app.get('/Api/Common/QRLogin/getQRCodeLoginUuid', async (request) => {
    const uuid = randomUUID();
    ctx.state.qrLogins[uuid] = {
      state: 'waiting',
      deviceModel: header(request, 'device-model'),
      operatingSystem: header(request, 'operating-system'),
      expiresAt: Date.now() + QR_LOGIN_TTL_MS,
    };
    return envelope({ uuid });
  });

  app.get('/Api/Common/QRLogin/checkQRCodeLoginUuid', async (request) => {
    const uuid = text((request.query as Record<string, unknown>).uuid);
    if (!uuid) return envelope(null, 400, QR_LOGIN_MSG.missingUuid);
    const pending = liveQrLogin(ctx.state, uuid);
    if (!pending) return envelope({ state: 'invalid' });
    if (pending.state === 'waiting') return envelope(null, 400, QR_LOGIN_MSG.waiting);
    if (pending.state === 'scanned') return envelope({ state: 'scanned' });

    // "confirm" and "canceled" are told once; the code cannot be used again.
    delete ctx.state.qrLogins[uuid];
    const user = ctx.state.db.users.find((candidate) => candidate.info.userId === pending.userId);
    if (pending.state === 'canceled' || !user) return envelope({ state: 'canceled' });
    const token = randomBytes(24).toString('hex');
    ctx.state.db.tokens[token] = user.info.userId;
    return envelope({ state: 'confirm', token, userInfo: { ...user.info } });
  });
};
