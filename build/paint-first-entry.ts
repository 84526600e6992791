import type { Plugin } from 'vite';

/** The start page, the one page whose placeholder must be on screen before the bundle runs. */
const START_PAGE = '/index.html';

/**
 * The small module that takes the entry's place in the start page: it runs where the entry would (deferred, once
 * the page is parsed) and starts the entry after the next frame, so the placeholder is painted before the
 * bundle's long evaluation instead of after it. A hidden page draws no frames and starts at once; the bound
 * covers a web view that holds its frames back.
 */
export function paintFirstLoader(entryUrl: string, boundMs: number): string {
  const url = JSON.stringify(entryUrl);
  return [
    'let started = false;',
    'const start = () => {',
    '  if (started) return;',
    '  started = true;',
    `  void import(${url});`,
    '};',
    "if (document.visibilityState === 'hidden') start();",
    'else {',
    '  requestAnimationFrame(() => setTimeout(start));',
    `  setTimeout(start, ${boundMs});`,
    '}',
  ].join('\n');
}

/**
 * Replaces the start page's entry script by the loader above, and fetches the entry through a module preload at
 * low priority: the first paint needs the stylesheet and the page's blocking scripts, not the bundle, and a
 * high-priority download that ends before that paint is counted as holding it back. While the head's blocking
 * files load, the browser lets one low-priority request through at a time, so the preload stands before the
 * page's other preloads (the logo), which would otherwise hold the bundle back a round trip. `alongside` is code
 * that runs in the loader's task, once the page is parsed, before the bundle has come. Other pages keep their
 * plain entry script.
 */
export function rewriteStartEntry(html: string, entryUrl: string, boundMs: number, alongside = ''): string {
  const escaped = entryUrl.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const tag = new RegExp(`<script type="module" crossorigin src="${escaped}"></script>`);
  if (!tag.test(html)) throw new Error(`start page: no entry script for ${entryUrl}`);
  const preload = `<link rel="modulepreload" fetchpriority="low" crossorigin href="${entryUrl}">`;
  const code = [paintFirstLoader(entryUrl, boundMs), alongside.trim()].filter(Boolean).join('\n');
  const loader = `<script type="module">${code}</script>`;
  const withLoader = html.replace(tag, () => loader);
  const firstPreload = withLoader.search(/<link rel="preload"/);
  if (firstPreload < 0) return withLoader.replace(loader, () => `${preload}\n    ${loader}`);
  return `${withLoader.slice(0, firstPreload)}${preload}\n    ${withLoader.slice(firstPreload)}`;
}

const MODULE_SCRIPT = /<script type="module" crossorigin src="\/([^"]+)"><\/script>/g;

/** The chunk names of the route a cold start lands on, signed in and signed out. */
export interface LandingChunkNames {
  signedIn: string;
  signedOut: string;
}

/** What the start page's rewrite reads of one file of the bundle. */
export interface BundleFile {
  type: string;
  name?: string;
  fileName: string;
  imports?: string[];
}

/**
 * The files of chunk `name` and of the chunks it imports, by address, leaving out those the page already loads.
 */
export function chunkFiles(bundle: Record<string, BundleFile>, name: string, html: string): string[] {
  const chunk = Object.values(bundle).find((item) => item.type === 'chunk' && item.name === name);
  if (!chunk) throw new Error(`start page: no chunk named ${name}`);
  return [chunk.fileName, ...(chunk.imports ?? [])]
    .map((file) => `/${file}`)
    .filter((address) => !html.includes(`"${address}"`));
}

/**
 * `alongside` compiles the code that the loader runs as soon as the page is parsed (see `rewriteStartEntry`),
 * with the landing routes' script files defined in as LANDING_FILES.
 */
export function paintFirstEntry(
  alongside: (define: Record<string, string>) => Promise<string>,
  landing: LandingChunkNames,
  boundMs = 100,
): Plugin {
  return {
    name: 'paint-first-entry',
    apply: 'build',
    enforce: 'post',
    async generateBundle(_options, bundle) {
      const page = bundle[START_PAGE.slice(1)];
      if (page?.type !== 'asset') return;
      const html = String(page.source);
      // The bundler writes the chunks the entry imports first and the entry itself last.
      const entry = [...html.matchAll(MODULE_SCRIPT)].at(-1)?.[1];
      if (!entry) throw new Error('start page: no entry script');
      const files = {
        signedIn: chunkFiles(bundle, landing.signedIn, html),
        signedOut: chunkFiles(bundle, landing.signedOut, html),
      };
      const code = await alongside({ LANDING_FILES: JSON.stringify(files) });
      page.source = rewriteStartEntry(html, `/${entry}`, boundMs, code);
    },
  };
}
