// Account-change and earn-page benchmark: the production build, buyer01 with 2,000 account changes in the last
// month on a phone profile in Chromium at 4x CPU slowdown. Scrolls the list to its end and prints the requests
// (and any after the end), frame times, long tasks per appended page, DOM nodes per row and the JS heap after
// GC; then merchant01's earn page idle for 15 s after a refresh: timer callbacks, busy share and spinners
// mounted. Prints figures; never fails on a time.
//
//   npm run bench:account-changes [-- --build] [--dist DIR] [--cpu N]
import type { Page } from 'playwright-core';
import type { LoggedRequest } from '../local-backend/server/state';
import { startLocalBackend } from '../local-backend/server/start';
import { BUYER_ID } from '../local-backend/seeds/ids';
import {
  control as benchControl,
  ensureBuild,
  FRAME_BUDGET_MS,
  heapAfterGc,
  launchChromium,
  mb,
  metric,
  ms,
  percentile,
  phoneContext as phoneBenchContext,
  PRECISE_MEMORY,
} from './bench-kit';

const argv = process.argv.slice(2);
const option = (name: string) => (argv.includes(name) ? argv[argv.indexOf(name) + 1] : undefined);
const distDir = option('--dist') ?? 'dist';
const cpuRate = Number(option('--cpu') ?? 4);
const ROWS = 2000;
const SEEDED_MONTH_ROWS = 45;
const IDLE_MS = 15_000;

interface ScrollFigures {
  frames: number[];
  /** Long tasks (ms) while each page's rows were appended, one list per appended page. */
  longTasksPerPage: number[][];
  rows: number;
  ended: boolean;
}

