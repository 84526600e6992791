import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import './app-version.ts';
import type { ClassicScript, VendorFile } from './classic-scripts';
import { idleSpanEndWithoutTimers } from './idle-span-end';
import { replayWithoutSandboxTimers } from './replay-timers';

// Plain scripts cannot read import.meta.env: the settings they need are defined into them at build.
const buildEnv = loadEnv(
  'production',
  path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..'),
  'VITE_',
);

/** Every HTML page of the multi-page build, relative to the project root. */
export const htmlPages: string[] = ['index.html', 'plus/index.html', 'plus/qrcode.html'];

/** Plain scripts that pages load by address; built beside the pages. */
export const classicScriptList: ClassicScript[] = [
  // Companion host functions (createUUID, createWithoutTitle, createWebView, back). The start page fetches and
  // runs the scripts it loads before the app shows anything: they go out minified, whatever their build.
  { url: '/plus/common.dev.js', entry: 'plus/common.ts', minify: true },
  { url: '/plus/common.js', entry: 'plus/common.ts', minify: true },
  // The host bridge: the development build that pages load, and the compact build.
  {
    url: '/plus/index.dev.js',
    entry: 'plus/index.ts',
    minify: true,
    define: { __BRIDGE_COMPACT__: 'false' },
  },
  {
    url: '/plus/index.prod.js',
    entry: 'plus/index.ts',
    minify: true,
    define: { __BRIDGE_COMPACT__: 'true' },
  },
  // The native scan page's own script (plus/qrcode.html).
  { url: '/plus/qrcode.js', entry: 'plus/scan-page/main.ts', minify: true },
  // The start page's standalone crash-report client (page-level reporting, tracing, replay).
  {
    url: '/crash-report.js',
    entry: 'app/boot/start-page/crash-report.ts',
    minify: true,
    define: { __CRASH_REPORT_DSN__: JSON.stringify(buildEnv.VITE_CRASH_REPORT_DSN ?? '') },
    plugins: [replayWithoutSandboxTimers(), idleSpanEndWithoutTimers()],
  },
];

// The customer-service pages under kefu/, the two copies beside the start page that read no query, and their
// scripts, which read their widget settings from app/settings.ts like the app does.
htmlPages.push(
  'kefu/al_kefu.html',
  'kefu/mq_kefu.html',
  'kefu/safe_kefu.html',
  'kefu/xm_kefu.html',
  'mq_kefu.html',
  'xm_kefu.html',
);
const kefuEnv = JSON.stringify(
  Object.fromEntries(Object.entries(buildEnv).filter(([name]) => name.startsWith('VITE_KEFU_'))),
);
const kefuScript = (url: string, entry: string): ClassicScript => ({
  url,
  entry,
  minify: true,
  define: { 'import.meta.env': kefuEnv },
});
classicScriptList.push(
  kefuScript('/kefu/al_kefu.js', 'kefu/start/al-kefu.ts'),
  kefuScript('/kefu/mq_kefu.js', 'kefu/start/mq-kefu.ts'),
  kefuScript('/kefu/safe_kefu.js', 'kefu/start/safe-kefu.ts'),
  kefuScript('/kefu/xm_kefu.js', 'kefu/start/xm-kefu.ts'),
  kefuScript('/mq_kefu.js', 'kefu/start/fixed-mq-kefu.ts'),
);

/** Files copied as they are from installed packages. */
export const vendorFileList: VendorFile[] = [
  { url: '/vendor/vconsole.min.js', file: 'node_modules/vconsole/dist/vconsole.min.js' },
];
