// The seller's side of the order-timers benchmark (bench-order-timers.ts runs it): seller01 on the seller's page
// of a paid order (seeded order 5006, its release deadline 15 minutes away) with the page's clock faked. Runs 10
// simulated minutes a second at a time and prints the status polls of each minute (goal 6, never two in flight),
// the timer callbacks a second, then, on the real clock, the main thread's busy share at idle (goal under 2 %)
// with the live interval timers and mounted spinners, the heap growth over a simulated minute after GC (goal
// under 10 KB), and the requests in a simulated minute after the page is left (goal 0). The same figures on the
// home page show what the app costs anyway.
import { setTimeout as sleep } from 'node:timers/promises';
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { LocalBackend } from '../local-backend/server/start';
import { control, heapAfterGc, phoneContext } from './bench-kit';

const PAID_ORDER = 5006;
const SIMULATED_MINUTES = 10;
const IDLE_WINDOW_MS = 10_000;

const INSTRUMENT = `(() => {
  const probe = { fires: 0, intervals: new Set(), sent: [], inFlight: 0, maxStatusInFlight: 0, statusInFlight: 0 };
  window.__orderProbe = probe;
  const wrap = (fn) => (typeof fn === 'function' ? function (...args) { probe.fires += 1; return fn.apply(this, args); } : fn);
  const setT = window.setTimeout, setI = window.setInterval, clearI = window.clearInterval;
  window.setTimeout = function (fn, ...rest) { return setT.call(window, wrap(fn), ...rest); };
  window.setInterval = function (fn, ...rest) { const id = setI.call(window, wrap(fn), ...rest); probe.intervals.add(id); return id; };
  window.clearInterval = function (id) { probe.intervals.delete(id); return clearI.call(window, id); };
  const open = XMLHttpRequest.prototype.open, send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) { this.__path = new URL(url, location.href).pathname; return open.call(this, method, url, ...rest); };
  XMLHttpRequest.prototype.send = function (...args) {
    const path = this.__path || '';
    if (path.includes('/Api/Market/')) {
      const isStatus = path.endsWith('/getCurrentOrderStatus');
      probe.sent.push({ path, at: Date.now() });
      probe.inFlight += 1;
      if (isStatus) { probe.statusInFlight += 1; probe.maxStatusInFlight = Math.max(probe.maxStatusInFlight, probe.statusInFlight); }
      this.addEventListener('loadend', () => { probe.inFlight -= 1; if (isStatus) probe.statusInFlight -= 1; });
    }
    return send.apply(this, args);
  };
})();`;

interface ProbeView {
  fires: number;
  intervals: number;
  sent: { path: string; at: number }[];
  inFlight: number;
  maxStatusInFlight: number;
}

const probe = (page: Page): Promise<ProbeView> =>
  page.evaluate(() => {
    const p = (window as unknown as { __orderProbe: ProbeView & { intervals: Set<number> } }).__orderProbe;
    return { ...p, intervals: p.intervals.size, sent: [...p.sent] };
  });

/** Moves the page's clock on by one second and lets every order request it started come back. */
async function oneSecond(page: Page): Promise<void> {
  await page.clock.runFor(1000);
  while ((await probe(page)).inFlight > 0) await sleep(5);
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}

interface WindowFigures {
  firesPerSecond: number;
  heapGrowth: number;
  busyShare: number;
}

/**
 * A simulated minute (timer callbacks, heap growth after GC), then the real clock for the idle window (the
 * main thread's busy share); the page's clock is faked again at the end.
 */
async function measureWindow(page: Page, cdp: CDPSession): Promise<WindowFigures> {
  const firesBefore = (await probe(page)).fires;
  const heapBefore = await heapAfterGc(cdp);
  for (let second = 0; second < 60; second += 1) await oneSecond(page);
  const heapAfter = await heapAfterGc(cdp);
  const firesPerSecond = ((await probe(page)).fires - firesBefore) / 60;
  await page.clock.resume();
  const busyBefore = await taskSeconds(cdp);
  await sleep(IDLE_WINDOW_MS);
  const busy = (await taskSeconds(cdp)) - busyBefore;
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  return {
    firesPerSecond,
    heapGrowth: heapAfter - heapBefore,
    busyShare: (busy * 1000 * 100) / IDLE_WINDOW_MS,
  };
}

