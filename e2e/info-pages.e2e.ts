/*
 * Checks the pages around home that mostly inform: help centre, credit level, about and activity.
 * The tests sign in first and then reach a page by the taps a user would make or by its address,
 * which loads the app afresh. Faults are registered with the back end before the request they are
 * meant for, so a test can see what a page shows while a reply is late, broken or hostile. Content
 * that arrives later is polled for; a single read is used where the timing itself matters.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, backendControl, phoneSession } from './harness';
import { newPhone, signIn } from './phone-pages';
import { logAfterPageRequests } from './taps';

const phone = phoneSession();
const path = (page: Page) => new URL(page.url()).pathname;
const DETAIL = '/Api/User/Info/getCarouselChartDetail';
/** The carousel's picture of an activity, once that slide is the one shown. */
const activityPicture = (page: Page, title: string) =>
  page.getByRole('region', { name: '活动' }).getByRole('img', { name: title });
/**
 * The scripts all set one flag and the style block paints the body red, so two reads cover the
 * whole string. The words "活动正文" show when it has been drawn.
 */
const HOSTILE =
  '<p>活动正文</p><style>body{background:rgb(255,0,0)!important}</style><img src="x" onerror="window.__pwned=1">' +
  '<svg onload="window.__pwned=1"></svg><script>window.__pwned=1</script><a href="javascript:window.__pwned=1">点</a>' +
  '<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe><object data="javascript:window.__pwned=1"></object>';

const pwned = (page: Page) => page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned);
const heading = (page: Page) => page.getByRole('heading', { level: 1 });
/** Whether every picture of the page has loaded with a size. */
const picturesLoaded = (page: Page) =>
  page
    .locator('section img')
    .evaluateAll(
      (images) => images.length > 0 && images.every((img) => (img as HTMLImageElement).naturalWidth > 0),
    );

/**
 * Waits for the account's name, so that home has drawn its user before a test taps on or leaves
 * the page.
 */
async function signedIn() {
  const page = await signIn(await newPhone(phone));
  await page.getByText('买家小王').waitFor();
  return page;
}

describe('the help centre', () => {
  it('opens from home on 实名, switches tutorials, and shows the exchange and receive-code tutorials', async () => {
    const page = await signedIn();
    await page.getByText('帮助', { exact: true }).tap();
    await expect.poll(() => path(page)).toBe('/helps');
    await page.getByRole('heading', { name: '实名认证教程' }).waitFor();
    // Pictures load after the heading shows, hence the poll. A page with no pictures yet counts as
    // not loaded, though `every` alone would be true for an empty list.
    await expect.poll(() => picturesLoaded(page)).toBe(true);
    await page.getByText('买币', { exact: true }).tap();
    await page.getByRole('heading', { name: '买币教程' }).waitFor();
    expect(await page.locator('section img').count()).toBe(5);
    await page.getByText('05', { exact: true }).waitFor();

    await page.goto(`${backend().appUrl}/helps?index=7`);
    await page.getByRole('heading', { name: '交易所交易教程', level: 2 }).waitFor();
    // The address of the picture is remembered only to see it change with the next tap, so the
    // test does not depend on file names.
    const binance = await page.locator('section img').getAttribute('src');
    await page.getByText('欧易(okx)').tap();
    await expect.poll(() => page.locator('section img').getAttribute('src')).not.toBe(binance);

    // Every plain object inherits a `constructor`, so a bare lookup by this key would find
    // something. The page must treat it as an unknown tutorial and show its placeholder heading
    // and empty notice.
    await page.goto(`${backend().appUrl}/helps?index=constructor`);
    await page.getByRole('heading', { name: '标题' }).waitFor();
    await page.getByText('暂时没有更多数据').waitFor();

    await page.goto(`${backend().appUrl}/how_to_save_receive_code/4`);
    await expect.poll(() => heading(page).textContent()).toBe('如何保存微信收款码');
    await expect.poll(() => picturesLoaded(page)).toBe(true);
    expect(await page.locator('section img').count()).toBe(3);
  });
});

