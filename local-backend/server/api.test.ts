/*
 * Builds a small front-end directory on disk, starts one backend on it and sends requests to its
 * app, API, image and bucket servers through `call`, checking status, headers and body. The tests
 * share that backend and its state, so whatever one of them stores stays visible to those that run
 * later. The API groups go from the reply envelope and the public configuration to the sign-in
 * check and the signed-in replies, with the tokens of the demo accounts as credentials. The
 * remaining groups cover CORS on every server, static files with their caching and compression,
 * and pictures.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { demoAccounts } from '../seeds';
import { origins } from './state';
import { call, testBackend } from './test-kit';
import { defaultUserInfo, paymentTypeNames } from '../types';

const dist = mkdtempSync(path.join(tmpdir(), 'local-backend-dist-'));
mkdirSync(path.join(dist, 'assets'));
mkdirSync(path.join(dist, 'kefu'));
// The titles and the script text are markers: the app host tests look for them in the body to tell
// which file was answered.
writeFileSync(path.join(dist, 'index.html'), '<title>ORVANTA APP</title>');
writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
// Large enough to be worth compressing.
writeFileSync(path.join(dist, 'assets', 'big-Ab12Cd34.js'), `${'console.log("start-up");\n'.repeat(200)}`);
writeFileSync(path.join(dist, 'logo.png'), Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
writeFileSync(path.join(dist, 'kefu', 'al_kefu.html'), '<title>al_kefu</title>');

/**
 * Created while the module loads, not in a `beforeAll`: the `it.each` tables below read
 * `backend.api`, `backend.image` and `backend.app` while tests are being collected, which is
 * before any hook runs.
 */
const backend = testBackend(dist);
// The servers are closed before their directory goes, so none of them can still be reading from
// it.
afterAll(async () => {
  await backend.close();
  rmSync(dist, { recursive: true, force: true });
});

const api = backend.api[0];
/**
 * The token goes into the header bare, without a scheme word. With no token the header is left out
 * altogether, which is a different case from sending an empty one.
 */
const get = (url: string, token?: string) =>
  call(api, { method: 'GET', url, headers: token === undefined ? {} : { authorization: token } });

describe('the envelope', () => {
  it('carries code, msg, result, systemDateTime and whole-second systemTimestamp', async () => {
    // Rounded down like the reply's stamp, or a reply within the same second would seem to come
    // from the past: sent at 1000.9 this is 1000, and stamps from 1000 to 1002 pass.
    const before = Math.floor(Date.now() / 1000);
    const { json } = await get('/Api/Common/Home/getConfig');
    // `toEqual` also fails on a further defined key, so adding a field to the envelope means
    // changing this test.
    expect(json).toEqual({
      code: 200,
      msg: '操作成功',
      result: expect.any(Object),
      systemDateTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      systemTimestamp: expect.any(Number),
    });
    const { systemTimestamp } = json as { systemTimestamp: number };
    expect(Number.isInteger(systemTimestamp)).toBe(true);
    expect(systemTimestamp).toBeGreaterThanOrEqual(before);
    expect(systemTimestamp).toBeLessThanOrEqual(before + 2);
  });

  it('answers an unknown API path with HTTP 404 and a msg naming it', async () => {
    const { status, json } = await get('/Api/User/Nothing/here');
    expect(status).toBe(404);
    // Here the HTTP status and the body's code agree, unlike a failed sign-in, which travels as
    // HTTP 200.
    expect(json).toMatchObject({ code: 404, msg: '接口不存在：GET /Api/User/Nothing/here' });
  });
});

