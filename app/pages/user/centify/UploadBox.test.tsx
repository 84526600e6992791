/*
 * Runs UploadBox against a stubbed upload endpoint, once with the browser's file input and once
 * with a stubbed host picker. Each test sets the reply with serve, renders with renderBox and then
 * looks at three things: the requests recorded, the calls of onChange and the picture on screen.
 * The host tests must set window.h5p before they render.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InitContext } from '../../../boot/public';
import { setBaseUrl } from '../../../net/http-client';
import { envelopeReply, server, TEST_API_HOST } from '../../../test-utils';
import { stubInitContext } from '../../../test-utils/render';
import { settle } from '../../../test-utils/settle';
import { UploadBox } from './UploadBox';

const UPLOAD = `${TEST_API_HOST}/Api/User/UploadFile/uploadImg`;
/**
 * Turns off the pointer-events check of user-event, so a click goes through whatever the styles
 * say about the element.
 */
const finger = userEvent.setup({ pointerEventsCheck: 0 });

function serve(
  reply: () => Response = () => envelopeReply({ name: '/upload/order/1.img' }, { msg: '上传成功' }),
) {
  // Filled by the handler as requests arrive, so an empty list at the end of a test also proves
  // that nothing was sent.
  const types: string[] = [];
  server.use(
    http.post(UPLOAD, async ({ request }) => {
      types.push(String((await request.formData()).get('type')));
      return reply();
    }),
  );
  return types;
}

/**
 * Returns the onChange spy that stands where the form's own handler would be.
 */
function renderBox(isH5Plus = false) {
  const onChange = vi.fn();
  render(
    <InitContext.Provider
      value={stubInitContext({ isH5Plus, getSourcePath: (path = '') => `https://img.test${path}` })}
    >
      <UploadBox onChange={onChange} label="拍摄身份证正面">
        <span>拍摄身份证正面</span>
      </UploadBox>
    </InitContext.Provider>,
  );
  return onChange;
}

const picture = (name: string, type: string, size = 100) => {
  const file = new File([new Uint8Array(100)], name, { type });
  // Overrides the reported size only: the 6 MB case needs no 6 MB buffer, because checkPicture
  // reads nothing but type and size.
  Object.defineProperty(file, 'size', { value: size });
  return file;
};
/**
 * Fires the change directly, which ignores the input's accept list; that is how the PDF gets as
 * far as checkPicture.
 */
const pick = (file: File) =>
  fireEvent.change(document.querySelector('input[type=file]')!, { target: { files: [file] } });

beforeEach(() => setBaseUrl(TEST_API_HOST));
// The host object is global, so one left behind would leak into the next test.
afterEach(() => {
  delete window.h5p;
});

describe('UploadBox in a browser', () => {
  it('uploads a picture as "order", shows the reply\u2019s msg and hands over address and name', async () => {
    const types = serve();
    const onChange = renderBox();
    pick(picture('card.png', 'image/png'));
    expect(await screen.findByText('上传成功')).toBeVisible();
    // The message is shown before the image is handed over, so the call is waited for separately.
    await waitFor(() =>
      expect(onChange).toHaveBeenCalledWith({
        url: 'https://img.test/upload/order/1.img',
        key: '/upload/order/1.img',
      }),
    );
    expect(types).toEqual(['order']);
    await waitFor(() => expect(document.querySelector('.adm-image-uploader-cell-image')).not.toBeNull());
    await finger.click(document.querySelector('.adm-image-uploader-cell-delete')!);
    // Deleting reports undefined, the value that empties the form field.
    expect(onChange).toHaveBeenLastCalledWith(undefined);
  });

  // All three leave uploadPicture without a usable name, so it returns the empty image; the box
  // then hands on undefined and throws, which keeps the thumbnail away.
  it.each([
    ['a refusal', () => envelopeReply(null, { code: 400, msg: '图片不得大于5MB' })],
    ['an HTTP error', () => envelopeReply(null, { status: 500 })],
    ['a reply without a name', () => envelopeReply({})],
  ])('after %s shows "上传附件失败" and empties the field', async (_case, reply) => {
    serve(reply);
    const onChange = renderBox();
    pick(picture('card.png', 'image/png'));
    expect(await screen.findByText('上传附件失败')).toBeVisible();
    expect(onChange).toHaveBeenCalledWith(undefined);
    await settle();
    expect(document.querySelector('.adm-image-uploader-cell-image')).toBeNull();
  });

  // 6 × 1,048,576 is 6,291,456 bytes, over the limit of 5,242,880. The PDF is small and fails on
  // its type.
  it.each([
    ['a 6 MB picture', picture('big.png', 'image/png', 6 * 1048576), '图片不得大于5MB'],
    ['a PDF', picture('card.pdf', 'application/pdf'), '只能上传图片'],
  ])('sends nothing for %s', async (_case, file, message) => {
    const types = serve();
    const onChange = renderBox();
    pick(file);
    // Once the message is up the check has run, so the empty request list below means a refusal
    // and not a slow start.
    expect(await screen.findByText(message)).toBeVisible();
    await settle();
    expect(types).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('UploadBox inside the host', () => {
  it('uploads the host\u2019s picture as a file of its name and type and shows it', async () => {
    const types = serve();
    window.h5p = {
      uploadImage: (callback: (...picked: unknown[]) => void) =>
        callback(new Blob([new Uint8Array(8)]), 'camera.png', 'image/png', '_doc/camera/1.png'),
    } as unknown as typeof window.h5p;
    const onChange = renderBox(true);
    // The face under the overlay carries the same label but is no button, so the role picks out
    // the overlay.
    await finger.click(screen.getByRole('button', { name: '拍摄身份证正面' }));
    await waitFor(() =>
      expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ key: '/upload/order/1.img' })),
    );
    expect(types).toEqual(['order']);
    expect(screen.getByRole('button', { name: '拍摄身份证正面' }).querySelector('img')).toHaveAttribute(
      'src',
      'https://img.test/upload/order/1.img',
    );
  });

  // Neither case may reach uploadPicture: no request goes out, the field keeps its value and the
  // overlay stays without an image.
  it.each([
    ['a cancel', (callback: (...picked: unknown[]) => void) => callback(false)],
    [
      'a picker that throws',
      () => {
        throw new Error('no camera');
      },
    ],
  ])('after %s sends nothing and changes nothing', async (_case, uploadImage) => {
    const types = serve();
    window.h5p = { uploadImage } as unknown as typeof window.h5p;
    const onChange = renderBox(true);
    await finger.click(screen.getByRole('button', { name: '拍摄身份证正面' }));
    await settle();
    expect(types).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '拍摄身份证正面' }).querySelector('img')).toBeNull();
  });
});
