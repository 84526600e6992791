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
    restoreMocks: true,
    unstubGlobals: true,
  },
});
