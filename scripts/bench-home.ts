// Home benchmark, three parts; prints figures and never fails on a time.
//
//   npm run bench:home [-- --build] [--dist DIR] [--runs N] [--window S] [--skip-lighthouse] [--no-replay]
//
// --no-replay keeps the start page's crash reporter (its screen replay records every DOM change) from loading in
// parts 2 and 3, to tell the app's own cost from the recorder's.
//
// 1. The signed-in start on home under Lighthouse's mobile defaults (the bench:lighthouse script, median of
//    --runs), and the gzip size of the home page's chunk in dist/.
// 2. The idle home page, the ticker and the carousel running, three windows of --window seconds (15): timer
//    and frame callbacks fired per second, main-thread busy share, style recalculations, long tasks, and
//    whether a spinner stays mounted.
// 3. 500 messages scrolled to the end at 4x CPU slowdown: list requests, frame p50/p95, DOM nodes, heap after GC.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { startLocalBackend, type LocalBackend } from '../local-backend/server/start';
import {
  ensureBuild,
  heapAfterGc,
  launchChromium,
  mb,
  ms,
  percentile,
  PHONE_PROFILE,
  PRECISE_MEMORY,
  scrollListToEnd,
} from './bench-kit';

const argv = process.argv.slice(2);
const option = (name: string) => (argv.includes(name) ? argv[argv.indexOf(name) + 1] : undefined);
const distDir = option('--dist') ?? 'dist';
const runs = Number(option('--runs') ?? 5);
const windowSeconds = Number(option('--window') ?? 15);
const withReplay = !argv.includes('--no-replay');
const WINDOWS = 3;
const MESSAGES = 500;
const SEEDED_MESSAGES = 3;
const CPU_RATE = 4;
const FRAME_BUDGET_MS = 16;
const HOME_CHUNK_GOAL_KB = 60;
const MESSAGE_INDEX = '/Api/User/Message/Message/index';
// The shown message list and its rows; the kit's scroll looks for the end line only once at the bottom.
const MESSAGE_LIST = { root: '[role="feed"]:not([hidden])', row: '[role="checkbox"]' };

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const pause = (millis: number) => new Promise((resolve) => setTimeout(resolve, millis));

/** The gzip size of the script chunks that bring home: its landing chunk (with the tab frame) and the shared one. */
function homeChunkSizes(): { file: string; gzip: number }[] {
  const assets = path.join(distDir, 'assets');
  return readdirSync(assets)
    .filter((file) => /^(landing-tabs|landing-shared|HomePage)-.*\.js$/.test(file))
    .map((file) => ({ file, gzip: gzipSync(readFileSync(path.join(assets, file))).length }));
}

function lighthousePart(): void {
  console.log(`\n### 1. Signed-in start on home (Lighthouse mobile defaults, median of ${runs})`);
  if (argv.includes('--skip-lighthouse')) console.log('  (skipped)');
  else {
    const result = spawnSync(
      'npx',
      ['tsx', 'scripts/bench-lighthouse.ts', '--runs', String(runs), '--dist', distDir],
      {
        stdio: 'inherit',
      },
    );
    if (result.status !== 0) console.log(`  bench:lighthouse ended with status ${String(result.status)}`);
  }
  for (const { file, gzip } of homeChunkSizes()) {
    console.log(
      `  home chunk ${file}: ${kb(gzip)} gzip (goal ${HOME_CHUNK_GOAL_KB} KB ${gzip < HOME_CHUNK_GOAL_KB * 1024 ? 'met' : 'missed'})`,
    );
  }
}

/** Counts every timer and frame callback the page runs, from before the app's first script. */
const CALLBACK_COUNTER = `
  globalThis.__name = (fn) => fn;
  (() => {
    const counts = { timers: 0, frames: 0 };
    globalThis.__callbackCounts = counts;
    const wrap = (fn, key) => (typeof fn === 'function' ? function (...args) { counts[key] += 1; return fn.apply(this, args); } : fn);
    const st = globalThis.setTimeout, si = globalThis.setInterval, raf = globalThis.requestAnimationFrame;
    globalThis.setTimeout = (fn, ...rest) => st(wrap(fn, 'timers'), ...rest);
    globalThis.setInterval = (fn, ...rest) => si(wrap(fn, 'timers'), ...rest);
    globalThis.requestAnimationFrame = (fn) => raf(wrap(fn, 'frames'));
    globalThis.__longTasks = 0;
    new PerformanceObserver((list) => { globalThis.__longTasks += list.getEntries().length; })
      .observe({ entryTypes: ['longtask'] });
  })();
`;

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((metric) => [metric.name, metric.value]));
}

