import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/** The build variables a settings module reads, in order of first use. */
export function settingVariables(source: string): string[] {
  return [...new Set(source.match(/\bVITE_[A-Z0-9_]+\b/g) ?? [])];
}

/** The variables of the settings module that the environment leaves missing or empty. */
export function missingSettings(source: string, env: Record<string, string | undefined>): string[] {
  return settingVariables(source).filter((name) => !env[name]);
}

/** Stops the build (and the test run) naming every setting of app/settings.ts that has no value. */
export function settingsCheck(root: string): Plugin {
  return {
    name: 'settings-check',
    configResolved(config) {
      const source = readFileSync(path.resolve(root, 'app/settings.ts'), 'utf8');
      const missing = missingSettings(source, config.env);
      if (missing.length > 0) {
        throw new Error(
          `Missing settings: ${missing.join(', ')}. Set them in .env or in the build environment.`,
        );
      }
    },
  };
}
