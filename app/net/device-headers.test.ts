import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  deferFingerprintUntil,
  fingerprintMoment,
  setDeviceHeaders,
  USER_AGENT_RECORD_KEY,
} from './device-headers';
import { DEVICE_ID_WAIT_MS, setDeviceIdKnownForTests, whenDeviceIdKnown } from './device-id-gate';
import { FINGERPRINT_ID_KEY, fingerprintExcludedSources } from './fingerprint';
import { getClientHeader, setDeviceHeader } from './http-client';
import { settle } from '../test-utils/settle';

// The library's own source loader runs over three stand-in sources, one of them excluded from the id; the
// WebGL one finds no context here, so its stepwise form gives what the source gives.
const fingerprintLibrary = vi.hoisted(() => ({
  prepareForSources: vi.fn(),
  loadSources: vi.fn(),
  hashComponents: vi.fn(),
  getWebGLContext: () => undefined,
  sources: { canvas: () => 'c', math: () => 'm', webGlExtensions: () => 'w' },
}));
vi.mock('@fingerprintjs/fingerprintjs', () => fingerprintLibrary);
const fontWarmUp = vi.hoisted(() => ({ resolveCheckedFonts: vi.fn() }));
vi.mock('./fingerprint-fonts', () => fontWarmUp);
const { loadSources } = await vi.importActual<typeof import('@fingerprintjs/fingerprintjs')>(
  '@fingerprintjs/fingerprintjs',
);

const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 13; 2211133C Build/TKQ1) AppleWebKit/537.36 (KHTML, like Gecko) Mobile Safari/537.36';
const BRACKET_TEXT = 'Linux; Android 13; 2211133C Build/TKQ1';

const headers = () => ({
  model: getClientHeader('device-model'),
  os: getClientHeader('operating-system'),
  uuid: getClientHeader('uuid'),
});

/** A fingerprint computation the test finishes when it chooses. */
function pendingFingerprint(id: string) {
  let finish = () => {};
  fingerprintLibrary.prepareForSources.mockReturnValue(
    new Promise<void>((resolve) => {
      finish = resolve;
    }),
  );
  fingerprintLibrary.hashComponents.mockReturnValue(id);
  return () => finish();
}

beforeEach(() => {
  for (const name of ['device-model', 'operating-system', 'uuid'] as const) setDeviceHeader(name, 'none');
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(USER_AGENT);
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  fingerprintLibrary.prepareForSources.mockReset().mockResolvedValue(undefined);
  fingerprintLibrary.loadSources.mockReset().mockImplementation(loadSources);
  fontWarmUp.resolveCheckedFonts.mockReset().mockResolvedValue(undefined);
  fingerprintLibrary.hashComponents.mockReset().mockReturnValue('fp-hash');
});

describe('setDeviceHeaders with launch information', () => {
  it('takes the host device id, system, version and model and computes no fingerprint', async () => {
    await setDeviceHeaders({
      uuid: 'host-uuid',
      system: 'Android',
      version: '13',
      model: 'M2102J2SC',
      appVer: '3.0.40',
    });
    expect(headers()).toEqual({ model: 'M2102J2SC', os: 'Android 13', uuid: 'host-uuid' });
    expect(fingerprintLibrary.loadSources).not.toHaveBeenCalled();
  });
});

