// Set-up of every browser-test file: its own local back end, on ports free at its start, serving dist/.
// Files run side by side in the runner's workers; none sees another's state, and runs started by several
// people on one machine never share a port.
import { afterAll } from 'vitest';
import { startLocalBackend } from '../local-backend/server/start';
import { provideBackend } from './harness';

const started = await startLocalBackend({ distDir: 'dist', quiet: true, ports: 'free' });
provideBackend(started);

afterAll(async () => {
  await started.close();
});
