// Page-cost benchmark over the production build, screen replay recording as in production (--no-replay to
// tell the app's own cost from the recorder's). Three parts, each printing figures beside their goals; it never
// fails on a time.
//
//   npm run bench:pages [-- --build] [--dist DIR] [--window S] [--only idle,taps,lists] [--no-replay]
//                       [--replay-mode session|buffer] [--pages home,order,...] [--lists hall,orders,...]
//                       [--trace DIR]
//
// --replay-mode fixes the replay's road in every visit (see replayModeScript); without it each visit draws one,
// and the road each visit took is printed beside its figures. --pages keeps the idle pages whose names hold one
// of the words given, --lists the lists whose names do (the static page is scrolled before and after them, as
// in a full run). --trace writes a Chrome trace of each list's scroll, each idle page's 4x window and each tap
// into DIR (one file each), to open in DevTools' performance panel and see which tasks overran the frames, kept
// an idle page busy or held a tap's paint back (tracing costs time: a traced run's figures are not to be set
// beside an untraced one's).
// 1. idle: home, the trade hall, a buyer's and a seller's order page, the orders tab, the earn page and the
//    user centre, each left alone for a window (15 s) at 1x and at 4x CPU: main-thread busy share (and the parts
//    of it spent in script, and in style and layout), timer fires and animation-frame callbacks a second, style
//    recalculations and layouts a second.
// 2. taps: at 4x CPU, tap to next paint (the Event Timing duration of the tap's interaction) for the tab bar,
//    list rows (the orders tab's, the trade hall's), the sort button, the buttons that open a dialog (the wallet
//    address's eye, the seller's "确认转币" and its reminder's "是", which brings up the fund-password keypad) and
//    the keypad's digits; beside each tap that opens a page, when that page was put in the document.
// 3. lists: 500 rows of the trade hall, the orders tab, the merchant pending orders, the messages and the
//    account changes scrolled to their end at 4x CPU, and a static page of 500 plain rows scrolled the same way
//    in the same run: p95 frame of each, and its ratio to the static page's.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { startLocalBackend, type LocalBackend } from '../local-backend/server/start';
import { BUYER_ID } from '../local-backend/seeds/ids';
import {
  control,
  COUNT_CALLBACKS,
  ensureBuild,
  frameLine,
  goInApp,
  idleWindow,
  launchChromium,
  ms,
  percentile,
  phoneContext,
  PHONE_PROFILE,
  PRECISE_MEMORY,
  replayModeOf,
  replayStarted,
  replayModeScript,
  scrollListToEnd,
  STATIC_ROWS_PAGE,
  TAP_TIMING,
  tapToPaint,
  type IdleFigures,
  type ReplayMode,
  type ScrollFigures,
  type ScrollTarget,
} from './bench-kit';

const argv = process.argv.slice(2);
const option = (name: string) => (argv.includes(name) ? argv[argv.indexOf(name) + 1] : undefined);
const distDir = option('--dist') ?? 'dist';
const windowSeconds = Number(option('--window') ?? 15);
const withReplay = !argv.includes('--no-replay');
const replayMode = option('--replay-mode') as ReplayMode | undefined;
const parts = new Set((option('--only') ?? 'idle,taps,lists').split(','));
const idlePages = option('--pages')?.split(',');
const listNames = option('--lists')?.split(',');
const traceDir = option('--trace');
const SLOW_CPU = 4;
const GOALS = { busy1x: 0.02, busy4x: 0.05, firesASecond: 5, tapMs: 200, listRatio: 1.5 };
const met = (ok: boolean) => (ok ? 'met' : 'MISSED');

// Seeded orders (local-backend seeds): buyer01's order waiting for the transfer, seller01's paid one.
const WAITING_ORDER = 5003;
const PAID_ORDER = 5006;

