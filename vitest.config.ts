import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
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
