// Controller "/Api/User/Device/": the devices an account has signed in from, and removing one of them.
import type { FastifyInstance } from 'fastify';
import { envelope } from '../server/envelope';
import { demoAccounts } from '../seeds';
import { CONTROL_PREFIX } from '../server/ports';
import type { BackendState } from '../server/state';
import { signedIn, type RouteModule } from './context';
import { pageOf, type PageSizes } from './paging';
import { deviceOf, forgetDevice, knownDevices, rememberDevice } from './user-sign-in';

export const DEVICE_MSG = {
  missingUuid: '请选择设备',
  inUse: '不能删除当前设备',
  unknown: '设备不存在',
  deleted: '删除成功',
} as const;

/**
 * Built once when the module loads, so the test in myDeviceList is a plain set lookup.
 */
const demoTokens = new Set<string>(demoAccounts.map((account) => account.token));

/** The device list's pages: 50 devices, the most a page holds. */
const DEVICE_PAGES: PageSizes = { size: 50, max: 50 };

export const userDevice: RouteModule = (app, ctx) => {
  app.get(
    '/Api/User/Device/myDeviceList',
    signedIn(ctx, async (user, request) => {
      const { db } = ctx.state;
      const current = deviceOf(request);
      // A start-up demo token signs in without the sign-in endpoint; its phone counts as signed in here.
      const token = request.headers.authorization ?? '';
      // The phone is added only while its uuid is not in the list, so asking again with the same
      // phone does not add it twice. Other tokens leave the list as it is.
      if (demoTokens.has(token) && !knownDevices(db, user.info.userId).some((d) => d.uuid === current.uuid)) {
        rememberDevice(db, user.info.userId, current);
      }
      const query = (request.query ?? {}) as Record<string, unknown>;
      // isFirst marks the device that sent this request, whatever its place in the list. It is set
      // on a copy, so the flag is not stored with the device.
      const devices = knownDevices(db, user.info.userId).map((device) => ({
        ...device,
        isFirst: device.uuid === current.uuid,
      }));
      return envelope(pageOf(devices, query, DEVICE_PAGES));
    }),
  );

  app.post(
    '/Api/User/Device/deleteDevice',
    signedIn(ctx, async (user, request) => {
      const { uuid } = (request.body ?? {}) as Record<string, unknown>;
      if (typeof uuid !== 'string' || !uuid) return envelope(null, 400, DEVICE_MSG.missingUuid);
      // Checked before forgetDevice, so the phone in use stays known even when its uuid is sent.
      if (uuid === deviceOf(request).uuid) return envelope(null, 400, DEVICE_MSG.inUse);
      // A falsy result means that nothing was removed for this user, which is told as an unknown
      // device.
      if (!forgetDevice(ctx.state.db, user.info.userId, uuid)) return envelope(null, 400, DEVICE_MSG.unknown);
      return envelope(null, 200, DEVICE_MSG.deleted);
    }),
  );
};

/**
 * The most devices one control call may add; the error text quotes it too.
 */
export const MAX_CONTROL_DEVICES = 200;

/** POST /__control/devices {userName, count}: that many more known devices of the user, as if signed in from. */
export function registerDevicesControl(app: FastifyInstance, state: BackendState): void {
  app.post(`${CONTROL_PREFIX}/devices`, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const user = state.db.users.find((u) => u.info.userName === body.userName);
    // Control routes answer plain JSON with an HTTP status, not the envelope of the app's
    // endpoints.
    if (!user) return reply.code(404).send({ ok: false, error: `no user ${String(body.userName)}` });
    const { count } = body;
    // The type test refuses the text '5', and isInteger refuses 1.5.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_CONTROL_DEVICES)
      return reply
        .code(400)
        .send({ ok: false, error: `count must be a whole number from 1 to ${MAX_CONTROL_DEVICES}` });
    const { userId } = user.info;
    // Numbering goes on from the devices already known. With 3 known and a count of 2, first is 4
    // and the loop adds control-device-4 and control-device-5.
    const first = knownDevices(state.db, userId).length + 1;
    for (let index = first; index < first + count; index += 1) {
      rememberDevice(state.db, userId, {
        uuid: `control-device-${index}`,
        deviceModel: `Phone ${index}`,
        operatingSystem: 'Android 14',
      });
    }
    // Counted again after the loop, so the total covers the earlier devices as well as the added
    // ones.
    return { ok: true, total: knownDevices(state.db, userId).length };
  });
}
