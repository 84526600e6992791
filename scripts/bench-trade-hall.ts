// Trade-hall benchmark: the production build with 500 listed offers, buyer01 on a phone profile in Chromium at
// 4x CPU slowdown. Scrolls the hall to its end and prints frame times, long tasks, the time from reaching the
// bottom to the next rows drawn, the time from a sort choice to sorted offers on screen and to every offer in
// order, DOM nodes and the heap before the hall (once the start's late loads are in), with every offer loaded and
// after leaving. The hall is visited twice (scrolled to its end and
// sorted each time): the second visit tells what a visit keeps from what the first one loads for the app's life.
// Heap figures come from snapshots after GC, compiled code apart (JSHeapUsedSize, printed for reference, counts
// it too). Prints figures; never fails on a time.
//
//   npm run bench:trade-hall [-- --build] [--dist DIR] [--cpu N] [--no-replay] [--replay-mode session|buffer]
//
// --replay-mode fixes the replay's road for the visit (see replayModeScript); without it the visit draws one.
// --no-replay keeps the start page's crash reporter (which records every DOM change for its screen replay)
// from loading, to tell the app's own cost from the recorder's.
import type { CDPSession, Page } from 'playwright-core';
import { startLocalBackend, type LocalBackend } from '../local-backend/server/start';
import {
  control,
  ensureBuild,
  FRAME_BUDGET_MS,
  frameLine,
  heapAfterGc,
  launchChromium,
  mb,
  ms,
  percentile,
  phoneContext,
  PRECISE_MEMORY,
  replayModeOf,
  replayModeScript,
  replayStarted,
  scrollListToEnd,
  type ReplayMode,
  type ScrollFigures,
} from './bench-kit';
import { heapByType, heapParts, type HeapParts } from './bench-heap-types';

const argv = process.argv.slice(2);
const option = (name: string) => (argv.includes(name) ? argv[argv.indexOf(name) + 1] : undefined);
const distDir = option('--dist') ?? 'dist';
const cpuRate = Number(option('--cpu') ?? 4);
const withReplay = !argv.includes('--no-replay');
const replayMode = option('--replay-mode') as ReplayMode | undefined;
const GENERATED_OFFERS = 490;
const HALL = { root: '[data-page="TradePage"]', row: '[data-offer-amount]' };
// The screen replay keeps each tapped button (with the page it sat in) for its slow-click check: 7 s, looked at
// every second. Past that the hall's DOM is free, so "after leaving" is read both at once and past that window.
const REPLAY_CLICK_HOLD_MS = 8_000;
const GOAL_HEAP_BYTES = 3 * 1024 * 1024;

interface SortTimes {
  /** Until the first offer shows the new order, painted. */
  answer: number;
  /** Until every offer in the page is drawn in the new order, painted. */
  whole: number;
}

/**
 * Runs in the page: chooses a sort rule and resolves the times until the first offer, then every offer in the
 * page, shows the new order (the rule sorts from the smallest amount up). "Painted" is a task set from the frame
 * that first shows it: it runs once that frame is drawn, before any later work.
 */
