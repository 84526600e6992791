/*
 * Drives the block upload of the face video, the real-name hand-in and the review control route
 * through one in-process backend, checking both the replies and the stored state. Small helpers
 * build a video, cut it into base64 blocks and follow the chain of names, since each block must be
 * sent under the name the previous reply gave. The hand-in tests upload such a video and plant
 * card photos in the database first, then change one field at a time. All tests share the backend,
 * so the reset before each one is what keeps their users and uploads apart.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts } from '../seeds';
import { call, control, testBackend } from '../server/test-kit';
import { REAL_NAME_MSG, VIDEO_BLOCK_CHARS, VIDEO_IDLE_MS, VIDEO_MSG } from './real-name-auth';

const backend = testBackend();
afterAll(() => backend.close());
beforeEach(() => control(backend).reset());

const [api] = backend.api;
const account = (userName: string) => demoAccounts.find((a) => a.userName === userName)!;
const refused = account('refused01');
/**
 * Meets the rule for a first block's name, 32 hex digits and an extension; the server keeps just
 * the extension, so tests can reuse this name for every new upload.
 */
const FIRST_NAME = `${'a'.repeat(32)}.mp4`;
/**
 * The last digit is the check character for the 17 before it, so changing it alone makes the
 * number invalid.
 */
const ID_NUMBER = '440304199001011233';

/**
 * Sends a form, so numbers arrive as strings, the only kind the route accepts for blockOrder and
 * blockNum. URLSearchParams also escapes the +, / and = of base64, which a raw form body would
 * garble. The default sender is refused01, who may hand in again.
 */
const post = (url: string, fields: Record<string, string | number>, token: string = refused.token) =>
  call(api, {
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: token },
    payload: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  });

/**
 * Refusals show in code and msg; result is read only after a 200.
 */
type BlockReply = {
  code: number;
  msg: string;
  result: { feof: boolean; fileName: string; nextFileName: string };
};
const sendBlock = async (fields: Record<string, string | number>, token?: string) =>
  (await post('/Api/User/UploadFile/uploadLargeVideo', fields, token)).json as BlockReply;

/** A video of `bytes` bytes with an MP4 signature. */
function mp4(bytes: number): Buffer {
  const data = Buffer.alloc(bytes);
  // The pattern repeats every 251 bytes, and a full block of 1,536,000 bytes is no multiple of
  // that, so neighbouring blocks differ and a swapped join would change the hash.
  for (let i = 0; i < bytes; i += 1) data[i] = (i * 131 + 7) % 251;
  // Bytes 4 to 7 are where the server looks for the box type, so a video made here needs at least
  // 8 bytes.
  data.write('ftyp', 4, 'latin1');
  return data;
}

/** The base64 text cut into the app's blocks. */
const blocksOf = (data: Buffer) => {
  // The whole file is encoded before it is cut. As the block size is a multiple of four
  // characters, each piece still decodes alone, and padding can appear only in the last one.
  const text = data.toString('base64');
  const blocks: string[] = [];
  for (let at = 0; at < text.length; at += VIDEO_BLOCK_CHARS)
    blocks.push(text.slice(at, at + VIDEO_BLOCK_CHARS));
  return blocks;
};

/**
 * Sends the blocks in order and returns the last reply, or the first refusal without sending the
 * rest. Data must not be empty, as there would be no block and no reply.
 */
async function uploadVideo(data: Buffer, token: string = refused.token) {
  const blocks = blocksOf(data);
  let fileName = FIRST_NAME;
  let reply: BlockReply | undefined;
  for (const [index, videoBase64] of blocks.entries()) {
    reply = await sendBlock({ videoBase64, blockOrder: index + 1, blockNum: blocks.length, fileName }, token);
    if (reply.code !== 200) return reply;
    // The next block has to go out under this name; the first name does not continue the chain.
    fileName = reply.result.nextFileName;
  }
  return reply!;
}

/**
 * Puts the photo straight into the database in place of an upload. The key has no leading slash,
 * while the returned path has one, as the hand-in route strips it.
 */
