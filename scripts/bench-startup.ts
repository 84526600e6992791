// Start-up benchmark: loads the production build in Chromium from a cold cache, many times, signed out and
// signed in, over the local back end (on ports free at the start, so it runs beside `npm start`) with an added
// latency on every request; prints the time to the first rendered route, the round trips before it and the
// JavaScript and CSS it needs. Prints figures; never fails on a time.
//
//   npm run bench:startup [-- --runs N] [--timeout MS] [--latency MS] [--dist DIR] [--build] [--trace DIR]
//                        [--only out|in]
//
// --trace writes a Chrome trace (main thread, network, JS samples) of one more run per scenario into DIR; that
// run is not counted in the figures (tracing costs time).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startLocalBackend, type LocalBackend } from '../local-backend/server/start';
import type { LoggedRequest } from '../local-backend/server/state';
import { criticalDepth } from './bench-startup-depth';
import { launchChromium, PHONE_PROFILE } from './bench-kit';
import { SIGNED_IN_LEVELS, SIGNED_OUT_LEVELS } from './start-chain';

// ---------------------------------------------------------------------------------------------------------
// Settings

interface Options {
  runs: number;
  timeoutMs: number;
  latencyMs: number;
  distDir: string;
  forceBuild: boolean;
  traceDir: string | null;
  /** Only the signed-out or only the signed-in start. */
  only: 'out' | 'in' | null;
}

function onlyOption(argv: string[]): Options['only'] {
  const index = argv.indexOf('--only');
  if (index < 0) return null;
  const value = argv[index + 1];
  if (value !== 'out' && value !== 'in') throw new Error('--only needs out or in');
  return value;
}

function parseOptions(argv: string[]): Options {
  const value = (name: string, fallback: number) => {
    const index = argv.indexOf(name);
    const parsed = index >= 0 ? Number(argv[index + 1]) : fallback;
    if (!Number.isFinite(parsed) || parsed < 0) throw new Error(`${name} needs a number`);
    return parsed;
  };
  const distIndex = argv.indexOf('--dist');
  const traceIndex = argv.indexOf('--trace');
  return {
    runs: Math.max(1, Math.round(value('--runs', 15))),
    timeoutMs: value('--timeout', 20_000),
    latencyMs: value('--latency', 150),
    distDir: distIndex >= 0 ? argv[distIndex + 1] : 'dist',
    forceBuild: argv.includes('--build'),
    traceDir: traceIndex >= 0 ? argv[traceIndex + 1] : null,
    only: onlyOption(argv),
  };
}

interface Scenario {
  name: string;
  query: string;
  expectedPath: string;
  signedIn: boolean;
  /**
   * The requests of the specified start-up that must wait on one another, CORS preflights included (the
   * landing route's chunks go out with the bundle's first wave, beside the buckets, so they add no level).
   */
  specifiedLevels: string[];
}

const SCENARIOS: Scenario[] = [
  {
    name: 'signed out',
    query: '',
    expectedPath: '/auth/login',
    signedIn: false,
    specifiedLevels: SIGNED_OUT_LEVELS,
  },
  {
    name: 'signed in',
    query: '?t=demo-token-buyer01',
    expectedPath: '/root/home',
    signedIn: true,
    specifiedLevels: SIGNED_IN_LEVELS,
  },
];

const CONFIG_PATH = '/Api/Common/Home/getConfig';
const USER_LOAD_PATHS = [
  '/Api/User/MyAccount/userInfo',
  '/Api/User/PaymentType/getBankInfo',
  '/Api/User/PaymentType',
];
const PROBE_PATH = '/probe.png';
const BUCKET_LIST_PATH = '/encoded.js';
const BUDGET_GZIP = { js: 200 * 1024, css: 15 * 1024 };

// ---------------------------------------------------------------------------------------------------------
// The page side: an init script that notes when the first route is in the DOM

/**
 * The one readiness check (plain JavaScript: it runs in the page). A route is rendered when #root holds an
 * element with a data-page attribute, or any `.page` element other than the start placeholder #init_logo,
 * and no lazy page is still showing its loading line (`.page-loading`, the Suspense fallback of PageSlot:
 * without that condition a layout such as AuthLayout would count before the page inside it arrives).
 */
