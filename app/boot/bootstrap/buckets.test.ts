/*
 * Drives the bucket load from the page's title element to the decrypted text, with msw answering
 * the bucket addresses. installBucketList supplies descriptors and addresses, serveBuckets the
 * replies by slot number; both must be in place before a load starts, because the load reads the
 * title element at once. The describe.each block runs its cases twice, with requests sent by the
 * load itself and with requests sent ahead of it. Where no bucket can be read the promise stays
 * pending, so those cases watch alert, reload or the host double instead.
 */
import { createHash } from 'node:crypto';
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';
import ECB from 'crypto-js/mode-ecb';
import Pkcs7 from 'crypto-js/pad-pkcs7';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { createHostDouble, type HostDouble } from '../../../plus/host-double';
import { server } from '../../test-utils';
import {
  loadBucketConfig,
  startBucketConfigEarly,
  takeBucketConfig,
  type BucketAddressRequest,
  type BucketDescriptor,
} from './buckets';
import { parseBucketConfig } from './init-config';
import { sendEarlyBucketRequests } from '../start-page/steps/early-bucket-requests';
import { settle } from '../../test-utils/settle';

const BUCKET_HOST = 'http://bucket.test';
/**
 * Each key is 16 ASCII characters, which Utf8.parse turns into the 16 bytes of an AES-128 key.
 * Having two lets a case encrypt a file for the wrong descriptor.
 */
const KEY_A = 'q7Lm2VxT9aPe4KcW';
const KEY_B = 'Zr8Bn3HsY6dUf1Jg';
const DESCRIPTORS: BucketDescriptor[] = [
  { dk: KEY_A, dp: 'bkt-a' },
  { dk: KEY_B, dp: 'bkt-b' },
];
const PLAIN = JSON.stringify({ api_url: ['http://api.test/'], image_cdn: ['http://img.test'] });

/**
 * The key is parsed first because crypto-js treats a plain string as a passphrase: it would derive
 * another key and put a salt before the ciphertext. This way toString gives the bare ciphertext as
 * Base64, the form decryptBucket expects.
 */
const encrypt = (plaintext: string, dk: string) =>
  AES.encrypt(plaintext, Utf8.parse(dk), { mode: ECB, padding: Pkcs7 }).toString();

/** The expected name, computed apart from the app's own code. */
const expectedName = (stamp: string, dk: string) =>
  createHash('md5')
    .update(stamp + dk)
    .digest('hex')
    .slice(8, 26);

/**
 * Stands in for the bucket-list page script: config() and buckets() on the page's title element.
 * Address i is "<host>/<slot i>", where the script makes `perDescriptor` addresses for each descriptor.
 */
function installBucketList(descriptors = DESCRIPTORS, perDescriptor = 1) {
  // Gains one entry for each call of buckets(), so its length tells how many loads have asked for
  // addresses.
  const received: BucketAddressRequest[][] = [];
  const title = document.createElement('title');
  Object.assign(title, {
    config: () => descriptors,
    buckets: (list: BucketAddressRequest[]) => {
      received.push(list);
      // With two descriptors and perDescriptor 2 this makes slot-0 to slot-3, and the load pairs
      // slot-2 with descriptor 2 % 2 = 0.
      return Array.from({ length: list.length * perDescriptor }, (_, i) => `${BUCKET_HOST}/slot-${i}`);
    },
  });
  document.head.append(title);
  return received;
}

type Reply = () => Response | Promise<Response>;
const text = (body: string, status = 200) => new HttpResponse(body, { status });

/** Answers bucket address slot-i with replies[i]. */
function serveBuckets(replies: Reply[]) {
  // slice(5) drops "slot-", so slot-1 picks replies[1]. A case has to list a reply for each
  // address it installs, or the handler throws.
  server.use(
    http.get(`${BUCKET_HOST}/:slot`, ({ params }) => replies[Number(String(params.slot).slice(5))]!()),
  );
}

/**
 * The load warns "increase echo counter" once for each finished request, so counting these calls
 * shows how many answers were handled, even after it has settled.
 */
let consoleWarn: MockInstance<typeof console.warn>;

beforeEach(() => {
  consoleWarn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The load uses the first title element in the page, so one left behind would answer the next
  // test with old descriptors.
  document.head.innerHTML = '';
  delete window.plus;
  vi.useRealTimers();
});

