/*
 * Covers the update package's way from download through installation to deletion, and the upload
 * of files, against a host double. Unless a test scripts something else, the double lets downloads
 * and installs succeed and answers synchronously, so results can be checked right after the call.
 * Stored values, registered files and console output serve as evidence next to the callbacks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createHostDouble, type HostDouble } from './host-double';
import { deleteFile, downWgt, installWgt, upload, UPDATE_DIR } from './transfer';
import type { DownloadTask, UploadTask } from './types';

let host: HostDouble;

beforeEach(() => {
  host = createHostDouble();
  // Silences the output and also records it, which is what logged reads from.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Joins the arguments of each console call into one line, so that a message can be compared as a
 * single string.
 */
const logged = () => vi.mocked(console.log).mock.calls.map((call) => call.join(' '));

describe('downWgt', () => {
  it('saves the package, remembers its path and hands back an installer that installs and deletes it', () => {
    const saved = `${UPDATE_DIR}APP0001.wgt`;
    // The double's download reports this path: the update folder plus the last part of the URL.
    // The file is registered beforehand so that the deletion at the end has something to remove.
    host.files.set(saved, { name: 'APP0001.wgt', type: 'application/octet-stream', dataUrl: 'data:,' });
    const callback = vi.fn();
    downWgt(host, 'https://cdn.test/pkg/APP0001.wgt', callback);

    expect(host.downloader.createDownload).toHaveBeenCalledWith(
      'https://cdn.test/pkg/APP0001.wgt',
      { filename: UPDATE_DIR },
      expect.any(Function),
    );
    expect(logged()).toContain('下载wgt成功：' + saved);
    expect(host.stored.get('wgtPackName')).toBe(saved);
    // The second argument is the installer; the download alone installs nothing.
    const [ok, install] = callback.mock.calls[0];
    expect(ok).toBe(true);

    const done = vi.fn();
    install(done);
    expect(host.runtime.install).toHaveBeenCalledWith(saved, {}, expect.any(Function), expect.any(Function));
    expect(host.nativeUI.closeWaiting).toHaveBeenCalled();
    expect(host.nativeUI.alert).toHaveBeenCalledWith('应用资源更新完成！', expect.any(Function));
    // Reached without further scripting because the double's alert dismisses itself, and
    // installWgt answers true only after that.
    expect(done).toHaveBeenCalledWith(true);
    expect(host.files.has(saved)).toBe(false);
  });

  it('answers false when the download does not end with status 200', () => {
    vi.mocked(host.downloader.createDownload).mockImplementation((_url, _options, completed) => {
      // The 404 is reported from start, so the task is already assigned when the arrow function
      // refers to it.
      const task: DownloadTask = { filename: '', start: () => completed(task, 404) };
      return task;
    });
    const callback = vi.fn();
    downWgt(host, 'https://cdn.test/x.wgt', callback);
    expect(callback.mock.calls).toEqual([[false]]);
    expect(logged()).toContain('下载wgt失败！');
    // The path is stored only after the status check, so a failed download leaves no entry behind.
    expect(host.stored.has('wgtPackName')).toBe(false);
  });
});

