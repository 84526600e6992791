/*
 * Runs the login-device routes and the avatar and nickname routes against one backend, which
 * returns to its seed before each test. The device suite works through `devices`, a list request
 * whose own headers name a phone, so reading the list also records that phone. Deleting is then
 * judged both by the list and by how the next sign-in from that phone is answered. The profile
 * suite posts a value and compares the stored user record with what the answer promised.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts } from '../seeds';
import { call, control, testBackend } from '../server/test-kit';
import { issueSlideToken } from './slide-captcha';
import { DEVICE_MSG } from './user-device';
import { PROFILE_MSG } from './user-my-account';
import { NEW_DEVICE_CODE } from './user-sign-in';

const backend = testBackend();
afterAll(() => backend.close());
beforeEach(() => control(backend).reset());

const [api] = backend.api;
/**
 * The picks go by position: the first demo account is the buyer and the fourth the super-merchant,
 * so reordering `demoAccounts` would change whose devices are tested.
 */
const [buyer, , , superMerchant] = demoAccounts;
const phone = (uuid: string) => ({ uuid, 'device-model': 'Pixel 8', 'operating-system': 'Android 15' });

/**
 * Caller headers are spread last, so they add the token and phone headers and could also replace
 * the content type.
 */
const post = (url: string, fields: Record<string, string>, headers: Record<string, string>) =>
  call(api, {
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    payload: new URLSearchParams(fields).toString(),
  });
/**
 * The phone sent here matters: a uuid not yet on the user's list is appended, and the row of the
 * calling phone comes back with `isFirst` true.
 */
const devices = async (token: string, uuid: string) => {
  const { json } = await call(api, {
    url: '/Api/User/Device/myDeviceList?page=1&pageSize=50',
    headers: { authorization: token, ...phone(uuid) },
  });
  return (json as { result: { list: Array<{ uuid: string; isFirst: boolean; deviceModel: string }> } }).result
    .list;
};

describe('login devices', () => {
  it('lists the seeded phones and records the demo-token phone, marking the one in use', async () => {
    const list = await devices(superMerchant.token, 'browser-a');
    // The seeded phones keep their places and the new one goes to the end; only the phone that
    // made this request is marked.
    expect(list.map((d) => [d.uuid, d.isFirst])).toEqual([
      ['seed-super01-iphone', false],
      ['seed-super01-xiaomi', false],
      ['browser-a', true],
    ]);
    expect(list[2].deviceModel).toBe('Pixel 8');
  });

  it.each([
    ['the device in use', 'browser-a', DEVICE_MSG.inUse],
    ['an unknown device', 'never-seen', DEVICE_MSG.unknown],
    ['no device', '', DEVICE_MSG.missingUuid],
  ])('does not delete %s', async (_case, uuid, msg) => {
    await devices(superMerchant.token, 'browser-a');
    const { json } = await post(
      '/Api/User/Device/deleteDevice',
      { uuid },
      { authorization: superMerchant.token, ...phone('browser-a') },
    );
    expect(json).toMatchObject({ code: 400, msg });
    // Two seeded phones plus browser-a make 3, so a refused delete has taken neither seeded phone
    // away.
    expect(await devices(superMerchant.token, 'browser-a')).toHaveLength(3);
  });

  it('deletes another device, whose next sign-in must be confirmed (1001)', async () => {
    await control(backend).config({ verifyCodeType: '2' });
    // Each call issues a fresh slide token straight from the backend's database, which satisfies
    // captcha kind "2" without a puzzle being solved.
    const signIn = (uuid: string) =>
      post(
        '/Api/User/MyAccount/login',
        {
          userName: superMerchant.userName,
          password: superMerchant.password,
          verifyToken: issueSlideToken(backend.state.db),
        },
        phone(uuid),
      );
    // The seeded phone signs in without confirmation first, so the different answer after the
    // delete can only come from the delete.
    expect((await signIn('seed-super01-xiaomi')).json).toMatchObject({ code: 200 });

    const { json } = await post(
      '/Api/User/Device/deleteDevice',
      { uuid: 'seed-super01-xiaomi' },
      { authorization: superMerchant.token, ...phone('browser-a') },
    );
    expect(json).toMatchObject({ code: 200, msg: DEVICE_MSG.deleted });
    expect((await devices(superMerchant.token, 'browser-a')).map((d) => d.uuid)).not.toContain(
      'seed-super01-xiaomi',
    );
    expect((await signIn('seed-super01-xiaomi')).json).toMatchObject({ code: NEW_DEVICE_CODE });
    // A phone that was never listed gets the same answer, so deleting a device puts it back among
    // the unknown ones.
    expect((await signIn('brand-new-browser')).json).toMatchObject({ code: NEW_DEVICE_CODE });
  });

  it('lets the control route add devices, and lists 50 at most of them', async () => {
    const add = (fields: object) => call(api, { method: 'POST', url: '/__control/devices', payload: fields });
    // 2 seeded phones + 60 added = 62 stored, well over the 50 a list answer holds.
    expect((await add({ userName: 'super01', count: 60 })).json).toMatchObject({ ok: true, total: 62 });
    // Asking from a phone already on the list keeps this request from adding another row.
    const list = await devices(superMerchant.token, 'seed-super01-iphone');
    expect(list).toHaveLength(50);
    expect(list[2]).toMatchObject({ uuid: 'control-device-3', deviceModel: 'Phone 3', isFirst: false });
    expect((await add({ userName: 'super01', count: 0 })).status).toBe(400);
    expect((await add({ userName: 'nobody', count: 1 })).status).toBe(404);
  });
});

describe('avatar and nickname', () => {
  const as = { authorization: buyer.token };
  const record = () => backend.state.db.users.find((u) => u.info.userName === 'buyer01')!.info;

  // The rows sit on the edges of the accepted set: avatar11 passes and avatar12 does not, car/6
  // passes and car/7 does not. A query string after a path or another host is refused as well.
  it.each([
    ['/images/avatar/avatar0.png', 200],
    ['/images/avatar/avatar11.png', 200],
    ['/images/avatar/animal/12.png', 200],
    ['/images/avatar/lz/9.png', 200],
    ['/images/avatar/car/6.png', 200],
    ['/images/avatar/landscape/1.png', 200],
    ['/images/avatar/none.png', 400],
    ['/images/avatar/car/7.png', 400],
    ['/images/avatar/avatar12.png', 400],
    ['https://elsewhere.example/a.png', 400],
    ['/images/avatar/animal/1.png?x', 400],
  ])('setAvatar %s answers %i', async (avatarAddr, code) => {
    const before = record().avatar;
    const { json } = await post('/Api/User/MyAccount/setAvatar', { avatarAddr }, as);
    expect(json).toMatchObject({ code });
    expect(record().avatar).toBe(code === 200 ? avatarAddr : before);
  });

  // The second name is 4 characters three times, 12 in all, and passes; the third adds an "x" for
  // 13 and fails. Blanks alone count as no name.
  it.each([
    ['王', 200],
    ['十二个字十二个字十二个字', 200],
    ['十三个字十三个字十三个字x', 400],
    ['', 400],
    ['   ', 400],
  ])('editNickname %j answers %i', async (nickname, code) => {
    const { json } = await post('/Api/User/MyAccount/editNickname', { nickname }, as);
    expect(json).toMatchObject(
      code === 200 ? { code, msg: PROFILE_MSG.nicknameSet } : { code, msg: PROFILE_MSG.badNickname },
    );
    expect(record().nickname).toBe(code === 200 ? nickname : '买家小王');
  });
});
