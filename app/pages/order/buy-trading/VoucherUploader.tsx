import ImageUploader from 'antd-mobile/es/components/image-uploader';
import { CloseCircleFill } from 'antd-mobile-icons';
import { useInitContext } from '../../../boot/public';
import { hostPictureAvailable, pickHostPicture } from '../../../widgets/host-picture';
import { Icon } from '../../../widgets/icon';
import { VoucherImage } from '../VoucherImage';
import styles from './buy_trading.module.css';

export interface VoucherUploaderProps {
  /** The voucher picture's address, or empty. */
  voucher: string;
  /** A picked file, or undefined when the picker handed over none. */
  onUpload: (file: File | undefined) => void;
  onDelete: () => void;
}

/** The voucher picker: the host's picture picker inside the host, the kit's uploader in a browser. */
export function VoucherUploader({ voucher, onUpload, onDelete }: VoucherUploaderProps) {
  const { isH5Plus } = useInitContext();
  if (voucher) {
    return (
      <div className={styles.voucher}>
        <VoucherImage src={voucher} />
        <button type="button" className={styles.voucherDelete} aria-label="删除付款凭证" onClick={onDelete}>
          <CloseCircleFill fontSize={24} />
        </button>
      </div>
    );
  }
  const pickInHost = () => void pickHostPicture({ component: 'VoucherUploader' }).then(onUpload);

  return (
    <div className={styles.uploader}>
      <ImageUploader
        value={[]}
        maxCount={1}
        preview={false}
        showUpload
        accept="image/*"
        upload={async () => ({ url: '' })}
        beforeUpload={(file) => {
          onUpload(file);
          return null;
        }}
      >
        <div className={styles.uploadButton}>
          <Icon name="circle-uploader" size="32px" />
          <span>请上传付款凭证</span>
        </div>
      </ImageUploader>
      {hostPictureAvailable(isH5Plus) && (
        <button
          type="button"
          className={styles.hostPicker}
          aria-label="请上传付款凭证"
          onClick={pickInHost}
        />
      )}
    </div>
  );
}
