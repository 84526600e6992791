/*
 * Opens the user centre as a signed-in user and checks its links, the user record it shows, and
 * signing out. The record is read again when the page opens, so tests change the back end's answer
 * to `USER_INFO` and watch what stays or appears on screen. A shared opener waits for the user's
 * name, which means later steps start from a page that has its record.
 */
import { describe, expect, it } from 'vitest';
import { backend, backendControl, phoneSession } from './harness';
import { newPhone, shownPage, signIn } from './phone-pages';

const phone = phoneSession();
const USER_INFO = '/Api/User/MyAccount/userInfo';

async function openUserCentre() {
  const page = await signIn(await newPhone(phone));
  await page.getByText('我的', { exact: true }).tap();
  await page.getByText('买家小王').waitFor();
  return page;
}

describe('the user centre', () => {
  it('shows buyer01 with the version, its stars open the credit level, and 关于我们 the about page', async () => {
    const page = await openUserCentre();
    await page.getByText('版本 3.0.40').waitFor();
    await page.getByRole('img', { name: /^信用等级/ }).tap();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/level');
    await page.goBack();
    await page.getByText('关于我们').tap();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/about');
  });

  it('shows the patched real name state and user name as the reload brings them', async () => {
    // Patched before signing in, so the changed state is what the app gets from the back end.
    await backendControl.user('buyer01', {
      isRealNameAuth: false,
      auditRealNameStatus: 2,
      userName: 'buyer01',
    });
    const page = await openUserCentre();
    await page.getByText('审核不通过').waitFor();
    await page.getByText('实名认证').tap();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/user_centify');
  });

  // Three ways for the reload to fail: no answer in time, an error status, and a successful reply
  // whose `result` is a string where a record is expected.
  it.each([
    ['slow past the time-out', { delayMs: 12_000 }],
    ['an HTTP error', { status: 500 }],
    ['a reply of the wrong shape', { result: 'not a user' }],
  ])('keeps the record on screen when the reload is %s', async (_, fault) => {
    const page = await signIn(await newPhone(phone));
    // Set after signing in and limited to one request, so it is meant for the reload that opening
    // the tab causes, not for the sign-in.
    await backendControl.fault({ path: USER_INFO, times: 1, ...fault });
    await page.getByText('我的', { exact: true }).tap();
    await page.getByText('买家小王').waitFor();
    await page.getByRole('button', { name: '退出登录' }).waitFor();
  });

  it('退出登录 (tapped twice) signs out to the login page', async () => {
    const page = await openUserCentre();
    const button = page.getByRole('button', { name: '退出登录' });
    // Both clicks run in one call inside the page, so the second comes before the screen can
    // change.
    await button.evaluate((element: HTMLElement) => {
      element.click();
      element.click();
    });
    await expect.poll(() => new URL(page.url()).pathname).toBe('/auth/login');
    await expect.poll(() => shownPage(page)).toBe('LoginPage');
    // Asking for the user page again must also end at login; this shows the session is gone, not
    // just that the page was left.
    await page.goto(`${backend().appUrl}/root/user`);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/auth/login');
  });
});