async function phone(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE_PROFILE);
  await context.addInitScript({ content: CALLBACK_COUNTER });
  if (!withReplay) await context.route('**/crash-report.js', (route) => route.abort());
  return context;
}

async function openHome(page: Page, backend: LocalBackend): Promise<void> {
  await page.goto(`${backend.appUrl}/?t=demo-token-buyer01`);
  await page.locator('[data-page="HomePage"]').waitFor({ timeout: 30_000 });
  await page.getByText('5,000.00').waitFor({ timeout: 30_000 });
  await page.addStyleTag({ content: '#__vconsole { display: none !important; }' });
}

async function idlePart(context: BrowserContext, backend: LocalBackend): Promise<void> {
  console.log(
    `\n### 2. The idle home page, ${WINDOWS} windows of ${windowSeconds} s, screen replay ${withReplay ? 'recording' : 'off'}`,
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await openHome(page, backend);
  // The first reloads of the entry settle before the windows start.
  await page.locator('.adm-swiper-item img, [aria-roledescription="slide"] img').first().waitFor();
  const counts = () =>
    page.evaluate(() => {
      const g = globalThis as unknown as {
        __callbackCounts: { timers: number; frames: number };
        __longTasks: number;
      };
      return { ...g.__callbackCounts, longTasks: g.__longTasks };
    });
  for (let n = 1; n <= WINDOWS; n += 1) {
    const before = { m: await metrics(cdp), c: await counts() };
    await pause(windowSeconds * 1000);
    const after = { m: await metrics(cdp), c: await counts() };
    const busy = (after.m.TaskDuration - before.m.TaskDuration) / windowSeconds;
    const spinners = await page.locator('.adm-dot-loading, .adm-spin-loading, .adm-loading').count();
    console.log(
      `  window ${n}: timers ${((after.c.timers - before.c.timers) / windowSeconds).toFixed(1)}/s, frame callbacks ${((after.c.frames - before.c.frames) / windowSeconds).toFixed(1)}/s, ` +
        `main thread busy ${(busy * 100).toFixed(2)} % (goal < 2 % ${busy < 0.02 ? 'met' : 'missed'}), ` +
        `style recalculations ${after.m.RecalcStyleCount - before.m.RecalcStyleCount}, long tasks ${after.c.longTasks - before.c.longTasks}, ` +
        `spinners mounted ${spinners}`,
    );
  }
  await page.close();
}

async function messagesPart(context: BrowserContext, backend: LocalBackend): Promise<void> {
  console.log(
    `\n### 3. ${MESSAGES} messages scrolled to the end, CPU ${CPU_RATE}x slower, screen replay ${withReplay ? 'recording' : 'off'}`,
  );
  const added = await fetch(`${backend.controlUrl}/messages`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName: 'buyer01', count: MESSAGES - SEEDED_MESSAGES }),
  });
  if (!added.ok) throw new Error(`control /messages: ${added.status}`);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await openHome(page, backend);
  let listRequests = 0;
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === MESSAGE_INDEX) listRequests += 1;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await page.getByRole('button', { name: '消息' }).first().tap();
  await page.getByRole('feed').getByRole('checkbox').first().waitFor({ timeout: 30_000 });
  const scroll = await page.evaluate(scrollListToEnd, MESSAGE_LIST);
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const heap = await heapAfterGc(cdp);
  const p95 = percentile(scroll.frames, 95);
  console.log(`  reached the end: ${scroll.ended ? 'yes' : 'NO (stopped waiting)'}; rows ${scroll.rows}`);
  console.log(`  list requests: ${listRequests} (expected ${Math.ceil(MESSAGES / 20)})`);
  console.log(
    `  frames: ${scroll.frames.length}; p50 ${ms(percentile(scroll.frames, 50))}, p95 ${ms(p95)} (goal < ${FRAME_BUDGET_MS} ms ${p95 < FRAME_BUDGET_MS ? 'met' : 'missed'}), max ${ms(Math.max(...scroll.frames))}`,
  );
  console.log(`  DOM nodes: ${domNodes}; JS heap after GC: ${mb(heap)}`);
  await page.close();
}

async function main(): Promise<void> {
  ensureBuild(distDir, argv.includes('--build'));
  lighthousePart();
  const backend = await startLocalBackend({ distDir, quiet: true, ports: 'free' });
  const browser = await launchChromium([PRECISE_MEMORY]);
  try {
    await idlePart(await phone(browser), backend);
    await messagesPart(await phone(browser), backend);
  } finally {
    await browser.close();
    await backend.close();
  }
}

await main();
