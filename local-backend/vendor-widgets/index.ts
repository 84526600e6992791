// Stand-ins for the customer-service vendors' widget scripts, which are not reachable here. The pages under
// kefu/ load them from the first image host, an origin apart from the app's, as a vendor's would be.
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';

const standIn = (file: string) => readFileSync(new URL(file, import.meta.url), 'utf8');

export const VENDOR_WIDGET_PATHS = {
  meiqia: '/vendor-widgets/meiqia.js',
  mkefu: '/vendor-widgets/mi.js',
} as const;

export function registerVendorWidgets(app: FastifyInstance): void {
  const scripts: [string, string][] = [
    [VENDOR_WIDGET_PATHS.meiqia, standIn('./meiqia.js')],
    [VENDOR_WIDGET_PATHS.mkefu, standIn('./mi.js')],
  ];
  for (const [path, source] of scripts) {
    app.get(path, async (_request, reply) => reply.type('text/javascript; charset=utf-8').send(source));
  }
}
