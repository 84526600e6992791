// Back ends started side by side, as the browser-test runner starts one per test file (e2e/backend-setup.ts).
import { createDecipheriv } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bucketDescriptors, bucketName, utcHourStamp } from '../codecs/bucket';
import { rewrittenDist } from './dist-rewrite';
import { allPorts, PORTS } from './ports';
import { startLocalBackend, type LocalBackend } from './start';
import { origins as fixedOrigins } from './state';

// A build in miniature: the fixed addresses where the real build has them (.env's defaults).
const INDEX_HTML =
  '<!doctype html><html><head><title>t</title>' +
  '<script src="http://127.0.0.1:7105/encoded.js" data-index="0,1"></script></head><body></body></html>';
/**
 * The first three addresses name fixed ports and must change. The last two must not: 71050 merely
 * begins with 7105, and 8080 is no port of the back end.
 */
const SETTINGS_JS =
  'export const s={dsn:"http://5f0c@127.0.0.1:7100/2",widget:"http://127.0.0.1:7103/w.js",' +
  'captcha:"http://127.0.0.1:7101/captcha-vendor",other:"http://127.0.0.1:71050/x",far:"127.0.0.1:8080"};';

let distDir: string;
/**
 * Both back ends live through the whole describe block, so what one test changes on them is still
 * there in the next.
 */
let first: LocalBackend;
let second: LocalBackend;

beforeAll(async () => {
  distDir = mkdtempSync(path.join(tmpdir(), 'orvix-dist-'));
  mkdirSync(path.join(distDir, 'assets'));
  writeFileSync(path.join(distDir, 'index.html'), INDEX_HTML);
  writeFileSync(path.join(distDir, 'assets', 'settings.js'), SETTINGS_JS);
  writeFileSync(path.join(distDir, 'assets', 'plain.js'), 'export const x = 1;');
  // Started together rather than in turn, so that their searches for free ports overlap; both
  // serve the same build directory.
  [first, second] = await Promise.all(
    [0, 1].map(() => startLocalBackend({ distDir, quiet: true, ports: 'free' })),
  );
});

afterAll(async () => {
  // Either may be undefined when beforeAll failed part-way. The servers close before the directory
  // they serve is removed.
  await Promise.all([first?.close(), second?.close()]);
  rmSync(distDir, { recursive: true, force: true });
});

const portsOf = (b: LocalBackend) =>
  [b.appUrl, ...b.apiHosts, ...b.imageHosts, b.bucketUrl].map((o) => Number(new URL(o).port));

/**
 * The presence of a body picks the method: '/log' without one is a GET, while '/reset' passes {}
 * just to be sent as a POST.
 */