const ROUTE_READY_CHECK = `
function benchRouteElement() {
  var root = document.getElementById('root');
  if (!root || root.querySelector('.page-loading')) return null;
  var withName = root.querySelector('[data-page]');
  if (withName) return withName;
  var pages = document.querySelectorAll('.page');
  for (var i = 0; i < pages.length; i++) {
    if (pages[i].id !== 'init_logo' && !pages[i].closest('#init_logo')) return pages[i];
  }
  return null;
}`;

/**
 * Runs before the page's own scripts: a MutationObserver calls the readiness check on every DOM change and
 * notes performance.now() the first time it passes (in the observer's microtask, before the next paint).
 * The first navigation's time origin is kept in sessionStorage, so a reload still counts from the start.
 */
const ROUTE_WATCH_SCRIPT = `(() => {
  ${ROUTE_READY_CHECK}
  var FIRST = 'bench-startup-first-origin';
  if (!sessionStorage.getItem(FIRST)) sessionStorage.setItem(FIRST, String(performance.timeOrigin));
  function check() {
    var element = window.__benchStartup ? null : benchRouteElement();
    if (!element) return;
    var names = Array.prototype.map.call(document.querySelectorAll('#root [data-page]'), function (el) {
      return el.getAttribute('data-page');
    });
    window.__benchStartup = {
      at: performance.now(),
      timeOrigin: performance.timeOrigin,
      firstOrigin: Number(sessionStorage.getItem(FIRST)),
      path: location.pathname + location.search,
      pages: names,
      element: element.outerHTML.slice(0, 120),
    };
    observer.disconnect();
  }
  var observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'data-page'] });
})();`;

interface RouteMark {
  at: number;
  timeOrigin: number;
  firstOrigin: number;
  path: string;
  pages: string[];
  /** The start of the element that passed the check. */
  element: string;
}

// ---------------------------------------------------------------------------------------------------------
// Build, back end, browser

