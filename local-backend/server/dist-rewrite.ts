// The build names the local back end by its fixed ports (the defaults of .env: the bucket-list script, the
// crash-report endpoint, the customer-service widget scripts, the slide captcha). A back end on other ports
// (the browser tests run one per test file, side by side) serves dist/'s text files with those addresses
// turned into its own, so the built app finds this back end's hosts exactly as it finds the fixed ones.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { HOST, PORTS, allPorts } from './ports';
import { origins as fixedOrigins, type Origins } from './state';

const TEXT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
};

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const hostPort = new RegExp(`${escapeRegExp(HOST)}:(\\d+)(?!\\d)`, 'g');
const defaultPorts = new Set(allPorts(PORTS));

export interface DistText {
  contentType: string;
  text: string;
}

/** Text files of the build that name a fixed port, by URL path ("/index.html"); read once per build. */
const scans = new Map<string, { stamp: number; files: Map<string, DistText> }>();

function scan(root: string): Map<string, DistText> {
  const stamp = statSync(path.join(root, 'index.html')).mtimeMs;
  const cached = scans.get(root);
  if (cached?.stamp === stamp) return cached.files;
  const files = new Map<string, DistText>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      const contentType = TEXT_TYPES[path.extname(entry.name)];
      if (!entry.isFile() || !contentType) continue;
      const text = readFileSync(full, 'utf8');
      const namesDefault = [...text.matchAll(hostPort)].some((m) => defaultPorts.has(Number(m[1])));
      if (namesDefault)
        files.set(`/${path.relative(root, full).split(path.sep).join('/')}`, { contentType, text });
    }
  };
  walk(root);
  scans.set(root, { stamp, files });
  return files;
}

const originList = (o: Origins) => [o.app, ...o.api, ...o.image, o.bucket];

/**
 * The files of `root` to serve in place of the ones on disk for a back end at `origins`: each fixed port is
 * replaced by the same server's address here. Empty on the fixed ports, where the build is served as it is.
 */
export function rewrittenDist(root: string, origins: Origins): Map<string, DistText> {
  const fixed = originList(fixedOrigins);
  const own = originList(origins);
  if (fixed.every((o, i) => o === own[i])) return new Map();
  const hostFor = new Map(fixed.map((o, i) => [new URL(o).port, new URL(own[i]).host]));
  const out = new Map<string, DistText>();
  for (const [urlPath, file] of scan(root)) {
    const text = file.text.replace(hostPort, (match, port: string) => hostFor.get(port) ?? match);
    out.set(urlPath, { contentType: file.contentType, text });
  }
  return out;
}