describe('bucket names', () => {
  // Months count from 0 in the Date constructor, so 4 is May: 08:59:59 on 6 May gives 2024050608,
  // and minutes and seconds are dropped.
  it.each([
    [new Date(2024, 4, 6, 8, 59, 59), '2024050608'],
    [new Date(2024, 4, 6, 9, 0, 0), '2024050609'],
    [new Date(2024, 11, 31, 23, 30), '2024123123'],
  ])('at %s are made from the hour stamp %s and each descriptor key', async (now, stamp) => {
    // Only Date is faked. The timers stay real, so that the requests and the mock server can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const received = installBucketList();
    serveBuckets([() => text(encrypt(PLAIN, KEY_A)), () => text(encrypt(PLAIN, KEY_B))]);

    await loadBucketConfig();

    expect(received).toEqual([
      [
        { key: expectedName(stamp, KEY_A), png: 'bkt-a' },
        { key: expectedName(stamp, KEY_B), png: 'bkt-b' },
      ],
    ]);
    // Characters 8 to 25 of the 32 hex digits, counted from 0, leave 18.
    expect(received[0]![0]!.key).toMatch(/^[0-9a-f]{18}$/);
  });

  it('change between 08:59 and 09:00', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const received = installBucketList();
    serveBuckets([() => text(encrypt(PLAIN, KEY_A)), () => text(encrypt(PLAIN, KEY_B))]);

    vi.setSystemTime(new Date(2024, 4, 6, 8, 59));
    await loadBucketConfig();
    vi.setSystemTime(new Date(2024, 4, 6, 9, 0));
    await loadBucketConfig();

    // The stamp moves from 2024050608 to 2024050609, so the same descriptor key hashes to a
    // different name.
    expect(received[0]![0]!.key).not.toBe(received[1]![0]!.key);
  });
});

