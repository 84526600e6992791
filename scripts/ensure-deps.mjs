// Makes `npm start` and `npm test` work on a fresh machine: checks Node, installs the locked dependencies when
// they are missing or older than the lock file, and Debian's chromium and fonts-noto-cjk (the browser tests'
// browser and the Chinese fonts of its screenshots) when they are missing and this user may install packages.
import { existsSync, statSync } from 'node:fs';
import { execSync, spawnSync } from 'node:child_process';

const stop = (line) => {
  console.error(line);
  process.exit(1);
};

const [major, minor] = process.versions.node.split('.').map(Number);
if (major < 20 || (major === 20 && minor < 19)) {
  stop(`Node ${process.versions.node} is too old: install Node 20.19 or newer.`);
}

const marker = 'node_modules/.package-lock.json';
const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs;
if (stale) {
  console.log('Installing dependencies…');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}

const succeeds = (command, args) => spawnSync(command, args, { stdio: 'ignore' }).status === 0;
const hasCommand = (name) => succeeds('sh', ['-c', `command -v ${name}`]);
const debInstalled = (name) =>
  spawnSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8' }).stdout?.includes(
    'install ok installed',
  );

const missing = [];
if (!process.env.CHROMIUM_PATH && !hasCommand('chromium')) missing.push('chromium');
if (!debInstalled('fonts-noto-cjk')) missing.push('fonts-noto-cjk');

if (missing.length > 0) {
  const canInstall = process.getuid?.() === 0 && hasCommand('apt-get');
  if (!canInstall) {
    stop(
      `Missing system packages: install them with \`sudo apt-get install -y ${missing.join(' ')}\`, then run again.`,
    );
  }
  console.log(`Installing ${missing.join(' ')}…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (...args) => {
    const result = spawnSync('apt-get', args, { stdio: ['ignore', 'inherit', 'inherit'], env });
    if (result.status !== 0)
      stop(`\`apt-get ${args.join(' ')}\` failed: install ${missing.join(' ')} by hand.`);
  };
  apt('update', '-qq');
  apt('install', '-y', '-qq', ...missing);
}
