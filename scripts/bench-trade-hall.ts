// Trade-hall benchmark: the production build with 500 listed offers, buyer01 on a phone profile in Chromium at
// 4x CPU slowdown. Scrolls the hall to its end and prints frame times, long tasks, the time from reaching the
// bottom to the next rows drawn, the time from a sort choice to the sorted list drawn, DOM nodes and the JS
// heap (after GC) before the hall, with every offer loaded and after leaving. Prints figures; never fails on a
// time.
//
//   npm run bench:trade-hall [-- --build] [--dist DIR] [--cpu N] [--no-replay]
//
// --no-replay keeps the start page's crash reporter (which records every DOM change for its screen replay)
// from loading, to tell the app's own cost from the recorder's.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { startLocalBackend, type LocalBackend } from '../local-backend/start';
import { heapAfterGc, launchBenchBrowser } from './bench-browser';

const argv = process.argv.slice(2);
const option = (name: string) => (argv.includes(name) ? argv[argv.indexOf(name) + 1] : undefined);
const distDir = option('--dist') ?? 'dist';
const cpuRate = Number(option('--cpu') ?? 4);
const withReplay = !argv.includes('--no-replay');
const GENERATED_OFFERS = 490;
const FRAME_BUDGET_MS = 16.7;

function ensureBuild(): void {
  if (!argv.includes('--build') && existsSync(path.join(distDir, 'index.html'))) return;
  console.log('Building the production bundle…');
  const result = spawnSync('npx', ['vite', 'build', '--outDir', distDir], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error('build failed');
}

async function control(backend: LocalBackend, route: string, body: unknown): Promise<void> {
  const response = await fetch(`${backend.controlUrl}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${route}: ${response.status}`);
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;
function percentile(values: number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

interface ScrollFigures {
  frames: number[];
  longTasks: number[];
  /** Bottom reached to the next rows drawn, one per page after the first. */
  nextRows: number[];
  cards: number;
  ended: boolean;
}

/** Runs in the page: scrolls the hall to its end, a step per frame, timing frames and page loads. */
function scrollHallToEnd(): Promise<ScrollFigures> {
  return new Promise((resolve) => {
    const hall = document.querySelector('[data-page="TradePage"]') as HTMLElement;
    const cardCount = () => hall.querySelectorAll('[data-offer-amount]').length;
    const frames: number[] = [];
    const longTasks: number[] = [];
    const nextRows: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ entryTypes: ['longtask'] });
    let last = performance.now();
    let count = cardCount();
    let bottomAt: number | undefined;
    let idleFrames = 0;
    const step = (now: number) => {
      frames.push(now - last);
      last = now;
      const current = cardCount();
      if (current > count) {
        if (bottomAt !== undefined) nextRows.push(now - bottomAt);
        bottomAt = undefined;
        count = current;
        idleFrames = 0;
      }
      const atBottom = hall.scrollTop + hall.clientHeight >= hall.scrollHeight - 100;
      if (atBottom && bottomAt === undefined) bottomAt = now;
      const ended = Array.from(hall.querySelectorAll('div')).some((el) => el.textContent === '没有更多了');
      if (ended && atBottom) {
        observer.disconnect();
        resolve({ frames: frames.slice(1), longTasks, nextRows, cards: current, ended: true });
        return;
      }
      if (atBottom && ++idleFrames > 2000) {
        observer.disconnect();
        resolve({ frames: frames.slice(1), longTasks, nextRows, cards: current, ended: false });
        return;
      }
      hall.scrollBy(0, 120);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** Runs in the page: chooses a sort rule and resolves the time until the re-ordered list is drawn. */
function timeSort(ruleText: string): Promise<number> {
  return new Promise((resolve) => {
    const hall = document.querySelector('[data-page="TradePage"]') as HTMLElement;
    const firstAmount = () => hall.querySelector('[data-offer-amount]')?.textContent;
    const before = firstAmount();
    const item = Array.from(document.querySelectorAll('.adm-popover-menu-item')).find(
      (el) => el.textContent === ruleText,
    ) as HTMLElement;
    const start = performance.now();
    const wait = () => {
      if (firstAmount() !== before) {
        requestAnimationFrame(() => resolve(performance.now() - start));
        return;
      }
      requestAnimationFrame(wait);
    };
    item.click();
    requestAnimationFrame(wait);
  });
}

async function openSignedIn(page: Page, backend: LocalBackend): Promise<void> {
  await page.goto(`${backend.appUrl}/?t=demo-token-buyer01`);
  await page.locator('[data-page="HomePage"]').waitFor({ timeout: 30_000 });
}

async function main(): Promise<void> {
  ensureBuild();
  const backend = await startLocalBackend({ distDir, quiet: true, ports: 'free' });
  const browser = await launchBenchBrowser();
  try {
    await control(backend, '/offers', { count: GENERATED_OFFERS });
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    // tsx names the functions it compiles with a helper the page lacks; the in-page functions need it too.
    await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    if (!withReplay) await context.route('**/crash-report.js', (route) => route.abort());
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await openSignedIn(page, backend);
    await page.addStyleTag({ content: '#__vconsole { display: none !important; }' });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const heapBefore = await heapAfterGc(cdp);

    await page.getByRole('navigation').getByRole('link', { name: '挂单', exact: true }).tap();
    await page.locator('[data-offer-amount]').first().waitFor({ timeout: 30_000 });
    const scroll = await page.evaluate(scrollHallToEnd);
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const heapLoaded = await heapAfterGc(cdp);

    await page.getByRole('button', { name: '排序' }).tap();
    await page.locator('.adm-popover-menu-item').first().waitFor();
    const sortMs = await page.evaluate(timeSort, '购买数量:低到高');

    await page.getByRole('navigation').getByRole('link', { name: '首页', exact: true }).tap();
    await page.locator('[data-page="HomePage"]').waitFor();
    const heapAfter = await heapAfterGc(cdp);

    const slow = scroll.frames.filter((frame) => frame > FRAME_BUDGET_MS).length;
    console.log(
      `Trade hall, ${scroll.cards} offers drawn (buyer01's own hidden), CPU ${cpuRate}x slower, screen replay ${withReplay ? 'recording' : 'off'}`,
    );
    console.log(`  reached the end:             ${scroll.ended ? 'yes' : 'NO (stopped waiting)'}`);
    console.log(
      `  frames while scrolling:      ${scroll.frames.length}; median ${ms(percentile(scroll.frames, 50))}, p95 ${ms(percentile(scroll.frames, 95))}, max ${ms(Math.max(...scroll.frames))}; over ${FRAME_BUDGET_MS} ms: ${slow}`,
    );
    console.log(
      `  long tasks over 50 ms:       ${scroll.longTasks.length}${scroll.longTasks.length ? ` (max ${ms(Math.max(...scroll.longTasks))})` : ''}`,
    );
    console.log(
      `  bottom reached → next rows:  ${scroll.nextRows.length} pages; median ${ms(percentile(scroll.nextRows, 50))}, p95 ${ms(percentile(scroll.nextRows, 95))}, max ${ms(Math.max(0, ...scroll.nextRows))}`,
    );
    console.log(`  sort choice → sorted list:   ${ms(sortMs)}`);
    console.log(`  DOM nodes with every offer:  ${domNodes}`);
    console.log(
      `  JS heap after GC:            before the hall ${mb(heapBefore)}, with every offer ${mb(heapLoaded)}, after leaving ${mb(heapAfter)}`,
    );
    console.log(
      `  goals: p95 < ${FRAME_BUDGET_MS} ms ${percentile(scroll.frames, 95) < FRAME_BUDGET_MS ? 'met' : 'missed'}; sort < 200 ms ${sortMs < 200 ? 'met' : 'missed'}; heap back within 1 MB ${heapAfter - heapBefore < 1024 * 1024 ? 'met' : 'missed'}`,
    );
  } finally {
    await browser.close();
    await backend.close();
  }
}

await main();
