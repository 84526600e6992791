import Toast from 'antd-mobile/es/components/toast';
import { uploadImg } from '../../../net/api/upload-file';
import type { UploadImgType } from '../../../net/types/upload';
import { isRecord } from '../../../utils/reply-shape';
import type { IdCardImage } from './centify-tables';

export const UPLOAD_FAILED = '上传附件失败';
export const MAX_PICTURE_BYTES = 5 * 1048576;

/** Sends one picture; the reply's msg is shown whatever came of it. A failure gives the empty image. */
export async function uploadPicture(
  file: Blob,
  type: UploadImgType,
  getSourcePath: (path?: string) => string,
): Promise<IdCardImage> {
  const result = await uploadImg({ imgFile: file, type });
  if (result.msg) Toast.show({ content: result.msg });
  const name =
    result.ok && isRecord(result.data) && typeof result.data.name === 'string' ? result.data.name : '';
  if (!name) {
    Toast.show({ content: UPLOAD_FAILED });
    return { url: '', key: '' };
  }
  return { url: getSourcePath(name), key: name };
}

/** The browser uploader's check before a pick is sent: a picture of at most 5 MB, else a message and no upload. */
export function checkPicture(file: File): string | undefined {
  if (!file.type.startsWith('image/')) return '只能上传图片';
  if (file.size > MAX_PICTURE_BYTES) return '图片不得大于5MB';
  return undefined;
}
