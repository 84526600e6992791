import type { AppConfig } from '../../net/types/app-config';
import type { PlusHost } from '../../../plus/types';
import { compareVr } from './compare-version';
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
 */
export function checkUpdate(
  installed: string | undefined,
  appVersion: AppConfig['appVersion'],
): true | undefined {
  const host = window.plus;
  if (!host) return undefined;
  try {
    if (!installed) throw new Error('installed version unknown');
    if (compareVr(installed, appVersion.minVersion) !== 'small') return undefined;
    const bridge = window.h5p;
    if (!bridge?.downWgt) throw new Error('bridge has no downloader');
    host.nativeUI.showWaiting('下载安装中...');
    bridge.downWgt(updatePackageUrl(appVersion.updatePackageAddress, host.runtime.appid), (...result) => {
      if (!result[0]) {
        alertThenQuit(host, '更新包下载失败！');
        return;
      }
      const install = result[1];
      packageIsIntact(host, appVersion.updatePackageSha256)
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
    console.error('检测更新失败', error instanceof Error ? error.message : error);
    return undefined;
  }
}
