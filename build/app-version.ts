import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const packageFile = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'package.json');

/** The app's version: package.json's, and nowhere else. */
export const APP_VERSION = (JSON.parse(readFileSync(packageFile, 'utf8')) as { version: string }).version;

export const APP_VERSION_VARIABLE = 'VITE_APP_VERSION';

// Set before any build environment is loaded, so the bundle (import.meta.env), the pages (%VITE_APP_VERSION%)
// and the plain scripts (their defines) all read this one value.
process.env[APP_VERSION_VARIABLE] = APP_VERSION;

/** Writes the placeholders of the given text as the build environment has them. */
export function fillPlaceholders(text: string, env: Record<string, string | undefined>): string {
  return text.replace(/%(VITE_[A-Z0-9_]+)%/g, (whole, name: string) => env[name] ?? whole);
}

/** The host's application manifest, emitted beside the start page with its version filled in. */
export function appManifest(root: string): Plugin {
  let env: Record<string, string> = {};
  return {
    name: 'app-manifest',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    generateBundle() {
      const template = readFileSync(path.resolve(root, 'manifest.json'), 'utf8');
      this.emitFile({ type: 'asset', fileName: 'manifest.json', source: fillPlaceholders(template, env) });
    },
  };
}
