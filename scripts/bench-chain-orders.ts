// Chain-order benchmark: the production build, buyer01 on a phone profile with a running buy order, ten minutes
// on the page's clock. Prints, minute by minute, the getDepositDetail requests, the pending timers (the re-fetch
// and the countdown), DOM updates a second and the JS heap after GC; then the same a minute after leaving the
// page, and the chain chunks' sizes with whether qrcode reached the start-up chunk. Prints figures; never fails.
//
//   npm run bench:chain-orders [-- --build] [--dist DIR] [--no-replay]
//
// --no-replay keeps the crash reporter's screen replay (which records every DOM change) from loading.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { startLocalBackend, type LocalBackend } from '../local-backend/server/start';
import { control, ensureBuild, heapAfterGc, launchChromium, phoneContext, PRECISE_MEMORY } from './bench-kit';

const argv = process.argv.slice(2);
/**
 * Gives the argument after the flag. A flag that is absent, or last with nothing behind it, yields
 * undefined, so the caller's default applies.
 */
const option = (name: string) => (argv.includes(name) ? argv[argv.indexOf(name) + 1] : undefined);
const distDir = option('--dist') ?? 'dist';
const withReplay = !argv.includes('--no-replay');
const DETAIL = '/Api/User/Business/getDepositDetail';
const PLATFORM = 'TPlatformReceiving000000000000000001';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Counts the page's pending timers and its DOM updates; runs after the fake clock is installed. */
const probeScript = `
  (() => {
    const pending = new Set();
    const setT = window.setTimeout, clearT = window.clearTimeout;
    const setI = window.setInterval, clearI = window.clearInterval;
    window.setTimeout = (fn, ms, ...rest) => {
      const id = setT((...a) => { pending.delete(id); typeof fn === 'function' && fn(...a); }, ms, ...rest);
      pending.add(id);
      return id;
    };
    window.clearTimeout = (id) => { pending.delete(id); clearT(id); };
    window.setInterval = (fn, ms, ...rest) => { const id = setI(fn, ms, ...rest); pending.add(id); return id; };
    window.clearInterval = (id) => { pending.delete(id); clearI(id); };
    window.__pendingTimers = () => pending.size;
    window.__updates = 0;
    new MutationObserver(() => { window.__updates += 1; }).observe(document, {
      subtree: true, childList: true, characterData: true, attributes: true,
    });
  })();`;

/**
 * Places the buy order straight through the API, before any page exists, so the trading page finds
 * a running order when it opens.
 */
async function openOrder(backend: LocalBackend): Promise<void> {
  const response = await fetch(`${backend.apiHosts[0]}/Api/User/Business/businessDeposit`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: 'demo-token-buyer01' },
    body: new URLSearchParams({
      paymentType: 'USDT',
      amount: '1000.00',
      passageType: 'TronDeposit',
      receivingAddress: PLATFORM,
      securePassword: '111111',
    }).toString(),
  });
  // The outcome is read from the `code` in the reply's JSON body, not from the HTTP status. Any
  // code but 200 stops the benchmark, since without an order there is no countdown to measure.
  const reply = (await response.json()) as { code: number; msg: string };
  if (reply.code !== 200) throw new Error(`businessDeposit: ${reply.msg}`);
}

/** One minute of the page clock in 5 s steps, each waiting for the re-fetch it may start. */
async function runMinute(page: Page): Promise<number> {
  let requests = 0;
  // 12 steps of 5,000 ms make the 60 s. A step adds at most one to the count, so a minute can
  // report 12 requests at the most.
  for (let step = 0; step < 12; step++) {
    // The waiter is set up before the clock moves, or a reply arriving during runFor would be
    // missed. Its 1,500 ms run on the real clock, not the page's; a step without a re-fetch waits
    // them out and the catch turns the timeout into "nothing counted".
    const reply = page
      .waitForResponse((r) => new URL(r.url()).pathname === DETAIL, { timeout: 1500 })
      .then(() => (requests += 1))
      .catch(() => undefined);
    await page.clock.runFor(5000);
    await reply;
  }
  return requests;
}

