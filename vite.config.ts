import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { createHash } from 'node:crypto';
import { APP_VERSION, APP_VERSION_VARIABLE, appManifest } from './build/app-version.ts';
import { classicScripts, compileClassic } from './build/classic-scripts.ts';
import { classicScriptList, vendorFileList, htmlPages } from './build/pages.ts';
import { landingChunks } from './build/landing-chunks.ts';
import { settingsCheck } from './build/settings-check.ts';
import { quietLogger } from './build/quiet-logger.ts';
import { paintFirstEntry } from './build/paint-first-entry.ts';

const root = path.dirname(fileURLToPath(import.meta.url));

// The routes a cold start lands on (signed out, signed in): each arrives in a few files beside the bundle.
const LANDING_CHUNKS = { signedOut: 'landing-auth', signedIn: 'landing-tabs' };
const landing = landingChunks(root, [
  {
    name: LANDING_CHUNKS.signedOut,
    pages: ['app/pages/auth/AuthLayout.tsx', 'app/pages/auth/login/LoginPage.tsx'],
  },
  {
    name: LANDING_CHUNKS.signedIn,
    pages: ['app/boot/routes/TabLayout.tsx', 'app/pages/home/home/HomePage.tsx'],
  },
]);

export default defineConfig({
  root,
  base: '/',
  // The plain scripts the pages load by address are meant to stay outside the bundle.
  customLogger: quietLogger([...classicScriptList, ...vendorFileList].map((script) => script.url)),
  publicDir: 'public',
  resolve: {
    alias: [
      // The controls kit's default renderer (React 18's legacy render) is replaced at boot; see the stand-in.
      {
        find: /^rc-util\/lib\/React\/render$/,
        replacement: path.resolve(root, 'app/boot/kit-default-render.ts'),
      },
    ],
  },
  css: {
    modules: {
      // Page style classes read "<module>_<class>__<hash>", e.g. auth_tabItem__1a2b3.
      generateScopedName: (name: string, filename: string) => {
        const moduleName = path
          .basename(filename)
          .replace(/\.module\.\w+$/, '')
          .replace(/\?.*$/, '');
        const hash = createHash('md5').update(`${filename}:${name}`).digest('hex').slice(0, 5);
        return `${moduleName}_${name}__${hash}`;
      },
    },
  },
  plugins: [
    settingsCheck(root),
    react(),
    classicScripts({
      root,
      scripts: classicScriptList,
      vendor: vendorFileList,
      // The start page's inline scripts read the version as the bundle does.
      inlineDefine: { [`import.meta.env.${APP_VERSION_VARIABLE}`]: JSON.stringify(APP_VERSION) },
    }),
    appManifest(root),
    landing.plugin,
    // As soon as the start page is parsed, while the bundle still loads, it fetches the landing route's scripts.
    paintFirstEntry(
      (define) => compileClassic(root, 'app/boot/start-page/early-start.ts', true, define),
      LANDING_CHUNKS,
    ),
  ],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // An SVG picture written into a stylesheet as a data address is built (a document of its own per picture)
    // inside the first style pass, so twenty icons held the first screen for a third of a second at 4x CPU;
    // loaded as files, each picture is built in its own small task when it arrives. The tab bar's scan button
    // stays written in: it is the largest picture of the signed-in first screen, which a file would delay.
    assetsInlineLimit: (file) => (file.endsWith('.svg') ? file.endsWith('/root-home-scan.svg') : undefined),
    // Web views without modulepreload still load every chunk, only without the early fetch: the polyfill
    // would cost every start its bytes.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: Object.fromEntries(
        htmlPages.map((page) => [page.replace(/\.html$/, ''), path.resolve(root, page)]),
      ),
      output: { codeSplitting: { groups: landing.groups } },
    },
  },
});
