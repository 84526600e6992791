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

/** "此地址只可接受 " and the coin. */
export function AddressTip({ coin }: { coin: string }) {
  return <p className={styles.addressTip}>{`此地址只可接受 ${coin}`}</p>;
}
