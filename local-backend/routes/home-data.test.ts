/*
 * Checks the data behind the home page, messages, the merchant account and credit through the
 * first API host. Control calls and direct writes to the database set up a case, and ordinary API
 * calls then read it back. The expected totals follow from the seeded records plus what the test
 * itself adds, so each test needs the reset that runs before it. Changing the seeds changes these
 * numbers.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { BUYER_ID, demoAccounts } from '../seeds';
import { call, control, testBackend } from '../server/test-kit';
import { rememberDevice } from './user-sign-in';

const backend = testBackend();
afterAll(() => backend.close());
beforeEach(() => control(backend).reset());

const [buyer, seller] = demoAccounts;

/**
 * Sends the buyer's token and the device id `phone-1` unless told otherwise; `getDeviceInfo` is
 * tested by varying that `uuid` header.
 */
const get = async (url: string, token: string = buyer.token, uuid = 'phone-1') =>
  (await call(backend.api[0], { url, headers: { authorization: token, uuid } })).json as {
    code: number;
    msg: string;
    result: any; // eslint-disable-line @typescript-eslint/no-explicit-any
  };

const post = async (url: string, fields: Record<string, string>, token = buyer.token) =>
  (
    await call(backend.api[0], {
      method: 'POST',
      url,
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: token },
      payload: new URLSearchParams(fields).toString(),
    })
  ).json as { code: number; msg: string };

/**
 * Control calls carry no token and send an object instead of form fields. They report failure by
 * HTTP status, so callers look at `status` and not at an envelope code.
 */
const ctl = (path: string, payload: object) =>
  call(backend.api[0], { method: 'POST', url: `/__control${path}`, payload });

describe('home data', () => {
  it('starts with no popups and 25 announcements paged newest first', async () => {
    expect((await get('/Api/Common/Home/getHomePagePopupInfo')).result).toEqual([]);
    const first = await get('/Api/User/Message/Announcement/index');
    expect(first.result.total).toBe(25);
    // No paging fields are sent here, so 20 is the default page size; page 2 then holds the other
    // 5 of 25.
    expect(first.result.list).toHaveLength(20);
    expect(first.result.list[0].contentId).toBe(25);
    const second = await get('/Api/User/Message/Announcement/index?page=2&pageSize=20');
    expect(second.result.list).toHaveLength(5);
  });

  it('takes popups and announcements from the control route, and refuses a wrong shape', async () => {
    await ctl('/home', { popups: [{ title: 'A', content: '<b>a</b>' }], announcements: [] });
    expect((await get('/Api/Common/Home/getHomePagePopupInfo')).result).toEqual([
      { title: 'A', content: '<b>a</b>' },
    ]);
    // The empty list sent above replaces the 25 seeded announcements; it is not added to them.
    expect((await get('/Api/User/Message/Announcement/index')).result).toEqual({ list: [], total: 0 });
    expect((await ctl('/home', { popups: 'x' })).status).toBe(400);
  });

  it('answers 1001 for a device the account does not know, 200 for one it knows or when it knows none', async () => {
    // Nothing is remembered after a reset, and an account without known devices accepts whichever
    // one calls.
    expect((await get('/Api/User/Info/getDeviceInfo')).code).toBe(200);
    // Once one device is stored the account becomes strict: `phone-1` still passes, and `phone-2`
    // gets 1001.
    rememberDevice(backend.state.db, BUYER_ID, { uuid: 'phone-1', deviceModel: '', operatingSystem: '' });
    expect((await get('/Api/User/Info/getDeviceInfo', buyer.token, 'phone-1')).code).toBe(200);
    expect((await get('/Api/User/Info/getDeviceInfo', buyer.token, 'phone-2')).code).toBe(1001);
  });

  it('lists three carousels and their detail, refusing an unknown id', async () => {
    const list = (await get('/Api/User/Info/getCarouselChartInfo')).result;
    expect(list).toHaveLength(3);
    // `toEqual` pins the exact fields of a list entry, so an extra one would fail here.
    expect(list[0]).toEqual({ id: 1, imgAddr: expect.stringMatching(/\.png$/), title: expect.any(String) });
    expect((await get('/Api/User/Info/getCarouselChartDetail?id=2')).result.title).toBe(list[1].title);
    expect((await get('/Api/User/Info/getCarouselChartDetail?id=99')).code).toBe(400);
  });
});

