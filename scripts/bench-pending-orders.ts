// Pending-order benchmark: the production build, super01 with 500 pending orders, on a phone profile in Chromium
// at 4x CPU slowdown. Scrolls the merchant's pending-order list to its end and prints the list requests (one per
// page, none after the last), frame times, long tasks, DOM nodes and the JS heap after GC; then keeps a
// pending-order detail open for ten minutes of the browser's fake clock and prints its loads a minute and those
// after leaving. Prints figures; never fails on a time.
//
//   npm run bench:pending-orders [-- --build] [--dist DIR] [--cpu N] [--no-replay]
//
// --no-replay keeps the crash reporter's screen replay from loading, to tell the app's own cost from the recorder's.
import type { Page } from 'playwright-core';
import { startLocalBackend, type LocalBackend } from '../local-backend/server/start';
import type { LoggedRequest } from '../local-backend/server/state';
import {
  control,
  ensureBuild,
  FRAME_BUDGET_MS,
  heapAfterGc,
  launchChromium,
  mb,
  ms,
  percentile,
  phoneContext,
  PRECISE_MEMORY,
  scrollListToEnd,
} from './bench-kit';

const argv = process.argv.slice(2);
const option = (name: string) => (argv.includes(name) ? argv[argv.indexOf(name) + 1] : undefined);

const distDir = option('--dist') ?? 'dist';
const cpuRate = Number(option('--cpu') ?? 4);
const withReplay = !argv.includes('--no-replay');
const SEEDED = 45;
const PENDING_ORDERS = 500;
const LIST = '/Api/Market/BusinessPendingOrder/myPendingOrderList';
const DETAIL = '/Api/Market/BusinessPendingOrder/myPendingOrderDetail';
const MINUTES = 10;

// The list's container and its rows; the first row is the column header.
const LIST_VIEW = { root: '[data-testid="merchant-pending-orders"]', row: '[role="row"]' };

const gets = async (backend: LocalBackend, path: string) =>
  ((await control(backend, '/log', undefined)) as LoggedRequest[]).filter(
    (entry) => entry.path === path && entry.method === 'GET',
  ).length;

async function signIn(page: Page, backend: LocalBackend): Promise<void> {
  await page.goto(`${backend.appUrl}/?t=demo-token-super01`);
  await page.locator('[data-page="HomePage"]').waitFor({ timeout: 30_000 });
  await page.addStyleTag({ content: '#__vconsole { display: none !important; }' });
}

async function main(): Promise<void> {
  ensureBuild(distDir, argv.includes('--build'));
  const backend = await startLocalBackend({ distDir, quiet: true, ports: 'free' });
  const browser = await launchChromium([PRECISE_MEMORY]);
  try {
    await control(backend, '/offers', { count: PENDING_ORDERS - SEEDED, seller: 'super01' });
    const context = await phoneContext(browser);
    if (!withReplay) await context.route('**/crash-report.js', (route) => route.abort());
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await signIn(page, backend);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const heapBefore = await heapAfterGc(cdp);

    await page.evaluate(() => {
      history.pushState(null, '', '/root/crypto_earn');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page
      .locator('[data-testid="merchant-pending-orders"] [role="row"]')
      .nth(1)
      .waitFor({ timeout: 30_000 });
    const scroll = await page.evaluate(scrollListToEnd, LIST_VIEW);
    const rows = scroll.rows - 1;
    const requests = await gets(backend, LIST);
    // A few more frames at the end: no further request may follow the last page.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    const requestsAfter = await gets(backend, LIST);
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const heapLoaded = await heapAfterGc(cdp);

    // The detail, ten minutes on the fake clock, then a minute after leaving.
    const detailPage = await context.newPage();
    await detailPage.clock.install({ time: Date.now() });
    await signIn(detailPage, backend);
    await control(backend, '/offers', { count: 1, seller: 'super01' });
    const before = await gets(backend, DETAIL);
    await detailPage.evaluate(() => {
      history.pushState(null, '', '/selling/5?m=2');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await detailPage.getByText('挂单中...').waitFor({ timeout: 30_000 });
    const perMinute: number[] = [];
    let counted = await gets(backend, DETAIL);
    for (let minute = 0; minute < MINUTES; minute += 1) {
      await detailPage.clock.runFor(60_000);
      await detailPage.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      const now = await gets(backend, DETAIL);
      perMinute.push(now - counted);
      counted = now;
    }
    await detailPage.goBack();
    await detailPage.clock.runFor(60_000);
    const afterLeaving = (await gets(backend, DETAIL)) - counted;

    const slow = scroll.frames.filter((frame) => frame > FRAME_BUDGET_MS).length;
    console.log(
      `Merchant pending-order list, ${rows} rows of ${PENDING_ORDERS}, CPU ${cpuRate}x slower, screen replay ${withReplay ? 'recording' : 'off'}`,
    );
    console.log(`  reached the end:            ${scroll.ended ? 'yes' : 'NO (stopped waiting)'}`);
    console.log(
      `  list requests:              ${requests} for ${Math.ceil(PENDING_ORDERS / 20)} pages; after the last: ${requestsAfter - requests}`,
    );
    console.log(
      `  frames while scrolling:     ${scroll.frames.length}; p50 ${ms(percentile(scroll.frames, 50))}, p95 ${ms(percentile(scroll.frames, 95))}, max ${ms(Math.max(...scroll.frames))}; over ${FRAME_BUDGET_MS} ms: ${slow}`,
    );
    console.log(
      `  long tasks over 50 ms:      ${scroll.longTasks.length}${scroll.longTasks.length ? ` (max ${ms(Math.max(...scroll.longTasks))})` : ''}`,
    );
    console.log(`  DOM nodes with every row:   ${domNodes}`);
    console.log(
      `  JS heap after GC:           before the list ${mb(heapBefore)}, with every row ${mb(heapLoaded)}`,
    );
    console.log(`Pending-order detail open ${MINUTES} simulated minutes`);
    console.log(`  first load:                 ${counted - before - perMinute.reduce((a, b) => a + b, 0)}`);
    console.log(`  loads a minute:             ${perMinute.join(', ')} (one 10 s timer gives 6)`);
    console.log(`  loads in the minute after leaving: ${afterLeaving}`);
    console.log(
      `  goals: p95 < ${FRAME_BUDGET_MS} ms ${percentile(scroll.frames, 95) < FRAME_BUDGET_MS ? 'met' : 'missed'}; one request a page ${requests === Math.ceil(PENDING_ORDERS / 20) && requestsAfter === requests ? 'met' : 'missed'}; 6 loads a minute ${perMinute.every((n) => n === 6) ? 'met' : 'missed'}; none after leaving ${afterLeaving === 0 ? 'met' : 'missed'}`,
    );
  } finally {
    await browser.close();
    await backend.close();
  }
}

await main();
