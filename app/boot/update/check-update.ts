import type { AppConfig } from '../../net/types/app-config';
import type { PlusHost } from '../../../plus/types';
import { compareVr } from './compare-version';
import { reportException } from '../../utils/crash-reporter';
import { packageIsIntact } from './package-integrity';

/** The package is named after the host app: the address's last segment becomes "<appid>.wgt". */
export function updatePackageUrl(address: string, appid: string): string {
  const cut = address.lastIndexOf('/');
  return `${address.slice(0, cut + 1)}${appid}.wgt`;
}

/** Ends a failed update: the waiting indicator goes (the bridge leaves it to the caller), then alert and quit. */
function alertThenQuit(host: PlusHost, message: string): void {
  host.nativeUI.closeWaiting();
  host.nativeUI.alert(message, () => host.runtime.quit(), '', '确认');
}

/**
 * Inside the host, downloads and installs the resource package when the installed version is below the
 * minimum. Returns true when a download has started. Start-up does not wait for it.
 *
 * A package comes only with the digest that vouches for it: without one nothing is downloaded and this start
 * goes on with the installed version (reported), rather than quitting at every start over a package that can
 * never be installed. A check that fails for any other reason closes the waiting indicator it opened.
 */
export function checkUpdate(
  installed: string | undefined,
  appVersion: AppConfig['appVersion'],
): true | undefined {
  const host = window.plus;
  if (!host) return undefined;
  let waiting = false;
  try {
    if (!installed) throw new Error('installed version unknown');
    if (compareVr(installed, appVersion.minVersion) !== 'small') return undefined;
    const bridge = window.h5p;
    if (!bridge?.downWgt) throw new Error('bridge has no downloader');
    const address = appVersion.updatePackageAddress;
    if (typeof address !== 'string' || !address) throw new Error('update package address missing');
    const digest = appVersion.updatePackageSha256;
    if (typeof digest !== 'string' || !digest) {
      reportException(new Error(`update package ${appVersion.minVersion} has no digest: not installed`), {
        capture_fn: 'checkUpdate',
      });
      return undefined;
    }
    host.nativeUI.showWaiting('下载安装中...');
    waiting = true;
    bridge.downWgt(updatePackageUrl(address, host.runtime.appid), (...result) => {
      if (!result[0]) {
        alertThenQuit(host, '更新包下载失败！');
        return;
      }
      const install = result[1];
      packageIsIntact(host, digest)
        .then((intact) => {
          if (!intact) {
            alertThenQuit(host, '更新包安装失败！');
            return;
          }
          install((installedOk) => {
            if (installedOk) host.runtime.restart();
            else alertThenQuit(host, '更新包安装失败！');
          });
        })
        // An installer that throws has installed nothing.
        .catch(() => alertThenQuit(host, '更新包安装失败！'));
    });
    return true;
  } catch (error) {
    if (waiting) host.nativeUI.closeWaiting();
    console.error('检测更新失败', error instanceof Error ? error.message : error);
    return undefined;
  }
}
