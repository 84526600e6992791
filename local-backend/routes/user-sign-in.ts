// Sign-in by password, SMS code and new-device unbind ("/Api/User/MyAccount/login", "loginSms", "loginDevice"),
// and the signed-in device check ("/Api/User/info/checkDevice").
//
// Devices: the "uuid" header names the device. An account takes the first device it signs in from as known;
// a later sign-in from another device answers code 1001 (the new device must be confirmed by QR login).
// "loginDevice" (credentials, captcha and fund password) releases the known devices and keeps only the new
// one; "checkDevice" (same checks, signed in) adds the current device. The devices live beside the database,
// so reset forgets them.
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { baseAppConfig, deepMerge } from '../seeds/config';
import { envelope } from '../server/envelope';
import { platformDateTime } from '../codecs/platform-time';
import { SUPER_MERCHANT_ID } from '../seeds/ids';
import type { Database, UserRecord } from '../types';
import { signedIn, type RouteContext, type RouteModule } from './context';
import { verifyImageCode } from './image-code';
import { verifySlideToken } from './slide-captcha';
import { verifySmsCode } from './sms-code';

export const SIGN_IN_MSG = {
  ok: '登录成功',
  badCredentials: '用户名或密码错误',
  unknownPhone: '该手机号未注册',
  newDevice: '新设备登录，请扫码验证',
  noFundPassword: '请先设置资金密码',
  missingFundPassword: '请输入资金密码',
  wrongFundPassword: '资金密码错误',
  otherAccount: '验证账号与当前登录账号不一致',
  deviceChecked: '设备验证成功',
} as const;

/** The code of a sign-in from a device the account has not used. */
export const NEW_DEVICE_CODE = 1001;

export interface KnownDevice {
  uuid: string;
  deviceModel: string;
  operatingSystem: string;
  /** "YYYY-MM-DD HH:mm:ss" of the last sign-in from it. */
  lastLoginTime: string;
}

// Keyed by the database object, which reset replaces.
const devicesByDb = new WeakMap<Database, Map<number, KnownDevice[]>>();

/** The super merchant starts with two phones known, so a new browser of that account gets code 1001. */
function seededDevices(): Map<number, KnownDevice[]> {
  const hoursAgo = (hours: number) => platformDateTime(new Date(Date.now() - hours * 3_600_000));
  return new Map([
    [
      SUPER_MERCHANT_ID,
      [
        {
          uuid: 'seed-super01-iphone',
          deviceModel: 'iPhone 15',
          operatingSystem: 'iOS 17.5',
          lastLoginTime: hoursAgo(50),
        },
        {
          uuid: 'seed-super01-xiaomi',
          deviceModel: 'Xiaomi 14',
          operatingSystem: 'Android 14',
          lastLoginTime: hoursAgo(3),
        },
      ],
    ],
  ]);
}

function devicesOf(db: Database): Map<number, KnownDevice[]> {
  let devices = devicesByDb.get(db);
  if (!devices) {
    devices = seededDevices();
    devicesByDb.set(db, devices);
  }
  return devices;
}

/** The devices an account has signed in from (the first is the one it started with). */
export function knownDevices(db: Database, userId: number): readonly KnownDevice[] {
  return devicesOf(db).get(userId) ?? [];
}

/** Whether `uuid` may sign in to the account without a QR confirmation. */
export function isKnownDevice(db: Database, userId: number, uuid: string): boolean {
  const devices = knownDevices(db, userId);
  return devices.length === 0 || devices.some((device) => device.uuid === uuid);
}

/** Forgets one device of the account; its next sign-in must be confirmed again. */
export function forgetDevice(db: Database, userId: number, uuid: string): boolean {
  const devices = knownDevices(db, userId);
  const kept = devices.filter((device) => device.uuid !== uuid);
  devicesOf(db).set(userId, kept);
  return kept.length < devices.length;
}

/** Records a sign-in from a device (added, or its time refreshed); `only` drops every other device. */
export function rememberDevice(
  db: Database,
  userId: number,
  device: Omit<KnownDevice, 'lastLoginTime'>,
  { only = false } = {},
): void {
  const others = only ? [] : knownDevices(db, userId).filter((known) => known.uuid !== device.uuid);
  devicesOf(db).set(userId, [...others, { ...device, lastLoginTime: platformDateTime(new Date()) }]);
}

type Fields = Record<string, unknown>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function headerText(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return typeof value === 'string' ? value : '';
}

/** The requesting device as its headers name it ("none" when the app had no id yet). */
export function deviceOf(request: FastifyRequest): Omit<KnownDevice, 'lastLoginTime'> {
  return {
    uuid: headerText(request, 'uuid') || 'none',
    deviceModel: headerText(request, 'device-model'),
    operatingSystem: headerText(request, 'operating-system'),
  };
}

function currentConfig(ctx: RouteContext) {
  return deepMerge(baseAppConfig(ctx.origins.app), ctx.state.configPatch) as ReturnType<typeof baseAppConfig>;
}