describe('messages', () => {
  it('pages added messages, marks one and all read, and deletes only the caller\u2019s own', async () => {
    // The buyer has 3 seeded messages, so 42 more make 45. Ids are shared between accounts and id
    // 4 is not the buyer's, which is why the new ones run from 5 to 46 and the newest title ends
    // in 46.
    await ctl('/messages', { userName: buyer.userName, count: 42 });
    const first = await get('/Api/User/Message/Message/index?page=1&pageSize=20');
    expect(first.result.total).toBe(45);
    expect(first.result.list[0].title).toBe('系统消息 46');
    // Two full pages take 40 of the 45 messages and leave 5 for the third.
    expect((await get('/Api/User/Message/Message/index?page=3&pageSize=20')).result.list).toHaveLength(5);

    expect((await post('/Api/User/Message/Message/setRead', { contentId: '46' })).code).toBe(200);
    // Marking one message read leaves 43, so 44 were unread before and one of the 45 had already
    // been read.
    expect((await get('/Api/User/Message/Message/getUnreadCount')).result.total).toBe(43);
    // Id 4 exists but belongs to another account, and is refused like a bad request.
    expect((await post('/Api/User/Message/Message/setRead', { contentId: '4' })).code).toBe(400);

    // Several ids go in one field, separated by commas; the total falls from 45 to 43.
    expect((await post('/Api/User/Message/Message/delete', { contentId: '5,7' })).code).toBe(200);
    expect((await get('/Api/User/Message/Message/index')).result.total).toBe(43);
    expect((await post('/Api/User/Message/Message/delete', { contentId: '4' })).code).toBe(400);
    // The seller's unread count is still 1, so the refused calls on id 4 left that account's
    // messages alone.
    expect((await get('/Api/User/Message/Message/getUnreadCount', seller.token)).result.total).toBe(1);

    expect((await get('/Api/User/Message/Message/oneClickRead')).code).toBe(200);
    expect((await get('/Api/User/Message/Message/getUnreadCount')).result.total).toBe(0);
  });
});

describe('the merchant account', () => {
  it('answers the signed-in user\u2019s record and 401 without a sign-in', async () => {
    const mine = await call(backend.api[0], {
      method: 'POST',
      url: '/Api/User/Business/getUserInfo',
      headers: { authorization: buyer.token },
    });
    expect(mine.json).toMatchObject({
      code: 200,
      result: { userId: BUYER_ID, interestSettlement: '0.0000' },
    });
    // The same call without the header, to show that the record above came from the token.
    const none = await call(backend.api[0], { method: 'POST', url: '/Api/User/Business/getUserInfo' });
    expect(none.json).toMatchObject({ code: 401 });
  });
});

describe('credit', () => {
  it('answers 25 levels and each user’s record from the level the account holds', async () => {
    const config = await get('/Api/Common/CreditLevel/getCreditLevelConfig');
    // Levels start at 1 and the array at 0, so entry 24 is level 25.
    expect(config.result).toHaveLength(25);
    expect(config.result[0]).toMatchObject({ level: 1, upgradeScore: 1 });
    expect(config.result[24]).toMatchObject({ level: 25, upgradeScore: 500000 });
    // buyer01 holds level 2, seller01 level 4.
    expect((await get('/Api/User/Info/getCreditInfo')).result).toMatchObject({
      creditLevel: { level: 2, name: '信用2级' },
      currentScore: 2500,
      nextUpgradeScore: 4000,
      diffScore: 1500,
    });
    expect((await get('/Api/User/Info/getCreditInfo', seller.token)).result).toMatchObject({
      creditLevel: { level: 4 },
      currentScore: 6500,
    });
    expect((await get('/Api/User/Info/getCreditInfo', 'no-such-token')).code).toBe(401);
  });
});