function timeSort(ruleText: string): Promise<SortTimes> {
  return new Promise((resolve) => {
    const hall = document.querySelector('[data-page="TradePage"]') as HTMLElement;
    const amounts = () => hall.querySelectorAll('[data-offer-amount]');
    const firstAmount = () => hall.querySelector('[data-offer-amount]')?.textContent;
    const before = firstAmount();
    const inOrder = () => {
      const values = Array.from(amounts(), (amount) => Number(amount.textContent!.replace(/,/g, '')));
      return values.every((value, i) => i === 0 || values[i - 1] <= value);
    };
    const item = Array.from(document.querySelectorAll('.adm-popover-menu-item, [role="menuitemradio"]')).find(
      (el) => el.textContent === ruleText,
    ) as HTMLElement;
    const start = performance.now();
    let answered = false;
    let answer = 0;
    // Timers run in the order set, so the answer's is read before the whole list's.
    const afterPaint = (done: (took: number) => void) => setTimeout(() => done(performance.now() - start), 0);
    const wait = () => {
      const moved = firstAmount() !== before;
      if (!answered && moved) {
        answered = true;
        afterPaint((took) => (answer = took));
      }
      // Every card in the page in the new order (read only once the answer is in, as reading costs the frames
      // measured), the first one moved.
      if (answered && moved && inOrder()) {
        afterPaint((whole) => resolve({ answer, whole }));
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

/**
 * Runs in the page: resolves once no file has arrived for `quietMs` (or after `latestMs`), telling whether it went
 * quiet. Home's first paint is not the end of the start: the debug console, the crash reporter and the tab pages
 * arrive after it, in idle moments, on every start, hall or not.
 */
function networkQuiet({ quietMs, latestMs }: { quietMs: number; latestMs: number }): Promise<boolean> {
  return new Promise((resolve) => {
    const started = performance.now();
    let last = performance.getEntriesByType('resource').length;
    let since = started;
    const check = () => {
      const now = performance.now();
      const count = performance.getEntriesByType('resource').length;
      if (count !== last) [last, since] = [count, now];
      if (now - since >= quietMs) resolve(true);
      else if (now - started >= latestMs) resolve(false);
      else setTimeout(check, 100);
    };
    check();
  });
}

/** Waits until the start's own late loads are in: the debug console, the replay's road and a quiet network. */
async function startSettled(page: Page): Promise<string> {
  await page.waitForFunction(() => 'VConsole' in window, undefined, { timeout: 20_000 });
  await replayStarted(page);
  const quiet = await page.evaluate(networkQuiet, { quietMs: 2_000, latestMs: 20_000 });
  return quiet ? 'settled' : 'NOT settled (files still arriving after 20 s)';
}

/** The heap as snapshots count it, taken at 1x CPU (the figures do not depend on it; the snapshot is quicker). */
async function heapNow(cdp: CDPSession): Promise<HeapParts & { used: number }> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const used = await heapAfterGc(cdp);
  const parts = heapParts(await heapByType(cdp));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { ...parts, used };
}

const kept = (heap: HeapParts) => heap.js + heap.native;

/** One heap reading beside a base: objects (JS and the browser's) and compiled code apart. */
function heapLine(heap: HeapParts & { used: number }, base?: HeapParts & { used: number }): string {
  const change = (now: number, then: number | undefined) =>
    then === undefined ? '' : ` (${now >= then ? '+' : ''}${mb(now - then)})`;
  return (
    `objects ${mb(kept(heap))}${change(kept(heap), base && kept(base))} [JS ${mb(heap.js)}, browser ${mb(heap.native)}]; ` +
    `code ${mb(heap.code)}${change(heap.code, base?.code)}; JSHeapUsedSize ${mb(heap.used)}${change(heap.used, base?.used)}`
  );
}

interface Visit {
  scroll: ScrollFigures;
  domNodes: number;
  loaded: HeapParts & { used: number };
  sort: SortTimes;
  leftAtOnce: HeapParts & { used: number };
  leftSettled: HeapParts & { used: number };
}

/** Opens the hall from home, scrolls it to its end, sorts it and goes home again, reading the heap on the way. */
async function visitHall(page: Page, cdp: CDPSession): Promise<Visit> {
  await page.getByRole('navigation').getByRole('link', { name: '挂单', exact: true }).tap();
  await page.locator('[data-offer-amount]').first().waitFor({ timeout: 30_000 });
  const scroll = await page.evaluate(scrollListToEnd, HALL);
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const loaded = await heapNow(cdp);

  await page.getByRole('button', { name: '排序' }).tap();
  await page.locator('.adm-popover-menu-item, [role="menuitemradio"]').first().waitFor();
  const sort = await page.evaluate(timeSort, '购买数量:低到高');

  await page.getByRole('navigation').getByRole('link', { name: '首页', exact: true }).tap();
  await page.locator('[data-page="HomePage"]').waitFor();
  const leftAtOnce = await heapNow(cdp);
  await page.waitForTimeout(REPLAY_CLICK_HOLD_MS);
  const leftSettled = await heapNow(cdp);
  return { scroll, domNodes, loaded, sort, leftAtOnce, leftSettled };
}

async function main(): Promise<void> {
  ensureBuild(distDir, argv.includes('--build'));
  const backend = await startLocalBackend({ distDir, quiet: true, ports: 'free' });
  const browser = await launchChromium([PRECISE_MEMORY]);
  try {
    await control(backend, '/offers', { count: GENERATED_OFFERS });
    const context = await phoneContext(browser);
    if (!withReplay) await context.route('**/crash-report.js', (route) => route.abort());
    if (replayMode) await context.addInitScript({ content: replayModeScript(replayMode) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await openSignedIn(page, backend);
    const settled = await startSettled(page);
    await page.addStyleTag({ content: '#__vconsole { display: none !important; }' });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const before = await heapNow(cdp);
    const first = await visitHall(page, cdp);
    const second = await visitHall(page, cdp);
    const { scroll } = first;

    console.log(
      `Trade hall, ${scroll.rowsAdded} offers drawn while scrolling, ${scroll.rows} in the page at the end (buyer01's own hidden), CPU ${cpuRate}x slower, screen replay ${withReplay ? 'recording' : 'off'}`,
    );
    console.log(`  replay road of the visit:    ${await replayModeOf(page)}`);
    console.log(`  start before the first reading: ${settled}`);
    console.log(`  reached the end:             ${scroll.ended ? 'yes' : 'NO (stopped waiting)'}`);
    console.log(`  frames while scrolling:      ${frameLine(scroll.frames)}`);
    console.log(
      `  long tasks over 50 ms:       ${scroll.longTasks.length}${scroll.longTasks.length ? ` (max ${ms(Math.max(...scroll.longTasks))})` : ''}`,
    );
    console.log(
      `  bottom reached → next rows:  ${scroll.nextRows.length} pages; median ${ms(percentile(scroll.nextRows, 50))}, p95 ${ms(percentile(scroll.nextRows, 95))}, max ${ms(Math.max(0, ...scroll.nextRows))}`,
    );
    console.log(
      `  sort choice → sorted offers on screen: ${ms(first.sort.answer)} (second visit ${ms(second.sort.answer)})`,
    );
    console.log(
      `  sort choice → every offer in order:    ${ms(first.sort.whole)} (second visit ${ms(second.sort.whole)})`,
    );
    console.log(`  DOM nodes at the end:        ${first.domNodes}`);
    console.log('  heap after GC, from snapshots (objects = JS + browser objects; compiled code apart):');
    console.log(`    before the hall:           ${heapLine(before)}`);
    console.log(`    with every offer:          ${heapLine(first.loaded, before)}`);
    console.log(`    left, at once:             ${heapLine(first.leftAtOnce, before)}`);
    console.log(
      `    left, past the replay's ${REPLAY_CLICK_HOLD_MS / 1000} s click hold: ${heapLine(first.leftSettled, before)}`,
    );
    console.log(
      `    second visit left, past it: ${heapLine(second.leftSettled, first.leftSettled)} (what a visit keeps)`,
    );
    const sortMs = Math.max(first.sort.answer, second.sort.answer);
    const firstKept = kept(first.leftSettled) - kept(before);
    console.log(
      `  goals: p95 < ${FRAME_BUDGET_MS} ms ${percentile(scroll.frames, 95) < FRAME_BUDGET_MS ? 'met' : 'missed'}; sort < 200 ms ${sortMs < 200 ? 'met' : 'missed'}; objects back within 1 MB ${firstKept < 1024 * 1024 ? 'met' : 'missed'}`,
    );
    console.log(
      `  with the replay on: sort within 300 ms (slower of the two) ${sortMs <= 300 ? 'met' : 'missed'}; objects after leaving within 3 MB of before the hall (${mb(firstKept)}) ${firstKept <= GOAL_HEAP_BYTES ? 'met' : 'missed'}`,
    );
  } finally {
    await browser.close();
    await backend.close();
  }
}

await main();
