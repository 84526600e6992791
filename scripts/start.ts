// `npm start` runs this after the build: the local back end serving the app, with the demo accounts.
import { describeBackend } from '../local-backend/server/banner';
import { startLocalBackend } from '../local-backend/server/start';

const backend = await startLocalBackend({ distDir: 'dist', quiet: true });
console.log(`\n${describeBackend(backend)}\n\nPress Ctrl+C to stop.`);

const stop = async () => {
  await backend.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
