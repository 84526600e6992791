/*
 * Drives the app's tab bar in a real browser page through Playwright and checks what a tap does to
 * the marked tab, the address, the page shown, the history and the scripts loaded. Most tests
 * start signed in on the home page, tap a link found by its label, and poll until the page
 * settles. A plain expect after such a poll reads a value that must already hold by then. One test
 * signs in by hand instead, to cover the guard's redirect.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, phoneSession } from './harness';
import { isPictureCode, newPhone, pictureCodeOf, shownPage, signedInPhone } from './phone-pages';

const phone = phoneSession();

/**
 * The added style belongs to the loaded document, so a full load such as page.goto drops it.
 */
async function openSignedIn(): Promise<Page> {
  const page = await signedInPhone(phone);
  // The debug console's floating switch sits over the bar's right end; a user drags it aside.
  await page.addStyleTag({ content: '#__vconsole .vc-switch { display: none !important; }' });
  return page;
}

const tabBar = (page: Page) => page.getByRole('navigation');
const tab = (page: Page, label: string) => tabBar(page).getByRole('link', { name: label, exact: true });
/**
 * Returns the text of every marked link, so a comparison with a list of one label fails both when
 * no tab is marked and when two are.
 */
const activeTabs = (page: Page) => tabBar(page).locator('a[aria-current="page"]').allTextContents();
const where = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
const historyLength = (page: Page) => page.evaluate(() => window.history.length);