async function signedInPage(context: BrowserContext, backend: LocalBackend, token: string) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${backend.appUrl}/?t=${token}`);
  await page.locator('[data-page="HomePage"]').waitFor({ timeout: 30_000 });
  await page.addStyleTag({ content: '#__vconsole { display: none !important; }' });
  return { page, cdp };
}

/**
 * When the page a tap opens arrives: armed with that page's selector before the tap, it keeps the tap's input time
 * (the pointerdown's timestamp) and the moment the selector first matches (a mutation observer, so the moment
 * the page is put in the document, a frame before it shows). A tap that paints sooner only by drawing its page
 * later shows here.
 */
const PAGE_ARRIVAL = `(() => {
  let armed = null;
  globalThis.__pageArrival = {
    arm(selector) {
      armed?.observer.disconnect();
      const state = { start: undefined, arrived: undefined, observer: undefined };
      if (document.querySelector(selector)) { armed = null; return; }
      addEventListener('pointerdown', (event) => { state.start ??= event.timeStamp; }, { capture: true, once: true });
      state.observer = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        state.arrived = performance.now();
        state.observer.disconnect();
      });
      state.observer.observe(document.body, { childList: true, subtree: true });
      armed = state;
    },
    take() {
      return armed && armed.start !== undefined && armed.arrived !== undefined ? armed.arrived - armed.start : null;
    },
  };
})();`;

async function newContext(browser: Awaited<ReturnType<typeof launchChromium>>): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  await context.addInitScript({ content: COUNT_CALLBACKS });
  await context.addInitScript({ content: TAP_TIMING });
  await context.addInitScript({ content: PAGE_ARRIVAL });
  if (!withReplay) await context.route('**/crash-report.js', (route) => route.abort());
  if (replayMode) await context.addInitScript({ content: replayModeScript(replayMode) });
  return context;
}

const tab = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('link', { name, exact: true }).tap();

// The sort menu's items, in builds with the kit's popover menu and in those with the hall's own menu.
const SORT_MENU_ITEM = '.adm-popover-menu-item, [role="menuitemradio"]';

const shown = (page: Page, selector: string) => page.locator(selector).first().waitFor({ timeout: 30_000 });

/** Ways into the pages measured, each waiting for what its page shows once loaded. */
const openPage = {
  home: (page: Page) => shown(page, '.adm-swiper-item img, [aria-roledescription="slide"] img'),
  tradeHall: async (page: Page) => {
    await tab(page, '挂单');
    await shown(page, '[data-offer-amount]');
  },
  ordersTab: async (page: Page) => {
    await tab(page, '订单');
    await page
      .getByText(/^订单编号:MO/)
      .first()
      .waitFor({ timeout: 30_000 });
  },
  earnPage: async (page: Page) => {
    await goInApp(page, '/root/crypto_earn');
    await page.getByText('80,000.00').first().waitFor({ timeout: 30_000 });
  },
  userCentre: async (page: Page) => {
    await tab(page, '我的');
    await shown(page, '[data-page="UserPage"]');
  },
  buyerOrder: async (page: Page) => {
    await goInApp(page, `/buy_trading/${WAITING_ORDER}`);
    await shown(page, '.countdown');
  },
  sellerOrder: async (page: Page) => {
    await goInApp(page, `/sell_trading/${PAID_ORDER}`);
    await page.locator('.i-trade-board').getByText('买家已转账').waitFor({ timeout: 30_000 });
  },
};

// ---------------------------------------------------------------------------------------------------------

interface IdleCase {
  name: string;
  token: string;
  open(page: Page): Promise<void>;
}

const IDLE_CASES: IdleCase[] = [
  { name: 'home', token: 'demo-token-buyer01', open: openPage.home },
  { name: 'trade hall', token: 'demo-token-buyer01', open: openPage.tradeHall },
  { name: "buyer's order page", token: 'demo-token-buyer01', open: openPage.buyerOrder },
  { name: "seller's order page", token: 'demo-token-seller01', open: openPage.sellerOrder },
  { name: 'orders tab', token: 'demo-token-buyer01', open: openPage.ordersTab },
  { name: 'earn page', token: 'demo-token-merchant01', open: openPage.earnPage },
  { name: 'user centre', token: 'demo-token-buyer01', open: openPage.userCentre },
];

const idleLine = (figures: IdleFigures, busyGoal: number) =>
  `busy ${(figures.busy * 100).toFixed(2)} % (goal < ${busyGoal * 100} % ${met(figures.busy < busyGoal)}; ` +
  `script ${(figures.script * 100).toFixed(2)} %, style and layout ${(figures.styleAndLayout * 100).toFixed(2)} %), ` +
  `timer fires ${figures.timers.toFixed(1)}/s (goal <= ${GOALS.firesASecond} ${met(figures.timers <= GOALS.firesASecond)}), ` +
  `frame callbacks ${figures.frames.toFixed(1)}/s, style recalcs ${figures.recalcs.toFixed(1)}/s, layouts ${figures.layouts.toFixed(1)}/s`;

async function idlePart(browser: Awaited<ReturnType<typeof launchChromium>>, backend: LocalBackend) {
  console.log(
    `\n### Idle, windows of ${windowSeconds} s at 1x and ${SLOW_CPU}x CPU, screen replay ${withReplay ? 'recording' : 'off'}`,
  );
  const chosen = IDLE_CASES.filter(
    (idle) => !idlePages || idlePages.some((word) => idle.name.includes(word)),
  );
  for (const idle of chosen) {
    await control(backend, '/reset', {});
    const context = await newContext(browser);
    try {
      const { page, cdp } = await signedInPage(context, backend, idle.token);
      await idle.open(page);
      // What the page loaded on entry settles before the windows.
      await page.waitForTimeout(3000);
      const slow = { ...(await idleWindowAt(page, cdp, 1)) };
      const fast = await traced(browser, page, `idle ${idle.name} ${SLOW_CPU}x`, () =>
        idleWindowAt(page, cdp, SLOW_CPU),
      );
      console.log(
        `  ${idle.name.padEnd(20)} 1x: ${idleLine(slow, GOALS.busy1x)}; replay ${await replayModeOf(page)}`,
      );
      console.log(`  ${''.padEnd(20)} ${SLOW_CPU}x: ${idleLine(fast, GOALS.busy4x)}`);
    } finally {
      await context.close();
    }
  }
}