const storedImage = (name: string) => {
  backend.state.db.images[name] = { contentType: 'image/png', data: Buffer.from('png') };
  return `/${name}`;
};

describe('the face video in blocks', () => {
  it('joins ordered blocks into the same bytes, answered under a new name with feof; the log keeps lengths', async () => {
    // Two full blocks of 1,536,000 bytes and 5 bytes more, which become a third block of 8
    // characters with its padding.
    const video = mp4(VIDEO_BLOCK_CHARS * 0.75 * 2 + 5);
    const reply = await uploadVideo(video);
    expect(reply).toMatchObject({ code: 200, result: { feof: true } });
    expect(reply.result.fileName).toMatch(/^\/upload\/video\/[0-9a-f]{32}\.mp4$/);
    const videos = (await call(api, '/__control/videos')).json as Array<{ fileName: string; sha256: string }>;
    // Exactly one video is listed, and its hash proves that the blocks were joined unchanged and
    // in order.
    expect(videos).toEqual([
      expect.objectContaining({
        fileName: reply.result.fileName,
        sha256: createHash('sha256').update(video).digest('hex'),
      }),
    ]);
    const logged = (await control(backend).log())
      .filter((entry) => entry.path === '/Api/User/UploadFile/uploadLargeVideo')
      .map((entry) => (entry.body as { videoBase64: unknown }).videoBase64);
    expect(logged).toEqual([VIDEO_BLOCK_CHARS, VIDEO_BLOCK_CHARS, 8]);
  });

  it('takes a single block of one to 2,048,000 characters', async () => {
    expect((await uploadVideo(mp4(8))).result.feof).toBe(true);
    // 1,536,000 bytes give exactly 2,048,000 characters, the largest text that still fits one
    // block.
    expect((await uploadVideo(mp4(VIDEO_BLOCK_CHARS * 0.75))).result.feof).toBe(true);
  });

  // Each row breaks one rule and keeps the rest valid: 'AAAA' is proper base64, and the oversized
  // block grows by four characters so that its length stays a multiple of four.
  it.each([
    ['a short middle block', { videoBase64: 'QUJD', blockOrder: 1, blockNum: 2, fileName: FIRST_NAME }],
    [
      'a last block past the size',
      { videoBase64: 'A'.repeat(VIDEO_BLOCK_CHARS + 4), blockOrder: 1, blockNum: 1, fileName: FIRST_NAME },
    ],
    ['an empty block', { videoBase64: '', blockOrder: 1, blockNum: 1, fileName: FIRST_NAME }],
    ['text that is not base64', { videoBase64: 'AAA!', blockOrder: 1, blockNum: 1, fileName: FIRST_NAME }],
    ['29 blocks', { videoBase64: 'AAAA', blockOrder: 1, blockNum: 29, fileName: FIRST_NAME }],
    ['no blocks', { videoBase64: 'AAAA', blockOrder: 1, blockNum: 0, fileName: FIRST_NAME }],
    ['an order past the count', { videoBase64: 'AAAA', blockOrder: 2, blockNum: 1, fileName: FIRST_NAME }],
    [
      'a first name without 32 hex digits',
      { videoBase64: 'AAAA', blockOrder: 1, blockNum: 1, fileName: 'abc.mp4' },
    ],
    [
      'a first name that holds a path',
      { videoBase64: 'AAAA', blockOrder: 1, blockNum: 1, fileName: `${'a'.repeat(32)}./x` },
    ],
  ])('refuses %s', async (_case, fields) => {
    expect(await sendBlock(fields)).toMatchObject({ code: 400, msg: VIDEO_MSG.badBlock });
  });

  it('continues only from the last reply\u2019s name, in order, with the first block\u2019s count, by its owner', async () => {
    const blocks = blocksOf(mp4(VIDEO_BLOCK_CHARS * 0.75 * 2 + 3));
    const first = await sendBlock({
      videoBase64: blocks[0],
      blockOrder: 1,
      blockNum: 3,
      fileName: FIRST_NAME,
    });
    const next = first.result.nextFileName;
    // Neither case spends the chain: the first name was never a key of the pending uploads, and
    // another user's attempt is refused before the entry is removed. The out-of-order step below
    // relies on that.
    const cases: Array<[Record<string, string | number>, string, string?]> = [
      [{ videoBase64: blocks[1], blockOrder: 2, blockNum: 3, fileName: FIRST_NAME }, VIDEO_MSG.expired],
      [
        { videoBase64: blocks[1], blockOrder: 2, blockNum: 3, fileName: next },
        VIDEO_MSG.expired,
        account('buyer01').token,
      ],
    ];
    for (const [fields, msg, token] of cases)
      expect(await sendBlock(fields, token)).toMatchObject({ code: 400, msg });
    // Out of order: the chain is spent, and its name no longer continues.
    expect(
      await sendBlock({ videoBase64: blocks[2], blockOrder: 3, blockNum: 3, fileName: next }),
    ).toMatchObject({
      msg: VIDEO_MSG.badBlock,
    });
    // This block would have been the right one, but the refused block before it already removed
    // the upload.
    expect(
      await sendBlock({ videoBase64: blocks[1], blockOrder: 2, blockNum: 3, fileName: next }),
    ).toMatchObject({
      msg: VIDEO_MSG.expired,
    });
    // Starts a second chain of three blocks, to be continued with a count of 2. Order 2 is the
    // expected one, so the changed count is what gets refused.
    const again = await sendBlock({
      videoBase64: blocks[0],
      blockOrder: 1,
      blockNum: 3,
      fileName: FIRST_NAME,
    });
    expect(
      await sendBlock({
        videoBase64: blocks[1],
        blockOrder: 2,
        blockNum: 2,
        fileName: again.result.nextFileName,
      }),
    ).toMatchObject({ msg: VIDEO_MSG.badBlock });
  });

  it('forgets an upload idle for ten minutes', async () => {
    const blocks = blocksOf(mp4(VIDEO_BLOCK_CHARS * 0.75 + 3));
    const first = await sendBlock({
      videoBase64: blocks[0],
      blockOrder: 1,
      blockNum: 2,
      fileName: FIRST_NAME,
    });
    const realNow = Date.now;
    // One millisecond past the limit, because an upload idle for exactly ten minutes is still
    // kept. The backend runs in this process and so sees the moved clock.
    Date.now = () => realNow() + VIDEO_IDLE_MS + 1;
    try {
      const second = await sendBlock({
        videoBase64: blocks[1],
        blockOrder: 2,
        blockNum: 2,
        fileName: first.result.nextFileName,
      });
      expect(second).toMatchObject({ code: 400, msg: VIDEO_MSG.expired });
    } finally {
      // Restored even when the expectation fails, or later tests would run with the shifted clock.
      Date.now = realNow;
    }
  });

  it('refuses a joined file that is no MP4, MOV or WebM, and accepts a WebM header', async () => {
    expect(await uploadVideo(Buffer.from('plain text, not a video'))).toMatchObject({
      msg: VIDEO_MSG.badFormat,
    });
    // The four bytes are the EBML signature; the zeros after it show that nothing beyond the
    // header is examined.
    const webm = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(20)]);
    expect((await uploadVideo(webm)).result.feof).toBe(true);
  });

  it('refuses 41,943,040 bytes', async () => {
    // Exactly 40 MiB is already too much. It takes 28 blocks: 27 full ones reach 41,472,000 bytes,
    // and the last brings the sum to the limit. Building and sending that much explains the longer
    // timeout.
    expect(await uploadVideo(mp4(41_943_040))).toMatchObject({ code: 400, msg: VIDEO_MSG.tooLarge });
  }, 60_000);
});

