import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { backend, phoneSession } from './harness';

const BUYER_TOKEN = 'demo-token-buyer01';
const CONFIG_PATH = '/Api/Common/Home/getConfig';
const CHUNK_WAIT_MS = 8000;

const phone = phoneSession();

/** Notes, from before the page's own scripts, whether a lazy page's loading line was ever drawn. */
const WATCH_LOADING_LINE = `(() => {
  window.__loadingLineSeen = false;
  new MutationObserver(() => {
    if (document.querySelector('.page-loading')) window.__loadingLineSeen = true;
  }).observe(document, { childList: true, subtree: true });
})();`;

const chunkPattern = (names: string[]) => new RegExp(`/assets/(${names.join('|')})-[\\w-]{8}\\.js$`);
const shownPages = (page: Page) =>
  page.locator('#root [data-page]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-page')));

describe.each([
  // The build gathers each landing route into a chunk of its own beside one that both routes share.
  {
    who: 'a guest',
    address: '/',
    chunks: ['landing-shared', 'landing-auth'],
    pages: ['AuthLayout', 'LoginPage'],
  },
  {
    who: 'a signed-in user',
    address: `/?t=${BUYER_TOKEN}`,
    chunks: ['landing-shared', 'landing-tabs'],
    pages: ['HomePage'],
  },
])('a cold start of $who', ({ address, chunks, pages }) => {
  it("asks for the landing route's chunks before the configuration answers and never draws a loading line", async () => {
    const context = await phone.context();
    await context.addInitScript({ content: WATCH_LOADING_LINE });
    const page = await context.newPage();
    const requested = new Set<string>();
    let allRequested: () => void = () => undefined;
    const chunksIn = new Promise<void>((resolve) => (allRequested = resolve));
    page.on('request', (request) => {
      const name = chunkPattern(chunks).exec(request.url())?.[1];
      if (name) requested.add(name);
      if (requested.size === chunks.length) allRequested();
    });
    // The configuration answers only once the chunks were asked for (or after a bound, and then the test fails).
    const requestedBeforeConfig: string[][] = [];
    await page.route(
      (url) => url.pathname === CONFIG_PATH,
      async (route: Route) => {
        await Promise.race([chunksIn, new Promise((resolve) => setTimeout(resolve, CHUNK_WAIT_MS))]);
        requestedBeforeConfig.push([...requested].sort());
        await route.continue();
      },
    );

    await page.goto(`${backend().appUrl}${address}`);

    await expect.poll(() => shownPages(page), { timeout: 15_000 }).toEqual(pages);
    expect(requestedBeforeConfig.length).toBeGreaterThan(0);
    for (const seen of requestedBeforeConfig) expect(seen).toEqual([...chunks].sort());
    expect(await page.evaluate(() => (window as { __loadingLineSeen?: boolean }).__loadingLineSeen)).toBe(
      false,
    );
  });
});

describe('a page whose chunk fails to load', () => {
  it('shows a retry in the page area, keeps the tab bar usable, and loads the page on retry', async () => {
    // The network is gone for the page's chunk (the tab bar's early fetch of it once home is in, its preload and
    // its import alike) until the user retries.
    const context = await phone.context();
    let offline = true;
    let refused = 0;
    await context.route(chunkPattern(['UserPage']), async (route) => {
      if (offline) {
        refused += 1;
        await route.abort('internetdisconnected');
      } else {
        await route.continue();
      }
    });
    const page = await context.newPage();
    await page.goto(`${backend().appUrl}/?t=${BUYER_TOKEN}`);
    await expect.poll(() => shownPages(page), { timeout: 15_000 }).toEqual(['HomePage']);
    const tab = (label: string) =>
      page.getByRole('navigation').getByRole('link', { name: label, exact: true });

    await tab('我的').tap();

    const retry = page.getByRole('button', { name: '重试' });
    await retry.waitFor();
    expect(refused).toBeGreaterThan(0);
    expect(await page.getByText('页面加载失败，请检查网络后重试').isVisible()).toBe(true);
    expect(await page.getByText('点击重置').count()).toBe(0);
    expect(await tab('首页').isVisible()).toBe(true);

    offline = false;
    await retry.tap();

    await expect.poll(() => shownPages(page)).toEqual(['UserPage']);
    await tab('首页').tap();
    await expect.poll(() => shownPages(page)).toEqual(['HomePage']);
  });
});