function ensureBuild({ distDir, forceBuild }: Options): void {
  if (!forceBuild && existsSync(path.join(distDir, 'index.html'))) return;
  console.log(`Building into ${distDir}/ …`);
  const extra = distDir === 'dist' ? [] : ['--', '--outDir', distDir, '--emptyOutDir'];
  const result = spawnSync('npm', ['run', 'build', ...extra], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error('The build failed.');
}

async function control(backend: LocalBackend, route: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${backend.controlUrl}${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${route}: ${response.status} ${await response.text()}`);
  return response.json();
}

/**
 * Seed, empty log, and the latency on every path of every server (the back end wants paths to start "/"),
 * CORS preflights included: each costs a phone a round trip. Resolves the back end's time of the reset.
 */
async function resetBackend(backend: LocalBackend, latencyMs: number): Promise<number> {
  await control(backend, '/reset', {});
  const resetAt = Date.now();
  if (latencyMs > 0) await control(backend, '/fault', { path: '/*', delayMs: latencyMs, preflights: true });
  return resetAt;
}

const readLog = async (backend: LocalBackend) => (await control(backend, '/log')) as LoggedRequest[];

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits until the back end has seen no request for `quietMs` (at most `limitMs`): a closed context's last
 * requests (beacons, probes on their way) then reach the log before the next run resets it, never after.
 */
async function untilQuiet(backend: LocalBackend, quietMs: number, limitMs = 5000): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (Date.now() < deadline) {
    const last = (await readLog(backend)).at(-1)?.at ?? 0;
    if (Date.now() - last >= quietMs) return;
    await pause(50);
  }
}

/** The flags of e2e/harness.ts. */
const launchBrowser = (): Promise<Browser> => launchChromium();

/** The phone profile of e2e/harness.ts; a new context has an empty cache. */
const phoneContext = (browser: Browser): Promise<BrowserContext> => browser.newContext(PHONE_PROFILE);

// ---------------------------------------------------------------------------------------------------------
// One run

type FileKind = 'js' | 'css' | 'document' | 'other';

interface LoadedFile {
  url: string;
  kind: FileKind;
  /** Milliseconds since the navigation started, in the page's clock. */
  startMs: number;
  body: Buffer | null;
}

interface RunResult {
  /** Navigation start to the first route, when it came. */
  routeMs: number | null;
  mark: RouteMark | null;
  navStartEpoch: number;
  log: LoggedRequest[];
  files: LoadedFile[];
  problem?: string;
}

interface PendingFile {
  url: string;
  kind: FileKind;
  body: Promise<Buffer | null>;
}

function fileKind(resourceType: string, contentType: string): FileKind {
  if (resourceType === 'document') return 'document';
  if (resourceType === 'stylesheet' || contentType.includes('css')) return 'css';
  if (resourceType === 'script' || contentType.includes('javascript')) return 'js';
  return 'other';
}

/** Every document, script and style sheet the page receives, with its body. */
function collectFiles(page: Page): PendingFile[] {
  const pending: PendingFile[] = [];
  page.on('response', (response) => {
    const kind = fileKind(response.request().resourceType(), response.headers()['content-type'] ?? '');
    if (kind === 'other') return;
    pending.push({ url: response.url(), kind, body: response.body().catch(() => null) });
  });
  return pending;
}

interface ResourceEntry {
  name: string;
  startTime: number;
}

/** The page's resource timing (navigation included), relative to the first navigation's start. */
async function resourceStarts(page: Page, firstOrigin: number): Promise<Map<string, number>> {
  const { origin, entries } = (await page.evaluate(
    `({ origin: performance.timeOrigin, entries: performance.getEntries()
         .filter((e) => e.entryType === 'resource' || e.entryType === 'navigation')
         .map((e) => ({ name: e.name, startTime: e.startTime })) })`,
  )) as { origin: number; entries: ResourceEntry[] };
  const starts = new Map<string, number>();
  for (const entry of entries) {
    if (!starts.has(entry.name)) starts.set(entry.name, origin - firstOrigin + entry.startTime);
  }
  return starts;
}

async function waitForRoute(page: Page, timeoutMs: number): Promise<RouteMark | null> {
  try {
    await page.waitForFunction('Boolean(window.__benchStartup)', undefined, {
      timeout: timeoutMs,
      polling: 50,
    });
    return (await page.evaluate('window.__benchStartup')) as RouteMark;
  } catch {
    return null;
  }
}

async function describeStuckPage(page: Page, errors: string[]): Promise<string> {
  const state = (await page
    .evaluate(`({ url: location.href, root: (document.getElementById('root') || {}).innerHTML || '' })`)
    .catch(() => ({ url: '?', root: '?' }))) as { url: string; root: string };
  const root = state.root.replace(/\s+/g, ' ').slice(0, 160);
  const firstError = errors[0] ? `; first error in the page: ${errors[0].slice(0, 200)}` : '';
  return `at ${state.url}, #root: ${root || '(empty)'}${firstError}`;
}

/** After the first route: until the start page's tools are in and the network is quiet (bounded). */
async function waitForStartTools(page: Page): Promise<void> {
  await page
    .waitForFunction('typeof window.VConsole === "function"', undefined, { timeout: 15_000 })
    .catch(() => undefined);
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'loading',
  'blink.user_timing',
  'v8.execute',
  // Samples of the JavaScript that ran, so that the time can be put down to scripts and functions.
  'disabled-by-default-v8.cpu_profiler',
];

async function runOnce(
  browser: Browser,
  backend: LocalBackend,
  scenario: Scenario,
  options: Options,
  untilToolsIn = false,
  tracePath?: string,
): Promise<RunResult> {
  const resetAt = await resetBackend(backend, options.latencyMs);
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.addInitScript({ content: ROUTE_WATCH_SCRIPT });
    const pending = collectFiles(page);
    if (tracePath) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(`${backend.appUrl}/${scenario.query}`, { waitUntil: 'commit' });
    const mark = await waitForRoute(page, options.timeoutMs);
    if (tracePath) writeFileSync(tracePath, await browser.stopTracing());
    if (mark && untilToolsIn) await waitForStartTools(page);
    const firstOrigin =
      mark?.firstOrigin ??
      ((await page.evaluate('performance.timeOrigin').catch(() => Date.now())) as number);
    const starts = await resourceStarts(page, firstOrigin).catch(() => new Map<string, number>());
    const files = await Promise.all(
      pending.map(async (file) => ({
        ...file,
        startMs: starts.get(file.url) ?? Infinity,
        body: await file.body,
      })),
    );
    return {
      routeMs: mark ? mark.timeOrigin + mark.at - mark.firstOrigin : null,
      mark,
      navStartEpoch: firstOrigin,
      // Only this run's requests (untilQuiet keeps earlier ones from arriving after the reset).
      log: (await readLog(backend)).filter((entry) => entry.at >= resetAt),
      files,
      problem: mark ? undefined : await describeStuckPage(page, errors),
    };
  } finally {
    await context.close();
    await untilQuiet(backend, 2 * options.latencyMs + 100);
  }
}

// ---------------------------------------------------------------------------------------------------------
// Figures

const ms = (value: number) => `${Math.round(value)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const pad = (text: string | number, width: number) => String(text).padStart(width);

/** Linear interpolation between the nearest ranks. */
function percentile(sorted: number[], p: number): number {
  const rank = (sorted.length - 1) * p;
  const low = Math.floor(rank);
  const high = Math.ceil(rank);
  return sorted[low] + (sorted[high] - sorted[low]) * (rank - low);
}

const addressOf = (scenario: Scenario) => `/${scenario.query}`;

function printTimes(scenario: Scenario, runs: RunResult[], options: Options): void {
  const times = runs.flatMap((run) => (run.routeMs === null ? [] : [run.routeMs])).sort((a, b) => a - b);
  console.log(`\n=== ${scenario.name}: ${addressOf(scenario)} (expected landing ${scenario.expectedPath})`);
  console.log(`  ${times.length}/${runs.length} runs reached a route within ${ms(options.timeoutMs)}`);
  const failed = runs.find((run) => run.routeMs === null);
  if (failed)
    console.log(`  NO ROUTE (time-out) in ${runs.length - times.length} runs, e.g. ${failed.problem}`);
  if (times.length === 0) return;
  const [min, p25, median, p75, max] = [0, 0.25, 0.5, 0.75, 1].map((p) => percentile(times, p));
  console.log(`  navigation start → first route: median ${ms(median)}`);
  console.log(`    min ${ms(min)}  p25 ${ms(p25)}  p75 ${ms(p75)}  max ${ms(max)}`);
  const floor = scenario.specifiedLevels.length * options.latencyMs;
  console.log(
    `  median / floor of the specified chain: ${(median / floor).toFixed(2)}x ` +
      `(floor = ${scenario.specifiedLevels.length} levels × ${options.latencyMs} ms = ${ms(floor)}: ` +
      `${scenario.specifiedLevels.join(' > ')})`,
  );
  printLanding(scenario, runs);
}

/** Where the check passed; a warning when that is not the expected route. */
function printLanding(scenario: Scenario, runs: RunResult[]): void {
  const marks = runs.flatMap((run) => (run.mark ? [run.mark] : []));
  const landed = new Set(marks.map((mark) => mark.path));
  const pages = new Set(marks.map((mark) => mark.pages.join(' > ') || '(none)'));
  console.log(`  landed on: ${[...landed].join(', ')}; data-page: ${[...pages].join(', ')}`);
  const astray = marks.find(
    (mark) => !mark.path.startsWith(scenario.expectedPath) || mark.pages.length === 0,
  );
  if (astray) {
    console.log(
      `  WARNING: the check passed on ${astray.element} at ${astray.path}, not on a data-page element at ` +
        `${scenario.expectedPath}: the app does not reach its first route yet; the times run up to that element.`,
    );
  }
  if (marks.some((mark) => mark.timeOrigin !== mark.firstOrigin)) {
    console.log('  NOTE: the document was loaded again before the route (times count from the first load)');
  }
}

/** The successful run nearest the median; else the first run. */
function representative(runs: RunResult[]): RunResult {
  const done = runs.filter((run) => run.routeMs !== null).sort((a, b) => a.routeMs! - b.routeMs!);
  return done.length > 0 ? done[Math.floor((done.length - 1) / 2)] : runs[0];
}

// ---------------------------------------------------------------------------------------------------------
// Round trips

type Role =
  | 'document'
  | 'script/style'
  | 'bucket file'
  | 'config race'
  | 'user load'
  | 'image probe'
  | 'not awaited'
  | 'preflight'
  | 'NOT EXPECTED';

// Requests that nothing on the way to the first route waits for: the document's pictures (icon, preloaded
// logo, which Chromium may fetch again at each address change) and the page-level crash reporter's beacons.
const isNotAwaited = (entry: LoggedRequest, backend: LocalBackend) =>
  entry.host === backend.appUrl &&
  ((entry.method === 'GET' && /\.(png|svg|ico|jpe?g|webp)$/.test(entry.path)) ||
    (entry.method === 'POST' && /^\/api\/\d+\/envelope\/?$/.test(entry.path)));

function roleOf(
  entry: LoggedRequest,
  backend: LocalBackend,
  scenario: Scenario,
  firstDocument: boolean,
): Role {
  const { host, path: urlPath } = entry;
  if (isNotAwaited(entry, backend)) return 'not awaited';
  if (host === backend.appUrl && entry.method === 'GET') {
    if (firstDocument && path.extname(urlPath) === '') return 'document';
    if (/\.(m?js|css)$/.test(urlPath)) return 'script/style';
  }
  if (host === backend.bucketUrl) return urlPath === BUCKET_LIST_PATH ? 'script/style' : 'bucket file';
  if (backend.apiHosts.includes(host)) {
    if (urlPath === CONFIG_PATH) return 'config race';
    if (scenario.signedIn && USER_LOAD_PATHS.includes(urlPath)) return 'user load';
  }
  if (backend.imageHosts.includes(host) && urlPath === PROBE_PATH) return 'image probe';
  return 'NOT EXPECTED';
}

const hostPort = (origin: string) => origin.replace(/^https?:\/\//, '');

interface RoundTrip {
  entry: LoggedRequest;
  role: Role;
  offsetMs: number;
}

function roundTrips(run: RunResult, backend: LocalBackend, scenario: Scenario): RoundTrip[] {
  let documentSeen = false;
  return run.log.map((entry) => {
    const isFirstDocument = !documentSeen && entry.method === 'GET' && entry.host === backend.appUrl;
    const role = entry.method === 'OPTIONS' ? 'preflight' : roleOf(entry, backend, scenario, isFirstDocument);
    if (role === 'document') documentSeen = true;
    return { entry, role, offsetMs: entry.at - run.navStartEpoch };
  });
}

const describeRequest = (trip: RoundTrip) =>
  `+${pad(Math.round(trip.offsetMs), 5)} ms  ${hostPort(trip.entry.host)} ${trip.entry.method.padEnd(4)} ${trip.entry.path}`;

function printRoundTrips(run: RunResult, backend: LocalBackend, scenario: Scenario, latencyMs: number): void {
  const routeOffset = run.routeMs ?? Infinity;
  const trips = roundTrips(run, backend, scenario);
  const before = trips.filter((trip) => trip.offsetMs <= routeOffset);
  const offPath = new Set<Role>(['preflight', 'image probe', 'not awaited']);
  const critical = before.filter((trip) => !offPath.has(trip.role));
  const notAwaited = before.filter((trip) => trip.role === 'not awaited');
  const preflights = before.filter((trip) => trip.role === 'preflight');
  const when =
    run.routeMs === null ? 'no route: every request up to the time-out' : `route at ${ms(run.routeMs)}`;
  console.log(`\n  Critical path of the representative run (${when}): ${critical.length} requests`);
  for (const trip of critical) console.log(`    ${describeRequest(trip)}  [${trip.role}]`);
  const depth = criticalDepth(
    [...critical, ...preflights].map((trip) => ({
      offsetMs: trip.offsetMs,
      preflight: trip.role === 'preflight',
    })),
    latencyMs,
  );
  console.log(
    `  Sequential depth of the critical path: ${depth.levels} levels of requests that waited on each other ` +
      `(${depth.preflightLevels} of them CORS preflights, the start page's scripts included); ` +
      `the specified chain: ${scenario.specifiedLevels.length} (${scenario.specifiedLevels.join(' > ')})`,
  );
  printPreflights(preflights);
  console.log(
    `  Not awaited before the route (pictures of the document, crash-report beacons): ${notAwaited.length}`,
  );
  for (const trip of notAwaited) console.log(`    ${describeRequest(trip)}`);
  printProbes(
    trips.filter((trip) => trip.role === 'image probe'),
    routeOffset,
  );
  const unexpected = critical.filter((trip) => trip.role === 'NOT EXPECTED');
  console.log(
    `  Requests on the critical path outside the expected start-up set: ${unexpected.length || 'none'}`,
  );
  for (const trip of unexpected) console.log(`    FLAG ${describeRequest(trip)}`);
}

