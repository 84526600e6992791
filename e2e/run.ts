// Runs the browser tests against the production build in dist/ (built by `npm run build`).
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: run `npm run build` first.');
  process.exit(1);
}

const vitest = ['vitest', 'run', '--config', 'e2e/vitest.config.ts', ...process.argv.slice(2)];
const result = spawnSync('npx', vitest, { stdio: 'inherit' });
process.exit(result.status ?? 1);
