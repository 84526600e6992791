/*
 * Runs checkUpdate against a simulated host, from the version check through download, digest check
 * and install to restart or quit. Each case calls it with an installed version and a version
 * record, and a case that needs a failure breaks one stage first. The bridge's real downWgt works
 * on the simulated host, so the saved path and the install call come from bridge code. The host,
 * the list of requested addresses and the console spy are rebuilt before each case. Whatever
 * follows the digest check happens in promises, so those cases wait for restart or quit before
 * asserting.
 */
import SHA256 from 'crypto-js/sha256';
import Utf8 from 'crypto-js/enc-utf8';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { createHostDouble, type HostDouble } from '../../../plus/host-double';
import { downWgt } from '../../../plus/transfer';
import type { H5p } from '../../../plus/types';
import type { AppConfig } from '../../net/types/app-config';
import { reportException } from '../../utils/crash-reporter';
import { checkUpdate } from './check-update';

// Vitest hoists this call above the imports, so checkUpdate gets the same mocked reportException
// that the digest cases inspect.
vi.mock('../../utils/crash-reporter', () => ({ reportException: vi.fn(), reportMessage: vi.fn() }));

/**
 * Plain ASCII only: btoa and Utf8.parse then produce the same bytes, and the digest below matches
 * the stored file.
 */
const PACKAGE_BYTES = 'PK\u0003\u0004 resource package 3.0.41';
const PACKAGE_SHA256 = SHA256(Utf8.parse(PACKAGE_BYTES)).toString();
/**
 * Must equal the path the bridge saves under, because packageIsIntact looks the file up by that
 * path before anything is installed.
 */
const SAVED_PATH = '_doc/update/APP0001.wgt';

/**
 * The overrides are spread last, so an explicit undefined replaces a default: that is how a case
 * takes away the digest or the address.
 */
const appVersion = (fields: Partial<AppConfig['appVersion']> = {}): AppConfig['appVersion'] => ({
  currentVersion: '3.0.41',
  minVersion: '3.0.41',
  updatePackageAddress: 'https://cdn.test/pkg/orvix-3.0.41.wgt',
  updatePackageSha256: PACKAGE_SHA256,
  ...fields,
});

let host: HostDouble;
let downloads: string[];
let consoleError: MockInstance<typeof console.error>;

/** The host with the bridge's own downloader and installer; the download saves PACKAGE_BYTES. */
beforeEach(() => {
  host = createHostDouble();
  host.files.set(SAVED_PATH, {
    name: 'APP0001.wgt',
    type: 'application/octet-stream',
    dataUrl: `data:application/octet-stream;base64,${btoa(PACKAGE_BYTES)}`,
  });
  downloads = [];
  window.plus = host;
  window.h5p = {
    // The address is recorded before the real downloader runs, so it is kept even when the
    // download then fails or never finishes.
    downWgt: (url: string, callback: Parameters<typeof downWgt>[2]) => {
      downloads.push(url);
      downWgt(host, url, callback);
    },
  } as unknown as H5p;
  // Silenced and also inspected: checkUpdate reports a failed check only through console.error.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  delete window.plus;
  delete window.h5p;
});

/**
 * Leaves out the second argument, the callback that quits, so that alerts can be compared with
 * plain literals of message, title and button.
 */
const alerts = () =>
  vi.mocked(host.nativeUI.alert).mock.calls.map(([message, , title, button]) => [message, title, button]);