describe('setDeviceHeaders without a device id', () => {
  it.each([
    [
      'vendor, type and model',
      {
        device: { vendor: 'Xiaomi', type: 'mobile', model: '2211133C' },
        os: { name: 'Android', version: '13' },
      },
      { model: 'Xiaomi mobile 2211133C', os: 'Android 13' },
    ],
    [
      'a model without vendor',
      { device: { model: 'iPhone' }, os: { name: 'iOS', version: '17.4' } },
      { model: BRACKET_TEXT, os: 'iOS 17.4' },
    ],
    ['an empty device part', { device: {}, os: {} }, { model: BRACKET_TEXT, os: 'none' }],
  ])('names the device from the "UA" record with %s', async (_case, record, expected) => {
    localStorage.setItem(USER_AGENT_RECORD_KEY, JSON.stringify(record));
    await setDeviceHeaders({});
    expect(headers()).toEqual({ ...expected, uuid: 'fp-hash' });
  });

  it.each([
    ['missing', null],
    ['unreadable', '{not json'],
  ])('falls back to the user-agent bracket text when the "UA" record is %s', async (_case, stored) => {
    if (stored !== null) localStorage.setItem(USER_AGENT_RECORD_KEY, stored);
    await setDeviceHeaders({});
    expect(headers()).toEqual({ model: BRACKET_TEXT, os: 'none', uuid: 'fp-hash' });
  });

  it('hashes the components without the excluded sources, with the user agent added, and stores the id', async () => {
    await setDeviceHeaders({});
    const hashed = fingerprintLibrary.hashComponents.mock.calls[0]?.[0] as Record<string, { value: unknown }>;
    expect(Object.keys(hashed).sort()).toEqual(['canvas', 'ua', 'webGlExtensions']);
    expect(hashed.ua?.value).toBe(USER_AGENT);
    expect(hashed.webGlExtensions?.value).toBe('w');
    expect(fingerprintExcludedSources).toContain('math');
    // Prepared as the library's agent prepares, and the excluded sources are never computed.
    expect(fingerprintLibrary.prepareForSources).toHaveBeenCalledBefore(fingerprintLibrary.loadSources);
    expect(fontWarmUp.resolveCheckedFonts).toHaveBeenCalledBefore(fingerprintLibrary.loadSources);
    expect(fingerprintLibrary.loadSources).toHaveBeenCalledWith(
      { ...fingerprintLibrary.sources, webGlExtensions: expect.any(Function) },
      { cache: {}, debug: false },
      fingerprintExcludedSources,
      0,
    );
    expect(localStorage.getItem(FINGERPRINT_ID_KEY)).toBe('fp-hash');
  });

  it('reuses the stored fingerprint id on later starts', async () => {
    localStorage.setItem(FINGERPRINT_ID_KEY, 'stored-id');
    await setDeviceHeaders({});
    expect(headers().uuid).toBe('stored-id');
    expect(fingerprintLibrary.loadSources).not.toHaveBeenCalled();
  });

  it('leaves "uuid" as it was when the fingerprint cannot be computed, with model and system set', async () => {
    fingerprintLibrary.prepareForSources.mockRejectedValue(new Error('no canvas'));
    await setDeviceHeaders({ system: 'Android', version: '13', model: 'M2102J2SC' });
    expect(headers()).toEqual({ model: 'M2102J2SC', os: 'Android 13', uuid: 'none' });
  });
});

describe('a fingerprint held back until start-up is over', () => {
  it('names the device at once and sets the uuid only once the moment has come', async () => {
    let startupOver: () => void = () => undefined;
    deferFingerprintUntil(new Promise<void>((resolve) => (startupOver = resolve)));
    localStorage.setItem(USER_AGENT_RECORD_KEY, JSON.stringify({ os: { name: 'Android', version: '13' } }));

    const done = setDeviceHeaders({});
    await settle();
    expect(headers()).toMatchObject({ os: 'Android 13', uuid: 'none' });
    expect(fingerprintLibrary.loadSources).not.toHaveBeenCalled();

    startupOver();
    await done;
    deferFingerprintUntil(Promise.resolve());
    expect(headers().uuid).toBe('fp-hash');
  });
});

describe('overlapping calls', () => {
  const launchInfo = { uuid: 'host-uuid', system: 'Android', version: '13', model: 'M2102J2SC' };

  it('keeps the device id and names of a later call when an earlier fingerprint finishes afterwards', async () => {
    localStorage.setItem(
      USER_AGENT_RECORD_KEY,
      JSON.stringify({ device: { vendor: 'X', model: 'Y' }, os: { name: 'Z' } }),
    );
    const finishFingerprint = pendingFingerprint('late-fp');

    const withoutInfo = setDeviceHeaders({});
    await setDeviceHeaders(launchInfo);
    finishFingerprint();
    await withoutInfo;

    expect(headers()).toEqual({ model: 'M2102J2SC', os: 'Android 13', uuid: 'host-uuid' });
  });
});