function printPreflights(preflights: RoundTrip[]): void {
  const counts = new Map<string, number>();
  for (const trip of preflights) {
    const key = `${hostPort(trip.entry.host)} ${trip.entry.path}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  console.log(`  CORS preflights (OPTIONS) before the route: ${preflights.length}`);
  for (const [endpoint, count] of counts) {
    console.log(`    ${pad(count, 2)} × ${endpoint}${count > 1 ? '   FLAG: more than one preflight' : ''}`);
  }
}

function printProbes(probes: RoundTrip[], routeOffset: number): void {
  console.log(`  Image-host probes (off the critical path): ${probes.length}`);
  for (const trip of probes) {
    console.log(
      `    ${describeRequest(trip)}  ${trip.offsetMs <= routeOffset ? 'before' : 'after'} the route`,
    );
  }
}

// ---------------------------------------------------------------------------------------------------------
// JavaScript and CSS

interface SizedFile {
  label: string;
  kind: 'js' | 'css';
  bytes: number;
  gzip: number;
}

const sized = (label: string, kind: 'js' | 'css', body: Buffer): SizedFile => ({
  label,
  kind,
  bytes: body.length,
  gzip: gzipSync(body).length,
});

/** The body the page got, else the file in dist/ (same origin only). */
function bodyOf(file: LoadedFile, backend: LocalBackend, distDir: string): Buffer | null {
  if (file.body) return file.body;
  const url = new URL(file.url);
  const local = path.join(distDir, url.pathname);
  return url.origin === backend.appUrl && existsSync(local) ? readFileSync(local) : null;
}

const labelOf = (url: string, backend: LocalBackend) =>
  url.startsWith(backend.appUrl) ? new URL(url).pathname : url.replace(/^https?:\/\//, '');

/** The inline <script> and <style> blocks of the start document. */
function inlineBlocks(html: string): SizedFile[] {
  const scripts = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
  const styles = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]);
  const blocks: SizedFile[] = [];
  const nonEmpty = (list: string[]) => list.filter((text) => text.trim() !== '');
  if (nonEmpty(scripts).length > 0) {
    const label = `(inline <script> ×${nonEmpty(scripts).length} in the document)`;
    blocks.push(sized(label, 'js', Buffer.from(nonEmpty(scripts).join('\n'))));
  }
  if (nonEmpty(styles).length > 0) {
    const label = `(inline <style> ×${nonEmpty(styles).length} in the document)`;
    blocks.push(sized(label, 'css', Buffer.from(nonEmpty(styles).join('\n'))));
  }
  return blocks;
}

function startFiles(run: RunResult, backend: LocalBackend, distDir: string): SizedFile[] {
  const routeOffset = run.routeMs ?? Infinity;
  const seen = new Set<string>();
  const out: SizedFile[] = [];
  for (const file of run.files.filter((f) => f.startMs <= routeOffset || run.routeMs === null)) {
    if (seen.has(file.url)) continue;
    seen.add(file.url);
    const body = bodyOf(file, backend, distDir);
    if (file.kind === 'document') {
      if (body && out.length === 0) out.push(...inlineBlocks(body.toString('utf8')));
    } else if (file.kind !== 'other') {
      out.push(body ? sized(labelOf(file.url, backend), file.kind, body) : noBody(file, backend));
    }
  }
  return out;
}

const noBody = (file: LoadedFile, backend: LocalBackend): SizedFile => ({
  label: `${labelOf(file.url, backend)} (body unavailable)`,
  kind: file.kind as 'js' | 'css',
  bytes: 0,
  gzip: 0,
});

// The start page's own scripts (user-agent parser, bridge, bucket list): outside the app bundle, but fetched
// and run before the first route, so they count against the budget like the bundle does.
const isStartPageScript = (file: SizedFile) =>
  !file.label.includes('/assets/') && !file.label.startsWith('(inline');

const sum = (list: SizedFile[]) => ({
  count: list.length,
  bytes: list.reduce((total, file) => total + file.bytes, 0),
  gzip: list.reduce((total, file) => total + file.gzip, 0),
});

function printTotal(kind: 'js' | 'css', files: SizedFile[]): void {
  const mine = files.filter((file) => file.kind === kind);
  const all = sum(mine);
  const startPage = sum(mine.filter(isStartPageScript));
  const budget = BUDGET_GZIP[kind];
  const verdict = all.gzip <= budget ? 'within budget' : 'OVER BUDGET';
  const name = kind === 'js' ? 'JavaScript' : 'CSS';
  console.log(
    `    ${name} before the first route, the start page's scripts included: ${all.count} items, ` +
      `${all.bytes} B (${kb(all.bytes)}), gzip ${all.gzip} B (${kb(all.gzip)}); budget ${kb(budget)} gzip: ${verdict}`,
  );
  if (startPage.count > 0) {
    console.log(
      `      of which the start page's own scripts: ${startPage.count} items, gzip ${kb(startPage.gzip)}`,
    );
  }
}

