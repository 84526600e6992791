// Starts every server of the local back end in this process, on the ports of ports.ts, sharing one state.
import type { FastifyInstance } from 'fastify';
import { createApiHost, createAppHost, createBucketHost, createImageHost } from './hosts';
import { HOST, PORTS } from './ports';
import { createState, origins, type BackendState } from './state';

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
}

export interface Backend {
  state: BackendState;
  app: FastifyInstance;
  api: FastifyInstance[];
  image: FastifyInstance[];
  bucket: FastifyInstance;
}

/** Every server, built but not listening: the tests drive them with inject. */
export function createBackend(options: StartOptions = {}): Backend {
  const state = createState();
  const hostOptions = { state, origins, verbose: !options.quiet };
  return {
    state,
    app: createAppHost(hostOptions, options.distDir ?? 'dist'),
    api: PORTS.api.map((_port, index) => createApiHost(hostOptions, index)),
    image: PORTS.image.map((_port, index) => createImageHost(hostOptions, index)),
    bucket: createBucketHost(hostOptions),
  };
}

export async function startLocalBackend(options: StartOptions = {}): Promise<LocalBackend> {
  const backend = createBackend(options);
  const servers: [FastifyInstance, number][] = [
    [backend.app, PORTS.app],
    ...backend.api.map((server, i): [FastifyInstance, number] => [server, PORTS.api[i]]),
    ...backend.image.map((server, i): [FastifyInstance, number] => [server, PORTS.image[i]]),
    [backend.bucket, PORTS.bucket],
  ];
  const close = async () => {
    await Promise.all(servers.map(([server]) => server.close()));
  };
  try {
    for (const [server, port] of servers) await server.listen({ port, host: HOST });
  } catch (error) {
    await close();
    throw new Error(
      `The local back end could not start (is one of the ports ${Object.values(PORTS).flat().join(', ')} in use?): ${String(error)}`,
    );
  }
  return {
    appUrl: origins.app,
    controlUrl: `${origins.api[0]}/__control`,
    apiHosts: [...origins.api],
    imageHosts: [...origins.image],
    bucketUrl: origins.bucket,
    close,
  };
}
