import styles from './chain_order.module.css';

export interface ChainQrImageProps {
  /** The QR picture's data URL; nothing shows without one. */
  src: string;
}

/** The QR picture of the address the USDT goes to. */
export function ChainQrImage({ src }: ChainQrImageProps) {
  if (!src) return null;
  return (
    <div className={styles.qr}>
      <img src={src} alt="地址二维码" className={styles.qrImage} />
    </div>
  );
}
