import ImageViewer from 'antd-mobile/es/components/image-viewer';
import { useState } from 'react';
import { useInitContext } from '../../../boot/public';
import './receipt-code-image.css';

export interface ReceiptCodeImageProps {
  /** The stored picture's path; may be empty, or a back-end value of another shape. */
  src?: unknown;
  /** Open the kit's shared full-screen viewer instead of one of its own. */
  directive?: boolean;
}

/** The thumbnail of a receive code; a tap opens the picture full screen. */
export function ReceiptCodeImage({ src, directive }: ReceiptCodeImageProps) {
  const { getSourcePath } = useInitContext();
  const [viewing, setViewing] = useState(false);
  const address = getSourcePath(src);
  const open = () => {
    if (!address) return;
    if (directive) ImageViewer.show({ image: address });
    else setViewing(true);
  };
  return (
    <>
      <img
        className="receipt-code-image"
        src={address || undefined}
        alt={address ? '收款码' : ''}
        onClick={open}
      />
      {!directive && address && (
        <ImageViewer image={address} visible={viewing} onClose={() => setViewing(false)} />
      )}
    </>
  );
}