/** Runs in the page: scrolls the list to its end, a step per frame, timing frames and long tasks per page. */
function scrollListToEnd(): Promise<ScrollFigures> {
  return new Promise((resolve) => {
    const list = document.querySelector('[data-page="BillPage"]') as HTMLElement;
    const rowCount = () => list.querySelectorAll('[data-testid="bill-row"]').length;
    const frames: number[] = [];
    const longTasksPerPage: number[][] = [[]];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries())
        longTasksPerPage[longTasksPerPage.length - 1].push(entry.duration);
    });
    observer.observe({ entryTypes: ['longtask'] });
    let last = performance.now();
    let count = rowCount();
    let idleFrames = 0;
    const finish = (ended: boolean) => {
      observer.disconnect();
      resolve({ frames: frames.slice(1), longTasksPerPage, rows: rowCount(), ended });
    };
    const step = (now: number) => {
      frames.push(now - last);
      last = now;
      const current = rowCount();
      if (current > count) {
        count = current;
        idleFrames = 0;
        longTasksPerPage.push([]);
      }
      const atBottom = list.scrollTop + list.clientHeight >= list.scrollHeight - 100;
      // Looked for only at the bottom: a search of every row each frame would cost the frames measured.
      const ended =
        atBottom && Array.from(list.querySelectorAll('div')).some((el) => el.textContent === '没有更多了');
      if (ended) return finish(true);
      if (atBottom && ++idleFrames > 3000) return finish(false);
      list.scrollBy(0, 160);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

const listRequests = (log: LoggedRequest[]) =>
  log.filter((entry) => entry.method === 'POST' && entry.path === '/Api/User/Change').length;

async function goInApp(page: Page, to: string, pageName: string) {
  await page.evaluate((path) => {
    history.pushState(null, '', path);
    dispatchEvent(new PopStateEvent('popstate'));
  }, to);
  await page.locator(`[data-page="${pageName}"]`).waitFor({ timeout: 30_000 });
}

/** Counts the timer callbacks the page runs from now on (set up before the app's scripts). */
const TIMER_COUNTER = `(() => {
  window.__timerFires = 0;
  const wrap = (name) => {
    const original = window[name];
    window[name] = (callback, ...rest) =>
      original((...args) => { window.__timerFires += 1; if (typeof callback === 'function') callback(...args); }, ...rest);
  };
  wrap('setTimeout');
  wrap('setInterval');
})();`;

async function main(): Promise<void> {
  ensureBuild(distDir, argv.includes('--build'));
  const backend = await startLocalBackend({ distDir, quiet: true, ports: 'free' });
  const browser = await launchChromium([PRECISE_MEMORY]);
  try {
    await benchControl(backend, '/account-changes', { userId: BUYER_ID, count: ROWS - SEEDED_MONTH_ROWS });
    const context = await phoneBenchContext(browser);
    await context.addInitScript({ content: TIMER_COUNTER });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${backend.appUrl}/?t=demo-token-buyer01`);
    await page.locator('[data-page="HomePage"]').waitFor({ timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });

    await goInApp(page, '/user_bill', 'BillPage');
    await page.locator('[data-testid="bill-row"]').first().waitFor({ timeout: 30_000 });
    const todayRequests = listRequests((await benchControl(backend, '/log')) as LoggedRequest[]);
    await page.getByRole('button', { name: /今天/ }).tap();
    await page.getByText('近一月', { exact: true }).tap();
    await page.locator('[data-testid="bill-row"]').nth(19).waitFor({ timeout: 30_000 });
    const scroll = await page.evaluate(scrollListToEnd);
    const requestsAtEnd =
      listRequests((await benchControl(backend, '/log')) as LoggedRequest[]) - todayRequests;
    // A few more scrolls past the end must ask nothing.
    for (let i = 0; i < 5; i += 1) {
      await page.locator('[data-page="BillPage"]').evaluate((el) => el.scrollBy(0, 400));
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    }
    const requestsAfter =
      listRequests((await benchControl(backend, '/log')) as LoggedRequest[]) - requestsAtEnd;
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const rowNodes = await page.evaluate(() => {
      const row = document.querySelector('[data-testid="bill-row"]');
      return row ? row.getElementsByTagName('*').length + 1 : 0;
    });
    const heap = await heapAfterGc(cdp);

    // The earn page, idle after a refresh.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const merchant = await context.newPage();
    const merchantCdp = await context.newCDPSession(merchant);
    await merchantCdp.send('Performance.enable');
    await merchant.goto(`${backend.appUrl}/?t=demo-token-merchant01`);
    await merchant.locator('[data-page="HomePage"]').waitFor({ timeout: 30_000 });
    await merchantCdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await goInApp(merchant, '/root/crypto_earn', 'CryptoEarnPage');
    await merchant.getByText('80,000.00').waitFor({ timeout: 30_000 });
    await merchant.getByRole('button', { name: '刷新' }).first().tap();
    await merchant.getByRole('button', { name: '刷新' }).first().waitFor();
    const firesBefore = await merchant.evaluate(
      () => (window as unknown as { __timerFires: number }).__timerFires,
    );
    const busyBefore = await metric(merchantCdp, 'TaskDuration');
    await new Promise((resolve) => setTimeout(resolve, IDLE_MS));
    const busy = (await metric(merchantCdp, 'TaskDuration')) - busyBefore;
    const fires =
      (await merchant.evaluate(() => (window as unknown as { __timerFires: number }).__timerFires)) -
      firesBefore;
    const spinners = await merchant.locator('.adm-spin-loading, .adm-dot-loading').count();

    const longTaskCounts = scroll.longTasksPerPage.map((tasks) => tasks.length);
    const worstTask = Math.max(0, ...scroll.longTasksPerPage.flat());
    console.log(`Account changes, ${scroll.rows} rows drawn, CPU ${cpuRate}x slower`);
    console.log(`  reached the end:          ${scroll.ended ? 'yes' : 'NO (stopped waiting)'}`);
    console.log(
      `  list requests:            ${requestsAtEnd} for the month to its end (goal ${ROWS / 20}), ${requestsAfter} after it (and ${todayRequests} for today first)`,
    );
    console.log(
      `  frames while scrolling:   ${scroll.frames.length}; p50 ${ms(percentile(scroll.frames, 50))}, p95 ${ms(percentile(scroll.frames, 95))}, max ${ms(Math.max(...scroll.frames))} (goal under ${FRAME_BUDGET_MS} ms)`,
    );
    console.log(
      `  long tasks per page:      pages with any ${longTaskCounts.filter((n) => n > 0).length} of ${longTaskCounts.length}; longest ${ms(worstTask)}`,
    );
    console.log(`  DOM nodes:                ${nodes} in all, ${rowNodes} per row`);
    console.log(`  JS heap after GC:         ${mb(heap)} (goal under 30 MB)`);
    console.log(`Earn page idle ${IDLE_MS / 1000} s after a refresh`);
    console.log(`  timer callbacks:          ${fires}`);
    console.log(
      `  busy share:               ${((busy * 1000 * 100) / IDLE_MS).toFixed(2)} % (goal under 1 %)`,
    );
    console.log(`  spinners mounted:         ${spinners} (goal 0)`);
  } finally {
    await browser.close();
    await backend.close();
  }
}

await main();