async function idleWindowAt(page: Page, cdp: CDPSession, rate: number): Promise<IdleFigures> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await idleWindow(page, cdp, windowSeconds);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

// ---------------------------------------------------------------------------------------------------------

type TapFigure = number | undefined | 'failed';

interface TapResult {
  name: string;
  ms: TapFigure;
  /** From the tap to its next page put in the document, for the taps that open one. */
  pageMs?: number | null;
}

const arrivalOf = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __pageArrival: { take(): number | null } }).__pageArrival.take(),
  );

/**
 * Taps on one page at 4x CPU, each measured once the page's own loads after the tap before have settled; a tap
 * that opens a page names that page's selector, and when it arrives is printed beside the tap's figure.
 */
function tapMeter(browser: Browser, page: Page, results: TapResult[]) {
  return async (name: string, tap: () => Promise<void>, landed: () => Promise<void>, nextPage?: string) => {
    if (nextPage)
      await page.evaluate(
        (selector) =>
          (globalThis as unknown as { __pageArrival: { arm(selector: string): void } }).__pageArrival.arm(
            selector,
          ),
        nextPage,
      );
    const figure = await traced(browser, page, `tap ${results.length + 1} ${name}`, () =>
      tapToPaint(page, tap, landed),
    ).catch((error: Error) => {
      console.log(`  ${name}: ${error.message.split('\n')[0]}`);
      return 'failed' as const;
    });
    results.push({ name, ms: figure, pageMs: nextPage ? await arrivalOf(page) : undefined });
    await page.waitForTimeout(1500);
  };
}

