// `npm run lint`: ESLint, the import-cycle check and the placement check side by side; fails when any does.
import { spawn } from 'node:child_process';

const run = (command, args) =>
  new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit' });
    child.on('close', (code) => resolve(code ?? 1));
    child.on('error', () => resolve(1));
  });

const codes = await Promise.all([
  run('npx', ['eslint', '.', '--max-warnings=0', '--concurrency', '4', ...process.argv.slice(2)]),
  run('npx', ['tsx', 'scripts/check-import-cycles.ts']),
  run('npx', ['tsx', 'scripts/check-placement.ts']),
]);
process.exit(codes.some((code) => code !== 0) ? 1 : 0);
