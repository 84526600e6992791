import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { H5p } from '../plus/types';
import { APP_VERSION } from '../build/app-version';

vi.mock('./boot/crash-reporter-setup', () => ({ setupCrashReporter: vi.fn(() => Promise.resolve()) }));
vi.mock('./boot/startup-hook', () => ({ startupHook: vi.fn() }));
vi.mock('./boot/routes/landing-route', () => ({
  preloadLandingRoute: vi.fn(),
  landingRouteSettled: () => Promise.resolve(),
}));
vi.mock('./net/device-headers', () => ({
  setDeviceHeaders: vi.fn(() => Promise.resolve()),
  deferFingerprintUntil: vi.fn(),
  fingerprintMoment: vi.fn(() => new Promise(() => {})),
}));
vi.mock('./boot/bootstrap/buckets', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./boot/bootstrap/buckets')>()),
  startBucketConfigEarly: vi.fn(),
}));
vi.mock('./utils/crash-reporter', () => ({ reportMessage: vi.fn(), reportException: vi.fn() }));

async function startBundle() {
  vi.resetModules();
  const { AppInfo } = await import('./net/logger');
  const appInfo = vi.spyOn(AppInfo, 'info');
  await import('./main');
  return {
    appInfo,
    setupCrashReporter: vi.mocked((await import('./boot/crash-reporter-setup')).setupCrashReporter),
    startupHook: (await import('./boot/startup-hook')).startupHook,
    setDeviceHeaders: vi.mocked((await import('./net/device-headers')).setDeviceHeaders),
    reportMessage: vi.mocked((await import('./utils/crash-reporter')).reportMessage),
  };
}

beforeEach(() => {
  vi.clearAllMocks();
  document.body.innerHTML = '<div id="root"><div id="init_logo">ORVANTA APP/3.0.40</div></div>';
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  delete window.h5p;
});

// Each case imports the whole app afresh; the first also transforms it, which takes seconds on a busy machine.
const IMPORT_TIMEOUT_MS = 30_000;

describe('the bundle entry', { timeout: IMPORT_TIMEOUT_MS }, () => {
  it('registers the start-up hook with the bridge, after setting up the crash reporter', async () => {
    const hook = vi.fn();
    window.h5p = { ready: true, fnPool: [], hook, runPool: vi.fn() } as H5p;

    const entry = await startBundle();

    expect(hook).toHaveBeenCalledWith(entry.startupHook);
    expect(entry.setupCrashReporter.mock.invocationCallOrder[0]).toBeLessThan(
      hook.mock.invocationCallOrder[0],
    );
    expect(entry.setDeviceHeaders).not.toHaveBeenCalled();
    expect(entry.reportMessage).not.toHaveBeenCalled();
  });

  it('without a bridge object sets the fallback device headers and sends "not h5p" to the crash reporter only', async () => {
    const entry = await startBundle();

    expect(entry.setDeviceHeaders).toHaveBeenCalledWith({});
    expect(entry.reportMessage).toHaveBeenCalledWith('not h5p', 'info');
    expect(JSON.stringify(vi.mocked(console.info).mock.calls)).not.toContain('not h5p');
  });

  it('writes the start banner on AppInfo and renders the app in place of the placeholder', async () => {
    const entry = await startBundle();

    expect(entry.appInfo).toHaveBeenCalledWith(
      `\n    环境:app\n    APP?:yes\n    VER:${APP_VERSION}\n    isMobile:false\n`,
    );
    await waitFor(() => expect(document.getElementById('init_logo')).toBeNull());
    expect(document.getElementById('root')).not.toBeEmptyDOMElement();
    // The bucket requests leave as the bundle starts, once.
    const { startBucketConfigEarly } = await import('./boot/bootstrap/buckets');
    expect(startBucketConfigEarly).toHaveBeenCalledTimes(1);
  });
});