describe('getConfig', () => {
  it('answers a complete AppConfig on both API hosts', async () => {
    for (const host of backend.api) {
      const { json } = await call(host, '/Api/Common/Home/getConfig');
      const config = (json as { result: Record<string, unknown> }).result;
      // Sorting both sides makes this a check of the exact key set in any order. It is needed
      // beside the `toMatchObject` below, which lets additional keys pass; `orderCreditInfoLevel`
      // is checked here only, by its presence.
      expect(Object.keys(config).sort()).toEqual(
        [
          'image',
          'appVersion',
          'market',
          'kfService',
          'kfServiceUrl',
          'kfServiceBackupUrl',
          'alertAnn',
          'userRegisterType',
          'loginDeviceType',
          'verifyCodeType',
          'orderCreditInfoLevel',
          'ProfessionStatus',
          'businessAlipayWechatWebStatus',
          'professionBusinessAlipayWechatWebStatus',
          'isFaceVerify',
        ].sort(),
      );
      expect(config).toMatchObject({
        image: '/probe.png',
        appVersion: {
          currentVersion: '3.0.40',
          minVersion: '3.0.40',
          packageAddress: expect.stringMatching(`^${origins.app}/`),
          updatePackageAddress: expect.stringMatching(`^${origins.app}/.*\\.wgt$`),
        },
        market: {
          waitingSellerCompletesOrderDelayTime: 900,
          waitingSellerConfirmDelayTime: 1800,
          buyerPaysOvertimeDelayTime: 900,
          ProfessionBuyerPaysOvertimeDelayTime: 600,
        },
        kfService: 'al_kefu',
        kfServiceUrl: expect.stringMatching(`^${origins.app}/kefu/`),
        kfServiceBackupUrl: expect.stringMatching(`^${origins.app}/kefu/`),
        alertAnn: { status: expect.any(String), title: '通知', content: expect.any(String) },
        userRegisterType: '1',
        loginDeviceType: '1',
        verifyCodeType: '1',
        ProfessionStatus: '1',
        businessAlipayWechatWebStatus: '1',
        professionBusinessAlipayWechatWebStatus: '1',
        isFaceVerify: '1',
      });
    }
  });

  it('points the customer-service addresses at pages the app host serves', async () => {
    const { json } = await get('/Api/Common/Home/getConfig');
    const config = (json as { result: { kfServiceUrl: string; kfServiceBackupUrl: string } }).result;
    for (const address of [config.kfServiceUrl, config.kfServiceBackupUrl]) {
      // Only the path of the address is used, and it is requested from the app server directly;
      // the origin is covered by the patterns in the test above.
      const page = await call(backend.app, new URL(address).pathname);
      expect(page.status).toBe(200);
      expect(page.text).toContain('在线客服');
    }
  });
});

const userEndpoints = [
  '/Api/User/MyAccount/userInfo',
  '/Api/User/PaymentType/getBankInfo',
  '/Api/User/PaymentType',
];

describe('the sign-in check', () => {
  // Three endpoints times three bad credentials make nine tests. The last case wraps a valid
  // token, which pins down that the header must hold the token and nothing else.
  it.each(
    userEndpoints.flatMap((url) => [
      { url, token: undefined, case: 'no token' },
      { url, token: 'not-a-token', case: 'an unknown token' },
      { url, token: `Bearer ${demoAccounts[0].token}`, case: 'a scheme word before the token' },
    ]),
  )('$url with $case: HTTP 200, code 401 "登录已过期"', async ({ url, token }) => {
    const { status, json } = await get(url, token);
    // A client can't rely on the HTTP status to notice an expired sign-in; it has to read `code`
    // in the body.
    expect(status).toBe(200);
    expect(json).toMatchObject({ code: 401, msg: '登录已过期', result: null });
  });
});

