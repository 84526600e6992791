// The slide captcha as a user meets it on the login page when the configuration asks for it
// (verifyCodeType "2"): the vendor's widget (the local back end's stand-in) draws a slider; sliding it to the end
// yields the token that the sign-in sends as verifyToken.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backendControl, phoneSession, type LoggedRequest } from './harness';
import { shownPage } from './phone-pages';

const BUYER = { userName: 'buyer01', password: 'buyer123' };
const VERIFY_PATH = '/captcha-vendor/verify';

const phone = phoneSession();
// Registered after the session, so it runs after the session's reset.
beforeEach(async () => {
  await backendControl.config({ verifyCodeType: '2' });
});

const openLogin = () => phone.open('/auth/login');

const slider = (page: Page) => page.locator('#dx_token').getByRole('slider', { name: '滑动验证' });
const posts = async (path: string): Promise<LoggedRequest[]> =>
  (await backendControl.log()).filter((r) => r.method === 'POST' && r.path === path);

/** Drags the handle by `fraction` of the track's free width, as a finger would. */
async function slide(page: Page, fraction: number) {
  const handle = slider(page);
  await handle.waitFor();
  const box = await handle.boundingBox();
  const track = await page.locator('#dx_token .dx-standin').boundingBox();
  if (!box || !track) throw new Error('the slider is not drawn');
  const y = box.y + box.height / 2;
  const from = box.x + box.width / 2;
  const distance = (track.width - box.width) * fraction;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from + distance, y, { steps: 12 });
  await page.mouse.up();
}

describe('the slide captcha on the login page', () => {
  it('slides back when let go short of the end, and gives a token only at the end', async () => {
    const page = await openLogin();
    await expect.poll(() => slider(page).count(), { timeout: 10_000 }).toBe(1);

    await slide(page, 0.5);
    await expect.poll(() => slider(page).getAttribute('aria-valuenow')).toBe('0');
    // The handle glides back to the start; a finger takes it there.
    await expect.poll(() => page.locator('#dx_token .dx-standin--back').count()).toBe(0);
    expect(await posts(VERIFY_PATH)).toEqual([]);
    expect(await page.getByText('向右滑动完成验证').isVisible()).toBe(true);

    await slide(page, 1.2);
    await expect.poll(() => page.getByText('验证通过').isVisible(), { timeout: 5000 }).toBe(true);
    const [verify] = await posts(VERIFY_PATH);
    expect((verify.body as Record<string, string>).appId).toMatch(/^[0-9a-f]{32}$/);
  });

  it('sends the token of the solved slide as verifyToken and signs the user in', async () => {
    const page = await openLogin();
    await page.getByPlaceholder('请输入用户名').fill(BUYER.userName);
    await page.getByPlaceholder('请输入密码').fill(BUYER.password);
    await slide(page, 1.2);
    await expect.poll(() => page.getByText('验证通过').isVisible(), { timeout: 5000 }).toBe(true);

    await page.getByRole('button', { name: '登录', exact: true }).tap();

    await expect.poll(() => shownPage(page), { timeout: 10_000 }).toBe('HomePage');
    const [login] = await posts('/Api/User/MyAccount/login');
    const token = (login.body as Record<string, string>).verifyToken;
    expect(token).toMatch(/^[0-9a-f]{16}:[0-9a-f]{32}$/);
  });

  it('draws a fresh slide after a refused sign-in, which must be solved again', async () => {
    const page = await openLogin();
    await page.getByPlaceholder('请输入用户名').fill(BUYER.userName);
    await page.getByPlaceholder('请输入密码').fill('wrong123');
    await slide(page, 1.2);
    await expect.poll(() => page.getByText('验证通过').isVisible(), { timeout: 5000 }).toBe(true);

    await page.getByRole('button', { name: '登录', exact: true }).tap();

    await expect.poll(() => page.getByText('向右滑动完成验证').isVisible(), { timeout: 5000 }).toBe(true);
    expect(await slider(page).getAttribute('aria-valuenow')).toBe('0');
    await page.getByPlaceholder('请输入密码').fill(BUYER.password);
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await expect.poll(() => page.getByText('请滑动验证').isVisible(), { timeout: 5000 }).toBe(true);
    expect(await posts('/Api/User/MyAccount/login')).toHaveLength(1);
  });
});
