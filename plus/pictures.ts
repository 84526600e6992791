/*
 * Wraps the host's camera, gallery, file reader and compressor in functions that report through
 * callbacks. An action-sheet answer leads to the camera or the gallery, and both end in the same
 * two handlers: a picked path is passed on as it is or read into a Blob, and a host error is
 * logged and answered with false. Compression differs in that it hands the host's error object
 * itself to the callback.
 */
import type { CompressedImage, DeviceServices, HostError, PickedImageCallback, PlusHost } from './types';

export const CAMERA_DIR = '_doc/camera/';
export const COMPRESS_DIR = '_doc/compress/';

/** Indexes of the action-sheet answer. */
const SheetAnswer = { Cancel: 0, Camera: 1, Gallery: 2 } as const;

/** Asks camera or gallery; answers false, the path (isFilePath) or the picture read into a blob. */
export function createUploadImage(host: PlusHost): DeviceServices['uploadImage'] {
  // The loose signature covers three result shapes: (false), (path) and (blob, name, type, path).
  // The cast on return restores the declared type.
  function uploadImage(callback: (...result: unknown[]) => void, isFilePath?: boolean): void {
    const picked = (path: string) => {
      if (isFilePath) callback(path);
      else readFile(host, path, callback as PickedImageCallback);
    };
    const failed = (error: HostError) => {
      console.error(error);
      callback(false);
    };
    host.nativeUI.actionSheet(
      {
        title: '选择获取图片方式',
        cancel: '取消',
        buttons: [
          { color: '#333', title: '相机' },
          { color: '#333', title: '系统相册' },
        ],
      },
      ({ index }) => {
        switch (index) {
          case SheetAnswer.Cancel:
            callback(false);
            return;
          case SheetAnswer.Camera:
            host.camera.getCamera().captureImage(picked, failed, {
              filename: CAMERA_DIR,
              format: 'png',
              index: 1,
              optimize: true,
            });
            return;
          case SheetAnswer.Gallery:
            host.gallery.pick(picked, failed);
            return;
          default:
            // Any other answer (the sheet closed some other way) calls nothing back.
            return;
        }
      },
    );
  }
  return uploadImage as DeviceServices['uploadImage'];
}

/** Reads a host file into a blob: callback(blob, name, type, path), or callback(false) when it cannot be found. */
export function readFile(host: PlusHost, path: string, callback: PickedImageCallback): void {
  host.io.resolveLocalFileSystemURL(
    path,
    (entry) => {
      entry.file((file) => {
        const reader = new host.io.FileReader();
        reader.onloadend = () => {
          const dataUrl = reader.result ?? '';
          // Keeps what follows the first comma: in "data:image/png;base64,iVBORw==" the comma is
          // at index 21, so the slice starts at 22. Without a comma indexOf gives -1 and the slice
          // starts at 0, keeping the whole text.
          const blob = new Blob([base64Bytes(dataUrl.slice(dataUrl.indexOf(',') + 1))], { type: file.type });
          callback(blob, file.name, file.type, path);
        };
        reader.readAsDataURL(file);
      });
    },
    (error) => {
      console.error(error);
      callback(false);
    },
  );
}

function base64Bytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  // atob yields one character per byte with codes 0 to 255, so the code is the byte. A UTF-8
  // encoder would turn codes above 127 into two bytes.
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function compressImage(
  host: PlusHost,
  src: string,
  callback: (result: CompressedImage | HostError) => void,
): void {
  // One callback serves both outcomes, so the caller must tell them apart by shape, for example {
  // target: 't.png' } from { message: 'no' }.
  host.zip.compressImage(
    {
      src,
      dst: COMPRESS_DIR,
      overwrite: false,
      format: 'png',
      quality: 60,
      width: '100px',
      height: '100px',
    },
    callback,
    callback,
  );
}
