// What the page benchmarks share: the production build, Debian's Chromium with the browser tests' flags, the
// phone profile, the control routes, the heap after GC, figures and the scroll to a list's end.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession } from 'playwright-core';
import type { LocalBackend } from '../local-backend/start';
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
  rows: number;
  ended: boolean;
}

export interface ScrollTarget {
  /** The scroll container. */
  root: string;
  /** One row of the list, inside the container. */
  row: string;
}

/** Runs in the page: scrolls a list to its end line, a step per frame, timing frames and page loads. */
export function scrollListToEnd({ root, row }: ScrollTarget): Promise<ScrollFigures> {
  return new Promise((resolve) => {
    const list = document.querySelector(root) as HTMLElement;
    const rowCount = () => list.querySelectorAll(row).length;
    const frames: number[] = [];
    const longTasks: number[] = [];
    const nextRows: number[] = [];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ entryTypes: ['longtask'] });
    let last = performance.now();
    let count = rowCount();
    let bottomAt: number | undefined;
    let idleFrames = 0;
    const finish = (ended: boolean, rows: number) => {
      observer.disconnect();
      resolve({ frames: frames.slice(1), longTasks, nextRows, rows, ended });
    };
    const step = (now: number) => {
      frames.push(now - last);
      last = now;
      const current = rowCount();
      if (current > count) {
        if (bottomAt !== undefined) nextRows.push(now - bottomAt);
        bottomAt = undefined;
        count = current;
        idleFrames = 0;
      }
      const atBottom = list.scrollTop + list.clientHeight >= list.scrollHeight - 100;
      if (atBottom && bottomAt === undefined) bottomAt = now;
      // Looked for only at the bottom: a search of every row each frame would cost the frames measured.
      const ended =
        atBottom && Array.from(list.querySelectorAll('div')).some((el) => el.textContent === '没有更多了');
      if (ended) return finish(true, current);
      if (atBottom && ++idleFrames > 2000) return finish(false, current);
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
