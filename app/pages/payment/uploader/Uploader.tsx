/*
 * Takes one file from the file input or the host's picker through the same steps: size check, QR
 * reading in QR mode, the caller's beforeUpload, then the upload. The parent hears through
 * onChange only when an upload has finished or the picture is deleted; a refused file changes
 * nothing. The markup shows the loading text, the picture or the picker, depending on uploading
 * and image.
 */
import DotLoading from 'antd-mobile/es/components/dot-loading';
import Image from 'antd-mobile/es/components/image';
import ImageViewer from 'antd-mobile/es/components/image-viewer';
import Toast from 'antd-mobile/es/components/toast';
import { CloseCircleFill } from 'antd-mobile-icons';
import { useState, type ChangeEvent } from 'react';
import { useInitContext } from '../../../boot/public';
import { bem } from '../../../utils/bem';
import { reportException } from '../../../utils/crash-reporter';
import { validateFileSize } from '../../../utils/validators';
import { Icon } from '../../../widgets/icon';
import { NO_PICKED_FILE, UploadError, UploadErrorCode } from '../../market-common/upload-error';
import type { ReceiptCodeValue } from '../payment-add/payment-add-tables';
import { hostPictureAvailable, pickHostPicture } from '../../../widgets/host-picture';
import { readReceiptCode } from './read-receipt-code';
import './uploader.css';

const block = bem('i-uploader');

export const UNREADABLE_CODE = '请上传正确的收款码';

export interface UploaderProps {
  className?: string;
  text?: string;
  /** "QRcode" reads the picture's QR code before it is uploaded. */
  mode?: 'normal' | 'QRcode';
  accept?: 'image' | 'video';
  /** Uploads the file and resolves to the stored name, or "" on failure; never rejects. */
  onUpload: (file: File) => Promise<string>;
  /**
   * Runs after the size and code checks; resolving to false stops the upload without a message
   * from here.
   */
  beforeUpload?: (file: File) => Promise<boolean>;
  onChange?: (value: ReceiptCodeValue) => void;
  /**
   * Called before onChange reports the empty value.
   */
  onDelete?: () => void;
}

const uploadFailure = (error: unknown) => {
  console.error(error);
  reportException(error, { type: 'fileUpload', component: 'Uploader' });
};

/** A picture picker that uploads what is picked; in QR mode only a picture whose code can be read. */
export function Uploader({
  className,
  text,
  mode = 'normal',
  accept = 'image',
  onUpload,
  beforeUpload,
  onChange,
  onDelete,
}: UploaderProps) {
  const { getSourcePath, isH5Plus } = useInitContext();
  const [uploading, setUploading] = useState(false);
  // The stored name the upload returned, not an address; "" brings the picker back.
  const [image, setImage] = useState('');
  const [viewing, setViewing] = useState(false);

  const take = async (file: File | undefined) => {
    try {
      if (!file) {
        uploadFailure(new UploadError(UploadErrorCode.INVALID_FILE, NO_PICKED_FILE));
        return;
      }
      // Gives the message to show when the file is over the limit, and something falsy otherwise.
      const tooLarge = validateFileSize(file.size, 5, 'MB');
      if (tooLarge) {
        Toast.show(tooLarge);
        return;
      }
      let decoded = '';
      if (mode === 'QRcode') {
        const read = await readReceiptCode(file);
        // Compared with undefined and not tested for falsy, because undefined is the reader's sign
        // that no code was found; an empty text still counts as read.
        if (read === undefined) {
          Toast.show(UNREADABLE_CODE);
          return;
        }
        decoded = read;
      }
      if (beforeUpload && !(await beforeUpload(file))) return;
      setUploading(true);
      // The loading state ends whether the upload resolves or rejects. After a rejection the outer
      // catch logs it, and neither onChange nor the picture is touched.
      const name = await onUpload(file).finally(() => setUploading(false));
      // The text goes out only with a stored name: an upload that gives "" reports both fields
      // empty, even if the code was read.
      onChange?.({ image: name, decodeQRcode: name ? decoded : '' });
      setImage(name);
    } catch (error) {
      uploadFailure(error);
    }
  };

  const picked = (event: ChangeEvent<HTMLInputElement>) => {
    // Must be read before the input is cleared, since clearing it also empties its files.
    const file = event.target.files?.[0];
    // The same picture can be picked again after a delete.
    event.target.value = '';
    void take(file);
  };

  const remove = () => {
    onDelete?.();
    setImage('');
    onChange?.({ image: '', decodeQRcode: '' });
  };

  // Turns the stored name into an address the browser can load, for both the thumbnail and the
  // full-screen viewer.
  const address = getSourcePath(image);
  return (
    <div className={[block(), className].filter(Boolean).join(' ')}>
      {uploading && (
        <div className={block('loading')}>
          上传中
          <DotLoading />
        </div>
      )}
      <div id="QRcodeScanner" className={block('scanner')} />
      {accept === 'image' && image && !uploading && (
        <div className={block('image')}>
          <Image src={address} fit="contain" alt="付款凭证" onClick={() => setViewing(true)} />
          <ImageViewer image={address} visible={viewing} onClose={() => setViewing(false)} />
          <button type="button" className={block('image-delete')} aria-label="删除收款码" onClick={remove}>
            <CloseCircleFill fontSize={24} />
          </button>
        </div>
      )}
      {!image && !uploading && (
        <label className={block('icon', 'plus')}>
          <Icon name="circle-uploader" size="32px" />
          <span className={block('text')}>{text}</span>
          <input
            className={block('input')}
            type="file"
            accept={accept === 'video' ? 'video/*' : 'image/*'}
            onChange={picked}
          />
          {hostPictureAvailable(isH5Plus) && (
            <button
              type="button"
              className="h5pUpload"
              aria-label={text}
              onClick={(event) => {
                // The button sits inside the file input's label, so the click's default action is
                // stopped and only the host's picker opens.
                event.preventDefault();
                // The result goes through take, so a host picture meets the same size and code
                // checks as a picked file, and no picture is reported as a missing file.
                void pickHostPicture({ fallbackName: 'image', component: 'Uploader' }).then(take);
              }}
            />
          )}
        </label>
      )}
    </div>
  );
}