describe('the tab bar', () => {
  it('moves between the tab pages, marking the tab, without growing the history', async () => {
    const page = await openSignedIn();
    // Waits for home to settle first, so the sign-in's own navigation is already counted in the
    // starting length.
    await expect.poll(() => activeTabs(page)).toEqual(['首页']);
    const startLength = await historyLength(page);

    // Starts with a tab other than the current one, so each tap has a change to show, and ends
    // back at home.
    for (const [label, address] of [
      ['挂单', '/root/trade'],
      ['订单', '/root/orders?type=normal'],
      ['我的', '/root/user'],
      ['首页', '/root/home'],
    ] as const) {
      await tab(page, label).tap();
      await expect.poll(() => where(page)).toBe(address);
      await expect.poll(() => activeTabs(page)).toEqual([label]);
      // The page of the tab is on screen below the bar.
      await expect.poll(() => page.locator('#root').textContent()).not.toContain('加载中…');
    }

    // The four taps must replace the current entry: pushing one for each would leave the length
    // four higher.
    expect(await historyLength(page)).toBe(startLength);
  });

  it('lights the tapped tab first, and changes the address and the page only after that', async () => {
    const page = await openSignedIn();
    // Where the address stood when the tapped tab was drawn lit, and whether the next page was already there.
    await page.evaluate(() => {
      // If the icon is missing nothing is observed, litAt stays undefined and the last check on it
      // fails.
      const icon = document.querySelector('nav a[href="/root/trade"] .i-icon');
      const record = window as unknown as { litAt?: string };
      const observer = new MutationObserver(() => {
        if (!icon?.classList.contains('active')) return;
        // Stops at the first lit state, so later class changes cannot overwrite the record.
        observer.disconnect();
        const pageShown = document.querySelector('#root [data-page="TradePage"]') ? ' TradePage' : '';
        record.litAt = window.location.pathname + pageShown;
      });
      if (icon) observer.observe(icon, { attributes: true, attributeFilter: ['class'] });
    });

    await tab(page, '挂单').tap();
    await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('TradePage');
    expect(where(page)).toBe('/root/trade');
    // An address changed too early would give "/root/trade" here, and a page drawn too early
    // "/root/home TradePage".
    expect(await page.evaluate(() => (window as unknown as { litAt?: string }).litAt)).toBe('/root/home');
    expect(await activeTabs(page)).toEqual(['挂单']);
  });

  it('follows a tapped tab with the page clock paused: nothing between the tap and the page waits for a timer', async () => {
    const page = await openSignedIn();
    await page.clock.install({ time: Date.now() });
    // The clock keeps running after the install and can only be paused at a later time, so the
    // target is one second past the page's own current time. The polls below run on the test's
    // clock and go on as usual.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));

    await tab(page, '我的').tap();
    await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('UserPage');
    expect(where(page)).toBe('/root/user');
    await expect.poll(() => activeTabs(page)).toEqual(['我的']);
  });

  it("fetches the other tabs' pages once home is on screen, so a first tap on a tab fetches nothing", async () => {
    const page = await openSignedIn();
    // Counts the page's resource entries for one chunk: with TradePage, a path ending in
    // "/TradePage-x1.js" matches. The name goes in as an argument because the callback runs in the
    // page and cannot see the test's variables.
    const chunkLoads = (name: string) =>
      page.evaluate(
        (pattern) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => new RegExp(pattern).test(new URL(entry.name).pathname)).length,
        `/${name}-[^/]*\\.js$`,
      );
    for (const name of ['TradePage', 'OrdersPage', 'UserPage'])
      await expect.poll(() => chunkLoads(name), { timeout: 15_000 }).toBe(1);

    await tab(page, '订单').tap();
    await expect.poll(() => shownPage(page)).toBe('OrdersPage');
    // Still one after the tap: a second fetch would have added another entry.
    expect(await chunkLoads('OrdersPage')).toBe(1);
  });

  it('lands on the last tab tapped when a second tap comes before the first page has drawn, on a slow phone', async () => {
    const page = await openSignedIn();
    const cdp = await page.context().newCDPSession(page);
    // Makes the page's CPU four times slower, which widens the gap between a tap and its drawing.
    // The rate goes back to 1 at the end.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    await tab(page, '挂单').tap();
    await tab(page, '我的').tap();

    await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('UserPage');
    expect(where(page)).toBe('/root/user');
    await expect.poll(() => activeTabs(page)).toEqual(['我的']);

    await tab(page, '订单').tap();
    await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('OrdersPage');
    expect(where(page)).toBe('/root/orders?type=normal');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  });

  it("after a sign-in from the guard's redirect, lands where the guards say, and the tabs still lead on", async () => {
    const page = await newPhone(phone);
    // Starts listening before the navigation, since the picture may arrive while the page is still
    // loading.
    const picture = page.waitForResponse(isPictureCode('login'), { timeout: 15_000 });
    await page.goto(`${backend().appUrl}/root/trade`);
    await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('LoginPage');
    expect(where(page)).toBe('/auth/login');

    await page.getByPlaceholder('请输入用户名').fill('buyer01');
    await page.getByPlaceholder('请输入密码').fill('buyer123');
    await page.getByPlaceholder('请输入验证码').fill(await pictureCodeOf(picture));
    await page.getByRole('button', { name: '登录', exact: true }).tap();

    // Signed in, the guest guard of the login page lets login's own navigation stand: home, not the login page.
    await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('HomePage');
    expect(where(page)).toBe('/root/home');
    await tab(page, '挂单').tap();
    await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('TradePage');
    expect(where(page)).toBe('/root/trade');
  });

  it('keeps the orders tab active whichever orders list is shown', async () => {
    const page = await openSignedIn();
    // The address differs from the tab link's own "?type=normal", so marking by the whole address
    // would leave the tab unlit.
    await page.goto(`${backend().appUrl}/root/orders?type=block`);
    await expect.poll(() => where(page)).toBe('/root/orders?type=block');
    await expect.poll(() => activeTabs(page)).toEqual(['订单']);
  });

  it('opens scanning from the centre button in a plain browser', async () => {
    const page = await openSignedIn();
    await tabBar(page).getByRole('button', { name: '扫一扫' }).tap();
    await expect
      .poll(() => page.getByRole('button', { name: '开始扫描' }).isVisible(), { timeout: 10_000 })
      .toBe(true);
    expect(await page.getByText('扫描图片').isVisible()).toBe(true);
    expect(where(page)).toBe('/root/home');
  });
});