describe.each([
  ['start-up sends them', () => undefined],
  ['the start page sent them as it was parsed', () => sendEarlyBucketRequests()],
])('loadBucketConfig, when %s', (_how, sendFirst) => {
  // sendFirst runs in here and not in a beforeEach, because each test installs its script and
  // replies first; requests sent before that would find neither.
  const load = () => {
    sendFirst();
    return loadBucketConfig();
  };

  beforeEach(() => {
    document.body.innerHTML = '<div id="root"></div>';
  });

  it("asks each address once, as a GET with the HTTP client's Accept header", async () => {
    installBucketList();
    const asked: string[] = [];
    server.use(
      http.get(`${BUCKET_HOST}/:slot`, ({ request, params }) => {
        asked.push(`${request.method} ${String(params.slot)} ${request.headers.get('accept')}`);
        return params.slot === 'slot-0' ? text(encrypt(PLAIN, KEY_A)) : text('', 404);
      }),
    );

    await expect(load()).resolves.toBe(PLAIN);
    // The load can settle on slot-0 before slot-1 has reached the server, hence the wait; the list
    // is then sorted because the order of arrival is not fixed.
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    expect(asked.sort()).toEqual([
      'GET slot-0 application/json, text/plain, */*',
      'GET slot-1 application/json, text/plain, */*',
    ]);
    // Taking the early requests clears the field, so another load would send its own.
    expect(window.earlyBucketRequests).toBeUndefined();
  });

  // The rows stop at different checks. The portal page fails the Base64 pattern, and eight Base64
  // characters ending in one "=" hold 5 bytes, not a multiple of 16. A failed request never
  // reaches decryption at all.
  it.each<[string, Reply]>([
    ['encrypted with another key', () => text(encrypt(PLAIN, KEY_B))],
    ['not Base64 (a portal page)', () => text('<html><body>Sign in to Wi-Fi</body></html>')],
    ['Base64 that is not a whole cipher block', () => text('c2hvcnQ=')],
    // With this key the block decrypts to bytes that pass for a short UTF-8 text unless the padding is checked.
    ['one block of Base64 that is no bucket file', () => text('Z2FyYmFnZS03MC14eHh4eA==')],
    ['empty', () => text('')],
    ['a 404', () => text('missing', 404)],
    ['cut off by the network', () => HttpResponse.error()],
  ])('settles with the first readable bucket while an earlier answer is %s', async (_case, unreadable) => {
    installBucketList();
    serveBuckets([
      unreadable,
      async () => {
        // The delay lets the unreadable answer arrive first; otherwise the good bucket could win
        // before that answer was ever examined.
        await delay(20);
        return text(encrypt(PLAIN, KEY_B));
      },
    ]);

    await expect(load()).resolves.toBe(PLAIN);
  });

  it('decrypts address i with the key of descriptor i modulo the descriptor count', async () => {
    // Four addresses take the keys A, B, A, B. Were the keys dealt in blocks (A, A, B, B), slot 1
    // would decrypt to PLAIN and the test would fail.
    installBucketList(DESCRIPTORS, 2);
    const plain2 = JSON.stringify({ api_url: ['http://third.test'] });
    serveBuckets([
      () => text(encrypt(PLAIN, KEY_B)), // slot 0 belongs to A: unreadable
      () => text(encrypt(PLAIN, KEY_A)), // slot 1 belongs to B: unreadable
      () => text(encrypt(plain2, KEY_A)), // slot 2 belongs to A again
      () => text('', 500),
    ]);

    await expect(load()).resolves.toBe(plain2);
  });

  it('ignores buckets that answer after the first readable one', async () => {
    installBucketList();
    const late = JSON.stringify({ api_url: ['http://late.test'] });
    serveBuckets([
      () => text(encrypt(PLAIN, KEY_A)),
      async () => {
        await delay(20);
        return text(encrypt(late, KEY_B));
      },
    ]);
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});

    await expect(load()).resolves.toBe(PLAIN);
    // The late answer is still read and counted, and raises no alert.
    await vi.waitFor(() =>
      expect(consoleWarn.mock.calls.filter(([line]) => line === 'increase echo counter')).toHaveLength(2),
    );
    // The count does reach 2 of 2 requests here; only the settled flag keeps reportNoBucket from
    // running.
    expect(alert).not.toHaveBeenCalled();
  });

  it('settles with a readable text that is not JSON, which counts as a bucket with no hosts', async () => {
    installBucketList();
    serveBuckets([() => text(encrypt('maintenance until 10:00', KEY_A)), () => text('', 503)]);

    const plaintext = await load();

    // The load accepts any non-empty text and leaves the JSON to parseBucketConfig, which turns a
    // parse error into two empty lists.
    expect(plaintext).toBe('maintenance until 10:00');
    expect(parseBucketConfig(plaintext)).toEqual({ api_url: [], image_cdn: [] });
  });
});

describe('the bucket load started as the bundle starts', () => {
  it('is the one start-up takes, once: a later start-up loads again', async () => {
    const received = installBucketList();
    let answered = 0;
    serveBuckets([
      () => {
        answered += 1;
        return text(encrypt(PLAIN, KEY_A));
      },
      () => text('', 404),
    ]);

    startBucketConfigEarly();
    // The second call keeps the promise of the first. The addresses are requested synchronously,
    // so the count can be checked without waiting.
    startBucketConfigEarly();
    expect(received).toHaveLength(1);
    await expect(takeBucketConfig()).resolves.toBe(PLAIN);
    expect(answered).toBe(1);

    // The first take cleared the stored promise, so this one starts a new load and asks the script
    // again.
    await expect(takeBucketConfig()).resolves.toBe(PLAIN);
    expect(received).toHaveLength(2);
  });
});

describe('parseBucketConfig', () => {
  // Neither null nor 42 throws: null is read through optional chaining and a number has no such
  // property, so both lists come out empty.
  it.each([
    ['both lists', PLAIN, { api_url: ['http://api.test/'], image_cdn: ['http://img.test'] }],
    ['a missing list', '{"api_url":["http://a.test"]}', { api_url: ['http://a.test'], image_cdn: [] }],
    [
      'a list that is not a list',
      '{"api_url":"http://a.test","image_cdn":null}',
      { api_url: [], image_cdn: [] },
    ],
    ['JSON null', 'null', { api_url: [], image_cdn: [] }],
    ['a JSON number', '42', { api_url: [], image_cdn: [] }],
  ])('reads %s', (_case, plaintext, expected) => {
    expect(parseBucketConfig(plaintext)).toEqual(expected);
  });
});

