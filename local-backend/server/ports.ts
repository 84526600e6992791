// Ports of the local back end. `npm start` uses the fixed ones, which the app's built-in defaults (.env) point
// at; the browser tests run several back ends at once, each on ports free at its start (see dist-rewrite.ts).
import { createServer } from 'node:net';

export interface Ports {
  /** Serves the built app (dist/), the crash-report stand-in. */
  app: number;
  /** The two API hosts listed in the bucket file. */
  api: readonly [number, number];
  /** The two image hosts listed in the bucket file. */
  image: readonly [number, number];
  /** Object storage stand-in: the bucket-list script and the encrypted bucket files. */
  bucket: number;
}

export const PORTS: Ports = {
  app: 7100,
  api: [7101, 7102],
  image: [7103, 7104],
  bucket: 7105,
};

export const HOST = '127.0.0.1';

/** The path under which the first API host answers the tests' control routes. */
export const CONTROL_PREFIX = '/__control';
export const origin = (port: number) => `http://${HOST}:${port}`;

export const allPorts = (ports: Ports): number[] => [ports.app, ...ports.api, ...ports.image, ports.bucket];

/** One port the system reports free now; held until all are picked, so that the six differ. */
async function holdFreePort(): Promise<{ port: number; release(): Promise<void> }> {
  const server = createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, HOST, resolve);
  });
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no port assigned');
  return { port: address.port, release: () => new Promise((resolve) => server.close(() => resolve())) };
}

/** Six ports that are free at this moment, as the system hands them out. */
export async function freePorts(): Promise<Ports> {
  const held = await Promise.all(Array.from({ length: 6 }, holdFreePort));
  await Promise.all(held.map((h) => h.release()));
  const [app, api0, api1, image0, image1, bucket] = held.map((h) => h.port);
  return { app, api: [api0, api1], image: [image0, image1], bucket };
}
