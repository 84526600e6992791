import { useState, type ReactNode } from 'react';
import { useLockFn } from 'ahooks';
import ImageUploader, { type ImageUploadItem } from 'antd-mobile/es/components/image-uploader';
import Toast from 'antd-mobile/es/components/toast';
import { useInitContext } from '../../../boot/public';
import type { UploadImgType } from '../../../net/types/upload';
import { hostPictureAvailable, pickHostPicture } from '../../../widgets/host-picture';
import type { IdCardImage } from './centify-tables';
import { checkPicture, uploadPicture } from './upload-picture';
import styles from './UploadBox.module.css';

export interface UploadBoxProps {
  /** Set by the form: the image the field holds when the box first shows (entries kept across a detour). */
  value?: IdCardImage;
  /** Set by the form: the uploaded image, or undefined to empty the field. */
  onChange?: (value: IdCardImage | undefined) => void;
  type?: UploadImgType;
  className?: string;
  /** The box's face: the add button in a browser, under the overlay inside the host. */
  children?: ReactNode;
  /** What the box names itself to a screen reader and to a tap. */
  label?: string;
}

/** One picture field: the host's picker inside the host, the kit's uploader in a browser. */
export function UploadBox({ value, onChange, type = 'order', className, children, label }: UploadBoxProps) {
  const { isH5Plus, getSourcePath } = useInitContext();
  const [hostPicture, setHostPicture] = useState(() => value?.url ?? '');
  const [items, setItems] = useState<ImageUploadItem[]>(() => (value?.url ? [{ url: value.url }] : []));

  const hand = (image: IdCardImage) => onChange?.(image.url ? image : undefined);

  const pickInHost = useLockFn(async () => {
    const file = await pickHostPicture({ component: 'UploadBox' });
    if (!file) return;
    const image = await uploadPicture(file, type, getSourcePath);
    setHostPicture(image.url);
    hand(image);
  });

  const upload = async (file: File): Promise<ImageUploadItem> => {
    const image = await uploadPicture(file, type, getSourcePath);
    hand(image);
    // A failed upload leaves no thumbnail: the add button comes back.
    if (!image.url) throw new Error('upload failed');
    return { url: image.url };
  };

  const inHost = hostPictureAvailable(isH5Plus);
  return (
    <div className={[styles.box, className].filter(Boolean).join(' ')}>
      <ImageUploader
        value={items}
        onChange={setItems}
        maxCount={1}
        multiple={false}
        preview={false}
        showFailed={false}
        disableUpload={inHost}
        accept="image/*"
        upload={upload}
        beforeUpload={(file) => {
          const problem = checkPicture(file);
          if (problem) Toast.show({ content: problem });
          return problem ? null : file;
        }}
        onDelete={() => {
          onChange?.(undefined);
          return true;
        }}
      >
        <div className={styles.face} aria-label={label}>
          {children}
        </div>
      </ImageUploader>
      {inHost && (
        <button
          type="button"
          className={styles.hostOverlay}
          aria-label={label}
          onClick={() => void pickInHost()}
        >
          {hostPicture && <img className={styles.hostPicture} src={hostPicture} alt="" />}
        </button>
      )}
    </div>
  );
}