describe('the device id that sign-ins wait for', () => {
  /** Whether the wait has ended once pending promise callbacks have run. */
  async function settled(wait: Promise<void>): Promise<boolean> {
    let done = false;
    void wait.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    return done;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    setDeviceIdKnownForTests(false);
  });
  afterEach(() => {
    delete window.plus;
    vi.useRealTimers();
    setDeviceIdKnownForTests(true);
  });

  it('in a browser ends when the fingerprint id is in the header, not before', async () => {
    const finishFingerprint = pendingFingerprint('fresh-fp');
    const headersSet = setDeviceHeaders({});
    const wait = whenDeviceIdKnown();
    expect(await settled(wait)).toBe(false);

    finishFingerprint();
    await headersSet;
    expect(await settled(wait)).toBe(true);
    expect(headers().uuid).toBe('fresh-fp');
  });

  it.each([
    ['a stored fingerprint id', () => localStorage.setItem(FINGERPRINT_ID_KEY, 'stored-id')],
    [
      'a fingerprint that cannot be computed',
      () => fingerprintLibrary.prepareForSources.mockRejectedValue(new Error('no canvas')),
    ],
  ])('in a browser ends at once with %s', async (_case, arrange) => {
    arrange();
    await setDeviceHeaders({});
    expect(await settled(whenDeviceIdKnown())).toBe(true);
  });

  it('inside the host waits for the host device id, not for the fingerprint that stands in', async () => {
    window.plus = {} as NonNullable<typeof window.plus>;
    await setDeviceHeaders({});
    const wait = whenDeviceIdKnown();
    expect(await settled(wait)).toBe(false);

    await setDeviceHeaders({ uuid: 'host-uuid', system: 'Android', version: '13', model: 'M' });
    expect(await settled(wait)).toBe(true);
  });

  it('gives up after its limit when no id comes', async () => {
    pendingFingerprint('never');
    void setDeviceHeaders({});
    const wait = whenDeviceIdKnown();
    await vi.advanceTimersByTimeAsync(DEVICE_ID_WAIT_MS - 1);
    expect(await settled(wait)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(wait)).toBe(true);
    expect(headers().uuid).toBe('none');
  });
});

describe('the moment a new fingerprint is computed', () => {
  function deferred() {
    let resolve = () => {};
    const promise = new Promise<void>((done) => (resolve = done));
    return { promise, resolve };
  }

  async function settledNow(moment: Promise<unknown>): Promise<boolean> {
    let done = false;
    void moment.then(() => (done = true));
    await settle();
    return done;
  }

  it.each([
    // [what happens, in order; does the moment come?]
    [['idle'], false],
    [['asked'], false],
    [['painted'], false],
    [['painted', 'idle'], true],
    [['asked', 'painted'], true],
    [['painted', 'asked'], true],
  ] as const)('after %j: %s', async (steps, expected) => {
    const painted = deferred();
    const idle = deferred();
    const asked = deferred();
    const moment = fingerprintMoment(painted.promise, () => idle.promise, asked.promise);
    const events = { painted, idle, asked };
    for (const step of steps) events[step].resolve();
    expect(await settledNow(moment)).toBe(expected);
  });

  it('does not wait for idle before the route is on screen', async () => {
    const painted = deferred();
    const idle = vi.fn(() => Promise.resolve());
    void fingerprintMoment(painted.promise, idle, new Promise(() => {}));
    await settle();
    expect(idle).not.toHaveBeenCalled();
    painted.resolve();
    await settle();
    expect(idle).toHaveBeenCalledTimes(1);
  });
});
