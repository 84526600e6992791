// Order-timers benchmark: the production build (with source maps, to name each timer by its source) over the
// local back end, buyer01 and seller01 on a phone profile in Chromium. Prints, for a window each (60 s by default) on the
// buyer's order page, after leaving it, signed out and signed in again in the same page: timer fires a second
// by source, status and notice polls a minute and the main thread's busy share; then the JS heap after GC
// over an hour on the page's fake clock, with heap snapshots by type (compiled code apart), and frames scrolling 500 orders of the orders tab; then the seller's
// page of a paid order over 10 simulated minutes (bench-order-timers-seller.ts). Prints figures beside their
// goals; never fails on a time.
//
//   npm run bench:order-timers [-- --build] [--dist DIR] [--cpu N] [--window SECONDS] [--hour MINUTES]
//                              [--only walk,hour,scroll,seller]
import { readFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import path from 'node:path';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { allPorts, PORTS } from '../local-backend/server/ports';
import { startLocalBackend, type LocalBackend } from '../local-backend/server/start';
import {
  control,
  ensureBuild,
  FRAME_BUDGET_MS,
  frameLine,
  heapAfterGc,
  launchChromium,
  ms,
  percentile,
  phoneContext,
  PRECISE_MEMORY,
  scrollListToEnd,
} from './bench-kit';
import { heapByType, heapTypeChanges, isCodeType, isNativeType } from './bench-heap-types';
import { measureSellerPage } from './bench-order-timers-seller';

const argv = process.argv.slice(2);
const option = (name: string, fallback: number) =>
  argv.includes(name) ? Number(argv[argv.indexOf(name) + 1]) : fallback;
const cpuRate = option('--cpu', 4);
const windowSeconds = option('--window', 60);
const hourMinutes = option('--hour', 60);
// Which measurements to take: --only walk,hour,scroll,seller (all by default).
const parts = new Set(
  argv.includes('--only')
    ? argv[argv.indexOf('--only') + 1].split(',')
    : ['walk', 'hour', 'scroll', 'seller'],
);
const replayState = (withReplay: boolean) => (withReplay ? 'recording' : 'off');
// Its own build: the source maps name the timers, and dist/ stays as the browser tests built it (--dist DIR
// measures another build, e.g. an earlier one beside this one).
const distDir = argv.includes('--dist')
  ? argv[argv.indexOf('--dist') + 1]
  : 'node_modules/.cache/bench-order-timers-dist';

// Seeded orders of buyer01 (local-backend/seeds/orders.ts): one waiting for the buyer's transfer.
const WAITING_ORDER = 5003;
const ORDER_ROWS = 500;
const WARM_UP_MINUTES = 5;
// buyer01's seeded market orders; the control route adds the rest.
const SEEDED_ORDERS = 15;
const STATUS_POLL = '/Api/Market/Order/getCurrentOrderStatus';
const NOTICE_POLL = '/Api/User/Notice/getNoticeList';
const ORDERS = { root: '[data-page="OrdersPage"]', row: '[role="button"]' };

const GOALS = {
  statusPollsAMinute: 6,
  noticePollsAMinute: 12,
  firesASecond: 65,
};

// ---------------------------------------------------------------------------------------------------------
// In the page: every timer, interval and animation-frame callback counted by the stack that scheduled it.

function countTimerFires(): void {
  const fires = new Map<string, number>();
  const frame = /(https?:\/\/[^\s()]+:\d+:\d+)/;
  const schedulingStack = () => {
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 30;
    const stack = new Error().stack ?? '';
    Error.stackTraceLimit = limit;
    const frames: string[] = [];
    for (const line of stack.split('\n')) {
      const match = frame.exec(line);
      if (match) frames.push(match[1]);
    }
    return frames.slice(0, 12).join(' ');
  };
  type Schedule = (callback: unknown, ...rest: unknown[]) => number;
  const counted = (kind: string, schedule: Schedule): Schedule =>
    function (this: unknown, callback: unknown, ...rest: unknown[]) {
      if (typeof callback !== 'function') return schedule.call(this, callback, ...rest);
      const key = `${kind} ${schedulingStack()}`;
      return schedule.call(
        this,
        function (this: unknown, ...args: unknown[]) {
          fires.set(key, (fires.get(key) ?? 0) + 1);
          return (callback as (...a: unknown[]) => unknown).apply(this, args);
        },
        ...rest,
      );
    };
  const page = window as unknown as Record<string, Schedule>;
  page.setTimeout = counted('timeout', page.setTimeout);
  page.setInterval = counted('interval', page.setInterval);
  page.requestAnimationFrame = counted('frame', page.requestAnimationFrame);
  Object.assign(window, {
    takeTimerFires: () => {
      const taken = Object.fromEntries(fires);
      fires.clear();
      return taken;
    },
  });
}

const takeTimerFires = (page: Page) =>
  page.evaluate(() => (window as unknown as { takeTimerFires(): Record<string, number> }).takeTimerFires());

// ---------------------------------------------------------------------------------------------------------
// Source names: a served position back through the build's source map to the file that scheduled the timer.

class SourceNames {
  private readonly maps = new Map<string, SourceMap | null>();
  private readonly served = new Map<string, string[]>();
  /** Each of this back end's ports by the fixed one it stands for, in the served text. */
  private readonly fixedPortOf: Map<string, string>;

  constructor(backend: LocalBackend) {
    const own = [backend.appUrl, ...backend.apiHosts, ...backend.imageHosts, backend.bucketUrl];
    const fixed = allPorts(PORTS).map(String);
    this.fixedPortOf = new Map(own.map((origin, i) => [new URL(origin).port, fixed[i]]));
  }

  /** Reads what the app host served and the map beside the built file, once per file. */
  async load(url: string): Promise<void> {
    if (this.maps.has(url)) return;
    const file = path.join(distDir, new URL(url).pathname);
    try {
      this.maps.set(url, new SourceMap(JSON.parse(readFileSync(`${file}.map`, 'utf8'))));
      this.served.set(url, (await (await fetch(url)).text()).split('\n'));
    } catch {
      this.maps.set(url, null);
    }
  }

  /** "app/stores/polling-manager.ts:82" for "http://…/assets/index-x.js:1:2345", or undefined. */
  name(position: string): string | undefined {
    const [, url, line, column] = /^(.*):(\d+):(\d+)$/.exec(position) ?? [];
    const map = this.maps.get(url);
    if (!map) return undefined;
    // The back end serves the build with its own ports in place of the fixed ones: columns after each moved.
    const servedLine = this.served.get(url)?.[Number(line) - 1] ?? '';
    let shift = 0;
    for (const match of servedLine.matchAll(/127\.0\.0\.1:(\d+)/g)) {
      if (match.index >= Number(column) - 1) break;
      shift += match[1].length - (this.fixedPortOf.get(match[1]) ?? match[1]).length;
    }
    const entry = map.findEntry(Number(line) - 1, Number(column) - 1 - shift) as {
      originalSource?: string;
      originalLine?: number;
    };
    if (!entry.originalSource) return undefined;
    const source = entry.originalSource.replace(/^file:\/\//, '');
    const relative = path.relative(
      process.cwd(),
      path.resolve(path.dirname(`${distDir}${new URL(url).pathname}`), source),
    );
    return `${relative}:${(entry.originalLine ?? 0) + 1}`;
  }

  /** The first of the app's own frames, else the first frame: where the timer comes from. */
  async label(key: string): Promise<string> {
    const [kind, ...positions] = key.split(' ').filter((part) => part !== '');
    for (const position of positions) await this.load(position.replace(/:\d+:\d+$/, ''));
    const names = positions.map((position) => this.name(position)).filter((name) => name !== undefined);
    const own = names.find((name) => !name.includes('node_modules'));
    // A script outside the build (the crash reporter's replay) is named by its address.
    const script = positions[0] && new URL(positions[0].replace(/:\d+:\d+$/, '')).pathname;
    return `${kind.padEnd(8)} ${own ?? names[0] ?? script ?? '(no script frame)'}`;
  }
}

// ---------------------------------------------------------------------------------------------------------
// A measured window: timer fires, requests and busy time over real time.

interface WindowFigures {
  name: string;
  seconds: number;
  /** Fires a second by source label. */
  bySource: Map<string, number>;
  firesASecond: number;
  statusPollsAMinute: number;
  noticePollsAMinute: number;
  /** The window's other requests by path. */
  otherRequests: Map<string, number>;
  busyShare: number;
}

interface RequestRecord {
  path: string;
  method: string;
  at: number;
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}

function countByPath(requests: RequestRecord[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const { path: pathName } of requests) counts.set(pathName, (counts.get(pathName) ?? 0) + 1);
  return counts;
}

async function measureWindow(
  name: string,
  page: Page,
  cdp: CDPSession,
  requests: RequestRecord[],
  names: SourceNames,
): Promise<WindowFigures> {
  await takeTimerFires(page);
  const startedAt = Date.now();
  const busyBefore = await taskSeconds(cdp);
  // A benchmark window: real time passing is what is measured.
  await new Promise((resolve) => setTimeout(resolve, windowSeconds * 1000));
  const busyAfter = await taskSeconds(cdp);
  const seconds = (Date.now() - startedAt) / 1000;
  const fires = await takeTimerFires(page);
  const inWindow = requests.filter((r) => r.at >= startedAt && r.method !== 'OPTIONS');
  const polls = (pathName: string) => inWindow.filter((r) => r.path === pathName).length;
  const bySource = new Map<string, number>();
  for (const [key, count] of Object.entries(fires)) {
    const label = await names.label(key);
    bySource.set(label, (bySource.get(label) ?? 0) + count / seconds);
  }
  const perMinute = (count: number) => (count * 60) / seconds;
  return {
    name,
    seconds,
    bySource,
    firesASecond: [...bySource.values()].reduce((sum, rate) => sum + rate, 0),
    statusPollsAMinute: perMinute(polls(STATUS_POLL)),
    noticePollsAMinute: perMinute(polls(NOTICE_POLL)),
    otherRequests: countByPath(inWindow.filter((r) => r.path !== STATUS_POLL && r.path !== NOTICE_POLL)),
    busyShare: (busyAfter - busyBefore) / seconds,
  };
}

function printWindow(figures: WindowFigures): void {
  console.log(`${figures.name} (${figures.seconds.toFixed(0)} s)`);
  console.log(`  timer fires a second:   ${figures.firesASecond.toFixed(1)} in all`);
  const sources = [...figures.bySource].sort((a, b) => b[1] - a[1]);
  for (const [label, rate] of sources) console.log(`    ${rate.toFixed(2).padStart(6)}  ${label}`);
  const others = [...figures.otherRequests].sort((a, b) => b[1] - a[1]);
  console.log(
    `  polls a minute:         status ${figures.statusPollsAMinute.toFixed(1)}, notices ${figures.noticePollsAMinute.toFixed(1)}`,
  );
  console.log(
    `  other requests:         ${others.map(([pathName, count]) => `${pathName} ${count}`).join(', ') || 'none'}`,
  );
  console.log(`  main thread busy:       ${(figures.busyShare * 100).toFixed(2)} %`);
}

// ---------------------------------------------------------------------------------------------------------
// The walk: the order page, leaving it, signing out and in again, in one page.

async function waitForPage(page: Page, name: string): Promise<void> {
  await page.locator(`#root [data-page="${name}"]`).first().waitFor({ timeout: 30_000 });
}

/** Taps the "订单" tab, which opens the market orders. */
async function openOrdersTab(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('link', { name: '订单', exact: true }).tap();
  await waitForPage(page, 'OrdersPage');
}

async function pictureCode(backend: LocalBackend, page: Page): Promise<string> {
  const reply = await page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === '/Api/Common/VerifyCode/getImageCode' &&
      response.request().postData()?.includes('codeType=login') === true,
    { timeout: 30_000 },
  );
  const { result } = (await reply.json()) as { result: { verifyUniqid: string } };
  const answer = await fetch(`${backend.controlUrl}/captcha/${encodeURIComponent(result.verifyUniqid)}`);
  return ((await answer.json()) as { code: string }).code;
}

async function measureWalk(context: BrowserContext, backend: LocalBackend, orderNo: string) {
  await context.addInitScript(countTimerFires);
  const page = await context.newPage();
  const requests: RequestRecord[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    requests.push({ path: url.pathname, method: request.method(), at: Date.now() });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const names = new SourceNames(backend);

  await page.goto(`${backend.appUrl}/?t=demo-token-buyer01`);
  await waitForPage(page, 'HomePage');
  await page.addStyleTag({ content: '#__vconsole { display: none !important; }' });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await openOrdersTab(page);
  await page.getByText(`订单编号:${orderNo}`).tap({ timeout: 30_000 });
  await waitForPage(page, 'BuyTradingPage');
  await page.locator('.countdown').waitFor({ timeout: 30_000 });

  const windows: WindowFigures[] = [];
  windows.push(await measureWindow("On the buyer's order page", page, cdp, requests, names));

  await page.goBack();
  await waitForPage(page, 'OrdersPage');
  windows.push(await measureWindow('After leaving it (orders tab)', page, cdp, requests, names));

  await page.getByRole('navigation').getByRole('link', { name: '我的', exact: true }).tap();
  await waitForPage(page, 'UserPage');
  const code = pictureCode(backend, page);
  await page.getByRole('button', { name: '退出登录' }).tap();
  await waitForPage(page, 'LoginPage');
  const loginCode = await code;
  windows.push(await measureWindow('Signed out (login page)', page, cdp, requests, names));

  await page.getByPlaceholder('请输入用户名').fill('buyer01');
  await page.getByPlaceholder('请输入密码').fill('buyer123');
  await page.getByPlaceholder('请输入验证码').fill(loginCode);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await waitForPage(page, 'HomePage');
  windows.push(await measureWindow('Signed in again, same page (home)', page, cdp, requests, names));
  await page.close();
  return windows;
}

// ---------------------------------------------------------------------------------------------------------
// An hour on the fake clock: the order page with its countdown, status poll and the notice poll.

interface HeapFigures {
  samples: { minute: number; bytes: number }[];
  kbAMinute: number;
  statusPolls: number;
  noticePolls: number;
  /** From heap snapshots at SNAPSHOT_MINUTE and at the end. */
  types: ReturnType<typeof heapTypeChanges> & { from: number; to: number };
}

/** The first snapshot: the page has loaded what it needs once, and its caches are full. */
const SNAPSHOT_MINUTE = 10;

/** Least-squares slope of the heap samples, in KB a minute. */
function heapSlope(samples: { minute: number; bytes: number }[]): number {
  const n = samples.length;
  const meanX = samples.reduce((s, p) => s + p.minute, 0) / n;
  const meanY = samples.reduce((s, p) => s + p.bytes, 0) / n;
  const num = samples.reduce((s, p) => s + (p.minute - meanX) * (p.bytes - meanY), 0);
  const den = samples.reduce((s, p) => s + (p.minute - meanX) ** 2, 0);
  return den === 0 ? 0 : num / den / 1024;
}

async function measureHour(
  context: BrowserContext,
  backend: LocalBackend,
  withReplay: boolean,
): Promise<HeapFigures> {
  if (!withReplay) await blockReplay(context);
  const page = await context.newPage();
  await page.clock.install({ time: Date.now() });
  let inFlight = 0;
  let statusPolls = 0;
  let noticePolls = 0;
  page.on('request', (request) => {
    inFlight += 1;
    const pathName = new URL(request.url()).pathname;
    if (request.method() === 'GET' && pathName === NOTICE_POLL) noticePolls += 1;
    if (pathName === STATUS_POLL) statusPolls += 1;
  });
  const done = () => void (inFlight -= 1);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');

  await page.goto(`${backend.appUrl}/?t=demo-token-buyer01`);
  await waitForPage(page, 'HomePage');
  await page.goto(`${backend.appUrl}/buy_trading/${WAITING_ORDER}`);
  await page.locator('.countdown').waitFor({ timeout: 30_000 });
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  statusPolls = 0;
  noticePolls = 0;

  const samples: HeapFigures['samples'] = [];
  const snapshotFrom = Math.min(SNAPSHOT_MINUTE, Math.floor(hourMinutes / 2));
  let early: Awaited<ReturnType<typeof heapByType>> | undefined;
  let late: Awaited<ReturnType<typeof heapByType>> | undefined;
  for (let minute = 0; minute <= hourMinutes; minute += 1) {
    if (minute % 5 === 0 || minute === hourMinutes) samples.push({ minute, bytes: await heapAfterGc(cdp) });
    if (minute === snapshotFrom) early = await heapByType(cdp);
    if (minute === hourMinutes) late = await heapByType(cdp);
    if (minute === hourMinutes) break;
    for (let second = 0; second < 60; second += 1) {
      await page.clock.runFor(1000);
      // Every reply of the second in before the clock moves on, as it would be on a phone.
      for (let look = 0; look < 200 && inFlight > 0; look += 1) await page.evaluate(() => undefined);
    }
  }
  await page.close();
  // The first minutes load what the page needs once (chunks, pictures, caches): growth is counted after them.
  const settled = samples.filter((sample) => sample.minute >= Math.min(WARM_UP_MINUTES, hourMinutes / 2));
  const types = { ...heapTypeChanges(early!, late!), from: snapshotFrom, to: hourMinutes };
  return { samples, kbAMinute: heapSlope(settled), statusPolls, noticePolls, types };
}

// ---------------------------------------------------------------------------------------------------------

const blockReplay = (context: BrowserContext) =>
  context.route('**/crash-report.js', (route) => route.abort());

async function measureScroll(context: BrowserContext, backend: LocalBackend, withReplay: boolean) {
  if (!withReplay) await blockReplay(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${backend.appUrl}/?t=demo-token-buyer01`);
  await waitForPage(page, 'HomePage');
  await page.addStyleTag({ content: '#__vconsole { display: none !important; }' });
  await openOrdersTab(page);
  await page
    .getByText(/^订单编号:MO/)
    .first()
    .waitFor({ timeout: 30_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return page.evaluate(scrollListToEnd, ORDERS);
}

const met = (ok: boolean) => (ok ? 'met' : 'MISSED');

async function main(): Promise<void> {
  ensureBuild(distDir, argv.includes('--build'), ['--sourcemap']);
  const backend = await startLocalBackend({ distDir, quiet: true, ports: 'free' });
  const browser = await launchChromium([PRECISE_MEMORY]);
  try {
    // A deadline far off, so that the order waits for the transfer through every window and the fake hour.
    const { order } = (await control(backend, '/order', {
      orderId: WAITING_ORDER,
      expireInMs: 6 * 3600_000,
    })) as { order: { orderNo: string } };

    console.log(`Order timers: buyer01, phone profile, CPU ${cpuRate}x slower, ${windowSeconds} s windows`);
    const windows = parts.has('walk')
      ? await measureWalk(await phoneContext(browser), backend, order.orderNo)
      : undefined;
    windows?.forEach(printWindow);

    // With the start page's crash reporter, which records every DOM change for its screen replay, as users
    // run the app; then without it, to tell the app's own cost from the recorder's.
    let hour: HeapFigures | undefined;
    for (const withReplay of parts.has('hour') ? [true, false] : []) {
      const figures = await measureHour(await phoneContext(browser), backend, withReplay);
      hour ??= figures;
      console.log(
        `An hour on the fake clock on the buyer's order page (${hourMinutes} min, CPU 1x, screen replay ${replayState(withReplay)})`,
      );
      console.log(
        `  JS heap after GC:       ${figures.samples.map((s) => `${s.minute} min ${(s.bytes / 1024).toFixed(0)} KB`).join(', ')}`,
      );
      console.log(
        `  heap growth:            ${figures.kbAMinute.toFixed(2)} KB a minute (least squares from minute ${WARM_UP_MINUTES}; JSHeapUsedSize counts compiled code too)`,
      );
      printHeapTypes(figures.types);
      console.log(`  polls over the hour:    status ${figures.statusPolls}, notices ${figures.noticePolls}`);
    }

    let scrollFrames: number[] | undefined;
    if (parts.has('scroll')) await control(backend, '/orders', { count: ORDER_ROWS - SEEDED_ORDERS });
    for (const withReplay of parts.has('scroll') ? [true, false] : []) {
      const scroll = await measureScroll(await phoneContext(browser), backend, withReplay);
      scrollFrames ??= scroll.frames;
      console.log(
        `Orders tab, ${scroll.rows} row elements drawn, CPU ${cpuRate}x slower, screen replay ${replayState(withReplay)}`,
      );
      console.log(`  reached the end:        ${scroll.ended ? 'yes' : 'NO (stopped waiting)'}`);
      console.log(`  frames while scrolling: ${frameLine(scroll.frames)}`);
      console.log(
        `  long tasks over 50 ms:  ${scroll.longTasks.length}${scroll.longTasks.length ? ` (max ${ms(Math.max(...scroll.longTasks))})` : ''}`,
      );
      console.log(
        `  bottom → next rows:     ${scroll.nextRows.length} pages; median ${ms(percentile(scroll.nextRows, 50))}, p95 ${ms(percentile(scroll.nextRows, 95))}`,
      );
    }

    printGoals(windows, hour, scrollFrames);

    if (parts.has('seller')) await measureSellerPage(browser, backend, true);
  } finally {
    await browser.close();
    await backend.close();
  }
}