/** What loads at every start once the first route is in (the debug console, the crash reporter, …). */
function printAfterRoute(run: RunResult, backend: LocalBackend, distDir: string): void {
  if (run.routeMs === null) return;
  const routeOffset = run.routeMs;
  const seen = new Set<string>();
  const later = run.files.filter(
    (file) => file.kind === 'js' && file.startMs > routeOffset && !seen.has(file.url) && seen.add(file.url),
  );
  const files = later.map((file) => {
    const body = bodyOf(file, backend, distDir);
    return body ? sized(labelOf(file.url, backend), 'js', body) : noBody(file, backend);
  });
  console.log(
    `\n  JavaScript loaded after the first route (first run, until the start page's tools were in):`,
  );
  for (const file of files)
    console.log(`    ${pad(file.bytes, 9)} ${pad(file.gzip, 8)}  js    ${file.label}`);
  const total = sum(files);
  console.log(`    after the first route: ${total.count} items, ${kb(total.bytes)}, gzip ${kb(total.gzip)}`);
}

const untilRoute = (run: RunResult) =>
  run.routeMs === null ? 'up to the time-out' : 'before the first route';

function printFiles(run: RunResult, backend: LocalBackend, distDir: string): void {
  const files = startFiles(run, backend, distDir);
  console.log(
    `\n  JavaScript and CSS loaded ${untilRoute(run)} (gzip: node zlib, default level; KB = 1024 B):`,
  );
  console.log(`    ${pad('bytes', 9)} ${pad('gzip', 8)}  kind  file`);
  for (const file of files) {
    console.log(`    ${pad(file.bytes, 9)} ${pad(file.gzip, 8)}  ${file.kind.padEnd(4)}  ${file.label}`);
  }
  printTotal('js', files);
  printTotal('css', files);
}

