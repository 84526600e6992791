// Controller "/Api/User/MyAccount/": the signed-in device's side of the new-device QR login. It
// moves the records of `state.qrLogins` (`PendingQrLogin`, server/state.ts) that the new device's side makes and reads.
import { envelope } from '../server/envelope';
import type { PendingQrLogin } from '../server/state';
import { signedIn, type RouteContext, type RouteModule } from './context';

export const QR_DECISION_MSG = {
  missingUuid: '缺少uuid',
  invalid: '二维码已失效，请刷新后重试',
  notScanned: '请先扫描二维码',
  confirmed: '已确认登录',
  canceled: '已取消登录',
} as const;

const uuidOf = (fields: unknown) => {
  const value = (fields as Record<string, unknown> | undefined)?.uuid;
  return typeof value === 'string' ? value : '';
};

/** A record that can still be scanned or decided; an expired one counts as unknown. */
function openLogin(ctx: RouteContext, uuid: string): PendingQrLogin | undefined {
  const login = ctx.state.qrLogins[uuid];
  if (!login || login.expiresAt < Date.now()) return undefined;
  return login.state === 'waiting' || login.state === 'scanned' ? login : undefined;
}

export const qrLoginDecision: RouteModule = (app, ctx) => {
  // The scanning device asks who wants in; the code becomes "scanned" by this user.
  app.get(
    '/Api/User/MyAccount/QRCodeLoginScan',
    signedIn(ctx, async (user, request) => {
      const uuid = uuidOf(request.query);
      if (!uuid) return envelope(null, 400, QR_DECISION_MSG.missingUuid);
      const login = openLogin(ctx, uuid);
      if (!login) return envelope(null, 400, QR_DECISION_MSG.invalid);
      login.state = 'scanned';
      login.userId = user.info.userId;
      return envelope({
        deviceModel: login.deviceModel,
        operatingSystem: login.operatingSystem,
        scannedUserNickname: user.info.nickname,
      });
    }),
  );

  for (const [action, state, done] of [
    ['QRCodeLoginConfirm', 'confirm', QR_DECISION_MSG.confirmed],
    ['QRCodeLoginCancel', 'canceled', QR_DECISION_MSG.canceled],
  ] as const) {
    // Only the user who scanned the code decides it, once.
    app.post(
      `/Api/User/MyAccount/${action}`,
      signedIn(ctx, async (user, request) => {
        const uuid = uuidOf(request.body);
        if (!uuid) return envelope(null, 400, QR_DECISION_MSG.missingUuid);
        const login = openLogin(ctx, uuid);
        if (!login) return envelope(null, 400, QR_DECISION_MSG.invalid);
        if (login.state !== 'scanned' || login.userId !== user.info.userId)
          return envelope(null, 400, QR_DECISION_MSG.notScanned);
        login.state = state;
        return envelope(null, 200, done);
      }),
    );
  }
};
