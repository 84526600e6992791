// Page-cost benchmark over the production build, screen replay recording as in production (--no-replay to
// tell the app's own cost from the recorder's). Three parts, each printing figures beside their goals; it never
// fails on a time.
//
//   npm run bench:pages [-- --build] [--dist DIR] [--window S] [--only idle,taps,lists] [--no-replay]
//                       [--replay-mode session|buffer]
//
// --replay-mode fixes the replay's road in every visit (see replayModeScript); without it each visit draws one,
// and the road each visit took is printed beside its figures.
// 1. idle: home, the trade hall, a buyer's and a seller's order page, the orders tab, the earn page and the
//    user centre, each left alone for a window (15 s) at 1x and at 4x CPU: main-thread busy share, timer fires
//    and animation-frame callbacks a second, style recalculations and layouts a second.
// 2. taps: at 4x CPU, tap to next paint (the Event Timing duration of the tap's interaction) for the tab bar,
//    a list row, the sort button and the wallet address's eye (its check dialog).
// 3. lists: 500 rows of the trade hall, the orders tab, the merchant pending orders, the messages and the
//    account changes scrolled to their end at 4x CPU, and a static page of 500 plain rows scrolled the same way
//    in the same run: p95 frame of each, and its ratio to the static page's.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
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
  replayModeScript,
  scrollListToEnd,
  STATIC_ROWS_PAGE,
  TAP_TIMING,
  tapToPaint,
  type IdleFigures,
  type ReplayMode,
  type ScrollTarget,
} from './bench-kit';

const argv = process.argv.slice(2);
const option = (name: string) => (argv.includes(name) ? argv[argv.indexOf(name) + 1] : undefined);
const distDir = option('--dist') ?? 'dist';
const windowSeconds = Number(option('--window') ?? 15);
const withReplay = !argv.includes('--no-replay');
const replayMode = option('--replay-mode') as ReplayMode | undefined;
const parts = new Set((option('--only') ?? 'idle,taps,lists').split(','));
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

async function newContext(browser: Awaited<ReturnType<typeof launchChromium>>): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  await context.addInitScript({ content: COUNT_CALLBACKS });
  await context.addInitScript({ content: TAP_TIMING });
  if (!withReplay) await context.route('**/crash-report.js', (route) => route.abort());
  if (replayMode) await context.addInitScript({ content: replayModeScript(replayMode) });
  return context;
}

const tab = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('link', { name, exact: true }).tap();

// ---------------------------------------------------------------------------------------------------------

interface IdleCase {
  name: string;
  token: string;
  open(page: Page): Promise<void>;
}

const IDLE_CASES: IdleCase[] = [
  {
    name: 'home',
    token: 'demo-token-buyer01',
    open: async (page) => {
      await page
        .locator('.adm-swiper-item img, [aria-roledescription="slide"] img')
        .first()
        .waitFor({ timeout: 30_000 });
    },
  },
  {
    name: 'trade hall',
    token: 'demo-token-buyer01',
    open: async (page) => {
      await tab(page, '挂单');
      await page.locator('[data-offer-amount]').first().waitFor({ timeout: 30_000 });
    },
  },
  {
    name: "buyer's order page",
    token: 'demo-token-buyer01',
    open: async (page) => {
      await goInApp(page, `/buy_trading/${WAITING_ORDER}`);
      await page.locator('.countdown').waitFor({ timeout: 30_000 });
    },
  },
  {
    name: "seller's order page",
    token: 'demo-token-seller01',
    open: async (page) => {
      await goInApp(page, `/sell_trading/${PAID_ORDER}`);
      await page.locator('.i-trade-board').getByText('买家已转账').waitFor({ timeout: 30_000 });
    },
  },
  {
    name: 'orders tab',
    token: 'demo-token-buyer01',
    open: async (page) => {
      await tab(page, '订单');
      await page
        .getByText(/^订单编号:MO/)
        .first()
        .waitFor({ timeout: 30_000 });
    },
  },
  {
    name: 'earn page',
    token: 'demo-token-merchant01',
    open: async (page) => {
      await goInApp(page, '/root/crypto_earn');
      await page.getByText('80,000.00').first().waitFor({ timeout: 30_000 });
    },
  },
  {
    name: 'user centre',
    token: 'demo-token-buyer01',
    open: async (page) => {
      await tab(page, '我的');
      await page.locator('[data-page="UserPage"]').waitFor({ timeout: 30_000 });
    },
  },
];

const idleLine = (figures: IdleFigures, busyGoal: number) =>
  `busy ${(figures.busy * 100).toFixed(2)} % (goal < ${busyGoal * 100} % ${met(figures.busy < busyGoal)}), ` +
  `timer fires ${figures.timers.toFixed(1)}/s (goal <= ${GOALS.firesASecond} ${met(figures.timers <= GOALS.firesASecond)}), ` +
  `frame callbacks ${figures.frames.toFixed(1)}/s, style recalcs ${figures.recalcs.toFixed(1)}/s, layouts ${figures.layouts.toFixed(1)}/s`;

