// Face-video benchmark: the production build and the local back end; refused01 on a phone profile in Chromium
// hands in a real-name verification with a face video of 10, 20, 30 and 40 MB (41,943,039 bytes, 28 blocks)
// unthrottled, and the largest again at 20 Mbit/s up. Prints the total and per-block times, the peak JS heap
// (CDP, sampled every 50 ms) and the renderer's peak RSS. Then cuts a 50 MB Blob (past the page's limit) with
// `videoBlocks` and, for comparison, reads it whole as one data address: peak heap, time and whether the
// blocks' SHA-256 agree. Prints figures; never fails on a time.
//
//   npm run bench:face-video [-- --build] [--dist DIR] [--cut-only]
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'esbuild';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { startLocalBackend, type LocalBackend } from '../local-backend/server/start';
import { heapAfterGc, launchChromium, PRECISE_MEMORY } from './bench-kit';

const argv = process.argv.slice(2);
const option = (name: string) => (argv.includes(name) ? argv[argv.indexOf(name) + 1] : undefined);
const distDir = option('--dist') ?? 'dist';
const MIB = 1048576;
/**
 * 40 × 1,048,576 − 1 = 41,943,039, one byte short of 40 MiB. The run labels in main repeat this
 * number as text and have to change with it.
 */
const LARGEST = 40 * MIB - 1;
const SLOW_UPLINK_BITS = 20_000_000;
const BLOCK_PATH = '/Api/User/UploadFile/uploadLargeVideo';
// A one-pixel PNG for the card photos.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

function ensureBuild(): void {
  // An index.html in the output directory counts as a finished build, whatever its age, so changed
  // sources need --build to be measured.
  if (!argv.includes('--build') && existsSync(path.join(distDir, 'index.html'))) return;
  console.log('Building the production bundle…');
  const result = spawnSync('npx', ['vite', 'build', '--outDir', distDir], { stdio: 'inherit' });
  // The status is null when npx could not be started or was killed by a signal; that fails here
  // too.
  if (result.status !== 0) throw new Error('build failed');
}

/**
 * The body decides the method: leaving it out sends a GET, while any given body, even an empty
 * object as for /reset, sends a POST with JSON.
 */
