/*
 * Checks the start page rewrite at three levels: the HTML text it produces, the behaviour of the
 * loader it inserts, and the choice of the landing route's files. The HTML cases compare the
 * result line by line with the input page. The loader is run as real code against fakes that only
 * record frames, timers and loads, so each test decides which callback fires and in what order.
 */
import { describe, expect, it } from 'vitest';
import { chunkFiles, paintFirstLoader, rewriteStartEntry } from './paint-first-entry';

const ENTRY = '/assets/index-Ab1.js';
const PAGE = [
  '<head>',
  '<script src="http://bucket/encoded.js"></script>',
  '<script type="module" crossorigin src="/assets/runtime-X.js"></script>',
  `<script type="module" crossorigin src="${ENTRY}"></script>`,
  '</head>',
].join('\n');

describe('the start page entry rewrite', () => {
  const preload = `<link rel="modulepreload" fetchpriority="low" crossorigin href="${ENTRY}">`;

  // The last value is the preload's expected line: 0 when it goes before the logo preload on the
  // first line, 3 when it takes the entry's line in PAGE, after the head tag and two scripts.
  it.each([
    ["before the page's first preload", `<link rel="preload" href="/logo.png" as="image" />\n${PAGE}`, 0],
    ['where the entry script stood when the page has no preload', PAGE, 3],
  ])("puts the low-priority module preload %s and the loader in the entry's place", (_case, page, at) => {
    const lines = rewriteStartEntry(page, ENTRY, 100)
      .split('\n')
      .map((line) => line.trim());

    expect(lines[at]).toBe(preload);
    // With the preload line taken out, the other lines have the same indexes as in the original
    // page, so entryLine fits both.
    const rest = lines.filter((_line, index) => index !== at);
    const original = page.split('\n');
    const entryLine = original.findIndex((line) => line.includes(`src="${ENTRY}"`));
    expect(rest.slice(0, entryLine)).toEqual(original.slice(0, entryLine));
    expect(rest[entryLine]).toMatch(/^<script type="module">let started/);
    expect(rest.at(-1)).toBe('</head>');
    // Only the src form must be gone: the address itself remains in the preload's href and in the
    // loader's import.
    expect(rest.join('\n')).not.toContain(`src="${ENTRY}"`);
  });

  it("runs the given code in the loader's own task, after the loader has set the bundle's start", () => {
    const html = rewriteStartEntry(PAGE, ENTRY, 100, '  sendEarlyBucketRequests();\n');
    const loader = /<script type="module">([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';

    expect(loader.startsWith(paintFirstLoader(ENTRY, 100))).toBe(true);
    expect(loader.endsWith('\nsendEarlyBucketRequests();')).toBe(true);
    // The runtime script carries crossorigin before its src, so this bare tag matches the loader
    // alone.
    expect(html.match(/<script type="module">/g)).toHaveLength(1);
  });

  it('fails the build when the entry script is not in the page', () => {
    expect(() => rewriteStartEntry(PAGE, '/assets/other.js', 100)).toThrow(/no entry script/);
  });
});

describe('the paint-first loader', () => {
  type Loader = (env: {
    document: { visibilityState: string };
    requestAnimationFrame: (callback: () => void) => void;
    setTimeout: (callback: () => void, ms?: number) => void;
    load: (url: string) => void;
  }) => void;

  const compile = (bound: number): Loader => {
    // The dynamic import becomes a call to load, which records the address instead of fetching it;
    // the names taken from env shadow the real globals.
    const body = paintFirstLoader(ENTRY, bound).replace(/import\(/g, 'load(');
    return new Function(
      'env',
      `const { document, requestAnimationFrame, setTimeout, load } = env;\n${body}`,
    ) as Loader;
  };

  function run(visibilityState: string) {
    const frames: (() => void)[] = [];
    const timers: { callback: () => void; ms?: number }[] = [];
    const loads: string[] = [];
    compile(100)({
      document: { visibilityState },
      requestAnimationFrame: (callback) => frames.push(callback),
      setTimeout: (callback, ms) => timers.push({ callback, ms }),
      load: (url) => loads.push(url),
    });
    return { frames, timers, loads };
  }

  it('starts the bundle in the task after the next frame, once, even when the bound fires too', () => {
    const { frames, timers, loads } = run('visible');
    expect(loads).toEqual([]);

    frames.shift()!();
    expect(loads).toEqual([]);
    // The bound is queued before the frame runs, so the timers are told apart by delay, not by
    // position: the frame's timer has none.
    const afterFrame = timers.find((timer) => timer.ms === undefined)!;
    afterFrame.callback();
    expect(loads).toEqual([ENTRY]);

    timers.find((timer) => timer.ms === 100)!.callback();
    expect(loads).toEqual([ENTRY]);
  });

  it('starts on the bound when no frame comes', () => {
    const { timers, loads } = run('visible');
    timers.find((timer) => timer.ms === 100)!.callback();
    expect(loads).toEqual([ENTRY]);
  });

  it('starts at once in a hidden page, which draws no frames', () => {
    const { frames, loads } = run('hidden');
    expect(loads).toEqual([ENTRY]);
    expect(frames).toEqual([]);
  });
});

describe("the landing route's files", () => {
  // The keys differ from the chunk names because the lookup goes by name. PAGE already loads
  // index-Ab1.js, so that import drops out of the result.
  const bundle = {
    'index.html': { type: 'asset', fileName: 'index.html' },
    a: {
      type: 'chunk',
      name: 'landing-tabs',
      fileName: 'assets/landing-tabs-T.js',
      imports: ['assets/landing-shared-S.js', 'assets/index-Ab1.js'],
    },
    b: { type: 'chunk', name: 'index', fileName: 'assets/index-Ab1.js', imports: [] },
  };

  it('are the chunk and the chunks it imports, less those the page already loads', () => {
    expect(chunkFiles(bundle, 'landing-tabs', PAGE)).toEqual([
      '/assets/landing-tabs-T.js',
      '/assets/landing-shared-S.js',
    ]);
  });

  it('fail the build when the chunk is not in the bundle', () => {
    expect(() => chunkFiles(bundle, 'landing-auth', PAGE)).toThrow(/no chunk named landing-auth/);
  });
});
