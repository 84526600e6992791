/*
 * Runs the picture functions against a host double whose action sheet, camera, gallery and
 * compressor are mocks. A test first scripts the host's answers, then calls the function and
 * inspects the argument lists that reached its callback. The double is rebuilt before each test,
 * so scripted answers and registered files do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createHostDouble, type HostDouble } from './host-double';
import { COMPRESS_DIR, compressImage, createUploadImage } from './pictures';

const PNG_BYTES = [137, 80, 78, 71];
/**
 * btoa takes one character per byte, so the four numbers become four characters first and then the
 * base64 text "iVBORw==".
 */
const PNG_DATA_URL = `data:image/png;base64,${btoa(String.fromCharCode(...PNG_BYTES))}`;

let host: HostDouble;

/** jsdom's Blob has no arrayBuffer(); its FileReader reads one. */
function bytesOf(blob: Blob): Promise<number[]> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    // Spread into a plain array, because toEqual does not accept a Uint8Array as equal to the
    // number array PNG_BYTES.
    reader.onload = () => resolve([...new Uint8Array(reader.result as ArrayBuffer)]);
    reader.readAsArrayBuffer(blob);
  });
}

/** The next action sheet is answered with index. */
function answerSheet(index: number) {
  // The callback runs inside the actionSheet call, and the answer stays in force for later sheets
  // on the same host.
  vi.mocked(host.nativeUI.actionSheet).mockImplementation((_options, callback) => callback({ index }));
}

beforeEach(() => {
  host = createHostDouble();
  // Keeps expected failures out of the test output and gives the failure cases a spy to assert on.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('uploadImage', () => {
  it('offers camera and gallery', () => {
    createUploadImage(host)(vi.fn());
    expect(host.nativeUI.actionSheet).toHaveBeenCalledWith(
      {
        title: '选择获取图片方式',
        cancel: '取消',
        buttons: [
          { color: '#333', title: '相机' },
          { color: '#333', title: '系统相册' },
        ],
      },
      expect.any(Function),
    );
  });

  it('answers false on cancel', () => {
    answerSheet(0);
    const callback = vi.fn();
    createUploadImage(host)(callback);
    // Comparing the whole call list also proves that there was exactly one call with exactly one
    // argument.
    expect(callback.mock.calls).toEqual([[false]]);
  });

  // Only 0, 1 and 2 have a case in the switch, so these values fall through to its default branch.
  it.each([-1, 3, 7])('calls nothing back for the answer %i', (index) => {
    answerSheet(index);
    const callback = vi.fn();
    createUploadImage(host)(callback);
    expect(callback).not.toHaveBeenCalled();
    expect(host.gallery.pick).not.toHaveBeenCalled();
    expect(host.camera.getCamera).not.toHaveBeenCalled();
  });

  it('hands the gallery picture over as a blob with its name, type and path', async () => {
    answerSheet(2);
    host.files.set('_doc/picked.png', { name: 'picked.png', type: 'image/png', dataUrl: PNG_DATA_URL });
    vi.mocked(host.gallery.pick).mockImplementation((success) => success('_doc/picked.png'));
    const callback = vi.fn();
    createUploadImage(host)(callback);

    // Nothing is awaited before this read: the double has to resolve the path and finish its
    // FileReader synchronously, or calls[0] would be undefined.
    const [blob, name, type, path] = callback.mock.calls[0];
    expect([name, type, path]).toEqual(['picked.png', 'image/png', '_doc/picked.png']);
    expect(blob).toBeInstanceOf(Blob);
    expect((blob as Blob).type).toBe('image/png');
    // Getting the same four bytes back shows that the data URL's prefix was cut off before
    // decoding.
    expect(await bytesOf(blob as Blob)).toEqual(PNG_BYTES);
  });

  it('hands over the camera picture path alone with isFilePath', () => {
    answerSheet(1);
    const captureImage = vi.fn((success: (path: string) => void) => success('_doc/camera/1.png'));
    vi.mocked(host.camera.getCamera).mockReturnValue({ captureImage });
    const callback = vi.fn();
    createUploadImage(host)(callback, true);
    expect(captureImage).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
      filename: '_doc/camera/',
      format: 'png',
      index: 1,
      optimize: true,
    });
    // No file is registered under this path, so an attempt to read it would have answered false
    // instead.
    expect(callback.mock.calls).toEqual([['_doc/camera/1.png']]);
  });

  it.each([
    ['the camera fails', 1],
    ['the gallery fails', 2],
  ])('answers false with a console error when %s', (_case, index) => {
    answerSheet(index);
    // Camera and gallery both take success and failure as their first two arguments, so one
    // function can fail for either.
    const fail = (_ok: unknown, failed: (error: { message: string }) => void) =>
      failed({ message: 'cancelled' });
    vi.mocked(host.camera.getCamera).mockReturnValue({ captureImage: vi.fn(fail) });
    vi.mocked(host.gallery.pick).mockImplementation(fail);
    const callback = vi.fn();
    createUploadImage(host)(callback);
    expect(callback.mock.calls).toEqual([[false]]);
    expect(console.error).toHaveBeenCalled();
  });

  it('answers false when the picked path cannot be resolved', () => {
    answerSheet(2);
    // The pick itself succeeds; the failure comes from resolving a path that was never put into
    // host.files.
    vi.mocked(host.gallery.pick).mockImplementation((success) => success('_doc/gone.png'));
    const callback = vi.fn();
    createUploadImage(host)(callback);
    expect(callback.mock.calls).toEqual([[false]]);
  });
});

describe('compressImage', () => {
  it('asks the host for a 100 px png of quality 60 and hands over success and failure alike', () => {
    const callback = vi.fn();
    // Each once-implementation serves a single call, so the first request succeeds and the second
    // fails.
    vi.mocked(host.zip.compressImage).mockImplementationOnce((_options, success) =>
      success({ target: 't.png' }),
    );
    compressImage(host, '_doc/a.png', callback);
    vi.mocked(host.zip.compressImage).mockImplementationOnce((_options, _success, fail) =>
      fail({ message: 'no' }),
    );
    compressImage(host, '_doc/b.png', callback);

    expect(host.zip.compressImage).toHaveBeenCalledWith(
      {
        src: '_doc/a.png',
        dst: COMPRESS_DIR,
        overwrite: false,
        format: 'png',
        quality: 60,
        width: '100px',
        height: '100px',
      },
      expect.any(Function),
      expect.any(Function),
    );
    expect(callback.mock.calls).toEqual([[{ target: 't.png' }], [{ message: 'no' }]]);
  });
});