describe('installWgt', () => {
  it('on failure deletes the package, leaves the waiting indicator and answers false', () => {
    host.stored.set('downloadedCv', '3.0.39');
    host.files.set('_doc/update/a.wgt', { name: 'a.wgt', type: '', dataUrl: 'data:,' });
    vi.mocked(host.runtime.install).mockImplementation((_path, _options, _success, fail) =>
      fail({ code: -1205, message: '签名不符' }),
    );
    const callback = vi.fn();
    installWgt(host, '_doc/update/a.wgt', callback);

    // The entry is removed before the installation begins, so it is gone even though the
    // installation failed.
    expect(host.stored.has('downloadedCv')).toBe(false);
    expect(logged()).toContain('安装wgt文件失败[-1205]：签名不符');
    expect(host.files.has('_doc/update/a.wgt')).toBe(false);
    // Only the success path closes the waiting indicator; after a failure that is left to the
    // caller.
    expect(host.nativeUI.closeWaiting).not.toHaveBeenCalled();
    expect(callback.mock.calls).toEqual([[false]]);
  });

  it('answers true only once the user has dismissed the completion notice', () => {
    // Holds the notice's callback, so the test decides when the user dismisses it.
    let dismiss = () => {};
    vi.mocked(host.nativeUI.alert).mockImplementation((_message, callback) => {
      dismiss = () => callback?.();
    });
    const callback = vi.fn();
    installWgt(host, '_doc/update/a.wgt', callback);
    // The installation has already succeeded here; only the open notice holds the answer back.
    expect(callback).not.toHaveBeenCalled();
    dismiss();
    expect(callback).toHaveBeenCalledWith(true);
  });
});

describe('deleteFile', () => {
  it('answers with the read failure text when the path cannot be resolved', () => {
    const callback = vi.fn();
    deleteFile(host, '_doc/none', callback);
    // The text is the fixed prefix followed by the host's own error message.
    expect(callback).toHaveBeenCalledWith(false, '读取目录失败：no such file: _doc/none');
  });

  it('removes nothing and answers nothing for an entry without recursive removal', () => {
    // With removable false the double's entry has no removeRecursively, which makes deleteFile
    // return early.
    host.files.set('_doc/keep', { name: 'keep', type: '', dataUrl: 'data:,', removable: false });
    const callback = vi.fn();
    deleteFile(host, '_doc/keep', callback);
    expect(callback).not.toHaveBeenCalled();
    expect(host.files.has('_doc/keep')).toBe(true);
  });
});

describe('upload', () => {
  // Prepares an upload that ends with the given status as soon as start is called. The completion
  // handler is known only once createUpload runs, so start is scripted inside it; the task is
  // returned for assertions.
  function uploadTaskAnswering(status: number) {
    const task: UploadTask = { addFile: vi.fn(() => true), setRequestHeader: vi.fn(), start: vi.fn() };
    vi.mocked(host.uploader.createUpload).mockImplementation((_url, _options, completed) => {
      vi.mocked(task.start).mockImplementation(() => completed(task, status));
      return task;
    });
    return task;
  }

  it('sends the main file, the further files and the headers, and reports status 200 as success', () => {
    const task = uploadTaskAnswering(200);
    const callback = vi.fn();
    upload(host, {
      url: 'https://api.test/upload',
      filePath: '_doc/camera/1.png',
      fileKey: 'file',
      options: { '_doc/camera/2.png': { key: 'extra' } },
      headers: { uuid: 'u-1' },
      callback,
    });
    expect(host.uploader.createUpload).toHaveBeenCalledWith(
      'https://api.test/upload',
      { method: 'POST' },
      expect.any(Function),
    );
    // Order matters in this comparison: the main file comes first, then the entries of options,
    // whose keys are the paths.
    expect(vi.mocked(task.addFile).mock.calls).toEqual([
      ['_doc/camera/1.png', { key: 'file' }],
      ['_doc/camera/2.png', { key: 'extra' }],
    ]);
    expect(task.setRequestHeader).toHaveBeenCalledWith('uuid', 'u-1');
    expect(callback).toHaveBeenCalledWith(true, task);
  });

  it('reports any other status as failure, and needs no callback', () => {
    uploadTaskAnswering(413);
    const callback = vi.fn();
    upload(host, { url: 'u', filePath: 'p', fileKey: 'f', callback });
    expect(callback).toHaveBeenCalledWith(false, expect.anything());
    // The helper's script is still in force, so completion runs with 413 here too; the default
    // callback keeps that call from failing.
    expect(() => upload(host, { url: 'u', filePath: 'p', fileKey: 'f' })).not.toThrow();
  });
});