async function idlePart(browser: Awaited<ReturnType<typeof launchChromium>>, backend: LocalBackend) {
  console.log(
    `\n### Idle, windows of ${windowSeconds} s at 1x and ${SLOW_CPU}x CPU, screen replay ${withReplay ? 'recording' : 'off'}`,
  );
  for (const idle of IDLE_CASES) {
    await control(backend, '/reset', {});
    const context = await newContext(browser);
    try {
      const { page, cdp } = await signedInPage(context, backend, idle.token);
      await idle.open(page);
      // What the page loaded on entry settles before the windows.
      await page.waitForTimeout(3000);
      const slow = { ...(await idleWindowAt(page, cdp, 1)) };
      const fast = await idleWindowAt(page, cdp, SLOW_CPU);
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

async function tapsPart(browser: Awaited<ReturnType<typeof launchChromium>>, backend: LocalBackend) {
  console.log(
    `\n### Taps at ${SLOW_CPU}x CPU, tap to next paint (Event Timing; under 16 ms shows as < 16), screen replay ${withReplay ? 'recording' : 'off'}`,
  );
  await control(backend, '/reset', {});
  await control(backend, '/offers', { count: 40 });
  const context = await newContext(browser);
  try {
    const { page, cdp } = await signedInPage(context, backend, 'demo-token-buyer01');
    await page
      .locator('.adm-swiper-item img, [aria-roledescription="slide"] img')
      .first()
      .waitFor({ timeout: 30_000 });
    await page.waitForTimeout(2000);
    console.log(`  replay ${await replayModeOf(page)}`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
    const results: { name: string; ms: number | undefined | 'failed' }[] = [];
    const measure = async (name: string, tap: () => Promise<void>, landed: () => Promise<void>) => {
      const figure = await tapToPaint(page, tap, landed).catch((error: Error) => {
        console.log(`  ${name}: ${error.message.split('\n')[0]}`);
        return 'failed' as const;
      });
      results.push({ name, ms: figure });
      // The page's own loads after the tap settle before the next one.
      await page.waitForTimeout(1500);
    };
    const pageShown = (name: string) => () =>
      page.locator(`[data-page="${name}"]`).waitFor({ timeout: 30_000 });
    for (let round = 1; round <= 2; round += 1) {
      await measure(`tab 挂单 (${round})`, () => tab(page, '挂单'), pageShown('TradePage'));
      await measure(`tab 订单 (${round})`, () => tab(page, '订单'), pageShown('OrdersPage'));
      await measure(`tab 我的 (${round})`, () => tab(page, '我的'), pageShown('UserPage'));
      await measure(`tab 首页 (${round})`, () => tab(page, '首页'), pageShown('HomePage'));
    }
    await tab(page, '挂单');
    await page.locator('[data-offer-amount]').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    await measure(
      'sort button (popover)',
      () => page.getByRole('button', { name: '排序' }).tap(),
      () => page.locator('.adm-popover-menu-item').first().waitFor(),
    );
    await page.locator('.adm-popover-menu-item').first().tap();
    await page.waitForTimeout(1500);
    await measure(
      'trade hall row',
      () => page.locator('[data-offer-amount]').first().tap(),
      () => page.waitForURL(/\/buy\//, { timeout: 30_000 }),
    );
    await goInApp(page, '/root/home');
    await page
      .locator('.adm-swiper-item img, [aria-roledescription="slide"] img')
      .first()
      .waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    await measure(
      'wallet eye (dialog)',
      () => page.getByRole('button', { name: '显示' }).first().tap(),
      () => page.getByRole('dialog').waitFor(),
    );
    for (const { name, ms: figure } of results) {
      if (figure === 'failed') {
        console.log(`  ${name.padEnd(28)} (not measured)`);
        continue;
      }
      const shown = figure === undefined ? '< 16 ms' : ms(figure);
      console.log(
        `  ${name.padEnd(28)} ${shown.padStart(9)} (goal <= ${GOALS.tapMs} ms ${met((figure ?? 0) <= GOALS.tapMs)})`,
      );
    }
  } finally {
    await context.close();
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
      open: async (page) => {
        await tab(page, '挂单');
        await page.locator('[data-offer-amount]').first().waitFor({ timeout: 30_000 });
      },
      target: { root: '[data-page="TradePage"]', row: '[data-offer-amount]' },
    },
    {
      name: 'orders',
      token: 'demo-token-buyer01',
      seed: async () => void (await control(backend, '/orders', { count: LIST_ROWS - 15 })),
      open: async (page) => {
        await tab(page, '订单');
        await page
          .getByText(/^订单编号:MO/)
          .first()
          .waitFor({ timeout: 30_000 });
      },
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

async function listsPart(browser: Awaited<ReturnType<typeof launchChromium>>, backend: LocalBackend) {
  console.log(
    `\n### ${LIST_ROWS}-row lists scrolled to their end at ${SLOW_CPU}x CPU beside a static ${LIST_ROWS}-row page, screen replay ${withReplay ? 'recording' : 'off'}` +
      `\n    every page in its own scroll box, ${PHONE_PROFILE.viewport.width}x${PHONE_PROFILE.viewport.height} at device scale ${PHONE_PROFILE.deviceScaleFactor}, the same scroll for each`,
  );
  const scrolled: { name: string; p95: number; line: string; rows: number; ended: boolean; road?: string }[] =
    [];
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
      scrolled.push({
        name: 'static control page',
        p95: percentile(scroll.frames, 95),
        line: frameLine(scroll.frames),
        rows: scroll.rows,
        ended: scroll.ended,
      });
    } finally {
      await context.close();
    }
  };
  await scrollStatic();
  for (const list of listCases(backend)) {
    await control(backend, '/reset', {});
    await list.seed();
    const context = await newContext(browser);
    try {
      const { page, cdp } = await signedInPage(context, backend, list.token);
      await list.open(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
      const scroll = await page.evaluate(scrollListToEnd, list.target);
      scrolled.push({
        road: await replayModeOf(page),
        name: list.name,
        p95: percentile(scroll.frames, 95),
        line: frameLine(scroll.frames),
        rows: scroll.rows,
        ended: scroll.ended,
      });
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
      `  ${entry.name.padEnd(24)} rows ${String(entry.rows).padStart(3)}${entry.ended ? '' : ' (end NOT reached)'}; frames ${entry.line}` +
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
