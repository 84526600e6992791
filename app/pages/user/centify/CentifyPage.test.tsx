/*
 * Tests the real-name page from opening to hand-in, against a small msw backend that records what
 * it receives. serve sets the replies, renderPage mounts the page with a chosen configuration, and
 * fillForm brings the form to the point where "下一步" can be tapped. The groups follow the page's
 * steps: the status on opening, the checks and hand-in of the form, the face video, and starting
 * again after a refusal. Leaving the page is seen by the text "home" of the history entry behind
 * it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InitContext } from '../../../boot/public';
import { setBaseUrl } from '../../../net/http-client';
import type { UserInfo } from '../../../net/types/user';
import { defaultUserInfo } from '../../../stores/default-user-info';
import { useUserInfoStore } from '../../../stores/user-info-store';
import { envelopeReply, readFormFields, server, TEST_API_HOST } from '../../../test-utils';
import { stubInitContext, testConfig } from '../../../test-utils/render';
import { settle } from '../../../test-utils/settle';
import CentifyPage from './CentifyPage';
import { VIDEO_PIECE_BYTES } from './video-blocks';

const finger = userEvent.setup({ pointerEventsCheck: 0 });
const API = (path: string) => `${TEST_API_HOST}/Api/User/${path}`;
const ID_NUMBER = '440304199001011233';

/**
 * What the backend has received so far. The handlers change this object in place, so a test can
 * read it at any time after serve.
 */
interface Backend {
  adds: Array<Record<string, string>>;
  blocks: Array<Record<string, string>>;
  uploads: number;
}

/**
 * Without arguments everything succeeds. The options replace single replies, and info changes only
 * the named fields of the base user record.
 */
function serve({
  info = {},
  infoReply,
  addReply,
  uploadReply,
  blockReply,
}: {
  info?: Partial<UserInfo> | null;
  infoReply?: () => Response;
  addReply?: () => Response;
  uploadReply?: () => Response;
  blockReply?: (order: number, count: number) => Response;
} = {}): Backend {
  const backend: Backend = { adds: [], blocks: [], uploads: 0 };
  server.use(
    http.get(API('MyAccount/userInfo'), () =>
      infoReply ? infoReply() : envelopeReply(info === null ? null : { ...record, ...info }),
    ),
    http.post(API('UploadFile/uploadImg'), () => {
      backend.uploads += 1;
      // Names are numbered by upload, so the first photo becomes /upload/order/1.img and the
      // second /upload/order/2.img. That lets a test tell front from back.
      return uploadReply ? uploadReply() : envelopeReply({ name: `/upload/order/${backend.uploads}.img` });
    }),
    http.post(API('UploadFile/uploadLargeVideo'), async ({ request }) => {
      const fields = Object.fromEntries(await readFormFields(request));
      // Keeps the length of the base64 text instead of the text itself, so a failed comparison
      // does not print megabytes.
      backend.blocks.push({ ...fields, videoBase64: String(fields.videoBase64.length) });
      const order = Number(fields.blockOrder);
      const count = Number(fields.blockNum);
      if (blockReply) return blockReply(order, count);
      // Plays the block protocol: only the last block is answered with feof and the final name.
      // Any earlier one gets the name to use for the next block, so block 1 of 2 answers "next-2".
      return order === count
        ? envelopeReply({ feof: true, fileName: '/upload/video/v.mp4', nextFileName: '' })
        : envelopeReply({ feof: false, fileName: '', nextFileName: `next-${order + 1}` });
    }),
    http.post(API('RealNameAuth/add'), async ({ request }) => {
      backend.adds.push(Object.fromEntries(await readFormFields(request)));
      return addReply ? addReply() : envelopeReply(null, { msg: '提交成功' });
    }),
  );
  return backend;
}

/**
 * A user with a phone and no certification. The phone matters: without it "下一步" stops at the phone
 * dialog before it looks at the photos.
 */
const record: UserInfo = { ...defaultUserInfo, userId: 7, phone: '13800000007', isRealNameAuth: false };

