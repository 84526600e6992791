import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: '.',
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    // Each file starts its own back end on free ports (backend-setup.ts), so files run at once. Each worker
    // drives a Chromium of its own, and others may run suites on the same machine: a third of the cores, at most 4.
    setupFiles: ['./e2e/backend-setup.ts'],
    maxWorkers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3))),
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A poll waits for what a page does after a tap or a reply; on a loaded machine that can take seconds. The
    // bound only says how long a broken page is waited for: a condition that holds still passes at once.
    expect: { poll: { timeout: 15_000 } },
  },
});