describe('signed-in replies', () => {
  it.each(demoAccounts.map((account) => [account.userName, account.token]))(
    'userInfo of %s is a full UserInfo record',
    async (userName, token) => {
      const { json } = await get('/Api/User/MyAccount/userInfo', token);
      const info = (json as { code: number; result: Record<string, unknown> }).result;
      // Neither side is sorted, so the fields must also come in the order of `defaultUserInfo`.
      expect(Object.keys(info)).toEqual(Object.keys(defaultUserInfo));
      expect(info.userName).toBe(userName);
      // Compares `typeof` only, so null, arrays and plain objects count as the same type here.
      for (const [field, value] of Object.entries(defaultUserInfo))
        expect(typeof info[field]).toBe(typeof value);
    },
  );

  it('tells the merchants by BusinessStatus 1', async () => {
    const status = await Promise.all(
      demoAccounts.map(async (account) => {
        const { json } = await get('/Api/User/MyAccount/userInfo', account.token);
        return (json as { result: { BusinessStatus: number } }).result.BusinessStatus;
      }),
    );
    // `Promise.all` keeps the order of its input, so each position belongs to the demo account at
    // the same index: the third and fourth are the merchants. Adding or reordering demo accounts
    // changes this list.
    expect(status).toEqual([-1, -1, 1, 1, -1, -1, -1]);
  });

  it('lists a dozen banks', async () => {
    const { json } = await get('/Api/User/PaymentType/getBankInfo', demoAccounts[0].token);
    const { list } = (json as { result: { list: { bankId: number; bankName: string }[] } }).result;
    expect(list).toHaveLength(12);
    expect(list[0]).toEqual({ bankId: 1, bankName: '中国工商银行' });
  });

  it.each([
    [demoAccounts[0], ['Member']],
    [demoAccounts[1], ['Member']],
    [demoAccounts[2], ['Member', 'Business']],
    [demoAccounts[3], ['Member', 'Business', 'ProfessionBusiness']],
  ])('payment accounts of $userName: several kinds, info as JSON text', async (account, ownerTypes) => {
    const { json } = await get('/Api/User/PaymentType', account.token);
    const { list, total } = (json as { result: { list: Record<string, unknown>[]; total: number } }).result;
    expect(total).toBe(list.length);
    expect(new Set(list.map((entry) => entry.type)).size).toBeGreaterThanOrEqual(3);
    // Duplicates are dropped first, so this fixes which owner types occur, not how many accounts
    // each one has.
    expect([...new Set(list.map((entry) => entry.ownerType))].sort()).toEqual(ownerTypes.sort());
    for (const entry of list) {
      // Exact keys in exact order. Stored accounts also carry a `userId`, which must stay out of
      // the reply.
      expect(Object.keys(entry)).toEqual(['id', 'type', 'typeName', 'info', 'ownerType']);
      expect(entry.typeName).toBe(paymentTypeNames[entry.type as keyof typeof paymentTypeNames]);
      expect(JSON.parse(entry.info as string)).toMatchObject({ realName: expect.any(String) });
    }
  });
});

describe('CORS', () => {
  // The number in a test's title is the position in this array: 0 is the app host, then come the
  // API and image hosts, and the bucket is last.
  const servers = [backend.app, ...backend.api, ...backend.image, backend.bucket];
  it.each(servers.map((server, index) => [index, server]))(
    'server %i answers a preflight for a day',
    async (_i, server) => {
      const { status, headers } = await call(server, {
        method: 'OPTIONS',
        url: '/Api/User/PaymentType',
        headers: {
          origin: 'http://localhost:5173',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type,device-model,operating-system,uuid',
        },
      });
      expect(status).toBe(204);
      expect(headers['access-control-allow-origin']).toBe('*');
      expect(headers['access-control-max-age']).toBe('86400');
      expect(String(headers['access-control-allow-methods']).split(/,\s*/)).toEqual([
        'GET',
        'POST',
        'OPTIONS',
      ]);
      // Header names are case-insensitive and their order means nothing, hence the lower-casing
      // and sorting. `authorization` has to be listed by name, because browsers don't let a `*`
      // cover it.
      expect(String(headers['access-control-allow-headers']).toLowerCase().split(/,\s*/).sort()).toEqual([
        'authorization',
        'content-type',
        'device-model',
        'operating-system',
        'uuid',
      ]);
    },
  );

  // A passed preflight isn't enough: the browser checks this header again on the actual answer
  // before a page may read it.
  it('marks plain answers for any origin', async () => {
    const { headers } = await call(api, {
      url: '/Api/Common/Home/getConfig',
      headers: { origin: 'http://x.test' },
    });
    expect(headers['access-control-allow-origin']).toBe('*');
  });
});