/**
 * The face step is off and the host is absent unless a test asks for them. Both come through
 * InitContext, so a test needs no other switch.
 */
function renderPage({ isFaceVerify = '0', isH5Plus = false } = {}) {
  return render(
    <MemoryRouter initialEntries={['/', '/user_centify']} initialIndex={1}>
      <InitContext.Provider
        value={stubInitContext({
          config: { ...testConfig, isFaceVerify },
          isH5Plus,
          getSourcePath: (path = '') => `https://img.test${path}`,
        })}
      >
        <Routes>
          <Route path="/user_centify" element={<CentifyPage />} />
          <Route path="/" element={<div>home</div>} />
          <Route path="/user_phone" element={<div>phone page</div>} />
        </Routes>
      </InitContext.Provider>
    </MemoryRouter>,
  );
}

/**
 * Holds at most 4,096 real bytes. A larger size is only claimed by overriding the size property,
 * which keeps big files cheap.
 */
const picture = (name = 'card.png', size = 2048, type = 'image/png') => {
  const file = new File([new Uint8Array(Math.min(size, 4096))], name, { type });
  if (size > 4096) Object.defineProperty(file, 'size', { value: size });
  return file;
};
/**
 * The accept filter leaves out file inputs that take something other than images. Document order
 * gives the front photo first, then the back.
 */
const photoInputs = () => [
  ...document.querySelectorAll<HTMLInputElement>('input[type=file][accept="image/*"]'),
];
/**
 * Fires the change event directly, which also reaches a disabled input. The test for a second
 * video during an upload relies on that.
 */
const pick = (input: HTMLInputElement, file: File) => fireEvent.change(input, { target: { files: [file] } });

/**
 * Fills the form with valid values unless told otherwise. The number of photos can be cut to 1 or
 * 0 to leave the back, or both, empty.
 */
async function fillForm({ idCard = ID_NUMBER, photos = 2 } = {}) {
  await screen.findByPlaceholderText('请输入您的姓名');
  await finger.type(screen.getByPlaceholderText('请输入您的姓名'), '刘洋');
  await finger.type(screen.getByPlaceholderText('请输入身份证号'), idCard);
  // The inputs are collected once, before the first pick, so changes to the page after an upload
  // cannot shift which box comes next. Settling after each pick keeps the uploads in order, and
  // with them the numbered names.
  for (const input of photoInputs().slice(0, photos)) {
    pick(input, picture());
    await settle();
  }
  await waitFor(() =>
    expect(document.querySelectorAll('.adm-image-uploader-cell-image')).toHaveLength(photos),
  );
}

const nextButton = () => screen.getByRole('button', { name: '下一步' });
const dialogText = (text: string) => screen.findByText(text);

// The store outlives a single test, so the user is put back before each one; a hand-in changes its
// status.
beforeEach(() => {
  setBaseUrl(TEST_API_HOST);
  useUserInfoStore.getState().setUserInfo(record);
});
// One test puts a host object on window; removing it keeps that from reaching the tests after it.
afterEach(() => {
  delete window.h5p;
});

