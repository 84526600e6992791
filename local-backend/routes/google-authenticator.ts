// The user's authenticator app ("/Api/User/MyAccount/…GoogleAuthenticator"): binding (fund password, then a
// first code for the issued secret), checking a code, and unbinding. Every bound authenticator also takes the
// fixed demo code, so tests and demos need no app.
import QRCode from 'qrcode';
import { envelope } from '../server/envelope';
import { isTotpCode, newTotpSecret, otpauthUri } from '../codecs/totp';
import type { UserRecord } from '../types';
import { signedIn, type RouteModule } from './context';
import { fundPasswordProblem } from './user-sign-in';

/** The code every bound authenticator shows; documented in the README. */
export const DEMO_GOOGLE_CODE = '654321';

export const GOOGLE_MSG = {
  notBound: '未绑定Google验证器',
  wrongCode: 'Google安全码错误',
  alreadyBound: '已绑定Google验证器',
  noSecret: '请先获取密钥',
  keyIssued: '获取密钥成功',
  bound: '绑定成功',
  unbound: '解绑成功',
} as const;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Whether `code` is what the user's authenticator (or one being bound with `secret`) shows now. */
export function isGoogleCode(code: string, secret: string | undefined): boolean {
  if (code === DEMO_GOOGLE_CODE) return true;
  return secret !== undefined && isTotpCode(secret, code);
}

const refuse = (msg: string) => envelope(null, 400, msg);

/** Why the bound authenticator's code in body.safeCode is refused, or undefined when it is good. */
function boundCodeRefusal(user: UserRecord, body: unknown) {
  if (!user.info.isGoogleAuthenticator) return refuse(GOOGLE_MSG.notBound);
  const { safeCode } = (body ?? {}) as Record<string, unknown>;
  return isGoogleCode(text(safeCode), user.googleSecret) ? undefined : refuse(GOOGLE_MSG.wrongCode);
}

export const googleAuthenticator: RouteModule = (app, ctx) => {
  app.post(
    '/Api/User/MyAccount/checkGoogleAuthenticator',
    signedIn(ctx, async (user, request) => {
      const refusal = boundCodeRefusal(user, request.body);
      if (refusal) return refusal;
      return envelope(null);
    }),
  );

  app.post(
    '/Api/User/MyAccount/bindGoogleAuthenticator',
    signedIn(ctx, async (user, request) => {
      if (user.info.isGoogleAuthenticator) return refuse(GOOGLE_MSG.alreadyBound);
      const problem = fundPasswordProblem(user, (request.body ?? {}) as Record<string, unknown>);
      if (problem) return refuse(problem);
      const secret = newTotpSecret();
      user.pendingGoogleSecret = secret;
      const qrCodeUrl = await QRCode.toDataURL(otpauthUri(user.info.userName, secret), { margin: 2 });
      return envelope({ secret, qrCodeUrl }, 200, GOOGLE_MSG.keyIssued);
    }),
  );

  app.post(
    '/Api/User/MyAccount/checkBindGoogleAuthenticator',
    signedIn(ctx, async (user, request) => {
      if (user.info.isGoogleAuthenticator) return refuse(GOOGLE_MSG.alreadyBound);
      const body = (request.body ?? {}) as Record<string, unknown>;
      const secret = text(body.secret);
      if (!secret || secret !== user.pendingGoogleSecret) return refuse(GOOGLE_MSG.noSecret);
      if (!isGoogleCode(text(body.safeCode), secret)) return refuse(GOOGLE_MSG.wrongCode);
      user.googleSecret = secret;
      user.pendingGoogleSecret = undefined;
      user.info.isGoogleAuthenticator = 1;
      return envelope(null, 200, GOOGLE_MSG.bound);
    }),
  );

  app.post(
    '/Api/User/MyAccount/unBindGoogleAuthenticator',
    signedIn(ctx, async (user, request) => {
      const refusal = boundCodeRefusal(user, request.body);
      if (refusal) return refusal;
      user.googleSecret = undefined;
      user.info.isGoogleAuthenticator = 0;
      return envelope(null, 200, GOOGLE_MSG.unbound);
    }),
  );
};