describe('the app host', () => {
  // Client-side routes such as `/root/home` get the index page, while a missing file under
  // `/assets` or `/kefu` gets a 404 instead of HTML in its place. Pages under `/kefu` are found
  // with or without `.html`.
  it.each([
    ['/', 200, 'ORVANTA APP'],
    ['/root/home', 200, 'ORVANTA APP'],
    ['/buy_trading/12?m=1', 200, 'ORVANTA APP'],
    ['/assets/app.js', 200, 'console.log'],
    ['/assets/missing.js', 404, ''],
    ['/kefu/al_kefu', 200, 'al_kefu'],
    ['/kefu/al_kefu.html', 200, 'al_kefu'],
    ['/kefu/missing', 404, ''],
    ['/plus/index', 404, ''],
  ])('GET %s answers %i', async (url, status, text) => {
    const response = await call(backend.app, url);
    expect(response.status).toBe(status);
    expect(response.text).toContain(text);
  });

  // Files under `/assets` may be cached for a year (365 × 86,400 = 31,536,000 seconds), but the
  // index page must be revalidated, also when a route answers with it, so that a new build is
  // picked up. An encoding of `undefined` means no such header: the client accepted none, or the
  // file is a PNG, which is sent as it is.
  it.each([
    ['/assets/big-Ab12Cd34.js', 'br', 'br', 'public, max-age=31536000, immutable'],
    ['/assets/big-Ab12Cd34.js', 'gzip, deflate', 'gzip', 'public, max-age=31536000, immutable'],
    ['/assets/big-Ab12Cd34.js', '', undefined, 'public, max-age=31536000, immutable'],
    ['/logo.png', 'gzip, br', undefined, 'public, max-age=3600'],
    ['/index.html', 'gzip', 'gzip', 'no-cache'],
    ['/root/home', 'gzip', 'gzip', 'no-cache'],
  ])('GET %s accepting %j answers in %s with cache-control %s', async (url, accept, encoding, cache) => {
    const response = await call(backend.app, { url, headers: { 'accept-encoding': accept } });
    expect(response.status).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['cache-control']).toBe(cache);
  });

  it('sends compressed files that unpack to the file itself', async () => {
    const { raw } = await call(backend.app, {
      url: '/assets/big-Ab12Cd34.js',
      headers: { 'accept-encoding': 'gzip' },
    });
    // Unpacks the raw bytes, since reading them as text first would corrupt the gzip data. The
    // result must be all 200 lines of 25 characters, 5,000 in total.
    expect(gunzipSync(raw.rawPayload).toString()).toBe('console.log("start-up");\n'.repeat(200));
  });

  it('accepts crash reports', async () => {
    // The body is three JSON values on separate lines, sent as plain text, so it can't be parsed
    // as a single JSON document.
    const { status } = await call(backend.app, {
      method: 'POST',
      url: '/api/2/envelope/?sentry_key=5f0c9a2e7b1d4c3e8a6f0b2d9c7e1a34',
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      payload: '{"event_id":"1"}\n{"type":"event"}\n{}',
    });
    expect(status).toBe(200);
  });
});

describe('the image hosts', () => {
  // Compares the first eight bytes only; a shorter body gives false rather than an error.
  const isPng = (bytes: Buffer) =>
    bytes.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));

  it.each(backend.image.map((server, index) => [index, server]))(
    'image host %i serves the probe',
    async (_i, server) => {
      const { status, headers, raw } = await call(server, '/probe.png');
      expect(status).toBe(200);
      expect(headers['content-type']).toBe('image/png');
      expect(isPng(raw.rawPayload)).toBe(true);
    },
  );

  it('serves placeholders for the seed pictures and uploaded pictures by name', async () => {
    expect(isPng((await call(backend.image[0], '/static/bank/1.png')).raw.rawPayload)).toBe(true);
    // The key is the URL path without its leading slash. The picture is put into the shared state
    // and fetched from the second image host, so uploads don't belong to one host.
    backend.state.db.images['upload/voucher-1.jpg'] = {
      contentType: 'image/jpeg',
      data: Buffer.from('jpeg!'),
    };
    const uploaded = await call(backend.image[1], '/upload/voucher-1.jpg');
    expect([uploaded.status, uploaded.headers['content-type'], uploaded.text]).toEqual([
      200,
      'image/jpeg',
      'jpeg!',
    ]);
    // An upload name that isn't stored gets a 404, not a placeholder like the seed pictures.
    expect((await call(backend.image[0], '/upload/other.jpg')).status).toBe(404);
  });
});