describe('opening the page', () => {
  // Only 2 and 0, as number or as text, lead away from the form. Absent, empty, -1 and 1 all show
  // it.
  it.each([
    ['never submitted', {}, 'form'],
    ['status absent', { auditRealNameStatus: undefined }, 'form'],
    ['status ""', { auditRealNameStatus: '' }, 'form'],
    ['status -1', { auditRealNameStatus: -1 }, 'form'],
    ['status 1', { auditRealNameStatus: 1 }, 'form'],
    ['status 2', { auditRealNameStatus: 2, realNameRemark: '身份证照片不清晰，请重新上传' }, 'refused'],
    ['status "2"', { auditRealNameStatus: '2', realNameRemark: '身份证照片不清晰，请重新上传' }, 'refused'],
    ['status 0', { auditRealNameStatus: 0 }, 'reviewing'],
    ['status "0"', { auditRealNameStatus: '0' }, 'reviewing'],
  ])('%s', async (_case, info, shows) => {
    serve({ info: info as Partial<UserInfo> });
    renderPage();
    // The ID form stays in the page while hidden, so the footer button and the messages tell the
    // steps apart, not the presence of the fields.
    if (shows === 'form') {
      await waitFor(() => expect(nextButton()).toBeVisible());
      expect(screen.queryByText('请重新认证')).toBeNull();
    } else if (shows === 'refused') {
      expect(await screen.findByText('审核失败： 身份证照片不清晰，请重新上传')).toBeVisible();
      expect(screen.getByRole('button', { name: '请重新认证' })).toBeVisible();
    } else {
      // A pending review shows both a dialog and the waiting picture; confirming the dialog leaves
      // the page.
      await dialogText('实名认证资料正在人工审核中，请耐心等待');
      expect(screen.getByText('审核中，请耐心等待...')).toBeVisible();
      await finger.click(screen.getByText('确认'));
      expect(await screen.findByText('home')).toBeVisible();
    }
  });

  // Three different failures: an HTTP status of 500, a normal HTTP reply whose envelope carries
  // code 500, and a body that cannot be parsed as an envelope. All must end in the same dialog.
  it.each([
    ['an HTTP error', () => envelopeReply(null, { status: 500 })],
    ['a refusal', () => envelopeReply(null, { code: 500, msg: '服务繁忙' })],
    ['a body that is no envelope', () => new Response('<html>')],
  ])('leaves through the failure dialog after %s', async (_case, infoReply) => {
    serve({ infoReply });
    renderPage();
    await dialogText('查询审核状态失败，请稍后再试');
    await finger.click(screen.getByText('确认'));
    expect(await screen.findByText('home')).toBeVisible();
  });

  it('asks the host for its camera once inside the host, and not in a browser', async () => {
    const getCamera = vi.fn();
    window.h5p = { getCamera } as unknown as typeof window.h5p;
    serve();
    const { unmount } = renderPage({ isH5Plus: true });
    await waitFor(() => expect(nextButton()).toBeVisible());
    expect(getCamera).toHaveBeenCalledTimes(1);
    unmount();
    serve();
    // The host object is still on window for this second render, and only isH5Plus has changed.
    // The count staying at 1 shows that the flag decides, not the presence of the object.
    renderPage();
    await waitFor(() => expect(nextButton()).toBeVisible());
    expect(getCamera).toHaveBeenCalledTimes(1);
  });
});

describe('"下一步"', () => {
  it.each([
    ['no phone, before any field', { phone: '' }, { photos: 0 }, '请先绑定手机号后进行实名验证！'],
    ['two blanks in the number', {}, { idCard: '440304 19900101 1233' }, '请输入合法身份证号码'],
    ['no back photo', {}, { photos: 1 }, '请上传身份证反面照片'],
  ])('stops at %s', async (_case, info, form, message) => {
    const backend = serve({ info });
    renderPage();
    // The phone case has both photos missing too, yet the phone message appears, so that check
    // comes before the photos. The number case has two blanks; one blank is accepted, as the
    // double tap test shows.
    await fillForm(form);
    await finger.click(nextButton());
    expect(await screen.findByText(message)).toBeVisible();
    // A stop must happen before the hand-in, so the backend has seen no add request.
    expect(backend.adds).toEqual([]);
  });

  it('opens the phone binding from the phone dialog', async () => {
    serve({ info: { phone: '' } });
    renderPage();
    await waitFor(() => expect(nextButton()).toBeVisible());
    await finger.click(nextButton());
    await finger.click(await screen.findByText('去绑定'));
    expect(await screen.findByText('phone page')).toBeVisible();
  });

  // The exact list proves several things at once: one entry despite two taps, no code or faceImg
  // field, and the blank after 440304 still in the number.
  it('without the face step hands in once for a double tap, no code or video, the number as typed', async () => {
    const backend = serve();
    renderPage();
    await fillForm({ idCard: '440304 199001011233' });
    await finger.dblClick(nextButton());
    await dialogText('人工审核需要3-10分钟审核结果在「用户中心-实名认证」中查看');
    expect(backend.adds).toEqual([
      {
        idCard: '440304 199001011233',
        idCardFrontImg: '/upload/order/1.img',
        idCardReverseImg: '/upload/order/2.img',
        realName: '刘洋',
      },
    ]);
    // The backend's user record is never changed by the hand-in, so the 0 must have been written
    // to the store by the page itself.
    expect(useUserInfoStore.getState().userInfo).toMatchObject({ auditRealNameStatus: 0 });
    await finger.click(screen.getByText('确认'));
    expect(await screen.findByText('home')).toBeVisible();
  });

  // A refusal must not cost the user the typed values: one request went out, and the name is still
  // in its field.
  it('keeps the form after a refused hand-in and shows the reply\u2019s message', async () => {
    const backend = serve({
      addReply: () => envelopeReply(null, { code: 400, msg: '请输入合法身份证号码!' }),
    });
    renderPage();
    await fillForm();
    await finger.click(nextButton());
    expect(await screen.findByText('请输入合法身份证号码!')).toBeVisible();
    expect(backend.adds).toHaveLength(1);
    expect(screen.getByPlaceholderText('请输入您的姓名')).toHaveValue('刘洋');
  });
});

