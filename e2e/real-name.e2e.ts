/*
 * Takes demo users through real-name verification, in the browser and inside the fake host. The
 * main walk fills the card form, uploads a face video in blocks, submits, and plays the reviewer
 * through the control route. The request log gives the order, number and size of the blocks, and
 * the back end's list of stored videos shows whether they were put together correctly. Other walks
 * switch the face step off, break a block or the status query, or cancel a picture.
 */
import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, backendControl, phoneSession, type LoggedRequest } from './harness';
import { shownPage, signedInPhone, type DemoUserName, type NewPhoneOptions } from './phone-pages';
import { logAfterPageRequests, posts, tapTwiceAtOnce } from './taps';
import { pathOf, seen } from './user-pages';

const phone = phoneSession();
const BLOCK = '/Api/User/UploadFile/uploadLargeVideo';
const ADD = '/Api/User/RealNameAuth/add';
const UPLOAD_IMG = '/Api/User/UploadFile/uploadImg';
const USER_INFO = '/Api/User/MyAccount/userInfo';
const ID_NUMBER = '440304199001011233';
const SUBMITTED = '人工审核需要3-10分钟审核结果在「用户中心-实名认证」中查看';

// A one-pixel PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A 3.5 MB file with an MP4 signature: three blocks. */
function mp4Fixture(size = 3_500_000): Buffer {
  const data = Buffer.alloc(size);
  // The pattern repeats after 251 bytes, starting 7, 138, 18. A block does not hold a whole number
  // of repeats, so lost or swapped blocks change the hash.
  for (let i = 0; i < size; i += 1) data[i] = (i * 131 + 7) % 251;
  // Written after the loop, which would otherwise overwrite it. It fills bytes 4 to 7, one byte
  // per character.
  data.write('ftyp', 4, 'latin1');
  return data;
}

/**
 * Calls the back end's control address directly, not through the app: a GET without a body, a JSON
 * POST with one. A refused call throws with its path and status, so a failed setup is not mistaken
 * for a failure of the page.
 */
async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${backend().controlUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
  return response.json();
}
const decideReview = (userName: string, decision: 'approve' | 'reject', remark = '') =>
  control('/real-name', { userName, decision, remark });
const storedVideos = async () => (await control('/videos')) as Array<{ fileName: string; sha256: string }>;