/** The captcha of the configured kind: picture code "1", slide token "2", none otherwise. Used up either way. */
function captchaProblem(ctx: RouteContext, body: Fields): string | undefined {
  const kind = currentConfig(ctx).verifyCodeType;
  if (kind === '1') {
    return verifyImageCode(ctx.state.db, {
      verifyUniqid: body.verifyUniqid,
      code: body.code,
      codeType: 'login',
    });
  }
  if (kind === '2') return verifySlideToken(ctx.state.db, body.verifyToken);
  return undefined;
}

type Found = { user: UserRecord; problem?: undefined } | { user?: undefined; problem: string };

function byPassword(ctx: RouteContext, body: Fields): Found {
  const userName = text(body.userName).trim();
  const user = ctx.state.db.users.find((candidate) => candidate.info.userName === userName);
  if (!user || !userName || user.password !== text(body.password))
    return { problem: SIGN_IN_MSG.badCredentials };
  return { user };
}

function bySmsCode(ctx: RouteContext, body: Fields): Found {
  const phoneNumber = text(body.phoneNumber);
  const smsProblem = verifySmsCode(ctx.state, { phoneNumber, smsCode: body.smsCode, codeType: 'login' });
  if (smsProblem) return { problem: smsProblem };
  const user = ctx.state.db.users.find((candidate) => candidate.info.phone === phoneNumber);
  return user ? { user } : { problem: SIGN_IN_MSG.unknownPhone };
}

/** Why the fund password in `body` does not open the account, if it does not. */
export function fundPasswordProblem(user: UserRecord, body: Fields): string | undefined {
  const securePassword = text(body.securePassword);
  if (!securePassword) return SIGN_IN_MSG.missingFundPassword;
  if (!user.fundPassword) return SIGN_IN_MSG.noFundPassword;
  return securePassword === user.fundPassword ? undefined : SIGN_IN_MSG.wrongFundPassword;
}

/** A fresh token for the user, answered as the `LoginResult`. */
export function signIn(ctx: RouteContext, user: UserRecord) {
  const token = `token-${randomBytes(16).toString('hex')}`;
  ctx.state.db.tokens[token] = user.info.userId;
  return envelope({ token, userInfo: { ...user.info } }, 200, SIGN_IN_MSG.ok);
}

const refuse = (msg: string) => envelope(null, 400, msg);

export const userSignIn: RouteModule = (app, ctx) => {
  const login = (request: FastifyRequest, find: (body: Fields) => Found) => {
    const body = (request.body ?? {}) as Fields;
    // The captcha first: every attempt uses it up, so guessing a password costs a new captcha each time.
    const captcha = captchaProblem(ctx, body);
    if (captcha) return refuse(captcha);
    const { user, problem } = find(body);
    if (!user) return refuse(problem);
    const device = deviceOf(request);
    if (!isKnownDevice(ctx.state.db, user.info.userId, device.uuid)) {
      return envelope(null, NEW_DEVICE_CODE, SIGN_IN_MSG.newDevice);
    }
    rememberDevice(ctx.state.db, user.info.userId, device);
    return signIn(ctx, user);
  };

  app.post('/Api/User/MyAccount/login', async (request) => login(request, (body) => byPassword(ctx, body)));
  app.post('/Api/User/MyAccount/loginSms', async (request) => login(request, (body) => bySmsCode(ctx, body)));

  /** The account fields of the device flows: phone and SMS code when a phone is sent, else name and password. */
  const deviceAccount = (body: Fields): Found =>
    text(body.phoneNumber) ? bySmsCode(ctx, body) : byPassword(ctx, body);

  app.post('/Api/User/MyAccount/loginDevice', async (request) => {
    const body = (request.body ?? {}) as Fields;
    const captcha = captchaProblem(ctx, body);
    if (captcha) return refuse(captcha);
    const { user, problem } = deviceAccount(body);
    if (!user) return refuse(problem);
    const fundProblem = fundPasswordProblem(user, body);
    if (fundProblem) return refuse(fundProblem);
    rememberDevice(ctx.state.db, user.info.userId, deviceOf(request), { only: true });
    return signIn(ctx, user);
  });

  app.post(
    '/Api/User/info/checkDevice',
    signedIn(ctx, async (signedIn, request) => {
      const body = (request.body ?? {}) as Fields;
      const captcha = captchaProblem(ctx, body);
      if (captcha) return refuse(captcha);
      const { user, problem } = deviceAccount(body);
      if (!user) return refuse(problem);
      if (user !== signedIn) return refuse(SIGN_IN_MSG.otherAccount);
      const fundProblem = fundPasswordProblem(user, body);
      if (fundProblem) return refuse(fundProblem);
      rememberDevice(ctx.state.db, user.info.userId, deviceOf(request));
      return envelope(null, 200, SIGN_IN_MSG.deviceChecked);
    }),
  );
};
