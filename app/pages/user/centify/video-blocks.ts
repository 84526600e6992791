import type { LargeVideoBlock } from '../../../net/api/upload-file';
import type { ApiResult } from '../../../net/envelope';
import type { LargeVideoUploadReply } from '../../../net/types/upload';

/** Characters of base64 text in a full block. */
export const VIDEO_BLOCK_CHARS = 2_048_000;
/** The bytes whose base64 text is one full block (a multiple of 3, so pieces encode on their own). */
export const VIDEO_PIECE_BYTES = (VIDEO_BLOCK_CHARS / 4) * 3;

export type DataUrlReader = (piece: Blob) => Promise<string>;

/** The web view's file reader: a piece read whole as a data address. */
export const readAsDataUrl: DataUrlReader = (piece) =>
  new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(piece);
  });

export interface VideoBlocks {
  /** The number of blocks, at least 1. */
  count: number;
  /** Block `order` (from 1) as base64 text, read only now: nothing holds the whole file. */
  read(order: number): Promise<string>;
}

/**
 * The video's base64 text in blocks, equal to cutting the whole file's text every 2,048,000 characters: each
 * block is the base64 of one 1,536,000-byte piece, read from the file just before it goes.
 */
export function videoBlocks(
  file: Blob,
  pieceBytes = VIDEO_PIECE_BYTES,
  readPiece: DataUrlReader = readAsDataUrl,
): VideoBlocks {
  return {
    count: Math.max(1, Math.ceil(file.size / pieceBytes)),
    read: async (order) => {
      const start = (order - 1) * pieceBytes;
      const dataUrl = await readPiece(file.slice(start, start + pieceBytes));
      return dataUrl.slice(dataUrl.indexOf(',') + 1);
    },
  };
}

export type BlockSender = (block: LargeVideoBlock) => Promise<ApiResult<LargeVideoUploadReply>>;

export type ChainOutcome =
  | { outcome: 'uploaded'; fileName: string }
  | { outcome: 'failed' }
  /** Every block went, but the back end never said it holds the whole video. */
  | { outcome: 'unfinished' };

/** Sends the blocks one after another, each after the previous reply; a failed block (or read) ends the chain. */
export async function sendVideoBlocks(
  blocks: VideoBlocks,
  videoName: string,
  send: BlockSender,
): Promise<ChainOutcome> {
  let fileName = videoName;
  for (let order = 1; order <= blocks.count; order += 1) {
    let videoBase64: string;
    try {
      videoBase64 = await blocks.read(order);
    } catch {
      return { outcome: 'failed' };
    }
    const reply = await send({ videoBase64, blockOrder: order, blockNum: blocks.count, fileName });
    if (!reply.ok) return { outcome: 'failed' };
    const data: Partial<LargeVideoUploadReply> = reply.data ?? {};
    if (data.feof === true) return { outcome: 'uploaded', fileName: String(data.fileName ?? '') };
    fileName = String(data.nextFileName ?? '');
  }
  return { outcome: 'unfinished' };
}
