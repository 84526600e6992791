// Lighthouse benchmark: Lighthouse's mobile defaults (simulated 150 ms round trip, 1.6 Mbps, 4x CPU) against
// the server of `npm start` (the local back end serving dist/), signed out on "/" and signed in with a demo
// token, median of several runs each (5 by default, each in a browser of its own). Prints figures; never fails
// on a time.
//
//   npm run bench:lighthouse [-- --runs N] [--build] [--dist DIR] [--only signed-in|signed-out] [--trace DIR]
//
// --trace DIR writes each run's trace, with JS samples (as Chrome's performance panel opens it), to DIR.
//
// When nothing answers at the app's address, the script starts that server itself (as `npm start` does after
// its build) and stops it at the end; when one answers, it measures that one. It says which.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_FLAGS } from '../e2e/chromium';
import { startLocalBackend, type LocalBackend } from '../local-backend/server/start';
import { origin, PORTS } from '../local-backend/server/ports';
import { SIGNED_IN_LEVELS, SIGNED_OUT_LEVELS } from './start-chain';

const ROUND_TRIP_MS = 150;

interface Address {
  name: string;
  query: string;
  /** Requests of the start-up chain that wait on one another, as the app is specified to start. */
  specifiedLevels: string[];
}

const ADDRESSES: Address[] = [
  {
    name: 'signed out',
    query: '/',
    specifiedLevels: SIGNED_OUT_LEVELS,
  },
  {
    name: 'signed in',
    query: '/?t=demo-token-buyer01',
    specifiedLevels: SIGNED_IN_LEVELS,
  },
];

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  benchmarkIndex: number;
  jsBytes: number;
  jsRequests: number;
  /** Blocking time (each long task's time past 50 ms) by the script it is attributed to. */
  blockingByScript: Map<string, number>;
}

function option(argv: string[], name: string, fallback: number): number {
  const index = argv.indexOf(name);
  const value = index >= 0 ? Number(argv[index + 1]) : fallback;
  if (!Number.isFinite(value) || value < 1) throw new Error(`${name} needs a positive number`);
  return Math.round(value);
}

function chromiumPath(): string {
  const given = process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH;
  if (given) return given;
  return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    return response.ok;
  } catch {
    return false;
  }
}

/** The running server of `npm start`, or one started here; `close` stops only a server started here. */
async function server(appUrl: string, build: boolean, distDir: string): Promise<{ close(): Promise<void> }> {
  if (!build && (await answers(appUrl))) {
    console.log(`Measuring the server already running at ${appUrl} (started by npm start).`);
    return { close: async () => undefined };
  }
  if (build || !existsSync(`${distDir}/index.html`)) {
    console.log('Building dist/ …');
    if (spawnSync('npm', ['run', 'build'], { stdio: 'inherit' }).status !== 0) {
      throw new Error('The build failed.');
    }
  }
  const backend: LocalBackend = await startLocalBackend({ distDir, quiet: true });
  console.log(
    `Nothing answered at ${appUrl}: started the server of npm start (local back end serving ${distDir}/) for this run.`,
  );
  return backend;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

interface LongTaskItem {
  url?: string;
  duration?: number;
}

/** The long tasks' blocking time by script, as Lighthouse attributes them (any time of the run, FCP or not). */
function blockingByScript(items: LongTaskItem[]): Map<string, number> {
  const byScript = new Map<string, number>();
  for (const { url = '?', duration = 0 } of items) {
    const name = url.replace(/^https?:\/\/[^/]+/, '') || url;
    byScript.set(name, (byScript.get(name) ?? 0) + Math.max(0, duration - 50));
  }
  return byScript;
}

interface NetworkItem {
  resourceType?: string;
  transferSize?: number;
  resourceSize?: number;
}

async function runOnce(url: string, port: number, tracePath?: string): Promise<Figures> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    // A kept trace carries JS samples, so its tasks can be read by function (they cost a little time).
    ...(tracePath && { additionalTraceCategories: 'disabled-by-default-v8.cpu_profiler' }),
  });
  if (!result) throw new Error('Lighthouse returned nothing');
  const { lhr } = result;
  if (tracePath) writeFileSync(tracePath, JSON.stringify(result.artifacts.Trace));
  if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
  const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const requests = ((lhr.audits['network-requests']?.details as { items?: NetworkItem[] })?.items ??
    []) as NetworkItem[];
  const scripts = requests.filter((item) => item.resourceType === 'Script');
  return {
    score: lhr.categories.performance?.score ?? NaN,
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    benchmarkIndex: lhr.environment.benchmarkIndex,
    jsBytes: scripts.reduce((sum, item) => sum + (item.transferSize ?? 0), 0),
    jsRequests: scripts.length,
    blockingByScript: blockingByScript(
      ((lhr.audits['long-tasks']?.details as { items?: LongTaskItem[] })?.items ?? []) as LongTaskItem[],
    ),
  };
}