async function control(backend: LocalBackend, route: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${backend.controlUrl}${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${route}: ${response.status}`);
  return response.json();
}

/** Samples the page's JS heap every 50 ms until stopped; resolves the peak. */
function heapSampler(cdp: CDPSession) {
  let peak = 0;
  let running = true;
  // The loop starts as soon as the sampler is created, so the first sample is requested before the
  // caller goes on. The 50 ms pause comes on top of each command's own time, and a peak between
  // two samples goes unseen.
  const loop = (async () => {
    while (running) {
      try {
        const { metrics } = await cdp.send('Performance.getMetrics');
        peak = Math.max(peak, metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0);
      } catch {
        // The page went away; the peak so far stands.
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  })();
  // Stopping waits for the loop to end, so the last sample still counts and no sampling command is
  // open when the caller closes the browser.
  return async () => {
    running = false;
    await loop;
    return peak;
  };
}

/** The highest peak RSS (VmHWM) among the renderer processes this script started. */
function rendererPeakRss(): number {
  // The trailing "=" signs leave the column headings out, so each line parses as pid, parent pid
  // and command line.
  const rows = execSync('ps -eo pid=,ppid=,args=', { encoding: 'utf8', maxBuffer: 16 * MIB })
    .split('\n')
    .map((line) => /^\s*(\d+)\s+(\d+)\s+(.*)$/.exec(line))
    .filter((match): match is RegExpExecArray => match !== null)
    .map(([, pid, ppid, args]) => ({ pid: Number(pid), ppid: Number(ppid), args }));
  const ours = new Set([process.pid]);
  // Collects the descendants of this process. ps may list a child before its parent, so the passes
  // repeat until one adds nobody. With this script as 100, and 120 (parent 110) listed before 110
  // (parent 100), the first pass adds 110, the second 120, and the third ends the loop.
  for (let grown = true; grown;) {
    grown = false;
    for (const row of rows) {
      if (!ours.has(row.pid) && ours.has(row.ppid)) {
        ours.add(row.pid);
        grown = true;
      }
    }
  }
  let peak = 0;
  for (const row of rows) {
    if (!ours.has(row.pid) || !row.args.includes('--type=renderer')) continue;
    try {
      // VmHWM is the kernel's high-water mark of resident memory, so one reading gives the peak of
      // the process's whole life. It has to be read while the browser is open, because the /proc
      // entry goes with the process. The value is in kB, hence the 1024.
      const kb = /VmHWM:\s+(\d+) kB/.exec(readFileSync(`/proc/${row.pid}/status`, 'utf8'));
      if (kb) peak = Math.max(peak, Number(kb[1]) * 1024);
    } catch {
      // The process ended in between.
    }
  }
  return peak;
}

const mb = (bytes: number) => `${(bytes / MIB).toFixed(1)} MB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

const videoPath = (size: number) => path.join(tmpdir(), `bench-face-video-${size}.mp4`);

/**
 * The size is part of the file name, so the throttled run reuses the file of the earlier run of
 * the same size; main deletes the files at the end.
 */
function videoFile(size: number): string {
  const file = videoPath(size);
  if (!existsSync(file)) {
    const data = Buffer.alloc(size);
    // `>>> 0` brings the product into the unsigned 32-bit range that writeUInt32LE demands: at 4
    // it writes 2,027,808,452. The Math.min keeps the last write inside a buffer whose size is no
    // multiple of four: for 41,943,039 bytes the last offset, 41,943,036, is pulled back to
    // 41,943,035 and the write ends on the final byte.
    for (let at = 0; at < size; at += 4) data.writeUInt32LE((at * 2654435761) >>> 0, Math.min(at, size - 4));
    // An MP4 file carries "ftyp" at byte 4. It is written after the fill, which would overwrite
    // it.
    data.write('ftyp', 4, 'latin1');
    writeFileSync(file, data);
  }
  return file;
}

/**
 * Walks the verification form up to the video step, so that the form filling stays out of the
 * timed part.
 */
async function openFaceStep(page: Page, backend: LocalBackend): Promise<void> {
  await page.goto(`${backend.appUrl}/?t=demo-token-refused01`);
  await page.locator('[data-page="HomePage"]').waitFor({ timeout: 30_000 });
  await page.evaluate(() => {
    history.pushState(null, '', '/user_centify');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.getByRole('button', { name: '请重新认证' }).tap({ timeout: 30_000 });
  await page.getByPlaceholder('请输入您的姓名').fill('刘洋');
  await page.getByPlaceholder('请输入身份证号').fill('440304199001011233');
  const photos = page.locator('input[type=file][accept="image/*"]');
  // Each photo's preview must appear before the next pick, since the form shows it once the photo
  // is taken in.
  for (const index of [0, 1]) {
    await photos.nth(index).setInputFiles({ name: `card-${index}.png`, mimeType: 'image/png', buffer: PNG });
    await page.locator('.adm-image-uploader-cell-image').nth(index).waitFor();
  }
  await page.getByRole('button', { name: '下一步' }).tap();
  await page.getByText(/读出数字/).waitFor();
}

/**
 * Heap and RSS figures are bytes, times are milliseconds.
 */
interface UploadFigures {
  /** After GC: before the pick, and once the hand-in is done. */
  heapBefore: number;
  heapAfter: number;
  totalMs: number;
  blockMs: number[];
  peakHeap: number;
  peakRss: number;
}

async function timeUpload(backend: LocalBackend, size: number, uplinkBits?: number): Promise<UploadFigures> {
  // Every run starts from a reset back end and a new browser. The reset comes before the page
  // opens, and the new browser keeps one run's memory peak out of the next.
  await control(backend, '/reset', {});
  const browser: Browser = await launchChromium([PRECISE_MEMORY]);
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await openFaceStep(page, backend);
    // Throttling starts after the form is filled, so it slows just the video's hand-in. CDP takes
    // bytes per second: 20,000,000 bits become 2,500,000. The -1 leaves downloads unlimited.
    if (uplinkBits) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 20,
        downloadThroughput: -1,
        uploadThroughput: uplinkBits / 8,
      });
    }
    // The baseline is taken after a collection and before sampling starts; main subtracts it from
    // the peak to get the rise caused by the upload.
    const heapBefore = await heapAfterGc(cdp);
    const stop = heapSampler(cdp);
    // A wall-clock time rather than performance.now(), because it is put in front of the back
    // end's logged times below.
    const start = Date.now();
    await page.getByLabel('录制认证视频').setInputFiles(videoFile(size));
    await page
      .getByText('人工审核需要3-10分钟审核结果在「用户中心-实名认证」中查看')
      .waitFor({ timeout: 600_000 });
    const totalMs = Date.now() - start;
    const peakHeap = await stop();
    const heapAfter = await heapAfterGc(cdp);
    const log = (await control(backend, '/log')) as Array<{ path: string; method: string; at: number }>;
    const arrivals = [
      start,
      ...log.filter((e) => e.method === 'POST' && e.path === BLOCK_PATH).map((e) => e.at),
    ];
    // Turns arrival times into gaps: a start at 1,000 with blocks logged at 1,400 and 2,100 gives
    // 400 and 700. The first gap includes picking the file and preparing the first block; what
    // follows the last arrival shows up in totalMs alone.
    const blockMs = arrivals.slice(1).map((at, index) => at - arrivals[index]);
    return { heapBefore, heapAfter, totalMs, blockMs, peakHeap, peakRss: rendererPeakRss() };
  } finally {
    await browser.close();
  }
}

