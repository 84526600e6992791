/*
 * Runs fetchInitConfig and fetchCDN through the real bucket, race and validation code, with only
 * HTTP answers and the crash reporter replaced. A test first plants a title element and an
 * encrypted bucket body; fetchInitConfig then decrypts that body, races the hosts listed in it and
 * checks the winner's configuration. The title must be in the document before the call, because
 * the bucket load reads it straight away. The document head, the console spies and the reporter
 * mock are shared, so they are reset around each test.
 */
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';
import ECB from 'crypto-js/mode-ecb';
import Pkcs7 from 'crypto-js/pad-pkcs7';
import { delay, http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { envelopeReply, replySent, server, useHangingServer } from '../../test-utils';
import { settle } from '../../test-utils/settle';
import { reportException } from '../../utils/crash-reporter';
import { fetchCDN, fetchInitConfig } from './init-config';

// Vitest hoists this call above the imports, so init-config already receives the mocked reporter
// when it loads.
vi.mock('../../utils/crash-reporter', () => ({ reportException: vi.fn(), reportMessage: vi.fn() }));

const CONFIG_PATH = '/Api/Common/Home/getConfig';
const EXHAUSTED = 'index out of list range at function doFetch';
const BUCKET_KEY = 'q7Lm2VxT9aPe4KcW';
const BUCKET_ADDRESS = 'http://bucket.test/bkt-a/file';
/**
 * About the least that readConfig accepts: market and appVersion must be records, while missing
 * durations pass. Its texts are already strings, so it comes back unchanged and can be compared
 * whole.
 */
const CONFIG = { image: '/probe.png', market: {}, appVersion: { minVersion: '1.0.0' } };

/** One bucket (through the title element, as the page script does) that lists these hosts. */
function serveBucket(api_url: string[], image_cdn: string[] = ['http://img.test']) {
  // The bucket load calls config for the descriptors and buckets for the addresses. This buckets
  // ignores its argument, so the bucket name that changes with the hour has no effect on the
  // tests.
  const title = Object.assign(document.createElement('title'), {
    config: () => [{ dk: BUCKET_KEY, dp: 'bkt-a' }],
    buckets: () => [BUCKET_ADDRESS],
  });
  document.head.append(title);
  // Must mirror decryptBucket: the dk text as the raw key, ECB mode, and PKCS#7 padding, which
  // that function verifies by itself. With a raw key no salt is added, so the text is plain Base64
  // and passes its format check.
  const body = AES.encrypt(JSON.stringify({ api_url, image_cdn }), Utf8.parse(BUCKET_KEY), {
    mode: ECB,
    padding: Pkcs7,
  }).toString();
  server.use(http.get(BUCKET_ADDRESS, () => HttpResponse.text(body)));
}

let consoleError: MockInstance<typeof console.error>;

beforeEach(() => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
  // The bucket load warns once for each bucket request that finishes, whether it succeeded or not.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The mock lives as long as the module, so calls left from an earlier test would break the
  // exactly-once assertions.
  vi.mocked(reportException).mockClear();
});

afterEach(() => {
  // The bucket load takes the first title it finds, so one left behind would hide the next test's
  // bucket.
  document.head.innerHTML = '';
  vi.useRealTimers();
});

// A race does not cancel its losers: let their answers arrive while the page still exists.
let unanswered = 0;
const started = () => void unanswered++;
const ended = () => void unanswered--;
server.events.on('request:start', started);
server.events.on('request:end', ended);
// The listeners go only after the count is back to 0; removed earlier, they would leave the count
// stuck above it.
afterAll(async () => {
  await vi.waitFor(() => expect(unanswered).toBe(0));
  server.events.removeListener('request:start', started);
  server.events.removeListener('request:end', ended);
});

