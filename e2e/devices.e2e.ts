/*
 * Opens the login devices page as super01 in a phone browser and checks it against the local back
 * end. The session resets that back end before each test, so a device removed in one test is back
 * for the next. The tests tap a row, answer its dialog, then compare the rows on screen with the
 * requests the back end logged.
 */
import { describe, expect, it } from 'vitest';
import { backendControl, phoneSession } from './harness';
import { logAfterPageRequests, posts, tapTwiceAtOnce } from './taps';
import { openUserPage, seen } from './user-pages';

const phone = phoneSession();
const LIST = '/Api/User/Device/myDeviceList';
const DELETE = '/Api/User/Device/deleteDevice';

// A stored device id: a fingerprint still being computed on a busy machine would make the first requests a
// device of their own ("none") beside the one that follows.
const SUPER01_PHONE = { userName: 'super01', deviceId: 'e2e-super01-browser' } as const;

/**
 * A locator is looked up afresh at each use, so the same call counts 3 rows before a removal and 2
 * after it. The device in use is among them.
 */
const rows = (page: import('playwright-core').Page) =>
  page.locator('li', { has: page.getByLabel('删除设备') });

describe('the login devices page', () => {
  it('lists super01\u2019s phones, removes one once for a double tap, and ignores the device in use', async () => {
    const page = await openUserPage(phone, '/user_devices', 'DevicesPage', SUPER01_PHONE);
    await seen(page, '已登录的设备');
    await expect.poll(() => rows(page).count()).toBe(3);
    const current = rows(page).filter({ hasText: '当前设备' });
    expect(await current.count()).toBe(1);
    await current.tap();
    expect(await page.getByText('您确认要删除该设备吗？').count()).toBe(0);

    await rows(page).filter({ hasText: 'Xiaomi 14' }).tap();
    await seen(page, '您确认要删除该设备吗？');
    await tapTwiceAtOnce(page.getByRole('dialog').getByRole('button', { name: '确认' }));
    await seen(page, '删除成功');
    await expect.poll(() => rows(page).count()).toBe(2);
    expect(await rows(page).filter({ hasText: 'Xiaomi 14' }).count()).toBe(0);
    const log = await logAfterPageRequests(page);
    expect(posts(log, DELETE).map((entry) => entry.body)).toEqual([{ uuid: 'seed-super01-xiaomi' }]);
    // Two list loads in all: the one that showed three rows and one more. A second reload after
    // the double tap would make it 3.
    expect(log.filter((entry) => entry.path === LIST && entry.method === 'GET')).toHaveLength(2);
  });

  it('cancelling the dialog sends nothing', async () => {
    const page = await openUserPage(phone, '/user_devices', 'DevicesPage', SUPER01_PHONE);
    await rows(page).filter({ hasText: 'iPhone 15' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).tap();
    expect(posts(await logAfterPageRequests(page), DELETE)).toHaveLength(0);
    expect(await rows(page).count()).toBe(3);
  });

  it.each([
    ['an HTTP error', { status: 500 }],
    ['a reply of the wrong shape', { result: { list: 'none' } }],
    ['a refusal', { code: 400, msg: '服务繁忙' }],
    ['the back end slow past the time-out', { delayMs: 12_000 }],
  ])(
    'shows the failure toast and the empty view on %s',
    async (_case, fault) => {
      // Set before the page opens, because opening it loads the list. The case is spread over the
      // common fields, so the refusal becomes path LIST, times 1, code 400 and its msg; the toast
      // expected below is the same for all four cases.
      await backendControl.fault({ path: LIST, times: 1, ...fault });
      const page = await openUserPage(phone, '/user_devices', 'DevicesPage', SUPER01_PHONE);
      await seen(page, '获取设备失败！');
      await seen(page, '暂时没有更多数据');
    },
    60_000,
  );

  it('keeps the list when a removal is refused', async () => {
    const page = await openUserPage(phone, '/user_devices', 'DevicesPage', SUPER01_PHONE);
    await expect.poll(() => rows(page).count()).toBe(3);
    // Here the toast must carry the back end's own msg, unlike a failed list load, which shows a
    // fixed text.
    await backendControl.fault({ path: DELETE, code: 400, msg: '设备删除失败', times: 1 });
    await rows(page).filter({ hasText: 'iPhone 15' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).tap();
    await seen(page, '设备删除失败');
    expect(await rows(page).count()).toBe(3);
  });
});
