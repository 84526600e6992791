import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBridgeObject } from '../../plus/queue';
import type { H5p, LaunchInfo, PlusHost } from '../../plus/types';
import { setDeviceHeaders } from '../net/device-headers';
import { getFingerprintUuid } from '../net/fingerprint';
import { getClientHeader, setDeviceHeader } from '../net/http-client';
import { reportException, reportMessage } from '../utils/crash-reporter';
import { DEBUG_CONSOLE_ELEMENT_ID } from './start-page/steps/debug-console';
import { startupHook } from './startup-hook';
import { settle } from '../test-utils/settle';

vi.mock('../utils/crash-reporter', () => ({ reportMessage: vi.fn(), reportException: vi.fn() }));
vi.mock('../net/device-headers', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../net/device-headers')>();
  return { ...actual, setDeviceHeaders: vi.fn(actual.setDeviceHeaders) };
});
vi.mock('../net/fingerprint', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../net/fingerprint')>();
  return { ...actual, getFingerprintUuid: vi.fn() };
});

const hostInfo: LaunchInfo = {
  schemaArguments: '',
  uuid: 'device-7f3a',
  appVer: '3.0.39',
  system: 'Android',
  version: '13',
  model: 'Pixel 7',
};

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** The start page's bridge object; inside the host the bridge adds closeSplash once the host is ready. */
function startPageBridge(): H5p {
  const h5p = createBridgeObject(true);
  window.h5p = h5p;
  return h5p;
}

function enterHost(): void {
  window.plus = {} as PlusHost;
}

const deviceHeaders = () => ({
  model: getClientHeader('device-model'),
  system: getClientHeader('operating-system'),
  uuid: getClientHeader('uuid'),
});

const debugConsoleScripts = () => document.body.querySelectorAll(`script#${DEBUG_CONSOLE_ELEMENT_ID}`).length;

beforeEach(() => {
  vi.clearAllMocks();
  for (const name of ['device-model', 'operating-system', 'uuid'] as const) setDeviceHeader(name, 'none');
  vi.mocked(getFingerprintUuid).mockResolvedValue('fingerprint-91c2');
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  delete window.h5p;
  delete window.plus;
  delete window._appVer;
  document.body.innerHTML = '';
});

describe('startupHook inside the host', () => {
  it('runs first without launch information, then with it, and ends with the host values', async () => {
    // The first call's fingerprint arrives after the host values: they must stay.
    const lateFingerprint = deferred<string>();
    vi.mocked(getFingerprintUuid).mockReturnValueOnce(lateFingerprint.promise);
    enterHost();
    const h5p = startPageBridge();

    h5p.hook(startupHook);
    expect(window._appVer).toBeUndefined();

    const closeSplash = vi.fn();
    h5p.closeSplash = closeSplash;
    h5p.runPool(hostInfo);
    lateFingerprint.resolve('fingerprint-91c2');
    await vi.waitFor(() => expect(getFingerprintUuid).toHaveBeenCalled());
    await settle();

    expect(setDeviceHeaders).toHaveBeenCalledTimes(2);
    expect(setDeviceHeaders).toHaveBeenNthCalledWith(1, {});
    expect(deviceHeaders()).toEqual({ model: 'Pixel 7', system: 'Android 13', uuid: 'device-7f3a' });
    expect(window._appVer).toBe('3.0.39');
    expect(closeSplash).toHaveBeenCalledTimes(1);
  });

  it('reports the launch information as a message', () => {
    enterHost();
    startupHook(hostInfo);

    expect(reportMessage).toHaveBeenCalledWith(
      'user uuid:device-7f3a appid:undefined system:Android version:13 model:Pixel 7',
      'info',
    );
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('headers broke');
      },
    ],
    ['rejects', () => Promise.reject(new Error('headers broke'))],
  ])('closes the splash screen when setDeviceHeaders %s', async (_how, failure) => {
    vi.mocked(setDeviceHeaders).mockImplementationOnce(failure);
    enterHost();
    const h5p = startPageBridge();
    const closeSplash = vi.fn();
    h5p.closeSplash = closeSplash;

    expect(() => startupHook(hostInfo)).not.toThrow();
    await vi.waitFor(() =>
      expect(reportException).toHaveBeenCalledWith(expect.objectContaining({ message: 'headers broke' }), {
        capture_fn: 'hook',
      }),
    );
    expect(closeSplash).toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('h5p error', expect.any(Error));
  });

  it('reports a failing closeSplash without throwing at the bridge', () => {
    enterHost();
    const h5p = startPageBridge();
    h5p.closeSplash = () => {
      throw new Error('no splash');
    };

    expect(() => h5p.hook(startupHook)).not.toThrow();
    expect(reportException).toHaveBeenCalledWith(expect.objectContaining({ message: 'no splash' }), {
      capture_fn: 'hook',
    });
  });
});

describe('startupHook in a plain browser', () => {
  it('runs once without information: no message, fingerprint id as device id, no installed version', async () => {
    localStorage.setItem('UA', JSON.stringify({ device: {}, os: { name: 'Android', version: '13' } }));
    const h5p = startPageBridge();

    h5p.hook(startupHook);
    await vi.waitFor(() => expect(getClientHeader('uuid')).toBe('fingerprint-91c2'));

    expect(setDeviceHeaders).toHaveBeenCalledTimes(1);
    expect(getClientHeader('operating-system')).toBe('Android 13');
    expect(reportMessage).not.toHaveBeenCalled();
    expect(window._appVer).toBeUndefined();
  });
});

describe('startupHook and the "debug" flag', () => {
  it.each([
    ['set', '1', 2],
    ['empty', '', 0],
  ])('with the flag %s, adds one debug console per call', (_label, flag, expected) => {
    localStorage.setItem('debug', flag);
    enterHost();
    const h5p = startPageBridge();

    h5p.hook(startupHook);
    h5p.runPool(hostInfo);

    expect(debugConsoleScripts()).toBe(expected);
  });

  it('addresses the debug console relative to the page', () => {
    localStorage.setItem('debug', 'on');
    startupHook();

    const script = document.body.querySelector<HTMLScriptElement>(`script#${DEBUG_CONSOLE_ELEMENT_ID}`);
    expect(script?.getAttribute('src')).toBe('vendor/vconsole.min.js');
  });
});