describe('checkUpdate', () => {
  it('does nothing outside the host', () => {
    delete window.plus;
    expect(checkUpdate('1.0.0', appVersion())).toBeUndefined();
    expect(downloads).toEqual([]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  // Only the order "small" starts an update. 3.0.41 compares as "same", and 3.1.0 as "big" at its
  // second part, 1 against 0.
  it.each([
    ['equal to', '3.0.41'],
    ['above', '3.1.0'],
  ])('does not update an installed version %s the minimum', (_case, installed) => {
    expect(checkUpdate(installed, appVersion())).toBeUndefined();
    expect(host.nativeUI.showWaiting).not.toHaveBeenCalled();
    expect(downloads).toEqual([]);
  });

  it('below the minimum shows the waiting indicator and downloads "<appid>.wgt" beside the package address', () => {
    // A start that does nothing leaves the download pending, so the case sees the state just after
    // checkUpdate returns.
    vi.mocked(host.downloader.createDownload).mockReturnValue({ filename: '', start: vi.fn() });

    expect(checkUpdate('3.0.40', appVersion())).toBe(true);

    expect(host.nativeUI.showWaiting).toHaveBeenCalledWith('下载安装中...');
    expect(downloads).toEqual(['https://cdn.test/pkg/APP0001.wgt']);
  });

  it('installs a package whose digest matches, then restarts', async () => {
    // The computed digest is lower-case hex; packageIsIntact lowers the announced one, so upper
    // case must match too.
    checkUpdate('3.0.40', appVersion({ updatePackageSha256: PACKAGE_SHA256.toUpperCase() }));

    await vi.waitFor(() => expect(host.runtime.restart).toHaveBeenCalledTimes(1));
    expect(host.runtime.install).toHaveBeenCalledWith(
      SAVED_PATH,
      {},
      expect.any(Function),
      expect.any(Function),
    );
    // checkUpdate alerts only on failure, so this message comes from the bridge side.
    expect(alerts()).toEqual([['应用资源更新完成！', undefined, undefined]]);
    expect(host.runtime.quit).not.toHaveBeenCalled();
  });

  it('alerts and quits when the download fails', () => {
    // The task completes inside start with status 404, so the whole failure path has run by the
    // time checkUpdate returns and no waiting is needed.
    vi.mocked(host.downloader.createDownload).mockImplementation((_url, options, completed) => {
      const task = { filename: options.filename, start: () => completed(task, 404) };
      return task;
    });

    checkUpdate('3.0.40', appVersion());

    expect(alerts()).toEqual([['更新包下载失败！', '', '确认']]);
    expect(host.nativeUI.closeWaiting).toHaveBeenCalled();
    expect(host.runtime.quit).toHaveBeenCalledTimes(1);
    expect(host.runtime.install).not.toHaveBeenCalled();
  });

  it('installs nothing when the digest does not match: alert, then quit', async () => {
    // A well-formed digest of other content, so the refusal comes from the comparison and not from
    // a missing value.
    checkUpdate('3.0.40', appVersion({ updatePackageSha256: SHA256('another package').toString() }));

    await vi.waitFor(() => expect(host.runtime.quit).toHaveBeenCalledTimes(1));
    expect(alerts()).toEqual([['更新包安装失败！', '', '确认']]);
    expect(host.runtime.install).not.toHaveBeenCalled();
    expect(host.runtime.restart).not.toHaveBeenCalled();
    expect(host.nativeUI.closeWaiting).toHaveBeenCalled();
  });

  it.each([
    ['is missing', undefined],
    ['is empty', ''],
  ])(
    'without a package digest (it %s) downloads nothing and goes on with the installed version, reported',
    (_case, digest) => {
      expect(checkUpdate('3.0.40', appVersion({ updatePackageSha256: digest }))).toBeUndefined();

      // The digest is checked before the indicator opens and before the bridge is called, which is
      // why neither leaves a trace.
      expect(downloads).toEqual([]);
      expect(host.nativeUI.showWaiting).not.toHaveBeenCalled();
      expect(alerts()).toEqual([]);
      expect(host.runtime.quit).not.toHaveBeenCalled();
      expect(reportException).toHaveBeenCalledWith(
        expect.objectContaining({ message: expect.stringContaining('no digest') }),
        { capture_fn: 'checkUpdate' },
      );
    },
  );

  it('installs nothing when the downloaded file cannot be read', async () => {
    // The download still succeeds, but its file is gone. packageIsIntact answers false for a
    // failed read, so the outcome equals a wrong digest.
    host.files.clear();
    checkUpdate('3.0.40', appVersion());

    await vi.waitFor(() => expect(host.runtime.quit).toHaveBeenCalledTimes(1));
    expect(alerts()).toEqual([['更新包安装失败！', '', '确认']]);
    expect(host.runtime.install).not.toHaveBeenCalled();
  });

  it('alerts and quits when the host cannot install the package', async () => {
    vi.mocked(host.runtime.install).mockImplementation((_path, _options, _success, fail) =>
      fail({ code: 10, message: 'bad package' }),
    );
    checkUpdate('3.0.40', appVersion());

    await vi.waitFor(() => expect(host.runtime.quit).toHaveBeenCalledTimes(1));
    expect(alerts()).toEqual([['更新包安装失败！', '', '确认']]);
    expect(host.runtime.restart).not.toHaveBeenCalled();
    expect(host.nativeUI.closeWaiting).toHaveBeenCalled();
  });

  // Each row makes the check throw inside its try block. Without a version record it is the
  // reading of minVersion that throws.
  it.each([
    ['the installed version is missing', undefined, appVersion()],
    [
      'the package address is missing',
      '3.0.40',
      appVersion({ updatePackageAddress: undefined as unknown as string }),
    ],
    ['there is no version record', '3.0.40', undefined as unknown as AppConfig['appVersion']],
    ['the package address is empty', '3.0.40', appVersion({ updatePackageAddress: '' })],
  ])(
    'writes "检测更新失败" and does not update when %s, leaving no waiting indicator',
    (_case, installed, record) => {
      expect(checkUpdate(installed, record)).toBeUndefined();
      expect(consoleError).toHaveBeenCalledWith('检测更新失败', expect.any(String));
      expect(downloads).toEqual([]);
      // Comparing the two counts accepts an indicator that never opened as well as one that was
      // closed again.
      expect(vi.mocked(host.nativeUI.closeWaiting).mock.calls.length).toBe(
        vi.mocked(host.nativeUI.showWaiting).mock.calls.length,
      );
      expect(host.runtime.quit).not.toHaveBeenCalled();
    },
  );

  it('closes the waiting indicator when the download cannot even start', () => {
    window.h5p = {
      // Throws after the indicator has opened, so the catch block has to close it. The app goes on
      // with the installed version instead of quitting.
      downWgt: () => {
        throw new Error('no downloader module');
      },
    } as unknown as H5p;

    expect(checkUpdate('3.0.40', appVersion())).toBeUndefined();

    expect(host.nativeUI.showWaiting).toHaveBeenCalledTimes(1);
    expect(host.nativeUI.closeWaiting).toHaveBeenCalledTimes(1);
    expect(consoleError).toHaveBeenCalledWith('检测更新失败', 'no downloader module');
    expect(host.runtime.quit).not.toHaveBeenCalled();
  });
});
