import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneSession } from './harness';
import { isPictureCode, newPhone, pictureCodeOf, shownPage, signIn } from './phone-pages';
import { logAfterPageRequests } from './taps';

const phone = phoneSession();
const NOTICE_LIST = '/Api/User/Notice/getNoticeList';
const POLL_MS = 5000;

/** The notice polls (not their preflights) received once every request the page sent so far has arrived. */
const noticePolls = async (page: Page) =>
  (await logAfterPageRequests(page)).filter((entry) => entry.method === 'GET' && entry.path === NOTICE_LIST)
    .length;

/**
 * The notice polls sent while the page's clock runs on by `periods` poll intervals and nothing else moves it:
 * the clock is paused first, so real time passing between the looks adds no poll.
 */
async function pollsOver(page: Page, periods: number): Promise<number> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  const before = await noticePolls(page);
  await page.clock.runFor(periods * POLL_MS);
  const after = await noticePolls(page);
  await page.clock.resume();
  return after - before;
}

describe('the order-notice poll and the session', () => {
  it('sends no getNoticeList once signed out in the user centre, and one poll after signing in again', async () => {
    const page = await newPhone(phone);
    await page.clock.install({ time: Date.now() });
    await signIn(page);
    expect(await pollsOver(page, 3)).toBe(3);

    await page.getByRole('navigation').getByRole('link', { name: '我的', exact: true }).tap();
    const picture = page.waitForResponse(isPictureCode('login'), { timeout: 15_000 });
    await page.getByRole('button', { name: '退出登录' }).tap();
    await expect.poll(() => shownPage(page)).toBe('LoginPage');
    // Signed out: however long the phone stays on the login page, no poll goes out.
    expect(await pollsOver(page, 6)).toBe(0);

    // Signing in again in the same page starts the poll once, never a second one beside a first.
    await page.getByPlaceholder('请输入用户名').fill('buyer01');
    await page.getByPlaceholder('请输入密码').fill('buyer123');
    await page.getByPlaceholder('请输入验证码').fill(await pictureCodeOf(picture));
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await expect.poll(() => shownPage(page), { timeout: 10_000 }).toBe('HomePage');
    expect(await pollsOver(page, 6)).toBe(6);
  });
});