describe('when no bucket can be read', () => {
  const serveNothing = () => serveBuckets([() => text('', 502), () => HttpResponse.error()]);

  it('in a browser: alerts, reloads the page and never settles', async () => {
    installBucketList();
    serveNothing();
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const reload = vi.fn();
    // Swaps the whole location object for a copy with a mocked reload, so that no real reload is
    // attempted.
    vi.stubGlobal('location', { ...window.location, reload });
    let settled = false;

    void loadBucketConfig().finally(() => (settled = true));
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));

    expect(alert).toHaveBeenCalledExactlyOnceWith('bkt资源加载失败，请切换网络重新尝试');
    // invocationCallOrder is one counter shared by all mocks, so the smaller number is the earlier
    // call: the message has to come before the page goes away.
    expect(alert.mock.invocationCallOrder[0]!).toBeLessThan(reload.mock.invocationCallOrder[0]!);
    expect(consoleWarn.mock.calls.filter(([line]) => line === 'increase echo counter')).toHaveLength(2);
    // Without this pause, settled would still be false for a load that was just about to settle.
    await settle();
    expect(settled).toBe(false);
  });

  it.each([
    ['the page has no bucket-list script', () => undefined],
    ['the script lists no bucket', () => installBucketList([])],
  ])('counts it as every bucket failing when %s', async (_case, arrange) => {
    arrange();
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const reload = vi.fn();
    vi.stubGlobal('location', { ...window.location, reload });

    void loadBucketConfig();

    // No wait is needed: with no request there is no answer to count, so the load reports the
    // failure at once, while its promise is being created.
    expect(alert).toHaveBeenCalledExactlyOnceWith('bkt资源加载失败，请切换网络重新尝试');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  describe('inside the host', () => {
    let host: HostDouble;

    beforeEach(() => {
      host = createHostDouble();
      window.plus = host;
      installBucketList();
      serveNothing();
    });

    /** Waits for the host's dialog and hands back its message, buttons and the answer callback. */
    async function dialog() {
      // Not awaited, because this load never settles; the dialog is the only sign that both
      // replies have failed.
      void loadBucketConfig();
      await vi.waitFor(() => expect(host.nativeUI.confirm).toHaveBeenCalled());
      const [message, answer, buttons] = vi.mocked(host.nativeUI.confirm).mock.calls[0]!;
      return { message, answer: (index: number) => answer({ index }), buttons };
    }

    // The type is compared with the host's six connection constants. Any other value, here 1 and
    // 0, gets the no-network text, and the type itself ends the message in brackets.
    it.each([
      ['ethernet', 2, '网络异常，请检查网络链接或网络权限是否开启！[2]'],
      ['Wi-Fi', 3, '网络异常，请检查网络链接或网络权限是否开启！[3]'],
      ['2G', 4, '网络异常，请检查网络链接或网络权限是否开启！[4]'],
      ['5G', 7, '网络异常，请检查网络链接或网络权限是否开启！[7]'],
      ['no network', 1, '当前无网络![1]'],
      ['an unknown network', 0, '当前无网络![0]'],
    ])('on %s asks to restart or quit with the network type', async (_case, type, message) => {
      vi.mocked(host.networkinfo.getCurrentType).mockReturnValue(type);
      const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});

      const shown = await dialog();

      expect(shown.message).toBe(message);
      expect(shown.buttons).toEqual(['重启', '退出']);
      expect(alert).not.toHaveBeenCalled();
    });

    it.each([
      ['重启', 0, 'restart'],
      ['退出', 1, 'quit'],
    ] as const)('"%s" makes the app %s', async (_button, index, action) => {
      // Restart is tried with a connected type and quit without one, since the buttons work the
      // same under either message.
      vi.mocked(host.networkinfo.getCurrentType).mockReturnValue(index === 0 ? 3 : 1);
      const shown = await dialog();
      shown.answer(index);
      expect(host.runtime[action]).toHaveBeenCalledTimes(1);
      expect(host.runtime[action === 'restart' ? 'quit' : 'restart']).not.toHaveBeenCalled();
    });

    it('does nothing more when the dialog is dismissed', async () => {
      const shown = await dialog();
      // An index of -1 matches neither button, so the callback falls through both tests.
      shown.answer(-1);
      expect(host.runtime.restart).not.toHaveBeenCalled();
      expect(host.runtime.quit).not.toHaveBeenCalled();
    });
  });
});
