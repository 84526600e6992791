import { useState } from 'react';
import Image from 'antd-mobile/es/components/image';
import ImageViewer from 'antd-mobile/es/components/image-viewer';
import './voucher-image.css';

/** The payment voucher, cropped to its frame; a tap opens it full screen. */
export function VoucherImage({ src }: { src: string }) {
  const [viewing, setViewing] = useState(false);
  return (
    <>
      <Image
        className="voucher-image"
        src={src}
        alt="付款凭证"
        fit="cover"
        onClick={() => setViewing(true)}
      />
      <ImageViewer image={src} visible={viewing} onClose={() => setViewing(false)} />
    </>
  );
}
