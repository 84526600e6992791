import { startLocalBackend } from '../local-backend/start';

const backend = await startLocalBackend({ distDir: 'dist', quiet: true });
console.log(`\nThe app is running at ${backend.appUrl}\n`);
console.log('Press Ctrl+C to stop.');
