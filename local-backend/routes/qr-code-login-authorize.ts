// "/Api/User/MyAccount/QRCodeLoginAuthorize" {authToken, securePassword}: the signed-in user authorises the
// partner platform that holds authToken to charge the user's wallet (the account-linking page).
import type { Database } from '../types';
import { envelope } from '../server/envelope';
import { signedIn, type RouteModule } from './context';

export const QR_CODE_LOGIN_AUTHORIZE_PATH = '/Api/User/MyAccount/QRCodeLoginAuthorize';

export const LINK_AUTHORIZE_MSG = {
  ok: '绑定成功',
  noAuthToken: '授权信息缺失，请从合作平台重新进入',
  noPassword: '请输入资金密码',
  noFundPassword: '请先设置资金密码',
  wrongPassword: '资金密码错误',
} as const;

/** One partner authorisation. */
export interface LinkAuthorization {
  userId: number;
  authToken: string;
  at: number;
}

// Keyed by the database object, which reset replaces: so reset forgets every authorisation.
const authorizations = new WeakMap<Database, LinkAuthorization[]>();

/** The partner authorisations given since the last reset, oldest first. */
export function linkAuthorizationsOf(db: Database): LinkAuthorization[] {
  let list = authorizations.get(db);
  if (!list) {
    list = [];
    authorizations.set(db, list);
  }
  return list;
}

export const qrCodeLoginAuthorize: RouteModule = (app, ctx) => {
  app.post(
    QR_CODE_LOGIN_AUTHORIZE_PATH,
    signedIn(ctx, async (user, request) => {
      const { authToken, securePassword } = (request.body ?? {}) as Record<string, unknown>;
      if (typeof authToken !== 'string' || authToken === '') {
        return envelope(false, 400, LINK_AUTHORIZE_MSG.noAuthToken);
      }
      if (typeof securePassword !== 'string' || securePassword === '') {
        return envelope(false, 400, LINK_AUTHORIZE_MSG.noPassword);
      }
      if (!user.info.secPasswordStatus) return envelope(false, 400, LINK_AUTHORIZE_MSG.noFundPassword);
      if (securePassword !== user.fundPassword) return envelope(false, 400, LINK_AUTHORIZE_MSG.wrongPassword);
      const list = linkAuthorizationsOf(ctx.state.db);
      // Authorising the same partner again replaces the earlier record.
      const earlier = list.findIndex(
        (entry) => entry.userId === user.info.userId && entry.authToken === authToken,
      );
      if (earlier >= 0) list.splice(earlier, 1);
      list.push({ userId: user.info.userId, authToken, at: Date.now() });
      return envelope(true, 200, LINK_AUTHORIZE_MSG.ok);
    }),
  );
};