const control = async (b: LocalBackend, route: string, body?: unknown) => {
  const response = await fetch(`${b.controlUrl}${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
};

/**
 * fetch sends URLSearchParams as a url-encoded form, which the server parses with qs.
 */
const postApi = async (b: LocalBackend, route: string, fields: Record<string, string>) =>
  (await fetch(`${b.apiHosts[0]}${route}`, { method: 'POST', body: new URLSearchParams(fields) })).json();

const getConfig = async (b: LocalBackend) =>
  (await fetch(`${b.apiHosts[0]}/Api/Common/Home/getConfig`)).json();

describe('two back ends started at once on free ports', () => {
  it('listen on twelve different ports, none of them a fixed one', () => {
    const ports = [...portsOf(first), ...portsOf(second)];
    expect(new Set(ports).size).toBe(12);
    for (const port of allPorts(PORTS)) expect(ports).not.toContain(port);
  });

  it('keep their own state: a fault, a config patch, a code and a reset on one leave the other as it was', async () => {
    // Without times the fault never runs out, so it still answers at the end of this test; without
    // host it covers both API hosts of the first back end.
    await control(first, '/fault', { path: '/Api/Common/Home/getConfig', code: 500, msg: 'down' });
    await control(first, '/config', { kfServiceUrl: 'only-first' });
    // The fault's path does not match this one, so the request is answered normally and leaves an
    // entry in the first log to look for below.
    const sent = await postApi(first, '/Api/Common/VerifyCode/sendCode', {
      phoneNumber: '13800000001',
      codeType: 'register',
    });
    expect(sent.code).toBe(200);

    // Control requests are not logged themselves, so reading the log does not alter it.
    const secondLog = (await control(second, '/log')) as { path: string }[];
    expect(secondLog.map((entry) => entry.path)).not.toContain('/Api/Common/VerifyCode/sendCode');
    const secondConfig = await getConfig(second);
    expect(secondConfig.code).toBe(200);
    expect(secondConfig.result.kfServiceUrl).not.toBe('only-first');

    // The reset empties the second back end's log and faults; the first must still have its
    // sendCode entry and its fault, seen as code 500.
    await control(second, '/reset', {});
    const firstLog = (await control(first, '/log')) as { path: string }[];
    expect(firstLog.map((entry) => entry.path)).toContain('/Api/Common/VerifyCode/sendCode');
    expect((await getConfig(first)).code).toBe(500);
  });

  it.each([0, 1])(
    'back end %i serves the build with its own bucket script, crash and widget hosts',
    async (i) => {
      // Picked inside the test because the table of it.each is built before beforeAll has assigned
      // the two back ends; hence the table holds indexes.
      const b = [first, second][i];
      // A path without an extension falls through to the not-found handler, whereas "/" is
      // answered by the preHandler hook; both must give the same rewritten page.
      const html = await (await fetch(`${b.appUrl}/some/route`)).text();
      expect(html).toContain(`src="${b.bucketUrl}/encoded.js"`);
      expect(await (await fetch(`${b.appUrl}/`)).text()).toBe(html);

      const settings = await (await fetch(`${b.appUrl}/assets/settings.js`)).text();
      // Host and port without the scheme. In the dsn above a user part stands between the two, so
      // looking for whole origins would miss that address.
      const [api0] = b.apiHosts.map((o) => new URL(o).host);
      expect(settings).toContain(`"http://5f0c@${new URL(b.appUrl).host}/2"`);
      expect(settings).toContain(`"${b.imageHosts[0]}/w.js"`);
      expect(settings).toContain(`"http://${api0}/captcha-vendor"`);
      // Other ports, and longer numbers that start like a fixed port, stay as they are.
      expect(settings).toContain('"http://127.0.0.1:71050/x"');
      expect(settings).toContain('"127.0.0.1:8080"');
      // A file that names no fixed address must arrive with its text unchanged.
      expect(await (await fetch(`${b.appUrl}/assets/plain.js`)).text()).toBe('export const x = 1;');
    },
  );

  it.each([0, 1])('back end %i names its own API and image hosts in the bucket file', async (i) => {
    const b = [first, second][i];
    const { dk, dp } = bucketDescriptors[0];
    // The name is made for the current hour. The host accepts neighbouring hours too, so an hour
    // that turns before the request arrives does no harm.
    const body = await (
      await fetch(`${b.bucketUrl}/${dp}/${bucketName(utcHourStamp(Date.now()), dk)}`)
    ).text();
    // ECB mode takes no initialization vector, hence null, and AES-128 needs dk to be exactly 16
    // bytes. The body is base64 text.
    const decipher = createDecipheriv('aes-128-ecb', Buffer.from(dk, 'utf8'), null);
    const plain = Buffer.concat([decipher.update(body, 'base64'), decipher.final()]).toString('utf8');
    // The order of the hosts counts here, as toEqual compares lists position by position.
    expect(JSON.parse(plain)).toEqual({ api_url: b.apiHosts, image_cdn: b.imageHosts });
  });
});

it('serves the build unchanged on the fixed ports', () => {
  // Calls the rewrite directly, so the fixed ports need not be free. An empty map means that every
  // file is served as it lies on disk.
  expect(rewrittenDist(distDir, fixedOrigins).size).toBe(0);
});