/** What the browser keeps of every request while an inspector (this benchmark's) watches the network. */
const INSPECTOR_NETWORK_LOG = /^\(native\) blink::(NetworkResourcesData|XHRReplayData)/;

const kbText = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const signed = (value: number, text = String(value)) => (value >= 0 ? `+${text}` : text);

/** What the snapshots say: compiled code apart, the types that grew most, and those that count as growing. */
function printHeapTypes({ changes, growing, nativeGrowing, from, to }: HeapFigures['types']): void {
  const code = changes.filter((change) => isCodeType(change.type));
  const native = changes.filter((change) => isNativeType(change.type));
  const js = changes.filter((change) => !isCodeType(change.type) && !isNativeType(change.type));
  const total = (list: typeof changes, when: 'before' | 'after') =>
    list.reduce((sum, change) => sum + change[when].bytes, 0);
  const span = (list: typeof changes) => `${kbText(total(list, 'before'))} → ${kbText(total(list, 'after'))}`;
  console.log(`  heap snapshots, minute ${from} → ${to}: ${js.length} JS object types, ${span(js)}`);
  console.log(`  code space (apart):     ${span(code)} of compiled code`);
  console.log(`  browser objects (apart): ${native.length} native types, ${span(native)}`);
  const row = ({ type, before, after }: (typeof changes)[number]) =>
    console.log(
      `    ${type.slice(0, 40).padEnd(40)} ${before.count} → ${after.count} (${signed(after.count - before.count)}), ` +
        `${kbText(before.bytes)} → ${kbText(after.bytes)} (${signed(after.bytes - before.bytes, kbText(after.bytes - before.bytes))})`,
    );
  console.log('  most grown JS types:    count before → after, bytes before → after');
  js.slice(0, 6).forEach(row);
  console.log('  most grown native types:');
  native.slice(0, 4).forEach(row);
  const names = (list: typeof changes) => (list.length === 0 ? 'none' : list.map((c) => c.type).join(', '));
  console.log(`  JS object types growing: ${names(growing)}; native types growing: ${names(nativeGrowing)}`);
  if (nativeGrowing.some((change) => INSPECTOR_NETWORK_LOG.test(change.type))) {
    console.log(
      "    (blink::NetworkResourcesData and XHRReplayData are the inspector's record of each request, kept " +
        'because the benchmark watches the network; a phone without an inspector keeps none)',
    );
  }
}