describe('fetchInitConfig', () => {
  // Any fulfilled HTTP request wins the race, and the code in the body is read only afterwards.
  // The refusal from the first host is therefore final, even though the second would have sent a
  // usable configuration.
  it('lets the first host that answers decide: a code 500 body fails and the later 200 is not used', async () => {
    serveBucket(['http://one.test', 'http://two.test']);
    server.use(
      http.get(`http://one.test${CONFIG_PATH}`, () => envelopeReply(null, { code: 500, msg: '维护中' })),
      http.get(`http://two.test${CONFIG_PATH}`, async () => {
        await delay(20);
        return envelopeReply(CONFIG);
      }),
    );

    const lateReply = replySent('http://two.test');
    const failure = fetchInitConfig();

    await expect(failure).rejects.toThrow(`can not fetch init api from ${CONFIG_PATH}; msg:维护中`);
    // Waiting for the losing 200 to go out lets the assertions below show that it changes nothing
    // and causes no second report.
    await lateReply;
    await settle();
    expect(reportException).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ message: `can not fetch init api from ${CONFIG_PATH}; msg:维护中` }),
      { capture_fn: 'API 初始化失败' },
    );
    // No attempt failed inside doFetch here, so this entry comes from the catch block of
    // fetchInitConfig.
    expect(consoleError).toHaveBeenCalledWith(
      '[InitLogic]',
      expect.objectContaining({ message: expect.stringContaining('维护中') }),
    );
  });

  it('resolves the configuration, the image hosts and the winning host exactly as listed', async () => {
    serveBucket(['http://down.test', 'http://api.test/'], ['http://img1.test/', 'http://img2.test']);
    server.use(
      http.get(`http://down.test${CONFIG_PATH}`, () => HttpResponse.error()),
      http.get(`http://api.test${CONFIG_PATH}`, () => envelopeReply(CONFIG)),
    );

    // The slash is stripped only to build the request address; api keeps the host text as the
    // bucket lists it.
    await expect(fetchInitConfig()).resolves.toEqual({
      data: CONFIG,
      cdns: ['http://img1.test/', 'http://img2.test'],
      api: 'http://api.test/',
    });
  });

  it.each([
    ['http://api.test', `${CONFIG_PATH}`],
    ['http://api.test/', `${CONFIG_PATH}`],
    ['http://api.test/v2/', `/v2${CONFIG_PATH}`],
    ['http://api.test//', `/${CONFIG_PATH}`],
  ])('asks %s for the path %s (one trailing slash removed)', async (host, path) => {
    serveBucket([host]);
    const asked: string[] = [];
    server.use(
      http.get('http://api.test/*', ({ request }) => {
        asked.push(new URL(request.url).pathname);
        return envelopeReply(CONFIG);
      }),
    );

    await fetchInitConfig();

    expect(asked).toEqual([path]);
  });

  // The undefined market vanishes when the body becomes JSON, so that row tests a missing field.
  // The text "soon" fails because Number gives NaN for it.
  it.each<[string, unknown]>([
    ['no result', null],
    ['a text', 'config'],
    ['a list', [CONFIG]],
    ['no market', { ...CONFIG, market: undefined }],
    ['a market that is a text', { ...CONFIG, market: '15' }],
    ['a duration that is not a number', { ...CONFIG, market: { buyerPaysOvertimeDelayTime: 'soon' } }],
    ['no version record', { ...CONFIG, appVersion: null }],
    ['a version record that is a text', { ...CONFIG, appVersion: '3.0.40' }],
  ])('takes a configuration with %s as a failure, reported as one', async (_case, result) => {
    serveBucket(['http://api.test']);
    server.use(http.get(`http://api.test${CONFIG_PATH}`, () => envelopeReply(result)));

    // The check throws inside the same try block as the race, which is why an unusable
    // configuration is reported and logged like a refused one.
    await expect(fetchInitConfig()).rejects.toThrow(
      `can not fetch init api from ${CONFIG_PATH}; unusable configuration`,
    );
    expect(reportException).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ message: expect.stringContaining('unusable configuration') }),
      { capture_fn: 'API 初始化失败' },
    );
    expect(consoleError).toHaveBeenCalledWith('[InitLogic]', expect.any(Error));
  });

  it('takes durations as numbers, numeric texts or empty, and leaves out what it does not read', async () => {
    serveBucket(['http://api.test']);
    const config = {
      ...CONFIG,
      market: {
        waitingSellerConfirmDelayTime: '900',
        buyerPaysOvertimeDelayTime: 600,
        ProfessionBuyerPaysOvertimeDelayTime: '',
      },
      userRegisterType: 2,
      somethingNew: { any: 'shape' },
    };
    server.use(http.get(`http://api.test${CONFIG_PATH}`, () => envelopeReply(config)));

    // Durations are checked but not converted, so "900" stays a text and the empty one stays
    // empty. The unknown field survives because the whole record is copied; only userRegisterType
    // changes, from 2 to "2".
    await expect(fetchInitConfig()).resolves.toMatchObject({ data: { ...config, userRegisterType: '2' } });
  });

  // Zero and false are values, not absences, so they become "0" and "false" instead of being
  // dropped. The credit level goes the other way, from the text "3" to the number 3.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a flag sent as a number',
      { ProfessionStatus: 0, isFaceVerify: 1 },
      { ProfessionStatus: '0', isFaceVerify: '1' },
    ],
    [
      'web payment flags sent as flags',
      { businessAlipayWechatWebStatus: true, professionBusinessAlipayWechatWebStatus: false },
      { businessAlipayWechatWebStatus: 'true', professionBusinessAlipayWechatWebStatus: 'false' },
    ],
    [
      'a picture-code kind and a login kind as numbers',
      { verifyCodeType: 2, loginDeviceType: 1 },
      { verifyCodeType: '2', loginDeviceType: '1' },
    ],
    ['a probe path as a number', { image: 1 }, { image: '1' }],
    ['a minimum version as a number', { appVersion: { minVersion: 3 } }, { appVersion: { minVersion: '3' } }],
    [
      'an announcement whose status is a number',
      { alertAnn: { status: 1, title: '通知', content: '<p>x</p>' } },
      { alertAnn: { status: '1', title: '通知', content: '<p>x</p>' } },
    ],
    ['a registration kind with spaces', { userRegisterType: ' 1 ' }, { userRegisterType: '1' }],
    ['a credit level as a numeric text', { orderCreditInfoLevel: '3' }, { orderCreditInfoLevel: 3 }],
  ])('reads a configuration with %s as its text, and starts', async (_case, fields, read) => {
    serveBucket(['http://api.test']);
    // The spread is shallow, so a row that gives appVersion replaces the whole record from CONFIG.
    server.use(http.get(`http://api.test${CONFIG_PATH}`, () => envelopeReply({ ...CONFIG, ...fields })));

    const { data } = await fetchInitConfig();

    expect(data).toMatchObject(read);
    expect(reportException).not.toHaveBeenCalled();
  });

  // A list or a record has no text form, so its key is deleted. The last two rows are deleted
  // because they are not numeric, although they are texts.
  it.each<[string, Record<string, unknown>, string]>([
    ['a service address that is a list', { kfServiceUrl: ['http://kf.test'] }, 'kfServiceUrl'],
    ['a flag that is a record', { ProfessionStatus: { on: 1 } }, 'ProfessionStatus'],
    ['an announcement that is not a record', { alertAnn: 'on' }, 'alertAnn'],
    ['a credit level that is not a number', { orderCreditInfoLevel: 'high' }, 'orderCreditInfoLevel'],
    ['a registration kind that is not a number', { userRegisterType: 'phone' }, 'userRegisterType'],
  ])('leaves out %s, so its default applies, and starts', async (_case, fields, key) => {
    serveBucket(['http://api.test']);
    server.use(http.get(`http://api.test${CONFIG_PATH}`, () => envelopeReply({ ...CONFIG, ...fields })));

    const { data } = await fetchInitConfig();

    expect(data).not.toHaveProperty(key);
    // Dropping one bad field must leave the others readable.
    expect(data.image).toBe('/probe.png');
  });

  it('fails and reports when every host fails', async () => {
    serveBucket(['http://one.test', 'http://two.test']);
    server.use(
      http.get(`http://one.test${CONFIG_PATH}`, () => new HttpResponse('busy', { status: 503 })),
      http.get(`http://two.test${CONFIG_PATH}`, () => HttpResponse.error()),
    );

    await expect(fetchInitConfig()).rejects.toThrow(EXHAUSTED);
    // This message shows that the 503 counted as a failed attempt. Had it won the race, its body
    // would have no code 200 and the error would be the "can not fetch init api" one.
    expect(reportException).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ message: EXHAUSTED }), {
      capture_fn: 'API 初始化失败',
    });
  });

  it('fails without asking anyone when the bucket is not JSON', async () => {
    const title = Object.assign(document.createElement('title'), {
      config: () => [{ dk: BUCKET_KEY, dp: 'bkt-a' }],
      buckets: () => [BUCKET_ADDRESS],
    });
    document.head.append(title);
    // The 8 characters are padded with 8 bytes of value 8 to fill one 16-byte block, so decryption
    // succeeds. Only JSON.parse fails, which yields empty host lists, and the empty race rejects
    // at once.
    const body = AES.encrypt('not json', Utf8.parse(BUCKET_KEY), { mode: ECB, padding: Pkcs7 }).toString();
    server.use(http.get(BUCKET_ADDRESS, () => HttpResponse.text(body)));

    await expect(fetchInitConfig()).rejects.toThrow(EXHAUSTED);
  });

  describe('with a host that never answers', () => {
    const hanging = useHangingServer();

    it('gives it up after 10 s and takes a host that answers later', async () => {
      // Faking setTimeout and Date lets the test step through the seconds of waiting without
      // spending them.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      serveBucket([`${hanging.url}/`, 'http://slow.test']);
      server.use(
        http.get(`http://slow.test${CONFIG_PATH}`, async () => {
          await delay(12_000);
          return envelopeReply(CONFIG);
        }),
      );
      let result: unknown;
      void fetchInitConfig().then((r) => (result = r));

      await vi.advanceTimersByTimeAsync(10_100);
      // At 10,100 ms the silent host is one failure of two, so the race is still open.
      expect(result).toBeUndefined();
      expect(consoleError).toHaveBeenCalledWith(
        '[InitLogic]',
        expect.objectContaining({ message: 'timeout of 10000ms exceeded' }),
      );
      // Brings the clock to 12,100 ms, just past the 12,000 ms delay of the slow host.
      await vi.advanceTimersByTimeAsync(2_000);
      expect(result).toEqual({ data: CONFIG, cdns: ['http://img.test'], api: 'http://slow.test' });
    });

    it('fails once every host has timed out', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      // Both entries lead to the same silent server, yet they count as two items, so both must
      // time out before the race fails.
      serveBucket([hanging.url, `${hanging.url}/`]);
      let failure: unknown;
      // The handler is attached at once, so the rejection that arrives while the clock advances is
      // not left unhandled.
      fetchInitConfig().catch((error: unknown) => (failure = error));

      await vi.advanceTimersByTimeAsync(9_900);
      expect(failure).toBeUndefined();
      // Moves from 9,900 to 10,100 ms, across the 10,000 ms limit.
      await vi.advanceTimersByTimeAsync(200);
      expect(failure).toEqual(new Error(EXHAUSTED));
    });
  });
});