const describeWindow = ({ firesPerSecond, heapGrowth, busyShare }: WindowFigures) =>
  `timer callbacks ${firesPerSecond.toFixed(2)}/s, heap growth ${(heapGrowth / 1024).toFixed(1)} KB a minute, main thread busy at idle ${busyShare.toFixed(2)} %`;

/** The seller's page of a paid order, on its own phone context of `browser` over `backend` (reset first). */
export async function measureSellerPage(
  browser: Browser,
  backend: LocalBackend,
  withReplay: boolean,
): Promise<void> {
  await control(backend, '/reset', {});
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.clock.install({ time: Date.now() });
    await page.addInitScript({ content: INSTRUMENT });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    if (!withReplay) await context.route('**/crash-report.js', (route) => route.abort());
    await page.goto(`${backend.appUrl}/?t=demo-token-seller01`);
    await page.locator('[data-page="HomePage"]').waitFor({ timeout: 30_000 });
    await page.goto(`${backend.appUrl}/sell_trading/${PAID_ORDER}`);
    await page.locator('.i-trade-board').getByText('买家已转账').waitFor({ timeout: 30_000 });

    const start = await probe(page);
    const pollsPerMinute: number[] = [];
    for (let minute = 0; minute < SIMULATED_MINUTES; minute += 1) {
      const before = (await probe(page)).sent.filter((r) => r.path.endsWith('/getCurrentOrderStatus')).length;
      for (let second = 0; second < 60; second += 1) await oneSecond(page);
      const after = (await probe(page)).sent.filter((r) => r.path.endsWith('/getCurrentOrderStatus')).length;
      pollsPerMinute.push(after - before);
    }
    const end = await probe(page);
    const firesPerSecond = (end.fires - start.fires) / (SIMULATED_MINUTES * 60);

    const onPage = await measureWindow(page, cdp);
    const idle = await probe(page);
    const spinners = await page.locator('.adm-dot-loading, .adm-spin-loading').count();

    await page.getByRole('button', { name: /返回/ }).first().tap();
    await page.locator('[data-page="HomePage"]').waitFor({ timeout: 30_000 });
    const leftWith = (await probe(page)).sent.length;
    for (let second = 0; second < 60; second += 1) await oneSecond(page);
    const afterLeaving = (await probe(page)).sent.length - leftWith;
    // What the app does anyway (notice polls, the crash reporter), on the home page the back action led to.
    const baseline = await measureWindow(page, cdp);

    const { busyShare, heapGrowth } = onPage;
    console.log(
      `Seller's order page, paid order ${PAID_ORDER}, ${SIMULATED_MINUTES} simulated minutes, crash reporter ${withReplay ? 'on' : 'off'}`,
    );
    console.log(
      `  status polls a minute:        ${pollsPerMinute.join(', ')} (most in flight at once: ${end.maxStatusInFlight})`,
    );
    console.log(
      `  timer callbacks a second:     ${firesPerSecond.toFixed(2)} over the ${SIMULATED_MINUTES} minutes`,
    );
    console.log(`  on the page:                  ${describeWindow(onPage)}`);
    console.log(`  home page, for comparison:    ${describeWindow(baseline)}`);
    console.log(`  live interval timers:         ${idle.intervals}; spinners mounted: ${spinners}`);
    console.log(`  order requests after leaving: ${afterLeaving} in a simulated minute`);
    const sixAMinute = pollsPerMinute.every((n) => n === 6);
    console.log(
      `  goals: 6 polls a minute ${sixAMinute ? 'met' : 'missed'}; one in flight ${end.maxStatusInFlight <= 1 ? 'met' : 'missed'}; idle < 2 % ${busyShare < 2 ? 'met' : 'missed'}; heap < 10 KB ${heapGrowth < 10 * 1024 ? 'met' : 'missed'}; 0 requests after leaving ${afterLeaving === 0 ? 'met' : 'missed'}`,
    );
  } finally {
    await context.close();
  }
}