describe('handing in the verification', () => {
  // Builds a hand-in that passes every field check. The video is uploaded with the same token,
  // since the route takes only the sender's own video.
  async function fullFields(token: string = refused.token) {
    const video = await uploadVideo(mp4(64), token);
    // The blank put after the birth year must be ignored when the number is judged.
    return {
      code: '0427',
      idCard: ID_NUMBER.replace('1990', '1990 '),
      idCardFrontImg: storedImage('upload/order/front.img'),
      idCardReverseImg: storedImage('upload/order/back.img'),
      faceImg: video.result.fileName,
      realName: '刘洋',
    };
  }
  const add = (fields: Record<string, string>, token?: string) =>
    post('/Api/User/RealNameAuth/add', fields, token);

  it('takes a full hand-in (number judged without blanks) and puts the user under review', async () => {
    expect((await add(await fullFields())).json).toMatchObject({ code: 200 });
    expect(backend.state.db.users.find((u) => u.info.userName === 'refused01')!.info).toMatchObject({
      auditRealNameStatus: 0,
      realNameRemark: '',
      isRealNameAuth: false,
    });
    // A fresh, complete hand-in is still refused, so the cause is the review status and not a
    // used-up video.
    expect((await add(await fullFields())).json).toMatchObject({ code: 400, msg: REAL_NAME_MSG.reviewing });
  });

  // The first three rows are refused for the state of the account, before any field is read; the
  // others use refused01 and spoil one field of a full hand-in.
  it.each([
    ['a verified user', 'buyer01', {}, REAL_NAME_MSG.verified],
    ['a user under review', 'review01', {}, REAL_NAME_MSG.reviewing],
    ['a user without a phone', 'newbie01', {}, REAL_NAME_MSG.noPhone],
    ['an empty name', 'refused01', { realName: ' ' }, REAL_NAME_MSG.noName],
    ['a wrong check character', 'refused01', { idCard: '440304199001011234' }, REAL_NAME_MSG.badNumber],
    ['a number of 17 characters', 'refused01', { idCard: '44030419900101123' }, REAL_NAME_MSG.badNumber],
    [
      'an unknown front photo',
      'refused01',
      { idCardFrontImg: '/upload/order/none.img' },
      REAL_NAME_MSG.noFront,
    ],
    ['no back photo', 'refused01', { idCardReverseImg: '' }, REAL_NAME_MSG.noReverse],
    ['a code of three digits', 'refused01', { code: '042' }, REAL_NAME_MSG.noCode],
    ['no video', 'refused01', { faceImg: '' }, REAL_NAME_MSG.noVideo],
  ])('refuses %s', async (_case, userName, change, msg) => {
    const token = account(userName).token;
    const fields = { ...(await fullFields(token)), ...change };
    expect((await add(fields, token)).json).toMatchObject({ code: 400, msg });
  });

  it('refuses another user\u2019s video, and needs no code or video with the face step off', async () => {
    const othersVideo = (await uploadVideo(mp4(64), account('buyer01').token)).result.fileName;
    // The spread comes first, so the other user's video replaces the one fullFields uploaded.
    const fields = { ...(await fullFields()), faceImg: othersVideo };
    expect((await add(fields)).json).toMatchObject({ code: 400, msg: REAL_NAME_MSG.noVideo });
    await control(backend).config({ isFaceVerify: '0' });
    // Drops both face fields at once; with the step switched off neither is looked at.
    const { code: _code, faceImg: _faceImg, ...withoutFace } = await fullFields();
    expect((await add(withoutFace)).json).toMatchObject({ code: 200 });
  });

  it('lets the control route approve or refuse with a remark', async () => {
    const decide = (fields: object) =>
      call(api, { method: 'POST', url: '/__control/real-name', payload: fields });
    await decide({ userName: 'review01', decision: 'reject', remark: '照片模糊' });
    await decide({ userName: 'refused01', decision: 'approve' });
    const info = (name: string) => backend.state.db.users.find((u) => u.info.userName === name)!.info;
    expect(info('review01')).toMatchObject({ auditRealNameStatus: 2, realNameRemark: '照片模糊' });
    expect(info('refused01')).toMatchObject({ auditRealNameStatus: 1, isRealNameAuth: true });
    // The user exists here, so the 400 comes from the unknown decision; the next call has a valid
    // decision and fails on the user.
    expect((await decide({ userName: 'refused01', decision: 'later' })).status).toBe(400);
    expect((await decide({ userName: 'nobody', decision: 'approve' })).status).toBe(404);
  });
});