describe('the credit level page', () => {
  it('shows buyer01’s progress and the configured labels, opened from the stars of 我的', async () => {
    const page = await signedIn();
    await page.getByText('我的', { exact: true }).tap();
    await page
      .getByRole('img', { name: /^信用等级/ })
      .first()
      .tap();
    await expect.poll(() => path(page)).toBe('/level');
    await page.getByText(/^距离升级还差1500分$/).waitFor();
    await page.getByText('410000分~460000分').waitFor();
    await page.getByText('500000分以上').waitFor();
    // Reads the inline width, since the computed one would be in pixels. It agrees with the text
    // above: in a level of 4000 points, 2500 done is 62.5% and 1500 are left.
    const fill = await page
      .locator('.adm-progress-bar-fill')
      .evaluate((element) => (element as HTMLElement).style.width);
    expect(fill).toBe('62.5%');
  });

  it.each([
    ['slow past the time-out', { delayMs: 12_000 }],
    ['an HTTP error', { status: 500 }],
    ['a reply of the wrong shape', { result: 'not a record' }],
  ])('keeps the built-in values when the credit reply is %s', async (_, fault) => {
    // Both replies are spoiled in the same way, so neither the points nor the level ranges can
    // come from the back end. The ranges expected below differ from the configured ones in the
    // test above, which tells the two sources apart.
    await backendControl.fault({ path: '/Api/User/Info/getCreditInfo', times: 1, ...fault });
    await backendControl.fault({ path: '/Api/Common/CreditLevel/getCreditLevelConfig', times: 1, ...fault });
    const page = await signedIn();
    await page.goto(`${backend().appUrl}/level`);
    await page.getByText('一、信用等级介绍').waitFor();
    await page.getByText(/^距离升级还差0分$/).waitFor();
    await page.getByText('1分~1999分').waitFor();
    await page.getByText('420000分~459999分').waitFor();
  });
});

describe('the about page', () => {
  it('shows its texts and asks the back end for nothing', async () => {
    const page = await signedIn();
    await page.getByText('我的', { exact: true }).tap();
    await page.getByText('关于我们').tap();
    await expect.poll(() => path(page)).toBe('/about');
    await page.getByText('Orvanta钱包是一家领先的支付服务创新公司').waitFor();
    // The log's length serves as a mark: with 20 entries here, the later slice starts at the 21st.
    // Entries under "/__settled/" are left out of the comparison.
    const before = (await logAfterPageRequests(page)).length;
    await page.getByRole('heading', { name: '我们的愿景' }).waitFor();
    await page.getByText(/99\.9995%/).waitFor();
    const since = (await logAfterPageRequests(page)).slice(before);
    expect(since.filter((entry) => !entry.path.startsWith('/__settled/')).map((entry) => entry.path)).toEqual(
      [],
    );
    await page.getByLabel('返回').tap();
    await expect.poll(() => path(page)).toBe('/root/user');
  });
});

describe('the activity page', () => {
  it('opens from the carousel, and shows the kept copy at once on a second visit', async () => {
    const page = await signedIn();
    // The picture can be found by name only while its slide is showing, so the tap waits for the
    // carousel to come round to it.
    await activityPicture(page, '新用户福利').tap();
    await expect.poll(() => path(page)).toMatch(/^\/active\/\d+$/);
    // Waits for a real title before it is stored; an empty heading read too early would make the
    // later comparison worthless.
    await expect.poll(() => heading(page).textContent()).toMatch(/新用户福利|商家招募|安全交易/);
    const title = await heading(page).textContent();
    await page.goBack();
    // The second visit answers slowly: the kept copy shows meanwhile.
    await backendControl.fault({ path: DETAIL, times: 1, delayMs: 3_000 });
    await activityPicture(page, '新用户福利').tap();
    await expect.poll(() => path(page)).toMatch(/^\/active\/\d+$/);
    // Read once on purpose. A poll could outlast the 3 s delay and pass on the late reply, even
    // with no kept copy.
    expect(await heading(page).textContent()).toBe(title);
  });

  it('runs nothing of hostile HTML and empties the page after a failed load', async () => {
    await backendControl.fault({ path: DETAIL, times: 1, result: { title: '恶意活动', content: HOSTILE } });
    const page = await signedIn();
    await page.goto(`${backend().appUrl}/active/1`);
    await expect.poll(() => heading(page).textContent()).toBe('恶意活动');
    await page.getByText('活动正文').waitFor();
    // The body text is already visible, so the markup around it has been put on the page by the
    // time the flag is read.
    expect(await pwned(page)).toBeUndefined();
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe(
      'rgb(255, 0, 0)',
    );

    // The same activity loaded well just before, so this also shows that the earlier title does
    // not stay after the failure.
    await backendControl.fault({ path: DETAIL, times: 1, status: 500 });
    await page.goto(`${backend().appUrl}/active/1`);
    // Makes sure the activity page itself is up, so that the empty heading is read from it.
    await page.locator('[data-page="ActivePage"]').waitFor();
    await expect.poll(() => heading(page).textContent()).toBe('');
  });
});
