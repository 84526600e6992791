import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { classicScripts } from './build/classic-scripts';
import { classicScriptList, vendorFileList, htmlPages } from './build/pages';

const root = path.dirname(fileURLToPath(import.meta.url));

export default defineConfig({
  root,
  base: '/',
  publicDir: 'public',
  plugins: [react(), classicScripts({ root, scripts: classicScriptList, vendor: vendorFileList })],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rollupOptions: {
      input: Object.fromEntries(
        htmlPages.map((page) => [page.replace(/\.html$/, ''), path.resolve(root, page)]),
      ),
    },
  },
});
