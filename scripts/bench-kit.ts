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

/** What a heap snapshot holds of one kind of thing: objects of a constructor, or a kind of V8's own. */
export interface HeapTypeFigures {
  count: number;
  bytes: number;
}

/** The snapshot's node types that are compiled code and its metadata rather than objects a program made. */
const CODE_NODE_TYPES = new Set(['code']);

interface SnapshotMeta {
  node_fields: string[];
  node_types: [string[], ...unknown[]];
}

/**
 * A heap snapshot (taken after two collections) counted by type: objects by their constructor's name, the
 * browser's own objects as "(native) <class>", every other node by its kind in brackets ("(closure)",
 * "(string)", "(array)", …); compiled code under "(code)".
 */
export async function heapByType(cdp: CDPSession): Promise<Map<string, HeapTypeFigures>> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: SnapshotMeta };
    nodes: number[];
    strings: string[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const width = fields.length;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const typeNames = types[0];
  const byType = new Map<string, HeapTypeFigures>();
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const kind = typeNames[snapshot.nodes[i + typeAt]];
    const name = snapshot.strings[snapshot.nodes[i + nameAt]];
    // The page's own objects (DOM nodes and other browser objects) by their class, without ids or addresses.
    const key =
      kind === 'object'
        ? name
        : kind === 'native'
          ? `(native) ${name.replace(/\s.*$/, '').slice(0, 40)}`
          : `(${kind})`;
    const figures = byType.get(key) ?? { count: 0, bytes: 0 };
    figures.count += 1;
    figures.bytes += snapshot.nodes[i + sizeAt];
    byType.set(key, figures);
  }
  return byType;
}

/** Whether a heap type is compiled code rather than objects. */
export const isCodeType = (type: string) => CODE_NODE_TYPES.has(type.replace(/^\((.*)\)$/, '$1'));

/** Whether a heap type is the browser's own (DOM and other native objects) rather than JavaScript's. */
export const isNativeType = (type: string) => type.startsWith('(native)');

export interface HeapTypeChange {
  type: string;
  before: HeapTypeFigures;
  after: HeapTypeFigures;
}

/**
 * The types between two snapshots, most grown first. A type grows when it gained at least `minCount` and 2 %
 * of its objects, or at least `minBytes` and 5 % of its bytes: slack for caches that fill once and for the
 * live objects of the moment (a reply in flight, a timer armed).
 */
export function heapTypeChanges(
  before: Map<string, HeapTypeFigures>,
  after: Map<string, HeapTypeFigures>,
  minCount = 50,
  minBytes = 32 * 1024,
): { changes: HeapTypeChange[]; growing: HeapTypeChange[]; nativeGrowing: HeapTypeChange[] } {
  const none = { count: 0, bytes: 0 };
  const changes = [...new Set([...before.keys(), ...after.keys()])]
    .map((type) => ({ type, before: before.get(type) ?? none, after: after.get(type) ?? none }))
    .sort((a, b) => b.after.bytes - b.before.bytes - (a.after.bytes - a.before.bytes));
  const grows = ({ before: b, after: a }: HeapTypeChange) =>
    a.count - b.count >= Math.max(minCount, 0.02 * b.count) ||
    a.bytes - b.bytes >= Math.max(minBytes, 0.05 * b.bytes);
  const isJs = (change: HeapTypeChange) => !isCodeType(change.type) && !isNativeType(change.type);
  return {
    changes,
    growing: changes.filter((change) => isJs(change) && grows(change)),
    nativeGrowing: changes.filter((change) => isNativeType(change.type) && grows(change)),
  };
}
