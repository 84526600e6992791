import { readFileSync } from 'node:fs';
import type { Plugin } from 'esbuild';

/** An esbuild plugin that loads the modules whose path matches filter through patch. */
export function patchedModulePlugin(name: string, filter: RegExp, patch: (source: string) => string): Plugin {
  return {
    name,
    setup(build) {
      build.onLoad({ filter }, (args) => ({
        contents: patch(readFileSync(args.path, 'utf8')),
        loader: 'js',
      }));
    },
  };
}
