import type { ReactNode } from 'react';
import styles from './card.module.css';

export interface PaymentCardFrameProps {
  picture: ReactNode;
  lines: ReactNode[];
  /** The receive-code thumbnail of the apps' cards. */
  code?: ReactNode;
}

/** The layout every account card shares: a picture, its text lines and, for the apps, the receive code. */
export function PaymentCardFrame({ picture, lines, code }: PaymentCardFrameProps) {
  return (
    <div className={styles.card}>
      <div className={styles.item_icon}>{picture}</div>
      <div className={styles.item_text}>
        {lines.map((line, index) => (
          <span key={index}>{line}</span>
        ))}
      </div>
      {code && <div className={styles.item_code}>{code}</div>}
    </div>
  );
}