describe('fetchCDN', () => {
  it.each([
    ['http://img.test/', '/probe.png', '/probe.png'],
    ['http://img.test', 'probe.png', '/probe.png'],
    ['http://img.test/', 'probe.png', '/probe.png'],
    ['http://img.test/static/', '/a/probe.png', '/static/a/probe.png'],
    ['http://img.test', '', '/'],
  ])('joins %s and %s with one slash', async (host, path, asked) => {
    const paths: string[] = [];
    server.use(
      http.get('http://img.test/*', ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return new HttpResponse(new Uint8Array([137, 80, 78, 71]), {
          headers: { 'Content-Type': 'image/png' },
        });
      }),
    );

    await expect(fetchCDN([host], path)).resolves.toBe(host);
    expect(paths).toEqual([asked]);
  });

  // The 404 is one failure of three and does not end the race; the host delayed by 30 ms answers
  // after the winner and is ignored.
  it('resolves the first host that answers, as listed', async () => {
    server.use(
      http.get('http://down.test/probe.png', () => new HttpResponse(null, { status: 404 })),
      http.get('http://slow.test/probe.png', async () => {
        await delay(30);
        return new HttpResponse('png');
      }),
      http.get('http://fast.test/probe.png', () => new HttpResponse('png')),
    );

    await expect(
      fetchCDN(['http://down.test', 'http://slow.test', 'http://fast.test/'], '/probe.png'),
    ).resolves.toBe('http://fast.test/');
    // A single failed host is only logged by doFetch; the reporter is called when the whole race
    // fails.
    expect(reportException).not.toHaveBeenCalled();
  });

  // With no hosts doFetch rejects before sending anything, and that rejection takes the same
  // reporting path as a race in which every host failed.
  it.each([
    ['every host fails', ['http://down.test', 'http://gone.test']],
    ['there is no host', []],
  ])('fails and reports when %s', async (_case, hosts) => {
    server.use(
      http.get('http://down.test/probe.png', () => new HttpResponse(null, { status: 404 })),
      http.get('http://gone.test/probe.png', () => HttpResponse.error()),
    );

    await expect(fetchCDN(hosts, 'probe.png')).rejects.toThrow(EXHAUSTED);
    expect(reportException).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ message: EXHAUSTED }), {
      capture_fn: 'CDN 初始化失败',
    });
  });
});