describe('the face step', () => {
  // Goes through the whole form with the face step on and stops where the digits are shown.
  // Options go on to serve, so a test can choose block and hand-in replies.
  async function openFaceStep(options: Parameters<typeof serve>[0] = {}) {
    const backend = serve(options);
    renderPage({ isFaceVerify: '1' });
    await fillForm();
    await finger.click(nextButton());
    const digits = await screen.findByText(/读出数字: \d{4}。/);
    // The four digits are read off the screen, since the test cannot know them beforehand and
    // later compares them with the code handed in.
    const code = /\d{4}/.exec(digits.textContent ?? '')![0];
    return { backend, code, input: screen.getByLabelText<HTMLInputElement>('录制认证视频') };
  }
  // Makes a file with that many real bytes, because the number and length of the blocks depend on
  // its content.
  const video = (size: number) => new File([new Uint8Array(size).fill(7)], 'face.mp4', { type: 'video/mp4' });

  it('uploads the video in ordered blocks under one first name, then hands in the digits and the video', async () => {
    const { backend, code, input } = await openFaceStep();
    expect(screen.queryByRole('button', { name: '下一步' })).toBeNull();
    // One byte over the piece size forces a second block. The first carries 2,048,000 base64
    // characters, which is 1,536,000 bytes at four characters per three bytes; the single byte
    // left over is padded to 4 characters.
    pick(input, video(VIDEO_PIECE_BYTES + 1));
    await dialogText('人工审核需要3-10分钟审核结果在「用户中心-实名认证」中查看');
    expect(backend.blocks.map((b) => [b.blockOrder, b.blockNum, b.videoBase64])).toEqual([
      ['1', '2', '2048000'],
      ['2', '2', '4'],
    ]);
    // The first block goes under a name made by the page, 32 hex digits plus the extension. The
    // second uses the name from the previous reply, so the blocks must go one after another.
    expect(backend.blocks[0].fileName).toMatch(/^[0-9a-f]{32}\.mp4$/);
    expect(backend.blocks[1].fileName).toBe('next-2');
    expect(backend.adds).toEqual([expect.objectContaining({ code, faceImg: '/upload/video/v.mp4' })]);
  });

  // The first case stops after one block because the refusal breaks the chain. In the second both
  // blocks are accepted, but without feof there is no final name, so the upload still counts as
  // failed.
  it.each([
    [
      'a failed first block sends no more',
      (order: number) =>
        order === 1
          ? envelopeReply(null, { code: 400, msg: 'x' })
          : envelopeReply({ feof: true, fileName: 'v' }),
      1,
    ],
    ['a chain that never says feof', () => envelopeReply({ feof: false, nextFileName: 'n' }), 2],
  ])('toasts "上传失败" and hands in nothing: %s', async (_case, blockReply, sent) => {
    const { backend, input } = await openFaceStep({ blockReply });
    pick(input, video(VIDEO_PIECE_BYTES + 1));
    expect(await screen.findByText('上传失败')).toBeVisible();
    expect(backend.blocks).toHaveLength(sent);
    expect(backend.adds).toEqual([]);
    // After a failure the input must become usable again, or the user could not pick another
    // video.
    await waitFor(() => expect(input).not.toBeDisabled());
  });

  it('refuses 41,943,040 bytes without reading it, and an empty pick', async () => {
    const { backend, input } = await openFaceStep();
    // Watches the FileReader, to prove that the size is checked before any byte is read.
    const read = vi.spyOn(FileReader.prototype, 'readAsDataURL');
    const huge = video(16);
    // 41,943,040 is 40 × 1,024 × 1,024, so a file of exactly 40M is already refused. The file
    // itself holds 16 bytes and only claims that size.
    Object.defineProperty(huge, 'size', { value: 41_943_040 });
    pick(input, huge);
    expect(await screen.findByText('文件大小不能超过40M')).toBeVisible();
    pick(input, video(0));
    expect(await screen.findByText('请选择认证视频')).toBeVisible();
    // Gives pending work time to run, so the two "nothing happened" checks below would catch a
    // late read or upload.
    await settle();
    expect(read).not.toHaveBeenCalled();
    expect(backend.blocks).toEqual([]);
  });

  // Each pick uploads again: two picks of 10 bytes make two single blocks and two hand-ins. The
  // earlier upload is not reused.
  it('keeps the face step after a refused hand-in, and a new pick uploads and hands in again', async () => {
    const { backend, input } = await openFaceStep({
      addReply: () => envelopeReply(null, { code: 400, msg: '请上传认证视频' }),
    });
    pick(input, video(10));
    expect(await screen.findByText('请上传认证视频')).toBeVisible();
    await waitFor(() => expect(input).not.toBeDisabled());
    pick(input, video(10));
    await waitFor(() => expect(backend.adds).toHaveLength(2));
    expect(backend.blocks).toHaveLength(2);
    expect(screen.getByLabelText('录制认证视频')).toBeVisible();
  });

  it('takes no second video while one uploads', async () => {
    let release!: () => void;
    // A promise that the test resolves itself. The Promise executor runs at once, so release is
    // set before anything calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const { backend, input } = await openFaceStep({
      blockReply: () => envelopeReply({ feof: true, fileName: '/upload/video/v.mp4' }),
    });
    // msw tries handlers added later first, so this one takes over the video uploads and holds
    // each reply until release is called.
    server.use(
      http.post(API('UploadFile/uploadLargeVideo'), async () => {
        backend.blocks.push({});
        await held;
        return envelopeReply({ feof: true, fileName: '/upload/video/v.mp4' });
      }),
    );
    pick(input, video(10));
    expect(await screen.findByText('视频上传中...')).toBeVisible();
    await waitFor(() => expect(input).toBeDisabled());
    // This pick reaches the disabled input directly. One block and one hand-in at the end prove
    // that it was ignored, not queued.
    pick(input, video(10));
    release();
    await waitFor(() => expect(backend.adds).toHaveLength(1));
    expect(backend.blocks).toHaveLength(1);
  });
});

describe('re-certifying', () => {
  // A refused user starts at the result and gets a form without leftovers. The last tap checks
  // that the emptiness is real and not just on screen: with no name, the first field's message
  // appears.
  it('goes back to an empty form with empty photo boxes', async () => {
    serve({ info: { auditRealNameStatus: 2, realNameRemark: '照片模糊' } });
    renderPage();
    await finger.click(await screen.findByRole('button', { name: '请重新认证' }));
    expect(screen.queryByText(/审核失败/)).toBeNull();
    expect(screen.getByPlaceholderText('请输入您的姓名')).toHaveValue('');
    expect(screen.getByPlaceholderText('请输入身份证号')).toHaveValue('');
    expect(document.querySelectorAll('.adm-image-uploader-cell-image')).toHaveLength(0);
    await finger.click(nextButton());
    expect(await screen.findByText('请输入真实用户名')).toBeVisible();
  });
});
