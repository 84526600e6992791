// Starts every server of the local back end in this process, sharing one state: on the fixed ports of
// ports.ts (`npm start`, `npm run backend`) or on ports free at the start (one back end per browser-test file).
import type { FastifyInstance } from 'fastify';
import { createApiHost, createAppHost, createBucketHost, createImageHost } from './hosts';
import { allPorts, CONTROL_PREFIX, freePorts, HOST, PORTS, type Ports } from './ports';
import { createState, originsOf, type BackendState } from './state';

export interface LocalBackend {
  appUrl: string;
  /** The control routes of the tests: the first API host + "/__control". */
  controlUrl: string;
  apiHosts: string[];
  imageHosts: string[];
  /** The bucket host's origin; the bucket-list script is bucketUrl + "/encoded.js". */
  bucketUrl: string;
  close(): Promise<void>;
}

export interface StartOptions {
  distDir?: string;
  /** No line per request. */
  quiet?: boolean;
  /** The fixed ports (the default), others, or "free": six ports the system reports free at the start. */
  ports?: Ports | 'free';
}

export interface Backend {
  state: BackendState;
  app: FastifyInstance;
  api: FastifyInstance[];
  image: FastifyInstance[];
  bucket: FastifyInstance;
}

/** Every server, built but not listening: the tests drive them with inject. */
export function createBackend(options: Omit<StartOptions, 'ports'> & { ports?: Ports } = {}): Backend {
  const ports = options.ports ?? PORTS;
  const state = createState();
  const hostOptions = { state, origins: originsOf(ports), verbose: !options.quiet };
  return {
    state,
    app: createAppHost(hostOptions, options.distDir ?? 'dist'),
    api: ports.api.map((_port, index) => createApiHost(hostOptions, index)),
    image: ports.image.map((_port, index) => createImageHost(hostOptions, index)),
    bucket: createBucketHost(hostOptions),
  };
}

const isPortTaken = (error: unknown) => (error as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE';

async function listenOn(ports: Ports, options: StartOptions): Promise<LocalBackend> {
  const backend = createBackend({ ...options, ports });
  const servers = [backend.app, ...backend.api, ...backend.image, backend.bucket];
  const close = async () => {
    await Promise.all(servers.map((server) => server.close()));
  };
  try {
    const numbers = allPorts(ports);
    await Promise.all(servers.map((server, i) => server.listen({ port: numbers[i], host: HOST })));
  } catch (error) {
    await close();
    throw error;
  }
  const origins = originsOf(ports);
  return {
    appUrl: origins.app,
    controlUrl: `${origins.api[0]}${CONTROL_PREFIX}`,
    apiHosts: [...origins.api],
    imageHosts: [...origins.image],
    bucketUrl: origins.bucket,
    close,
  };
}

export async function startLocalBackend(options: StartOptions = {}): Promise<LocalBackend> {
  const wanted = options.ports ?? PORTS;
  if (wanted !== 'free') {
    try {
      return await listenOn(wanted, options);
    } catch (error) {
      throw new Error(
        `The local back end could not start (is one of the ports ${allPorts(wanted).join(', ')} in use?): ${String(error)}`,
      );
    }
  }
  // Another process may take a port between the pick and the listen: pick again.
  for (let attempt = 1; ; attempt++) {
    try {
      return await listenOn(await freePorts(), options);
    } catch (error) {
      if (!isPortTaken(error) || attempt === 5) throw error;
    }
  }
}
