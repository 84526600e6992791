// `npm run backend`: the local back end alone, one line per request.
import { describeBackend } from './server/banner';
import { startLocalBackend } from './server/start';

const backend = await startLocalBackend({ distDir: 'dist' });
console.log(`\n${describeBackend(backend)}\n\nPress Ctrl+C to stop.`);

const stop = async () => {
  await backend.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
