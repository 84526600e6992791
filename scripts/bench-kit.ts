// What the page benchmarks share: the production build, Debian's Chromium with the browser tests' flags, the
// phone profile, the control routes, the heap after GC, figures and the scroll to a list's end.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import type { LocalBackend } from '../local-backend/server/start';
import { CHROMIUM_FLAGS, chromiumPath, PHONE_PROFILE } from '../e2e/chromium';

export { PHONE_PROFILE } from '../e2e/chromium';

export const FRAME_BUDGET_MS = 16.7;

/** Builds the production bundle into distDir when asked to or when none is there. */
export function ensureBuild(distDir: string, force: boolean, extraArgs: string[] = []): void {
  if (!force && existsSync(path.join(distDir, 'index.html'))) return;
  console.log('Building the production bundle…');
  const result = spawnSync('npx', ['vite', 'build', '--outDir', distDir, ...extraArgs], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error('build failed');
}

export const PRECISE_MEMORY = '--enable-precise-memory-info';

export const launchChromium = (extraArgs: string[] = []): Promise<Browser> =>
  chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_FLAGS, ...extraArgs],
  });

/** A context with the browser tests' phone profile, for in-page functions that tsx compiled. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE_PROFILE);
  // tsx names the functions it compiles with a helper the page lacks; the in-page functions need it too.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  return context;
}

/** POSTs `body` to a control route of the local back end (GETs it without one); resolves its answer. */
export async function control(backend: LocalBackend, route: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${backend.controlUrl}${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${route}: ${response.status}`);
  return response.json();
}

/** One of Chromium's performance metrics (TaskDuration, JSHeapUsedSize, …). */
export async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((entry) => entry.name === name)?.value ?? 0;
}

export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return metric(cdp, 'JSHeapUsedSize');
}

export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
export const ms = (value: number) => `${value.toFixed(1)} ms`;

export function percentile(values: number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export interface ScrollFigures {
  frames: number[];
  longTasks: number[];
  /** Bottom reached to the next rows drawn, one per page after the first. */
  nextRows: number[];
  /** Rows in the page at the end (a list that draws only the rows near the screen holds a few). */
  rows: number;
  /** Rows added to the page over the scroll, counted as they came (a row drawn again counts again). */
  rowsAdded: number;
  ended: boolean;
}

export interface ScrollTarget {
  /** The scroll container. */
  root: string;
  /** One row of the list, inside the container. */
  row: string;
}

/**
 * Runs in the page: scrolls a list to its end line, a step per frame, timing frames and page loads. Rows and the
 * end line are counted as they are added (a mutation observer), not searched for in frames: a search of the whole
 * list in a frame is work a phone scrolling the list would not do, and it fell on the very frames measured, those
 * where a page lands.
 */
export function scrollListToEnd({ root, row }: ScrollTarget): Promise<ScrollFigures> {
  return new Promise((resolve) => {
    const list = document.querySelector(root) as HTMLElement;
    const END_LINE = '没有更多了';
    const isEndLine = (node: Element) => node.tagName === 'DIV' && node.textContent === END_LINE;
    let rowsAdded = list.querySelectorAll(row).length;
    let endLine = Array.from(list.querySelectorAll('div')).some(isEndLine);
    const added = new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          rowsAdded += (node.matches(row) ? 1 : 0) + node.querySelectorAll(row).length;
          if (!endLine) endLine = isEndLine(node) || Array.from(node.querySelectorAll('div')).some(isEndLine);
        }
    });
    added.observe(list, { childList: true, subtree: true });
    const frames: number[] = [];
    const longTasks: number[] = [];
    const nextRows: number[] = [];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ entryTypes: ['longtask'] });
    let last = performance.now();
    let count = rowsAdded;
    let bottomAt: number | undefined;
    let idleFrames = 0;
    const finish = (ended: boolean) => {
      observer.disconnect();
      added.disconnect();
      resolve({
        frames: frames.slice(1),
        longTasks,
        nextRows,
        rows: list.querySelectorAll(row).length,
        rowsAdded,
        ended,
      });
    };
    const step = (now: number) => {
      frames.push(now - last);
      last = now;
      if (rowsAdded > count) {
        if (bottomAt !== undefined) nextRows.push(now - bottomAt);
        bottomAt = undefined;
        count = rowsAdded;
        idleFrames = 0;
      }
      const atBottom = list.scrollTop + list.clientHeight >= list.scrollHeight - 100;
      if (atBottom && bottomAt === undefined) bottomAt = now;
      if (atBottom && endLine) return finish(true);
      if (atBottom && ++idleFrames > 2000) return finish(false);
      list.scrollBy(0, 120);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** One line of frame figures of a scroll. */
export function frameLine(frames: number[]): string {
  const slow = frames.filter((frame) => frame > FRAME_BUDGET_MS).length;
  return `${frames.length}; median ${ms(percentile(frames, 50))}, p95 ${ms(percentile(frames, 95))}, max ${ms(Math.max(...frames))}; over ${FRAME_BUDGET_MS} ms: ${slow}`;
}

/** Goes to `to` inside the running app, as a link would, without loading the page again. */
export async function goInApp(page: Page, to: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, to);
}

/**
 * An init script: counts every timer and animation-frame callback the page runs, from before its first script.
 * The counting functions read as the browser's own: the crash reporter takes a page whose timers are not native
 * for a patched one and builds itself a sandbox frame to find the real ones (on the first tap it records), a cost
 * and a road of its timers, past the counts, that the page without the benchmark does not have.
 */
export const COUNT_CALLBACKS = `(() => {
  const counts = { timers: 0, frames: 0 };
  globalThis.__callbackCounts = counts;
  const wrap = (fn, key) => (typeof fn === 'function' ? function (...args) { counts[key] += 1; return fn.apply(this, args); } : fn);
  const asNative = (counting, native) => {
    const text = Function.prototype.toString.call(native);
    Object.defineProperty(counting, 'toString', { value: () => text });
    return counting;
  };
  const st = globalThis.setTimeout, si = globalThis.setInterval, raf = globalThis.requestAnimationFrame;
  globalThis.setTimeout = asNative(function setTimeout(fn, ...rest) { return st.call(this, wrap(fn, 'timers'), ...rest); }, st);
  globalThis.setInterval = asNative(function setInterval(fn, ...rest) { return si.call(this, wrap(fn, 'timers'), ...rest); }, si);
  globalThis.requestAnimationFrame = asNative(function requestAnimationFrame(fn) { return raf.call(this, wrap(fn, 'frames')); }, raf);
})();`;

export interface IdleFigures {
  /** Main-thread busy share (TaskDuration over the window). */
  busy: number;
  /** Timer callbacks a second. */
  timers: number;
  /** Animation-frame callbacks a second. */
  frames: number;
  recalcs: number;
  layouts: number;
  /** Shares of the window spent running script, and recalculating style and laying out (parts of `busy`). */
  script: number;
  styleAndLayout: number;
}

/** Leaves the page alone for `seconds` (COUNT_CALLBACKS installed, Performance enabled) and says what it cost. */
export async function idleWindow(page: Page, cdp: CDPSession, seconds: number): Promise<IdleFigures> {
  const counts = () =>
    page.evaluate(
      () =>
        (globalThis as unknown as { __callbackCounts: { timers: number; frames: number } }).__callbackCounts,
    );
  const all = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return Object.fromEntries(metrics.map((entry) => [entry.name, entry.value]));
  };
  const before = { m: await all(), c: { ...(await counts()) } };
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  const after = { m: await all(), c: await counts() };
  return {
    busy: (after.m.TaskDuration - before.m.TaskDuration) / seconds,
    timers: (after.c.timers - before.c.timers) / seconds,
    frames: (after.c.frames - before.c.frames) / seconds,
    recalcs: (after.m.RecalcStyleCount - before.m.RecalcStyleCount) / seconds,
    layouts: (after.m.LayoutCount - before.m.LayoutCount) / seconds,
    script: (after.m.ScriptDuration - before.m.ScriptDuration) / seconds,
    styleAndLayout:
      (after.m.RecalcStyleDuration -
        before.m.RecalcStyleDuration +
        after.m.LayoutDuration -
        before.m.LayoutDuration) /
      seconds,
  };
}

/** An init script: keeps the longest Event Timing duration of each interaction (tap to next paint). */
export const TAP_TIMING = `(() => {
  let worst = new Map();
  const keep = (entries) => {
    for (const entry of entries)
      if (entry.interactionId) worst.set(entry.interactionId, Math.max(worst.get(entry.interactionId) ?? 0, entry.duration));
  };
  const observer = new PerformanceObserver((list) => keep(list.getEntries()));
  observer.observe({ type: 'event', durationThreshold: 16 });
  globalThis.__tapTiming = {
    reset() { observer.takeRecords(); worst = new Map(); },
    take() { keep(observer.takeRecords()); const values = [...worst.values()]; return values.length ? Math.max(...values) : null; },
  };
})();`;

/**
 * Taps (TAP_TIMING installed), waits for what the tap leads to, then for two more frames, and resolves the tap's
 * time to its next paint; undefined when it stayed under the 16 ms that Event Timing reports.
 */
export async function tapToPaint(
  page: Page,
  tap: () => Promise<void>,
  landed: () => Promise<void>,
): Promise<number | undefined> {
  await page.evaluate(() =>
    (globalThis as unknown as { __tapTiming: { reset(): void } }).__tapTiming.reset(),
  );
  await tap();
  await landed();
  const figure = await page.evaluate(
    () =>
      new Promise<number | null>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            setTimeout(() =>
              resolve(
                (globalThis as unknown as { __tapTiming: { take(): number | null } }).__tapTiming.take(),
              ),
            ),
          ),
        ),
      ),
  );
  return figure ?? undefined;
}

/** A page of `rows` plain rows in a scroll box (#list, rows .row, the end line "没有更多了"): the lists' floor. */
export const STATIC_ROWS_PAGE = (rows: number) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<style>
  html, body { margin: 0; height: 100%; font: 14px sans-serif; }
  #list { height: 100%; overflow-y: auto; }
  .row { padding: 12px 16px; border-bottom: 1px solid #eee; }
  .row p { margin: 4px 0; }
</style></head><body><div id="list">
${Array.from(
  { length: rows },
  (_, i) =>
    `<div class="row"><p>订单编号:MO${String(100000 + i)}</p><p>数量 ${(i * 7.31).toFixed(2)} O币</p><p>2026-12-29 01:${String(i % 60).padStart(2, '0')}</p></div>`,
).join('\n')}
<div>没有更多了</div></div></body></html>`;

export type ReplayMode = 'session' | 'buffer';

/**
 * An init script that fixes which road the screen replay takes in this visit, as a kept replay session would:
 * "session" records and sends (0.4 of visits), "buffer" records and keeps the last minute in case of an error
 * (the rest). Without it each visit draws its own road, and figures of one run mix the two.
 */
export const replayModeScript = (mode: ReplayMode) => `(() => {
  if (sessionStorage.getItem('sentryReplaySession')) return;
  const now = Date.now();
  const id = Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('');
  sessionStorage.setItem('sentryReplaySession', JSON.stringify({ id, started: now, lastActivity: now, segmentId: 0, sampled: '${mode}' }));
})();`;

/** Waits (bounded) until the screen replay has taken its road, so what is measured next runs with the recorder. */
export const replayStarted = (page: Page): Promise<void> =>
  page
    .waitForFunction(() => sessionStorage.getItem('sentryReplaySession') !== null, undefined, {
      timeout: 15_000,
    })
    .then(
      () => undefined,
      () => undefined,
    );

/** The road the replay took in this page's visit, as it keeps it. */
export const replayModeOf = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const kept = sessionStorage.getItem('sentryReplaySession');
    return kept ? String((JSON.parse(kept) as { sampled?: unknown }).sampled) : 'none';
  });
