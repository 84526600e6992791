import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import './build/app-version.ts';
import { settingsCheck } from './build/settings-check.ts';

export default defineConfig({
  plugins: [settingsCheck(fileURLToPath(new URL('.', import.meta.url))), react()],
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./app/test-setup.ts'],
    include: [
      'app/**/*.test.{ts,tsx}',
      'plus/**/*.test.ts',
      'kefu/**/*.test.ts',
      'local-backend/**/*.test.ts',
      'build/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    // Eight suites share the machine's cores: a first render that imports a page's widgets can take seconds.
    // A hang still fails; a slow machine alone does not.
    testTimeout: 20_000,
    restoreMocks: true,
    unstubGlobals: true,
  },
});