// ---------------------------------------------------------------------------------------------------------
// Chunks of dist/assets

/** The names of the page modules (app/pages/**), which are the names of their chunks. */
function pageNames(): Set<string> {
  const files = readdirSync('app/pages', { recursive: true, encoding: 'utf8' });
  return new Set(
    files
      .filter((file) => /\.tsx$/.test(file) && !/\.test\.tsx$/.test(file))
      .map((file) => path.basename(file, '.tsx')),
  );
}

/** "LoginPage-AbC123xy.js" → "LoginPage" (Vite's [name]-[hash] with an 8-character hash). */
const chunkName = (file: string) => file.replace(/-[\w-]{8}\.(m?js|css)$/, '');

function printChunks(run: RunResult, backend: LocalBackend, distDir: string, pages: Set<string>): void {
  const routeOffset = run.routeMs ?? Infinity;
  const assets = run.files
    .filter((file) => file.startMs <= routeOffset || run.routeMs === null)
    .map((file) => new URL(file.url))
    .filter((url) => url.origin === backend.appUrl && url.pathname.startsWith('/assets/'))
    .map((url) => url.pathname.slice('/assets/'.length));
  const landing = new Set(run.mark?.pages ?? []);
  console.log(`\n  dist/assets chunks loaded ${untilRoute(run)}: ${new Set(assets).size}`);
  for (const file of new Set(assets)) {
    const name = chunkName(file);
    const inDist = existsSync(path.join(distDir, 'assets', file)) ? '' : '  (not in dist/assets)';
    const note = name.startsWith('landing-')
      ? '  chunk of the landing routes: fine'
      : !pages.has(name)
        ? ''
        : landing.has(name)
          ? '  page chunk of the landing route: fine'
          : '  FLAG: page chunk of another page';
    console.log(`    ${file}${note}${inDist}`);
  }
}

