import { request } from '../request';
import type { LargeVideoUploadReply, UploadedImage, UploadImgType } from '../types/upload';

export type UploadImgRequest = { imgFile: Blob; type: UploadImgType };

/** One block of a face video's base64 text; the fields go in this order. */
export type LargeVideoBlock = {
  videoBase64: string;
  /** Counted from 1. */
  blockOrder: number;
  blockNum: number;
  /** Block 1: the video's name; later blocks: the previous reply's nextFileName. */
  fileName: string;
};

function toMultipart(fields: UploadImgRequest): FormData {
  const form = new FormData();
  form.append('imgFile', fields.imgFile);
  form.append('type', fields.type);
  return form;
}

export const uploadImg = (data: UploadImgRequest) =>
  request<UploadedImage>({ url: '/Api/User/UploadFile/uploadImg', method: 'POST', data: toMultipart(data) });
/** A 2.2 MB block would miss the usual 10 s on a slow uplink (under about 1.8 Mbit/s). */
export const VIDEO_BLOCK_TIMEOUT_MS = 60_000;

// Form-encoded, not multipart: the back end joins the blocks from percent-encoded text fields.
export const uploadLargeVideo = (data: LargeVideoBlock) =>
  request<LargeVideoUploadReply>(
    { url: '/Api/User/UploadFile/uploadLargeVideo', method: 'POST', data },
    { timeout: VIDEO_BLOCK_TIMEOUT_MS },
  );
