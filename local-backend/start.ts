import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import path from 'node:path';

export interface LocalBackend {
  appUrl: string;
  controlUrl: string;
  apiHosts: string[];
  imageHosts: string[];
  close(): Promise<void>;
}

export interface StartOptions {
  distDir?: string;
  quiet?: boolean;
}

export async function startLocalBackend(options: StartOptions = {}): Promise<LocalBackend> {
  const app = Fastify({ logger: !options.quiet });
  await app.register(fastifyStatic, { root: path.resolve(options.distDir ?? 'dist') });
  await app.listen({ port: 7100, host: '127.0.0.1' });
  return {
    appUrl: 'http://127.0.0.1:7100',
    controlUrl: 'http://127.0.0.1:7101/__control',
    apiHosts: [],
    imageHosts: [],
    close: () => app.close(),
  };
}