// ---------------------------------------------------------------------------------------------------------
// Main

async function benchScenario(
  browser: Browser,
  backend: LocalBackend,
  scenario: Scenario,
  options: Options,
): Promise<void> {
  const runs: RunResult[] = [];
  for (let i = 0; i < options.runs; i += 1) {
    // The first run also waits for what loads after the first route, to print it apart.
    const run = await runOnce(browser, backend, scenario, options, i === 0);
    runs.push(run);
    process.stderr.write(
      `  ${scenario.name} run ${i + 1}/${options.runs}: ${run.routeMs === null ? 'time-out' : ms(run.routeMs)}\n`,
    );
  }
  printTimes(scenario, runs, options);
  if (options.traceDir) {
    mkdirSync(options.traceDir, { recursive: true });
    const file = path.join(options.traceDir, `startup-${scenario.name.replace(/\W+/g, '-')}.json`);
    const traced = await runOnce(browser, backend, scenario, options, false, file);
    console.log(
      `  trace of one more run (not counted, route at ${traced.routeMs === null ? '-' : ms(traced.routeMs)}): ${file}`,
    );
  }
  const chosen = representative(runs);
  printRoundTrips(chosen, backend, scenario, options.latencyMs);
  printFiles(chosen, backend, options.distDir);
  printAfterRoute(runs[0], backend, options.distDir);
  printChunks(chosen, backend, options.distDir, pageNames());
}