function chunkSizes(): void {
  const assets = path.join(distDir, 'assets');
  const files = readdirSync(assets).filter((name) => name.endsWith('.js'));
  const indexHtml = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  // The start-up chunk is the first script in the directory listing whose file name occurs in
  // index.html.
  const startChunk = files.find((name) => indexHtml.includes(name));
  // Chunks are matched by the name in front of the first dash; renaming a page or a chunk drops it
  // from the list without an error.
  const chain = files.filter((name) =>
    /^(CryptoTradingPage|CryptoOrderDetailPage|DepositTransfer|TransInBalance|use-chain|chain|browser)-/.test(
      name,
    ),
  );
  console.log('  chain chunks (gzip):');
  for (const name of chain) {
    const text = readFileSync(path.join(assets, name));
    console.log(
      `    ${name.padEnd(48)} ${kb(statSync(path.join(assets, name)).size)} (${kb(gzipSync(text).length)})`,
    );
  }
  // With no start-up chunk the text is empty, so the qrcode search finds nothing and the line says
  // "(not found)".
  const start = startChunk ? readFileSync(path.join(assets, startChunk), 'utf8') : '';
  // Looks for an error message of the qrcode library: string contents survive minifying, while
  // function names may not.
  const qrInStart = start.includes('Invalid QR Code version');
  console.log(`  start-up chunk ${startChunk ?? '(not found)'}: qrcode ${qrInStart ? 'PRESENT' : 'absent'}`);
}

async function main(): Promise<void> {
  ensureBuild(distDir, argv.includes('--build'));
  const backend = await startLocalBackend({ distDir, quiet: true, ports: 'free' });
  await control(backend, '/reset', {});
  const browser = await launchChromium([PRECISE_MEMORY]);
  try {
    await openOrder(backend);
    const context = await phoneContext(browser);
    // The route has to be in place before the page loads, as the crash reporter would otherwise
    // already be running when the figures start.
    if (!withReplay) await context.route('**/crash-report.js', (route) => route.abort());
    const page = await context.newPage();
    // The clock goes in before the probe, so the probe wraps the fake timers and its pending count
    // follows page time. Starting at the real time keeps the page in step with an order just
    // created by the back end.
    await page.clock.install({ time: Date.now() });
    await page.addInitScript({ content: probeScript });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${backend.appUrl}/?t=demo-token-buyer01`);
    await page.locator('[data-page="HomePage"]').waitFor({ timeout: 30_000 });
    // pushState fires no popstate by itself, so the event is dispatched by hand for the app to
    // notice the new address. The document stays the same, and with it the probe's counters.
    await page.evaluate(() => {
      window.history.pushState(null, '', '/root/crypto_trading?type=1');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.getByText('订单倒计时').waitFor({ timeout: 30_000 });

    console.log(
      'Chain buy page with a running order (10 min deadline, count ends 100 s before it), page clock',
    );
    console.log('  minute  getDepositDetail  pending timers  DOM updates/s  heap after GC');
    const heaps: number[] = [];
    for (let minute = 1; minute <= 10; minute++) {
      // `__updates` grows by one per observer callback, which may carry many DOM changes, and it
      // is not reset. The minute's figure is therefore a difference, divided by 60 page seconds:
      // 120 callbacks print as 2.00.
      const updatesBefore = await page.evaluate(() => (window as unknown as { __updates: number }).__updates);
      const requests = await runMinute(page);
      const updates =
        (await page.evaluate(() => (window as unknown as { __updates: number }).__updates)) - updatesBefore;
      const timers = await page.evaluate(() =>
        (window as unknown as { __pendingTimers(): number }).__pendingTimers(),
      );
      const heap = await heapAfterGc(cdp);
      heaps.push(heap);
      console.log(
        `  ${String(minute).padStart(6)}  ${String(requests).padStart(16)}  ${String(timers).padStart(14)}  ${(updates / 60).toFixed(2).padStart(13)}  ${kb(heap).padStart(13)}`,
      );
    }
    // Minute 1 is left out, so what the page still allocates while settling does not count as
    // growth. With 8,040 KB as the lowest and 8,090 KB as the highest of minutes 2 to 10, the
    // spread is 50 KB and the goal is met.
    const spread = Math.max(...heaps.slice(1)) - Math.min(...heaps.slice(1));
    console.log(
      `  heap spread over minutes 2-10: ${kb(spread)} (goal: flat within 100 KB: ${spread <= 100 * 1024 ? 'met' : 'missed'})`,
    );

    // Leaves within the same document on purpose: a reload would wipe every timer, and one left
    // behind by the order page could not show up in the counts below.
    await page.evaluate(() => {
      window.history.pushState(null, '', '/root/home');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.locator('[data-page="HomePage"]').waitFor();
    const after = await runMinute(page);
    const timersAfter = await page.evaluate(() =>
      (window as unknown as { __pendingTimers(): number }).__pendingTimers(),
    );
    console.log(
      `  60 s after leaving: getDepositDetail ${after}, pending timers ${timersAfter} (the home page's own included)`,
    );
    chunkSizes();
  } finally {
    await browser.close();
    await backend.close();
  }
}

await main();
