/*
 * Checks two halves of a video upload: cutting a file into base64 blocks and sending the blocks as
 * a chain of requests. The cutting tests compare blocks made piece by piece with a reference that
 * encodes all the bytes at once and then cuts the text. The sending tests use fake blocks and
 * scripted replies, so they need neither a file nor a network, and they look at both the outcome
 * and the number of sends.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LargeVideoBlock } from '../../../net/api/upload-file';
import type { ApiResult } from '../../../net/envelope';
import type { LargeVideoUploadReply } from '../../../net/types/upload';
import {
  readAsDataUrl,
  sendVideoBlocks,
  VIDEO_BLOCK_CHARS,
  VIDEO_PIECE_BYTES,
  videoBlocks,
} from './video-blocks';

/**
 * 37 is odd, so 256 neighbouring bytes all differ; a small piece that is shifted, repeated or
 * swapped therefore changes the text.
 */
const bytes = (size: number) => Uint8Array.from({ length: size }, (_, i) => (i * 37 + 11) % 256);
const wholeText = (data: Uint8Array) => Buffer.from(data).toString('base64');
/**
 * The reference cut. An empty text gives one empty block, in line with the count of at least 1 in
 * videoBlocks.
 */
const cut = (text: string, size: number) => {
  const out: string[] = [];
  for (let at = 0; at < text.length; at += size) out.push(text.slice(at, at + size));
  return out.length ? out : [''];
};

async function allBlocks(blob: Blob, pieceBytes?: number) {
  const blocks = videoBlocks(blob, pieceBytes);
  const texts: string[] = [];
  for (let order = 1; order <= blocks.count; order += 1) texts.push(await blocks.read(order));
  return texts;
}

describe('videoBlocks', () => {
  it('gives the same blocks as cutting the whole text, for every size from 1 to 40 with a 6-byte piece', async () => {
    for (let size = 1; size <= 40; size += 1) {
      const data = bytes(size);
      // 6 bytes encode to exactly 8 characters without padding, hence the cut at 8. Size 7 gives
      // one block of 8 and one of 4, the last ending in "==".
      expect(await allBlocks(new Blob([data]), 6), `size ${size}`).toEqual(cut(wholeText(data), 8));
    }
  });

  // The sizes sit on the edge: a full piece must not add an empty second block, and one byte more
  // gives a block of 4 characters, padding included.
  it.each([
    [VIDEO_PIECE_BYTES, [VIDEO_BLOCK_CHARS]],
    [VIDEO_PIECE_BYTES + 1, [VIDEO_BLOCK_CHARS, 4]],
  ])('cuts %i bytes into blocks of %j characters', async (size, lengths) => {
    const data = bytes(size);
    const texts = await allBlocks(new Blob([data]));
    expect(texts.map((text) => text.length)).toEqual(lengths);
    expect(texts.join('')).toBe(wholeText(data));
  });

  it('reads one piece at a time, only when its block is asked for', async () => {
    const held: number[] = [];
    const reader = vi.fn(async (piece: Blob) => {
      held.push(piece.size);
      return readAsDataUrl(piece);
    });
    const blocks = videoBlocks(new Blob([bytes(20)]), 6, reader);
    expect(blocks.count).toBe(4);
    expect(reader).not.toHaveBeenCalled();
    await blocks.read(1);
    await blocks.read(4);
    // 20 bytes in pieces of 6 make 4 blocks; block 4 starts at byte 18, so only 2 bytes are left
    // for it. Blocks 2 and 3 were never read.
    expect(held).toEqual([6, 2]);
  });
});

type Reply = ApiResult<LargeVideoUploadReply>;
const okReply = (data: Partial<LargeVideoUploadReply>): Reply =>
  ({ ok: true, code: 200, msg: '操作成功', data }) as Reply;
const failed: Reply = { ok: false, code: 400, msg: '上传已失效，请重新上传' } as Reply;
const textBlocks = (count: number) => ({ count, read: async (order: number) => `block${order}` });

describe('sendVideoBlocks', () => {
  it('sends the blocks in order, each with the name the previous reply gave, and ends with feof', async () => {
    const sent: LargeVideoBlock[] = [];
    const replies = [
      okReply({ feof: false, nextFileName: 'n2' }),
      okReply({ feof: false, nextFileName: 'n3' }),
      okReply({ feof: true, fileName: '/upload/video/v.mp4' }),
    ];
    const outcome = await sendVideoBlocks(textBlocks(3), 'first.mp4', async (block) => {
      sent.push(block);
      // The push has already counted this block, so the first call takes replies[0].
      return replies[sent.length - 1];
    });
    expect(outcome).toEqual({ outcome: 'uploaded', fileName: '/upload/video/v.mp4' });
    expect(sent).toEqual([
      { videoBase64: 'block1', blockOrder: 1, blockNum: 3, fileName: 'first.mp4' },
      { videoBase64: 'block2', blockOrder: 2, blockNum: 3, fileName: 'n2' },
      { videoBase64: 'block3', blockOrder: 3, blockNum: 3, fileName: 'n3' },
    ]);
  });

  it.each([1, 2, 3])('stops at a failure of block %i and sends no more', async (failing) => {
    const send = vi.fn(async (block: LargeVideoBlock) =>
      block.blockOrder === failing
        ? failed
        : okReply({ feof: block.blockOrder === 3, nextFileName: 'n', fileName: 'v' }),
    );
    expect(await sendVideoBlocks(textBlocks(3), 'first.mp4', send)).toEqual({ outcome: 'failed' });
    // Blocks before the failing one are sent, the failing one is the last. For block 3 the failure
    // counts although a good reply would have carried feof.
    expect(send).toHaveBeenCalledTimes(failing);
  });

  it('ends unfinished when no reply says feof, and failed when a piece cannot be read', async () => {
    const send = vi.fn(async () => okReply({ feof: false, nextFileName: 'n' }));
    expect(await sendVideoBlocks(textBlocks(2), 'first.mp4', send)).toEqual({ outcome: 'unfinished' });
    expect(send).toHaveBeenCalledTimes(2);
    const unreadable = { count: 2, read: () => Promise.reject(new Error('gone')) };
    expect(await sendVideoBlocks(unreadable, 'first.mp4', send)).toEqual({ outcome: 'failed' });
    // Still the two sends of the first chain: the rejected read ends the second chain before its
    // first send.
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('takes a reply of the wrong shape as no feof', async () => {
    // The null data is read as an empty object, so feof is missing and the chain runs out of
    // blocks instead of throwing.
    const send = vi.fn(async () => ({ ok: true, code: 200, msg: '', data: null }) as unknown as Reply);
    expect(await sendVideoBlocks(textBlocks(1), 'first.mp4', send)).toEqual({ outcome: 'unfinished' });
  });
});
