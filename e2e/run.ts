// Runs the browser tests against the production build in dist/ (built by `npm run build`).
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import path from 'node:path';

if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: run `npm run build` first.');
  process.exit(1);
}

// The local back end listens on fixed ports: runs started side by side on one machine take turns.
const vitest = ['npx', 'vitest', 'run', '--config', 'e2e/vitest.config.ts', ...process.argv.slice(2)];
const hasFlock = spawnSync('sh', ['-c', 'command -v flock'], { stdio: 'ignore' }).status === 0;
const [command, ...args] = hasFlock ? ['flock', path.join(tmpdir(), 'orvix-e2e.lock'), ...vitest] : vitest;
const result = spawnSync(command, args, { stdio: 'inherit' });
process.exit(result.status ?? 1);