/** A phone signed in as userName on the home page; `beforeOpen` runs there, then the page opens. */
async function openCentify(
  userName: DemoUserName,
  options: NewPhoneOptions = {},
  beforeOpen: () => Promise<unknown> = async () => undefined,
): Promise<Page> {
  const page = await signedInPhone(phone, { userName, ...options });
  // Runs after the home page is up, so a one-time fault set here is not spent on the requests that
  // sign-in needed to get there.
  await beforeOpen();
  // Changes the route inside the running document; a page.goto would repeat start-up. The popstate
  // event is dispatched by hand because pushState does not fire one.
  await page.evaluate(() => {
    history.pushState(null, '', '/user_centify');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('CentifyPage');
  return page;
}
const nextButton = (page: Page) => page.getByRole('button', { name: '下一步' });
/**
 * The accept filter leaves out file inputs for other types, so the index counts photo inputs
 * alone.
 */
const photoInputs = (page: Page) => page.locator('input[type=file][accept="image/*"]');

async function fillCard(page: Page) {
  await page.getByPlaceholder('请输入您的姓名').fill('刘洋');
  await page.getByPlaceholder('请输入身份证号').fill(ID_NUMBER);
  for (const index of [0, 1]) {
    await photoInputs(page)
      .nth(index)
      .setInputFiles({ name: `card-${index}.png`, mimeType: 'image/png', buffer: PNG });
    // Each thumbnail is awaited before the next photo goes in: the count must read 1, then 2.
    await expect.poll(() => page.locator('.adm-image-uploader-cell-image').count()).toBe(index + 1);
  }
}

/**
 * Turns the logged block posts into rows of order, total and size, in the order they were logged.
 * The log holds a number for videoBase64, which the main walk compares with the length of the
 * encoded text.
 */
const blockFields = (log: LoggedRequest[]) =>
  posts(log, BLOCK).map((entry) => {
    const body = entry.body as Record<string, string | number>;
    return [body.blockOrder, body.blockNum, body.videoBase64];
  });

describe('real-name verification', () => {
  it('refused01 re-certifies with two photos and a read-aloud video, then is approved', async () => {
    const page = await openCentify('refused01');
    await seen(page, '审核失败： 身份证照片不清晰，请重新上传');
    await page.getByRole('button', { name: '请重新认证' }).tap();
    await fillCard(page);
    await tapTwiceAtOnce(nextButton(page));
    const digits = page.getByText(/读出数字: \d{4}。/);
    await digits.waitFor();
    // The digits differ from what a test could fix in advance, so they are read from the page and
    // later compared with the code in the add request. The locator already requires four digits,
    // so the match cannot be null.
    const code = /\d{4}/.exec((await digits.textContent()) ?? '')![0];

    const video = mp4Fixture();
    await page
      .getByLabel('录制认证视频')
      .setInputFiles({ name: 'face.mp4', mimeType: 'video/mp4', buffer: video });
    await seen(page, '上传成功');
    await seen(page, SUBMITTED);
    const log = await logAfterPageRequests(page);
    // 2,048,000 base64 characters hold 1,536,000 bytes. Two such blocks leave 428,000 of the
    // 3,500,000 bytes, which encode to 570,668 characters with padding.
    expect(blockFields(log)).toEqual([
      ['1', '3', 2_048_000],
      ['2', '3', 2_048_000],
      ['3', '3', 570_668],
    ]);
    const adds = posts(log, ADD).map((entry) => entry.body as Record<string, string>);
    expect(adds).toHaveLength(1);
    expect(adds[0]).toMatchObject({ code, idCard: ID_NUMBER, realName: '刘洋' });
    const [stored] = await storedVideos();
    // The stored video must have the name sent as faceImg and the hash of the original bytes, so
    // the blocks were joined completely and in order.
    expect(stored).toMatchObject({
      fileName: adds[0].faceImg,
      sha256: createHash('sha256').update(video).digest('hex'),
    });

    await page.getByText('确认', { exact: true }).tap();
    await expect.poll(() => pathOf(page)).toBe('/root/home');
    await page.getByText('我的', { exact: true }).tap();
    await seen(page, '审核中');
    // The decision is made behind the app's back while the page shows 审核中; the reload lets the app
    // fetch the new state.
    await decideReview('refused01', 'approve');
    await page.reload();
    await seen(page, '已实名认证');
  }, 90_000);

  it('sends review01 back, and newbie01 to the phone binding before any field', async () => {
    const review = await openCentify('review01');
    await seen(review, '实名认证资料正在人工审核中，请耐心等待');
    await review.getByText('确认', { exact: true }).tap();
    await expect.poll(() => pathOf(review)).toBe('/root/home');

    const newbie = await openCentify('newbie01');
    // The form is still empty, so seeing the phone message shows that this check comes before the
    // field checks.
    await tapTwiceAtOnce(nextButton(newbie));
    await seen(newbie, '请先绑定手机号后进行实名验证！');
    await newbie.getByText('去绑定', { exact: true }).tap();
    await expect.poll(() => pathOf(newbie)).toBe('/user_phone');
  });

  it('without the face step submits at once, once for a double tap, with no code or video', async () => {
    // Set before the phone signs in, so the app starts with the face step off.
    await backendControl.config({ isFaceVerify: '0' });
    const page = await openCentify('refused01');
    await page.getByRole('button', { name: '请重新认证' }).tap();
    expect(await page.getByText('人脸识别').count()).toBe(0);
    await fillCard(page);
    await tapTwiceAtOnce(nextButton(page));
    await seen(page, SUBMITTED);
    const log = await logAfterPageRequests(page);
    expect(posts(log, BLOCK)).toHaveLength(0);
    // One inner list means one request despite two taps. Its exact keys show that neither code nor
    // faceImg was sent, and their order is compared too.
    expect(posts(log, ADD).map((entry) => Object.keys(entry.body as object))).toEqual([
      ['idCard', 'idCardFrontImg', 'idCardReverseImg', 'realName'],
    ]);
  });

  it('sends no more blocks after a failed first block, and a new pick starts again', async () => {
    const page = await openCentify('refused01');
    await page.getByRole('button', { name: '请重新认证' }).tap();
    await fillCard(page);
    await nextButton(page).tap();
    // Armed before the video is chosen, because choosing it starts the upload.
    await backendControl.fault({ path: BLOCK, status: 500, times: 1 });
    const input = page.getByLabel('录制认证视频');
    await input.setInputFiles({ name: 'face.mp4', mimeType: 'video/mp4', buffer: mp4Fixture() });
    await seen(page, '上传失败');
    let log = await logAfterPageRequests(page);
    // The fixture would need three blocks; block 1 alone in the log shows that the upload stopped
    // at the failure.
    expect(blockFields(log).map(([order]) => order)).toEqual(['1']);
    expect(posts(log, ADD)).toHaveLength(0);

    // The input must be enabled again before a second pick can be given to it.
    await expect.poll(() => input.isEnabled()).toBe(true);
    await input.setInputFiles({ name: 'again.mp4', mimeType: 'video/mp4', buffer: mp4Fixture(40_000) });
    await seen(page, SUBMITTED);
    log = await logAfterPageRequests(page);
    // The log still holds the failed attempt. The 40,000-byte file fits in one block, so the
    // second pick adds another '1' and does not continue with '2'.
    expect(blockFields(log).map(([order]) => order)).toEqual(['1', '1']);
  }, 60_000);

  it.each([
    ['slow', { delayMs: 3_000 }, 'form'],
    ['an HTTP error', { status: 500 }, 'failure'],
    ['a reply that is no envelope', { unreadable: true }, 'failure'],
  ])('opens behind a loading toast when the status query is %s', async (_case, fault, shows) => {
    // The fault goes in through beforeOpen, so it is in place before the verification page asks
    // for the user's status.
    const page = await openCentify('refused01', {}, () =>
      backendControl.fault({ path: USER_INFO, times: 1, ...fault }),
    );
    // A slow reply still ends in the form, after the loading toast. The two failing replies end in
    // a message whose confirmation leaves the page.
    if (shows === 'form') {
      await seen(page, '查询审核状态中...');
      await seen(page, '审核失败： 身份证照片不清晰，请重新上传');
      return;
    }
    await seen(page, '查询审核状态失败，请稍后再试');
    await page.getByText('确认', { exact: true }).tap();
    await expect.poll(() => pathOf(page)).not.toBe('/user_centify');
  });
});

describe('real-name verification inside the host', () => {
  it('asks for the camera once, uploads a picture from the album, and a cancel sends nothing', async () => {
    // Answer 2 on the host's sheet leads to the album, seen below as gallery.pick calls; answer 0
    // cancels.
    const page = await openCentify('refused01', { host: { autoAnswer: { actionSheet: 2 } } });
    await page.getByRole('button', { name: '请重新认证' }).tap();
    const calls = (api: string) => page.evaluate((name) => window.__fakeHost!.calls(name).length, api);
    // The camera is asked for before any photo is taken. The same count at the end shows that two
    // photo attempts did not ask again.
    expect(await calls('camera.getCamera')).toBe(1);

    await page.getByRole('button', { name: '拍摄身份证正面' }).tap();
    await expect
      .poll(() => page.getByRole('button', { name: '拍摄身份证正面' }).locator('img').count())
      .toBe(1);
    let log = await logAfterPageRequests(page);
    expect(posts(log, UPLOAD_IMG)).toHaveLength(1);

    await page.evaluate(() => window.__fakeHost!.failNextPick());
    await page.getByRole('button', { name: '拍摄身份证背面' }).tap();
    // The second pick must have been made before the log is read; the upload count then stays at 1
    // because the failed pick gave no picture.
    await expect.poll(() => calls('gallery.pick')).toBe(2);
    log = await logAfterPageRequests(page);
    expect(posts(log, UPLOAD_IMG)).toHaveLength(1);
    expect(await page.getByRole('button', { name: '拍摄身份证背面' }).locator('img').count()).toBe(0);
    expect(await calls('camera.getCamera')).toBe(1);
  });

  it('uploads nothing when the host\u2019s sheet is cancelled', async () => {
    const page = await openCentify('refused01', { host: { autoAnswer: { actionSheet: 0 } } });
    await page.getByRole('button', { name: '请重新认证' }).tap();
    await page.getByRole('button', { name: '拍摄身份证正面' }).tap();
    await expect
      .poll(() => page.evaluate(() => window.__fakeHost!.calls('nativeUI.actionSheet').length))
      .toBe(1);
    expect(posts(await logAfterPageRequests(page), UPLOAD_IMG)).toHaveLength(0);
    // The form still responds after the cancel: with nothing filled in, it complains about the
    // name first.
    await nextButton(page).tap();
    await seen(page, '请输入真实用户名');
  });
});