/** A signed-in page at 4x CPU, its start-up settled, for `taps`; the context closes after them. */
async function slowPageFor(
  browser: Awaited<ReturnType<typeof launchChromium>>,
  backend: LocalBackend,
  token: string,
  taps: (page: Page) => Promise<void>,
) {
  const context = await newContext(browser);
  try {
    const { page, cdp } = await signedInPage(context, backend, token);
    await openPage.home(page);
    if (withReplay) await replayStarted(page);
    await page.waitForTimeout(2000);
    console.log(`  ${token}: replay ${await replayModeOf(page)}`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
    await taps(page);
  } finally {
    await context.close();
  }
}

async function buyerTaps(page: Page, measure: ReturnType<typeof tapMeter>) {
  const pageShown = (name: string) => () => shown(page, `[data-page="${name}"]`);
  const tabTaps = [
    ['挂单', 'TradePage'],
    ['订单', 'OrdersPage'],
    ['我的', 'UserPage'],
    ['首页', 'HomePage'],
  ] as const;
  for (let round = 1; round <= 2; round += 1)
    for (const [label, name] of tabTaps)
      await measure(
        `tab ${label} (${round})`,
        () => tab(page, label),
        pageShown(name),
        `[data-page="${name}"]`,
      );
  await openPage.ordersTab(page);
  await page.waitForTimeout(1500);
  await measure(
    'orders tab row',
    () =>
      page
        .getByText(/^订单编号:MO/)
        .first()
        .tap(),
    () => shown(page, '[data-page="BuyTradingPage"], [data-page="SellTradingPage"]'),
    '[data-page="BuyTradingPage"], [data-page="SellTradingPage"]',
  );
  await goInApp(page, '/root/home');
  await openPage.home(page);
  await openPage.tradeHall(page);
  await page.waitForTimeout(1500);
  await measure(
    'sort button (menu)',
    () => page.getByRole('button', { name: '排序' }).tap(),
    () => shown(page, SORT_MENU_ITEM),
  );
  await page.locator(SORT_MENU_ITEM).first().tap();
  await page.waitForTimeout(1500);
  await measure(
    'trade hall row',
    () => page.locator('[data-offer-amount]').first().tap(),
    () => page.waitForURL(/\/buy\//, { timeout: 30_000 }),
  );
  await goInApp(page, '/root/home');
  await openPage.home(page);
  await page.waitForTimeout(1500);
  await measure(
    'wallet eye (dialog)',
    () => page.getByRole('button', { name: '显示' }).first().tap(),
    () => page.getByRole('dialog').waitFor(),
  );
}

// The seller releasing the coin of a paid order: the release reminder, its "是" once its 5 s have run, then the
// fund-password keypad's digits.
async function sellerTaps(page: Page, measure: ReturnType<typeof tapMeter>) {
  await openPage.sellerOrder(page);
  await page.waitForTimeout(1500);
  const reminder = page.getByRole('dialog').filter({ hasText: '反诈安全提醒' });
  await measure(
    '确认转币 (dialog)',
    () => page.getByRole('button', { name: '确认转币' }).tap(),
    () => reminder.waitFor(),
  );
  const agree = reminder.getByRole('button', { name: '是', exact: true });
  await agree.waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1500);
  const keypad = page.getByRole('group', { name: '数字键盘' });
  await measure(
    '是 (keypad)',
    () => agree.tap(),
    () => keypad.waitFor(),
  );
  for (const [index, digit] of ['1', '2', '3'].entries()) {
    await measure(
      `keypad digit ${digit}`,
      () => keypad.getByRole('button', { name: digit, exact: true }).tap(),
      () => page.locator('.adm-passcode-input-cell-dot').nth(index).waitFor(),
    );
  }
}

async function tapsPart(browser: Awaited<ReturnType<typeof launchChromium>>, backend: LocalBackend) {
  console.log(
    `\n### Taps at ${SLOW_CPU}x CPU, tap to next paint (Event Timing; under 16 ms shows as < 16), screen replay ${withReplay ? 'recording' : 'off'}`,
  );
  await control(backend, '/reset', {});
  await control(backend, '/offers', { count: 40 });
  const results: TapResult[] = [];
  await slowPageFor(browser, backend, 'demo-token-buyer01', (page) =>
    buyerTaps(page, tapMeter(browser, page, results)),
  );
  await slowPageFor(browser, backend, 'demo-token-seller01', (page) =>
    sellerTaps(page, tapMeter(browser, page, results)),
  );
  for (const { name, ms: figure, pageMs } of results) {
    if (figure === 'failed') {
      console.log(`  ${name.padEnd(28)} (not measured)`);
      continue;
    }
    const shownFigure = figure === undefined ? '< 16 ms' : ms(figure);
    const nextPage =
      pageMs === undefined
        ? ''
        : `, its page in the document after ${pageMs === null ? '(not seen)' : ms(pageMs)}`;
    console.log(
      `  ${name.padEnd(28)} ${shownFigure.padStart(9)} (goal <= ${GOALS.tapMs} ms ${met((figure ?? 0) <= GOALS.tapMs)})${nextPage}`,
    );
  }
}

// ---------------------------------------------------------------------------------------------------------

interface ListCase {
  name: string;
  token: string;
  seed(): Promise<void>;
  open(page: Page): Promise<void>;
  target: ScrollTarget;
}

const LIST_ROWS = 500;

function listCases(backend: LocalBackend): ListCase[] {
  return [
    {
      name: 'trade hall',
      token: 'demo-token-buyer01',
      seed: async () => void (await control(backend, '/offers', { count: 490 })),
      open: openPage.tradeHall,
      target: { root: '[data-page="TradePage"]', row: '[data-offer-amount]' },
    },
    {
      name: 'orders',
      token: 'demo-token-buyer01',
      seed: async () => void (await control(backend, '/orders', { count: LIST_ROWS - 15 })),
      open: openPage.ordersTab,
      target: { root: '[data-page="OrdersPage"]', row: '[role="button"]' },
    },
    {
      name: 'merchant pending orders',
      token: 'demo-token-super01',
      seed: async () =>
        void (await control(backend, '/offers', { count: LIST_ROWS - 45, seller: 'super01' })),
      open: async (page) => {
        await goInApp(page, '/root/crypto_earn');
        await page
          .locator('[data-testid="merchant-pending-orders"] [role="row"]')
          .nth(1)
          .waitFor({ timeout: 30_000 });
      },
      target: { root: '[data-testid="merchant-pending-orders"]', row: '[role="row"]' },
    },
    {
      name: 'messages',
      token: 'demo-token-buyer01',
      seed: async () =>
        void (await control(backend, '/messages', { userName: 'buyer01', count: LIST_ROWS - 3 })),
      open: async (page) => {
        await goInApp(page, '/messages/msg');
        await page.getByRole('feed').getByRole('checkbox').first().waitFor({ timeout: 30_000 });
      },
      target: { root: '[role="feed"]:not([hidden])', row: '[role="checkbox"]' },
    },
    {
      name: 'account changes',
      token: 'demo-token-buyer01',
      seed: async () =>
        void (await control(backend, '/account-changes', { userId: BUYER_ID, count: LIST_ROWS - 45 })),
      open: async (page) => {
        await goInApp(page, '/user_bill');
        await page.locator('[data-testid="bill-row"]').first().waitFor({ timeout: 30_000 });
        await page.getByRole('button', { name: /今天/ }).tap();
        await page.getByText('近一月', { exact: true }).tap();
        await page.locator('[data-testid="bill-row"]').nth(19).waitFor({ timeout: 30_000 });
      },
      target: { root: '[data-page="BillPage"]', row: '[data-testid="bill-row"]' },
    },
  ];
}

/** What one scroll printed, under the name of its list; `road` is the replay's road in its visit. */
const scrollFigures = (name: string, scroll: ScrollFigures, road?: string) => ({
  name,
  road,
  p95: percentile(scroll.frames, 95),
  line: frameLine(scroll.frames),
  // Frames that wait at the end for rows are short ones: the time to the end, and from reaching the end to the
  // next rows drawn, show what that wait cost.
  seconds: scroll.frames.reduce((sum, frame) => sum + frame, 0) / 1000,
  wait: scroll.nextRows.length > 0 ? percentile(scroll.nextRows, 50) : undefined,
  rows: scroll.rows,
  rowsAdded: scroll.rowsAdded,
  ended: scroll.ended,
});

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
  // Samples of the JavaScript that ran, so that a trace's busy time can be put down to scripts and functions.
  'disabled-by-default-v8.cpu_profiler',
];