function printHeader(options: Options): void {
  console.log('Start-up benchmark: production build, Chromium headless, phone profile, cold cache per run');
  console.log(
    `  ${options.runs} runs per scenario; +${options.latencyMs} ms on every request of every server ` +
      '(back-end fault "/*", CORS preflights held as long: each costs a round trip)',
  );
  console.log(
    '  time = performance.now() in the page when the readiness check first passes (MutationObserver added by ' +
      'an init script), counted from the navigation start (performance.timeOrigin)',
  );
}

/** When the build was written (its index.html), to notice a rebuild in the middle of the runs. */
const buildTime = (distDir: string) =>
  statSync(path.join(distDir, 'index.html'), { throwIfNoEntry: false })?.mtimeMs;

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  ensureBuild(options);
  const builtAt = buildTime(options.distDir);
  const backend = await startLocalBackend({ distDir: options.distDir, quiet: true, ports: 'free' });
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    printHeader(options);
    const scenarios = SCENARIOS.filter(
      (scenario) => !options.only || scenario.signedIn === (options.only === 'in'),
    );
    for (const scenario of scenarios) await benchScenario(browser, backend, scenario, options);
    if (buildTime(options.distDir) !== builtAt) {
      console.log(
        `\nNOTE: ${options.distDir}/ was rebuilt during the benchmark: the figures mix two builds.`,
      );
    }
  } finally {
    await browser?.close();
    await backend.close();
  }
}

await main();