const ms = (value: number) => `${Math.round(value)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function printFigures(address: Address, runs: Figures[]): void {
  const pick = (key: Exclude<keyof Figures, 'blockingByScript'>) => median(runs.map((run) => run[key]));
  const floor = address.specifiedLevels.length * ROUND_TRIP_MS;
  console.log(`\n=== ${address.name}: ${address.query} (median of ${runs.length})`);
  console.log(
    `  score            ${pick('score').toFixed(2)}   (runs: ${runs.map((r) => r.score.toFixed(2)).join(' ')})`,
  );
  console.log(`  FCP              ${ms(pick('fcp'))}`);
  console.log(
    `  LCP              ${ms(pick('lcp'))}   floor of the specified chain: ${address.specifiedLevels.length} ` +
      `round trips × ${ROUND_TRIP_MS} ms = ${ms(floor)} (${address.specifiedLevels.join(' > ')}), before transfer and CPU`,
  );
  console.log(`  TBT              ${ms(pick('tbt'))}`);
  console.log(`  CLS              ${pick('cls').toFixed(3)}`);
  console.log(`  benchmark index  ${Math.round(pick('benchmarkIndex'))}`);
  console.log(
    `  JS transferred   ${kb(pick('jsBytes'))} in ${Math.round(pick('jsRequests'))} scripts (as sent: compressed when the server compresses)`,
  );
  const scripts = new Set(runs.flatMap((run) => [...run.blockingByScript.keys()]));
  const blocking = [...scripts]
    .map((script) => [script, median(runs.map((run) => run.blockingByScript.get(script) ?? 0))] as const)
    .sort((a, b) => b[1] - a[1]);
  console.log('  long tasks past 50 ms, by script (median of the runs; FCP to the end, and before FCP too):');
  for (const [script, time] of blocking) console.log(`    ${ms(time).padStart(8)}  ${script}`);
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const runs = option(argv, '--runs', 5);
  const appUrl = origin(PORTS.app);
  const distIndex = argv.indexOf('--dist');
  const distDir = distIndex >= 0 ? argv[distIndex + 1] : 'dist';
  const onlyIndex = argv.indexOf('--only');
  const only = onlyIndex >= 0 ? argv[onlyIndex + 1] : undefined;
  const traceIndex = argv.indexOf('--trace');
  const traceDir = traceIndex >= 0 ? argv[traceIndex + 1] : undefined;
  if (traceDir) mkdirSync(traceDir, { recursive: true });
  const addresses = ADDRESSES.filter((address) => !only || address.name.replace(' ', '-') === only);
  if (addresses.length === 0) throw new Error('--only takes signed-in or signed-out');
  const running = await server(appUrl, argv.includes('--build'), distDir);
  try {
    console.log(
      `Lighthouse ${lighthouseVersion()} mobile defaults (simulated ${ROUND_TRIP_MS} ms round trip, 1.6 Mbps, 4x CPU), ` +
        `performance only, ${runs} runs per address, each in a browser of its own (cold cache, cold code caches)`,
    );
    for (const address of addresses) {
      const figures: Figures[] = [];
      for (let i = 0; i < runs; i += 1) {
        const tracePath = traceDir && `${traceDir}/${address.name.replace(' ', '-')}-${i + 1}.json`;
        figures.push(await inFreshBrowser((port) => runOnce(`${appUrl}${address.query}`, port, tracePath)));
        process.stderr.write(`  ${address.name} run ${i + 1}/${runs}: ${figures.at(-1)!.score.toFixed(2)}\n`);
      }
      printFigures(address, figures);
    }
  } finally {
    await running.close();
  }
}

/**
 * One run in a browser started for it and stopped after it: a browser kept over runs keeps its compiled code and
 * warm processes, which a phone opening the app cold does not have.
 */
async function inFreshBrowser<T>(run: (port: number) => Promise<T>): Promise<T> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_FLAGS],
  });
  try {
    return await run(chrome.port);
  } finally {
    chrome.kill();
  }
}

function lighthouseVersion(): string {
  return (
    execSync('node -p "require(\'lighthouse/package.json\').version"', { encoding: 'utf8' }).trim() || '?'
  );
}

await main();
