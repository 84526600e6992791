import { build as esbuild, type Plugin as EsbuildPlugin } from 'esbuild';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/**
 * Scripts that pages load as plain <script src> (or inline) before any module runs: the host bridge,
 * its companion, the page-level crash reporter, and vendor tools that must stay out of the app bundle.
 */
export interface ClassicScript {
  /** Address under the site root, e.g. "/plus/index.dev.js". */
  url: string;
  /** TypeScript or JavaScript entry, relative to the project root. */
  entry: string;
  minify?: boolean;
  define?: Record<string, string>;
  /** esbuild plugins for this script's bundle (e.g. to load a package's module changed). */
  plugins?: EsbuildPlugin[];
}

export interface VendorFile {
  url: string;
  /** File relative to the project root (usually under node_modules). */
  file: string;
}

export interface ClassicScriptOptions {
  root: string;
  scripts: ClassicScript[];
  vendor: VendorFile[];
  /** Defines of the scripts inlined into pages (`<script data-inline>`). */
  inlineDefine?: Record<string, string>;
}

export async function compileClassic(
  root: string,
  entry: string,
  minify = false,
  define: Record<string, string> = {},
  plugins: EsbuildPlugin[] = [],
) {
  const result = await esbuild({
    absWorkingDir: root,
    entryPoints: [path.resolve(root, entry)],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2019',
    platform: 'browser',
    minify,
    legalComments: 'none',
    define,
    plugins,
  });
  return result.outputFiles[0].text;
}

const INLINE_TAG = /<script\s+data-inline="([^"]+)"\s*><\/script>/g;

export function classicScripts(options: ClassicScriptOptions): Plugin {
  const { root, scripts, vendor, inlineDefine = {} } = options;
  return {
    name: 'classic-scripts',
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        const url = (req.url ?? '').split('?')[0];
        const script = scripts.find((s) => s.url === url);
        const file = vendor.find((v) => v.url === url);
        if (!script && !file) return next();
        try {
          const body = script
            ? await compileClassic(root, script.entry, script.minify, script.define, script.plugins)
            : readFileSync(path.resolve(root, file!.file));
          res.setHeader(
            'Content-Type',
            url.endsWith('.mp3') ? 'audio/mpeg' : 'text/javascript; charset=utf-8',
          );
          res.end(body);
        } catch (error) {
          next(error);
        }
      });
    },
    async transformIndexHtml(html) {
      const found = [...html.matchAll(INLINE_TAG)];
      let out = html;
      for (const [tag, entry] of found) {
        const code = await compileClassic(root, entry, true, inlineDefine);
        out = out.replace(tag, () => `<script>${code.trim()}</script>`);
      }
      return out;
    },
    async generateBundle() {
      for (const script of scripts) {
        const source = await compileClassic(root, script.entry, script.minify, script.define, script.plugins);
        this.emitFile({ type: 'asset', fileName: script.url.slice(1), source });
      }
      for (const file of vendor) {
        this.emitFile({
          type: 'asset',
          fileName: file.url.slice(1),
          source: readFileSync(path.resolve(root, file.file)),
        });
      }
    },
  };
}