function printGoals(
  windows: WindowFigures[] | undefined,
  hour: HeapFigures | undefined,
  frames: number[] | undefined,
): void {
  console.log('Goals (figure | goal | verdict)');
  const line = (what: string, figure: string, goal: string, ok: boolean) =>
    console.log(`  ${what.padEnd(40)} ${figure.padEnd(40)} ${goal.padEnd(30)} ${met(ok)}`);
  // A 60 s window sees 5 or 6 runs of a 10 s poll and 11 to 13 of a 5 s one, by where it starts.
  const near = (value: number, goal: number) => Math.abs(value - goal) <= 1.5;

  if (windows) {
    const [onPage, left, signedOut, again] = windows;
    // The page's own timers: the sources that fire on the page and not once signed in again elsewhere.
    const pageSources = [...onPage.bySource].filter(([label]) => !again.bySource.has(label));
    const pageAdds = pageSources.reduce((sum, [, rate]) => sum + rate, 0);
    const leftOver = [...left.bySource].filter(([label]) => pageSources.some(([own]) => own === label));
    const oneSecondTimers = pageSources.filter(([, rate]) => rate > 0.8 && rate < 1.2).length;
    const most = Math.max(...windows.map((w) => w.firesASecond));
    line(
      'order page adds',
      `${oneSecondTimers} 1 s timer (${pageAdds.toFixed(2)} fires/s), status ${onPage.statusPollsAMinute.toFixed(1)}/min`,
      `1 1 s timer, ${GOALS.statusPollsAMinute} polls/min`,
      oneSecondTimers === 1 && near(onPage.statusPollsAMinute, GOALS.statusPollsAMinute),
    );
    line(
      'after leaving the page',
      `${leftOver.length} page timers, status ${left.statusPollsAMinute.toFixed(1)}/min`,
      'none',
      leftOver.length === 0 && left.statusPollsAMinute === 0,
    );
    line(
      'notice polls a minute (page, left)',
      `${onPage.noticePollsAMinute.toFixed(1)}, ${left.noticePollsAMinute.toFixed(1)}`,
      `${GOALS.noticePollsAMinute}`,
      near(onPage.noticePollsAMinute, GOALS.noticePollsAMinute) &&
        near(left.noticePollsAMinute, GOALS.noticePollsAMinute),
    );
    line(
      'notice polls signed out',
      signedOut.noticePollsAMinute.toFixed(1),
      '0',
      signedOut.noticePollsAMinute === 0,
    );
    line(
      'notice polls signed in again',
      again.noticePollsAMinute.toFixed(1),
      `${GOALS.noticePollsAMinute} (not ${2 * GOALS.noticePollsAMinute})`,
      near(again.noticePollsAMinute, GOALS.noticePollsAMinute),
    );
    line(
      'timer fires a second, most of a window',
      most.toFixed(1),
      `< ${GOALS.firesASecond}`,
      most < GOALS.firesASecond,
    );
  }
  if (hour) {
    line(
      'polls a minute over the fake hour',
      `status ${(hour.statusPolls / hourMinutes).toFixed(2)}, notices ${(hour.noticePolls / hourMinutes).toFixed(2)}`,
      `${GOALS.statusPollsAMinute}, ${GOALS.noticePollsAMinute}`,
      hour.statusPolls === GOALS.statusPollsAMinute * hourMinutes &&
        hour.noticePolls === GOALS.noticePollsAMinute * hourMinutes,
    );
    line(
      'JS object types growing (snapshots)',
      hour.types.growing.length === 0 ? 'none' : hour.types.growing.map((c) => c.type).join(', '),
      'none',
      hour.types.growing.length === 0,
    );
  }
  if (frames) {
    const p95 = percentile(frames, 95);
    line('p95 frame scrolling the orders', ms(p95), `< ${FRAME_BUDGET_MS} ms`, p95 < FRAME_BUDGET_MS);
  }
}

await main();
