/*
 * Drives the message centre in a browser page signed in as buyer01, and checks both what is drawn
 * and which requests the back end logged. Extra messages and faults on the list request are set
 * before openMessages, because the list loads as the page opens. From there the tests tap, scroll
 * or send raw touch events, then poll for the result. Checks that read a value only once come
 * after a wait for something that shows the page has got that far.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backendControl, phoneSession } from './harness';
import { rowPlaces, scrollAsAFinger } from './list-scroll';
import { newPhone, signIn } from './phone-pages';
import { logAfterPageRequests, posts, tapTwiceAtOnce } from './taps';

const phone = phoneSession();
const path = (page: Page) => new URL(page.url()).pathname;
const MESSAGE_INDEX = '/Api/User/Message/Message/index';
/**
 * Compared as a string with getComputedStyle, which gives an opaque colour in exactly this form,
 * spaces included.
 */
const READ_GREY = 'rgb(179, 179, 179)';
/**
 * The active pieces carry code that sets one shared flag, the iframe through its parent, so a
 * single read covers them. The style rule would turn the body red instead, and the leading
 * paragraph gives the test a text to wait for.
 */
const HOSTILE =
  '<p>消息正文</p><style>body{background:rgb(255,0,0)!important}</style><img src="x" onerror="window.__pwned=1">' +
  '<svg onload="window.__pwned=1"></svg><script>window.__pwned=1</script><a href="javascript:window.__pwned=1">点</a>' +
  '<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe><object data="javascript:window.__pwned=1"></object>';

const pwned = (page: Page) => page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned);
const rows = (page: Page) => page.getByRole('checkbox');
// A message's title, one a row.
const TITLE = '[role="link"] > span:first-child';
/**
 * evaluate needs exactly one matching element, so a title passed here must be unique on the page.
 */
const titleColour = (page: Page, title: string) =>
  page.getByText(title, { exact: true }).evaluate((element) => getComputedStyle(element).color);

/** Signs in as buyer01 and opens the message centre from the home page's bell. */
async function openMessages() {
  const page = await signIn(await newPhone(phone));
  await page.getByRole('button', { name: '消息' }).first().tap();
  await expect.poll(() => path(page)).toBe('/messages/msg');
  return page;
}

/** Scrolls the shown list to its end until the end line shows. */
async function scrollToEnd(page: Page) {
  await expect
    .poll(async () => {
      // Repeated on each poll because a newly loaded page makes the list taller: the previous
      // bottom is then no longer the end.
      await page.getByRole('feed').evaluate((list) => list.scrollTo(0, list.scrollHeight));
      return page.getByRole('feed').getByText('没有更多了').isVisible();
    })
    .toBe(true);
}

/** Drags the list down with one finger, as a phone user pulls to refresh. */
async function pullDown(page: Page, list: Locator) {
  const box = await list.boundingBox();
  if (!box) throw new Error('pullDown: the list is not on screen');
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list for touchEnd, so the y given with it is not sent.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 5, radiusY: 5, force: 1 }],
    });
  // The drag starts 20 px inside the list and moves down in 20 steps of 12 px. With the list's top
  // at 100, the finger goes from 120 to 360.
  const start = box.y + 20;
  await touch('touchStart', start);
  for (let step = 1; step <= 20; step += 1) await touch('touchMove', start + step * 12);
  await touch('touchEnd', start + 240);
  await cdp.detach();
}

