/*
 * Checks the uploader in QR mode from picking a file to the value it reports, with the code reader
 * and the crash reporter mocked. renderUploader mounts it with a working upload, and each test
 * changes the one step it is about: no file, a file that is refused, or an upload without a name.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InitContext } from '../../../boot/public';
import { clearKitOverlays } from '../../../test-utils/kit-overlays';
import { stubInitContext } from '../../../test-utils/render';
import { reportException } from '../../../utils/crash-reporter';
import { UploadError } from '../../market-common/upload-error';
import { readReceiptCode } from './read-receipt-code';
import { Uploader, type UploaderProps } from './Uploader';

vi.mock('./read-receipt-code', () => ({ readReceiptCode: vi.fn() }));
vi.mock('../../../utils/crash-reporter', () => ({ reportException: vi.fn() }));

/**
 * The byte count sets file.size, which is what the size check looks at; the content is only zeros,
 * as the mocked reader does not look at it.
 */
const picture = (bytes = 10) => new File([new Uint8Array(bytes)], 'code.png', { type: 'image/png' });

/**
 * The props are spread last, so a test can replace onUpload; the mock returned is then not the one
 * in use.
 */
function renderUploader(props: Partial<UploaderProps> = {}) {
  const onUpload = vi.fn((_file: File) => Promise.resolve('/upload/other/1.img'));
  const onChange = vi.fn();
  render(
    <InitContext.Provider
      value={stubInitContext({ getSourcePath: (path) => `https://img.test${path ?? ''}` })}
    >
      <Uploader text="上传收款码" mode="QRcode" onUpload={onUpload} onChange={onChange} {...props} />
    </InitContext.Provider>,
  );
  // Found once, after the first render. The input leaves the page when a picture is shown, so pick
  // works for the first picture only.
  const input = document.querySelector('input[type=file]') as HTMLInputElement;
  const pick = (files: File[]) => fireEvent.change(input, { target: { files } });
  return { onUpload, onChange, pick };
}

beforeEach(() => {
  // The reset drops calls and answers left by the previous test, then a readable code becomes the
  // default.
  vi.mocked(readReceiptCode).mockReset().mockResolvedValue('wxp://read');
  vi.mocked(reportException).mockReset();
  // Silenced because the uploader logs its failures, and one test causes such a failure on
  // purpose.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.mocked(console.error).mockRestore();
  await clearKitOverlays();
});

describe('Uploader', () => {
  it('uploads a readable picture and reports its name with the text read', async () => {
    const { onUpload, onChange, pick } = renderUploader();
    pick([picture()]);
    // The pick starts an async chain of reading and uploading, so the result has to be waited for.
    await waitFor(() =>
      expect(onChange).toHaveBeenCalledWith({ image: '/upload/other/1.img', decodeQRcode: 'wxp://read' }),
    );
    expect(onUpload).toHaveBeenCalledTimes(1);
    expect(screen.getByAltText('付款凭证')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('删除收款码'));
    expect(onChange).toHaveBeenLastCalledWith({ image: '', decodeQRcode: '' });
    expect(screen.getByText('上传收款码')).toBeInTheDocument();
  });

  it('logs and reports an UploadError tagged "fileUpload" when no file came', async () => {
    const { onUpload, pick } = renderUploader();
    // An empty list makes files[0] undefined, the same as a picker closed without a choice.
    pick([]);
    await waitFor(() => expect(reportException).toHaveBeenCalled());
    const [error, tags] = vi.mocked(reportException).mock.calls[0];
    expect(error).toBeInstanceOf(UploadError);
    expect(String(error)).toBe('[EC:1]Error: 上传付款凭证，从files无法获取到文件');
    expect(tags).toEqual({ type: 'fileUpload', component: 'Uploader' });
    expect(console.error).toHaveBeenCalled();
    expect(onUpload).not.toHaveBeenCalled();
  });

  // The last column tells whether the code reader is reached. 6 × 1048576 is 6291456 bytes, over
  // the 5 MB limit, so that file is refused before any reading.
  it.each([
    ['a picture of 6 MB', () => picture(6 * 1048576), '文件不得大于5MB', false],
    ['a picture without a code', () => picture(), '请上传正确的收款码', true],
  ])('refuses %s and uploads nothing', async (_, file, toast, read) => {
    vi.mocked(readReceiptCode).mockResolvedValue(undefined);
    const { onUpload, pick } = renderUploader();
    pick([file()]);
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(onUpload).not.toHaveBeenCalled();
    expect(vi.mocked(readReceiptCode).mock.calls.length > 0).toBe(read);
  });

  // The reader did find a text here, yet it is reported as empty: a text without a stored picture
  // is of no use to the form.
  it('comes back to the picker when the upload gives no name', async () => {
    const { onChange, pick } = renderUploader({ onUpload: () => Promise.resolve('') });
    pick([picture()]);
    await waitFor(() => expect(onChange).toHaveBeenCalledWith({ image: '', decodeQRcode: '' }));
    expect(screen.getByText('上传收款码')).toBeInTheDocument();
  });
});
