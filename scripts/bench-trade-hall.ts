// Trade-hall benchmark: the production build with 500 listed offers, buyer01 on a phone profile in Chromium at
// 4x CPU slowdown. Scrolls the hall to its end and prints frame times, long tasks, the time from reaching the
// bottom to the next rows drawn, the time from a sort choice to the sorted list drawn, DOM nodes and the JS
// heap (after GC) before the hall, with every offer loaded and after leaving. Prints figures; never fails on a
// time.
//
//   npm run bench:trade-hall [-- --build] [--dist DIR] [--cpu N] [--no-replay] [--replay-mode session|buffer]
//
// --replay-mode fixes the replay's road for the visit (see replayModeScript); without it the visit draws one.
// --no-replay keeps the start page's crash reporter (which records every DOM change for its screen replay)
// from loading, to tell the app's own cost from the recorder's.
import type { Page } from 'playwright-core';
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
  scrollListToEnd,
  type ReplayMode,
} from './bench-kit';

const argv = process.argv.slice(2);
const option = (name: string) => (argv.includes(name) ? argv[argv.indexOf(name) + 1] : undefined);
const distDir = option('--dist') ?? 'dist';
const cpuRate = Number(option('--cpu') ?? 4);
const withReplay = !argv.includes('--no-replay');
const replayMode = option('--replay-mode') as ReplayMode | undefined;
const GENERATED_OFFERS = 490;
const HALL = { root: '[data-page="TradePage"]', row: '[data-offer-amount]' };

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
    await page.addStyleTag({ content: '#__vconsole { display: none !important; }' });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const heapBefore = await heapAfterGc(cdp);

    await page.getByRole('navigation').getByRole('link', { name: '挂单', exact: true }).tap();
    await page.locator('[data-offer-amount]').first().waitFor({ timeout: 30_000 });
    const scroll = await page.evaluate(scrollListToEnd, HALL);
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const heapLoaded = await heapAfterGc(cdp);

    await page.getByRole('button', { name: '排序' }).tap();
    await page.locator('.adm-popover-menu-item').first().waitFor();
    const sortMs = await page.evaluate(timeSort, '购买数量:低到高');

    await page.getByRole('navigation').getByRole('link', { name: '首页', exact: true }).tap();
    await page.locator('[data-page="HomePage"]').waitFor();
    const heapAfter = await heapAfterGc(cdp);

    console.log(
      `Trade hall, ${scroll.rows} offers drawn (buyer01's own hidden), CPU ${cpuRate}x slower, screen replay ${withReplay ? 'recording' : 'off'}`,
    );
    console.log(`  replay road of the visit:    ${await replayModeOf(page)}`);
    console.log(`  reached the end:             ${scroll.ended ? 'yes' : 'NO (stopped waiting)'}`);
    console.log(`  frames while scrolling:      ${frameLine(scroll.frames)}`);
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
    console.log(
      `  with the replay on: sort within 300 ms ${sortMs <= 300 ? 'met' : 'missed'}; heap after leaving within 3 MB of before the hall (${mb(heapAfter - heapBefore)}) ${heapAfter - heapBefore <= 3 * 1024 * 1024 ? 'met' : 'missed'}`,
    );
  } finally {
    await browser.close();
    await backend.close();
  }
}

await main();
