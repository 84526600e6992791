import { noop } from './context';
import type { DownWgtCallback, PlusHost, UploadRequest } from './types';

export const UPDATE_DIR = '_doc/update/';

/** Sends filePath (and the further files of options) as a multipart POST; callback(status is 200, task). */
export function upload(host: PlusHost, request: UploadRequest): void {
  const { url, filePath, fileKey, options = {}, headers = {}, callback = noop } = request;
  const task = host.uploader.createUpload(url, { method: 'POST' }, (done, status) => {
    callback(status === 200, done);
  });
  task.addFile(filePath, { key: fileKey });
  for (const [path, fileOptions] of Object.entries(options)) task.addFile(path, fileOptions);
  for (const [name, value] of Object.entries(headers)) task.setRequestHeader(name, value);
  task.start();
}

/** Downloads an update package into the update folder; on success hands back its installer. */
export function downWgt(host: PlusHost, url: string, callback: DownWgtCallback): void {
  const download = host.downloader.createDownload(url, { filename: UPDATE_DIR }, (done, status) => {
    if (status !== 200) {
      console.log('下载wgt失败！');
      callback(false);
      return;
    }
    const savedPath = done.filename;
    console.log('下载wgt成功：' + savedPath);
    host.storage.setItem('wgtPackName', savedPath);
    callback(true, (finished) => installWgt(host, savedPath, (ok) => finished?.(ok)));
  });
  download.start();
}

/**
 * Installs an update package and deletes it either way. On success the user dismisses the completion notice
 * before callback(true); on failure the waiting indicator is left for the caller.
 */
export function installWgt(host: PlusHost, path: string, callback: (ok: boolean) => void = noop): void {
  host.storage.removeItem('downloadedCv');
  host.runtime.install(
    path,
    {},
    () => {
      console.log('安装wgt文件成功！');
      deleteFile(host, path, noop);
      host.nativeUI.closeWaiting();
      host.nativeUI.alert('应用资源更新完成！', () => callback(true));
    },
    (error) => {
      console.log('安装wgt文件失败[' + error.code + ']：' + error.message);
      deleteFile(host, path, noop);
      callback(false);
    },
  );
}

/** Removes a file or folder. An entry without recursive removal is left alone and nothing is called back. */
export function deleteFile(
  host: PlusHost,
  path: string,
  callback: (ok: boolean, message?: string) => void,
): void {
  host.io.resolveLocalFileSystemURL(
    path,
    (entry) => {
      if (!entry.removeRecursively) return;
      entry.removeRecursively(
        () => callback(true),
        (error) => {
          console.log(error.message);
          callback(false, error.message);
        },
      );
    },
    (error) => {
      const text = '读取目录失败：' + error.message;
      console.log(text);
      callback(false, text);
    },
  );
}
