/*
 * Shows a receive code as a picture that opens full screen on a tap, or a placeholder icon while
 * the details may not show.
 */
import { useState } from 'react';
import Image from 'antd-mobile/es/components/image';
import ImageViewer from 'antd-mobile/es/components/image-viewer';
import { useInitContext } from '../../boot/public';
import { Icon } from '../../widgets/icon';
import './payment-info.css';
import { block } from './payment-info-class';

export function ReceiveCode({ src, show, fit }: { src?: string; show: boolean; fit: 'cover' | 'fill' }) {
  const { getSourcePath } = useInitContext();
  const [viewing, setViewing] = useState(false);
  // Returns only after both hooks have run, since React needs the same hooks in the same order
  // when `show` changes between renders.
  if (!show) {
    return (
      <div className={block('qrcode')} data-testid="qrcode-outline">
        <Icon name="code" size="60px" />
      </div>
    );
  }
  const address = getSourcePath(src);
  return (
    <div className={block('qrcode')}>
      <Image src={address} alt="二维码" fit={fit} onClick={() => setViewing(true)} />
      <ImageViewer image={address} visible={viewing} onClose={() => setViewing(false)} />
    </div>
  );
}
