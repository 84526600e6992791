// The servers of the local back end, one function per kind; they all share one state.
import { existsSync } from 'node:fs';
import { constants as zlibConstants } from 'node:zlib';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import multipart from '@fastify/multipart';
import { bucketDescriptors, encodedScript, encryptBucketFile, validBucketNames } from '../codecs/bucket';
import { registerControl } from './control';
import { rewrittenDist } from './dist-rewrite';
import { envelope, MSG } from './envelope';
import { placeholderPng, probePng } from '../codecs/png';
import { apiRouteModules } from '../routes';
import { createServer } from './server';
import type { BackendState, Origins } from './state';
import { registerVendorWidgets } from '../vendor-widgets';

const safeDecode = (text: string) => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

export interface HostOptions {
  state: BackendState;
  origins: Origins;
  verbose?: boolean;
}

const customerServicePage = (line: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8" />` +
  `<meta name="viewport" content="width=device-width,initial-scale=1" /><title>在线客服</title></head>` +
  `<body><h1>在线客服（${line}）</h1><p>本地后端的客服替身页面：真实客服线不在本机。</p></body></html>`;

/** Hashed build files never change under their name; pages are checked at every load; the rest for a while. */
export function cacheControlFor(urlPath: string): string {
  if (urlPath.startsWith('/assets/')) return 'public, max-age=31536000, immutable';
  if (urlPath.endsWith('.html') || path.extname(urlPath) === '') return 'no-cache';
  return 'public, max-age=3600';
}

/**
 * The app host: dist/ as static files; any GET of a path without a file extension answers index.html (so
 * routes like /root/home load the app), except under /plus/ and /kefu/, whose pages are their own files
 * ("/kefu/al_kefu" serves kefu/al_kefu.html). Also the customer-service stand-in pages of the configuration
 * and the crash-report stand-in. On other than the fixed ports, the build's text files that name the fixed
 * ports are served with this back end's addresses instead (dist-rewrite.ts).
 */
export function createAppHost({ state, origins, verbose }: HostOptions, distDir: string): FastifyInstance {
  const app = createServer({ origin: origins.app, state, verbose });
  const root = path.resolve(distDir);
  const hasDist = existsSync(path.join(root, 'index.html'));
  // Compressed like a production host would; brotli at a quick level, since every answer is compressed anew.
  app.register(compress, {
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } },
  });
  const urlPathOf = (file: string) => `/${path.relative(root, file).split(path.sep).join('/')}`;
  if (hasDist) {
    app.register(fastifyStatic, {
      root,
      cacheControl: false,
      setHeaders: (reply, file) => reply.header('cache-control', cacheControlFor(urlPathOf(file))),
    });
  }
  const rewritten = hasDist ? rewrittenDist(root, origins) : new Map<string, never>();
  const sendDist = (reply: FastifyReply, file: string) => {
    const own = rewritten.get(`/${file}`);
    if (!own) return reply.sendFile(file);
    return reply
      .header('cache-control', cacheControlFor(`/${file}`))
      .type(own.contentType)
      .send(own.text);
  };
  // After the fault hook of createServer, so that faults still hit these files.
  app.addHook('preHandler', async (request, reply) => {
    if (reply.sent || (request.method !== 'GET' && request.method !== 'HEAD')) return;
    const urlPath = request.url.split('?')[0];
    const own = rewritten.get(urlPath === '/' ? '/index.html' : urlPath);
    if (own) {
      return reply.header('cache-control', cacheControlFor(urlPath)).type(own.contentType).send(own.text);
    }
  });

  // Crash reports and replays arrive as text or binary envelopes: keep them as they come.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
  app.post('/api/:project/envelope/', async () => ({ id: 'local' }));

  app.get('/kefu/service/main.html', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(customerServicePage('主线')),
  );
  app.get('/kefu/service/backup.html', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(customerServicePage('备用线')),
  );

  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (isPage && !hasDist) {
      return reply.code(503).type('text/plain; charset=utf-8').send('dist/ 不存在：请先运行 npm run build');
    }
    if (isPage && path.extname(urlPath) === '') {
      if (/^\/(plus|kefu)\//.test(urlPath)) {
        const page = `${urlPath.slice(1)}.html`;
        if (existsSync(path.join(root, page))) return sendDist(reply, page);
      } else {
        return sendDist(reply, 'index.html');
      }
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
  return app;
}

/** An API host: the controllers of routes/; the first one also carries the control routes. */
export function createApiHost({ state, origins, verbose }: HostOptions, index: number): FastifyInstance {
  const app = createServer({ origin: origins.api[index], state, verbose });
  app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } });
  for (const register of apiRouteModules) register(app, { state, origins });
  if (index === 0) registerControl(app, state);
  app.setNotFoundHandler(async (request, reply) =>
    reply
      .code(404)
      .send(envelope(null, 404, `${MSG.notFound}：${request.method} ${request.url.split('?')[0]}`)),
  );
  return app;
}

/** An image host: the probe, uploaded pictures by name, and placeholders for the seed's /static/ pictures. */
export function createImageHost({ state, origins, verbose }: HostOptions, index: number): FastifyInstance {
  const app = createServer({ origin: origins.image[index], state, verbose });
  app.get('/probe.png', async (_request, reply) => reply.type('image/png').send(probePng));
  registerVendorWidgets(app);
  app.get('/*', async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    const uploaded = state.db.images[safeDecode(urlPath.slice(1))];
    if (uploaded) return reply.type(uploaded.contentType).send(uploaded.data);
    if (urlPath.startsWith('/static/') && urlPath.endsWith('.png')) {
      return reply.type('image/png').send(placeholderPng(urlPath));
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
  return app;
}

/**
 * The bucket host: /encoded.js and the bucket files /<dp>/<name>. A name is valid for the hour stamps from
 * now − 14 h to now + 14 h; the file is {api_url, image_cdn} encrypted with that descriptor's dk.
 */
export function createBucketHost({ state, origins, verbose }: HostOptions): FastifyInstance {
  const app = createServer({ origin: origins.bucket, state, verbose });
  app.get('/encoded.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(encodedScript(origins.bucket)),
  );
  app.get<{ Params: { dp: string; name: string } }>('/:dp/:name', async (request, reply) => {
    const { dp, name } = request.params;
    const descriptor = bucketDescriptors.find((d) => d.dp === dp);
    if (!descriptor || !validBucketNames(descriptor.dk).has(name)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('NoSuchKey');
    }
    const plaintext = JSON.stringify({ api_url: origins.api, image_cdn: origins.image });
    return reply.type('text/plain; charset=utf-8').send(encryptBucketFile(plaintext, descriptor.dk));
  });
  return app;
}