describe('the message centre', () => {
  it('pages 45 messages on scroll; an unread one opens and shows as read on return', async () => {
    // buyer01 holds three messages; 42 more make 45.
    await backendControl.messages('buyer01', 42);
    const page = await openMessages();
    // Title numbers run one ahead of the message count: 45 messages include number 46 here, and 4
    // include number 5 in the hostile HTML test.
    await page.getByText('系统消息 46', { exact: true }).waitFor();
    await expect.poll(() => rows(page).count()).toBe(20);
    await scrollToEnd(page);
    expect(await rows(page).count()).toBe(45);
    const pages = (await logAfterPageRequests(page))
      .filter((entry) => entry.method === 'GET' && entry.path === MESSAGE_INDEX)
      .map((entry) => `${String(entry.query.page)}/${String(entry.query.pageSize)}`);
    // 45 messages at 20 a page come as 20, 20 and 5. The exact match also rules out a page asked
    // for twice and a fourth request after the short one.
    expect(pages).toEqual(['1/20', '2/20', '3/20']);

    // Taken before the tap, so that the grey found later proves a change.
    expect(await titleColour(page, '系统消息 46')).not.toBe(READ_GREY);
    await page.getByText('系统消息 46', { exact: true }).tap();
    await expect.poll(() => path(page)).toBe('/msg_detail');
    await page.getByText('消息详情').waitFor();
    await page.getByLabel('返回').tap();
    await expect.poll(() => path(page)).toBe('/messages/msg');
    await expect.poll(() => titleColour(page, '系统消息 46')).toBe(READ_GREY);
    expect(await page.evaluate(() => localStorage.getItem('MSG_CONTENT'))).toBeNull();
  });

  it('keeps a long list to the rows near the screen, and scrolling back up finds each where it stood', async () => {
    await backendControl.messages('buyer01', 120);
    const page = await openMessages();
    const feed = page.getByRole('feed');
    await rows(page).first().waitFor();
    // Playwright sends the function to the browser as source, so it cannot reach this module's
    // constants and TITLE has to be passed in.
    const atStart = await feed.evaluate(rowPlaces, TITLE);

    const down = await feed.evaluate(scrollAsAFinger, { direction: 1, row: TITLE });
    expect(await feed.getByText('没有更多了').isVisible()).toBe(true);
    // Each page lands a slice a frame, ahead of the finger: no frame shows only the room of rows still to come.
    expect(down.blankFrames).toBe(0);
    // buyer01's three and the 120 added.
    expect(down.mostRows).toBeLessThan(123);

    const up = await feed.evaluate(scrollAsAFinger, { direction: -1, row: TITLE });
    // Both sets hold one value only if the height stayed the same all the way up and equals the
    // last height seen going down.
    expect(new Set(up.heights)).toEqual(new Set([down.heights.at(-1)]));
    expect(up.blankFrames).toBe(0);
    expect(await feed.evaluate(rowPlaces, TITLE)).toEqual(atStart);

    await page.getByText(atStart[0].text, { exact: true }).tap();
    await expect.poll(() => path(page)).toBe('/msg_detail');
    await page.getByText('消息详情').waitFor();
  });

  it('deletes two selected rows with one request, even for a double tap, then marks the rest read', async () => {
    const page = await openMessages();
    await page.getByRole('checkbox', { name: '您的收款方式已添加' }).tap();
    await page.getByRole('checkbox', { name: '欢迎使用 ORVANTA' }).tap();
    await page.getByRole('button', { name: '删除' }).tap();
    await page.getByText('确认删除已选中的信息？').waitFor();
    await tapTwiceAtOnce(page.getByRole('button', { name: '确认' }));
    await page.getByRole('button', { name: '全部已读' }).waitFor();
    await expect.poll(() => rows(page).count()).toBe(1);
    // The log is read once the page's requests have arrived, so a second delete from the double
    // tap would be counted.
    const deletes = posts(await logAfterPageRequests(page), '/Api/User/Message/Message/delete');
    // Both ids travel in one comma-joined string. They are sorted before comparing, so "2,1"
    // passes as well as "1,2".
    expect(deletes).toHaveLength(1);
    expect(
      String((deletes[0].body as { contentId: string }).contentId)
        .split(',')
        .sort(),
    ).toEqual(['1', '2']);

    const unread = '安全提醒：请勿向他人透露资金密码';
    expect(await titleColour(page, unread)).not.toBe(READ_GREY);
    await page.getByRole('button', { name: '全部已读' }).tap();
    await page.getByText('确认全部置为已读？').waitFor();
    await page.getByRole('button', { name: '确认' }).tap();
    await expect.poll(() => titleColour(page, unread)).toBe(READ_GREY);
  });

  it('shows the announcements tab without the header action', async () => {
    const page = await openMessages();
    await page.getByRole('tab', { name: '公告' }).tap();
    await expect.poll(() => path(page)).toBe('/messages/notice');
    await page.getByText('平台公告 25', { exact: false }).first().waitFor();
    // count() does not wait, so this means something only after an announcement has been drawn.
    expect(await page.getByRole('button', { name: '全部已读' }).count()).toBe(0);
  });

  it.each([
    ['slow past the time-out', { delayMs: 12_000 }],
    ['an HTTP error', { status: 500 }],
    ['a reply of the wrong shape', { result: { rows: 'not a list' } }],
  ])('ends the list with the empty view when its page is %s', async (_, fault) => {
    // The fault applies once, which lets the reload by pull-down succeed.
    await backendControl.fault({ path: MESSAGE_INDEX, times: 1, ...fault });
    const page = await openMessages();
    // Must outlast the 12 s delay of the slow case.
    await page.getByText('暂时没有更多数据').waitFor({ timeout: 20_000 });
    // A pull-down reloads it, and now the back end answers.
    await pullDown(page, page.getByRole('feed'));
    await page.getByText('您的收款方式已添加').waitFor();
  });

  it('keeps the list and tells why when marking a message read fails', async () => {
    const page = await openMessages();
    // Set after the list has loaded and only on the setRead path. The refusal is in the reply's
    // code and msg, with no HTTP status given.
    await backendControl.fault({
      path: '/Api/User/Message/Message/setRead',
      times: 1,
      result: null,
      code: 400,
      msg: '操作失败',
    });
    await page.getByText('您的收款方式已添加').tap();
    await page.getByText('操作失败').waitFor();
    expect(path(page)).toBe('/messages/msg');
  });

  it('shows hostile HTML in a message without running it or restyling the app', async () => {
    await backendControl.messages('buyer01', 1, HOSTILE);
    const page = await openMessages();
    await page.getByText('系统消息 5', { exact: true }).tap();
    // The message body has to be on the page before the flag and the background are read, or both
    // checks would pass on nothing.
    await page.getByText('消息正文').waitFor();
    expect(await pwned(page)).toBeUndefined();
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe(
      'rgb(255, 0, 0)',
    );
  });
});