/** `videoBlocks` bundled for the page, as `window.faceVideoBlocks`. */
async function videoBlocksScript(): Promise<string> {
  // The bundle stays in memory (`write: false`) and is returned as text for an init script.
  const result = await build({
    entryPoints: ['app/pages/user/centify/video-blocks.ts'],
    bundle: true,
    format: 'iife',
    globalName: 'faceVideoBlocks',
    write: false,
  });
  // An init script runs inside a function of its own: the bundle's top-level name is made global by hand.
  return `${result.outputFiles[0].text}\nglobalThis.faceVideoBlocks = faceVideoBlocks;`;
}

interface CutFigures {
  ms: number;
  blocks: number;
  /**
   * One hash per block in block order, which lets main compare the two ways block by block.
   */
  hashes: string[];
}

type CutWay = 'sliced' | 'whole';

/** One way of cutting a Blob of `size` bytes, in a browser of its own (so its peak RSS is its own). */
async function timeCutting(
  backend: LocalBackend,
  size: number,
  way: CutWay,
): Promise<CutFigures & { peakHeap: number; peakRss: number }> {
  const browser = await launchChromium([PRECISE_MEMORY]);
  try {
    const context = await browser.newContext();
    // Functions given to page.evaluate travel as source text, so a helper they mention must exist
    // in the page; this `__name` hands its function back unchanged. Init scripts take effect on
    // navigation and so are added before the goto.
    await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    await context.addInitScript({ content: await videoBlocksScript() });
    const page = await context.newPage();
    // A page of the local image host: a secure context (for the digest) without the app running in it.
    await page.goto(`${backend.imageHosts[0]}/probe.png`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.evaluate((bytes) => {
      const data = new Uint8Array(bytes);
      // A fixed pattern (7, 138, 18, …), so both browsers build the same bytes and their hashes
      // can be compared. The remainder stays below 251 and fits a byte.
      for (let at = 0; at < bytes; at += 1) data[at] = (at * 131 + 7) % 251;
      (globalThis as { benchBlob?: Blob }).benchBlob = new Blob([data]);
    }, size);
    // Collects what filling the array left behind, so that it does not count towards the sampled
    // peak.
    await cdp.send('HeapProfiler.collectGarbage');
    const stop = heapSampler(cdp);
    const cut = await page.evaluate(async (whole) => {
      const blob = (globalThis as unknown as { benchBlob: Blob }).benchBlob;
      const lib = (
        globalThis as unknown as {
          faceVideoBlocks: typeof import('../app/pages/user/centify/video-blocks');
        }
      ).faceVideoBlocks;
      // Keeps 64 hex characters per block instead of its text. padStart holds each byte at two
      // digits: 10 becomes "0a".
      const hex = async (text: string) =>
        Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text))))
          .map((byte) => byte.toString(16).padStart(2, '0'))
          .join('');
      const hashes: string[] = [];
      const start = performance.now();
      if (whole) {
        const dataUrl = await lib.readAsDataUrl(blob);
        // The part up to the comma is the data address's header, which belongs to no block.
        const text = dataUrl.slice(dataUrl.indexOf(',') + 1);
        for (let at = 0; at < text.length; at += lib.VIDEO_BLOCK_CHARS)
          hashes.push(await hex(text.slice(at, at + lib.VIDEO_BLOCK_CHARS)));
      } else {
        const blocks = lib.videoBlocks(blob);
        // Block numbers start at 1 and run up to and including count. Each read is awaited and
        // hashed before the next is asked for, so the loop itself keeps no block text.
        for (let order = 1; order <= blocks.count; order += 1)
          hashes.push(await hex(await blocks.read(order)));
      }
      // Both ways include the hashing in their time, so the two figures compare like with like.
      return { ms: performance.now() - start, blocks: hashes.length, hashes };
    }, way === 'whole');
    return { ...cut, peakHeap: await stop(), peakRss: rendererPeakRss() };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  ensureBuild();
  const backend = await startLocalBackend({ distDir, quiet: true, ports: 'free' });
  try {
    console.log('Face video handed in by refused01 (production build, phone profile):');
    const runs: Array<[string, number, number | undefined]> = [
      ['10 MB', 10 * MIB, undefined],
      ['20 MB', 20 * MIB, undefined],
      ['30 MB', 30 * MIB, undefined],
      ['41,943,039 bytes', LARGEST, undefined],
      ['41,943,039 bytes at 20 Mbit/s up', LARGEST, SLOW_UPLINK_BITS],
    ];
    const peaks: number[] = [];
    let slowestBlock = 0;
    // --cut-only replaces the uploads with an empty list, and the cutting comparison still runs.
    for (const [label, size, uplink] of argv.includes('--cut-only') ? [] : runs) {
      const figures = await timeUpload(backend, size, uplink);
      // The throttled run repeats a size already measured, so it stays out of the heap spread; its
      // blocks do count for the slowest block.
      if (!uplink) peaks.push(figures.peakHeap - figures.heapBefore);
      slowestBlock = Math.max(slowestBlock, ...figures.blockMs);
      // Sorts a copy by number. With 28 blocks the median shown is index 14, the upper of the two
      // middle values; the fallback to 0 covers a run without logged blocks.
      const sorted = [...figures.blockMs].sort((a, b) => a - b);
      console.log(
        `  ${label.padEnd(34)} ${figures.blockMs.length} blocks, total ${seconds(figures.totalMs)}; block median ${seconds(sorted[Math.floor(sorted.length / 2)] ?? 0)}, max ${seconds(sorted[sorted.length - 1] ?? 0)}; JS heap ${mb(figures.heapBefore)} before, peak ${mb(figures.peakHeap)} (+${mb(figures.peakHeap - figures.heapBefore)}), ${mb(figures.heapAfter)} after GC; renderer peak RSS ${mb(figures.peakRss)}`,
      );
    }
    // The two ways run one after the other, and must: rendererPeakRss takes the highest renderer
    // under this script, so browsers open side by side would mix their figures.
    const cut = {
      sliced: await timeCutting(backend, 50 * MIB, 'sliced'),
      whole: await timeCutting(backend, 50 * MIB, 'whole'),
    };
    // Joining compares number, order and content of the blocks at once.
    const equal = cut.sliced.hashes.join() === cut.whole.hashes.join();
    console.log('videoBlocks on a 50 MB Blob against the whole data address:');
    for (const way of ['sliced', 'whole'] as const) {
      console.log(
        `  ${way.padEnd(7)} ${cut[way].blocks} blocks in ${seconds(cut[way].ms)}; peak JS heap ${mb(cut[way].peakHeap)}; renderer peak RSS ${mb(cut[way].peakRss)}`,
      );
    }
    console.log(`  blocks' SHA-256 equal:  ${equal ? 'yes' : 'NO'}`);
    // Math.max of an empty list is -Infinity, so without uploads the spread is set to 0.
    const flat = peaks.length ? Math.max(...peaks) - Math.min(...peaks) : 0;
    console.log(
      `  goals: sliced peak rise under 12 MB ${Math.max(...peaks) < 12 * MIB ? 'met' : 'missed'}; flat from 10 to 40 MB (spread ${mb(flat)}); time within 10 % ${cut.sliced.ms <= cut.whole.ms * 1.1 ? 'met' : 'missed'}; every block far inside 60 s (slowest ${seconds(slowestBlock)})`,
    );
  } finally {
    await backend.close();
    // `force` ignores files that were not written, as after --cut-only or an early failure.
    for (const size of [10 * MIB, 20 * MIB, 30 * MIB, LARGEST]) rmSync(videoPath(size), { force: true });
  }
}

await main();