/** Runs `measured`, with a Chrome trace of it written to --trace's folder when one is given. */
async function traced<T>(browser: Browser, page: Page, name: string, measured: () => Promise<T>): Promise<T> {
  if (!traceDir) return measured();
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const result = await measured();
  const trace = await browser.stopTracing();
  mkdirSync(traceDir, { recursive: true });
  const file = path.join(traceDir, `${name.replace(/\W+/g, '-')}.json`);
  writeFileSync(file, trace);
  console.log(`  trace of ${name}: ${file}`);
  return result;
}

async function listsPart(browser: Awaited<ReturnType<typeof launchChromium>>, backend: LocalBackend) {
  console.log(
    `\n### ${LIST_ROWS}-row lists scrolled to their end at ${SLOW_CPU}x CPU beside a static ${LIST_ROWS}-row page, screen replay ${withReplay ? 'recording' : 'off'}` +
      `\n    every page in its own scroll box, ${PHONE_PROFILE.viewport.width}x${PHONE_PROFILE.viewport.height} at device scale ${PHONE_PROFILE.deviceScaleFactor}, the same scroll for each`,
  );
  const scrolled: ReturnType<typeof scrollFigures>[] = [];
  const scrollStatic = async () => {
    const context = await phoneContext(browser);
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.route(`${backend.appUrl}/static-rows`, (route) =>
        route.fulfill({ contentType: 'text/html', body: STATIC_ROWS_PAGE(LIST_ROWS) }),
      );
      await page.goto(`${backend.appUrl}/static-rows`);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
      const scroll = await page.evaluate(scrollListToEnd, { root: '#list', row: '.row' });
      scrolled.push(scrollFigures('static control page', scroll));
    } finally {
      await context.close();
    }
  };
  await scrollStatic();
  const chosen = listCases(backend).filter(
    (list) => !listNames || listNames.some((word) => list.name.includes(word)),
  );
  for (const list of chosen) {
    await control(backend, '/reset', {});
    await list.seed();
    const context = await newContext(browser);
    try {
      const { page, cdp } = await signedInPage(context, backend, list.token);
      // The start tools (crash reporter, replay) come in once, seconds after the first screen: they are measured
      // as they run on a list, not as a one-off script evaluation that lands in the scroll.
      if (withReplay) await replayStarted(page);
      await list.open(page);
      await page.waitForTimeout(1500);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
      const scroll = await traced(browser, page, list.name, () =>
        page.evaluate(scrollListToEnd, list.target),
      );
      scrolled.push(scrollFigures(list.name, scroll, await replayModeOf(page)));
    } finally {
      await context.close();
    }
  }
  // The control again at the end: the machine's load may have moved while the lists ran.
  await scrollStatic();
  const floor = Math.max(scrolled[0].p95, scrolled[scrolled.length - 1].p95);
  for (const entry of scrolled) {
    const ratio = entry.p95 / floor;
    const control = entry.name === 'static control page';
    console.log(
      `  ${entry.name.padEnd(24)} rows ${String(entry.rowsAdded).padStart(3)} drawn, ${String(entry.rows).padStart(3)} at the end${entry.ended ? '' : ' (end NOT reached)'} in ${entry.seconds.toFixed(1)} s${entry.wait === undefined ? '' : `, end reached → next rows median ${ms(entry.wait)}`}; frames ${entry.line}` +
        (control
          ? ''
          : `; p95 ${ratio.toFixed(2)}x the control (goal <= ${GOALS.listRatio}x ${met(ratio <= GOALS.listRatio)})`),
    );
  }
}

async function main(): Promise<void> {
  ensureBuild(distDir, argv.includes('--build'));
  const backend = await startLocalBackend({ distDir, quiet: true, ports: 'free' });
  const browser = await launchChromium([PRECISE_MEMORY]);
  console.log(`Build ${distDir}`);
  try {
    if (parts.has('idle')) await idlePart(browser, backend);
    if (parts.has('taps')) await tapsPart(browser, backend);
    if (parts.has('lists')) await listsPart(browser, backend);
  } finally {
    await browser.close();
    await backend.close();
  }
}

await main();
