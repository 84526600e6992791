import useCountDown from 'ahooks/es/useCountDown';
import { useState } from 'react';
import { DialogPanel } from '../../../widgets/dialog';
import { ANTI_FRAUD_CLOSING, ANTI_FRAUD_LINES } from '../../market-common/anti-fraud-lines';
import styles from './sell.module.css';

export const ANTI_FRAUD_DELAY_MS = 5000;

export interface AntiFraudDialogProps {
  onConfirm: () => void;
  onCancel: () => void;
  okText?: string;
}

/** Whole seconds left as two digits and "s": 04s or 05s first, 00s last. */
const secondsLeft = (ms: number) => `${String(Math.floor(ms / 1000)).padStart(2, '0')}s`;

/** The reminder shown on entering the sell page; its only button is enabled after five seconds. */
export function AntiFraudDialog({ onConfirm, onCancel, okText = '我已知晓' }: AntiFraudDialogProps) {
  const [targetDate] = useState(() => Date.now() + ANTI_FRAUD_DELAY_MS);
  const [left] = useCountDown({ targetDate, interval: 1000 });
  return (
    <DialogPanel
      title="反诈安全提醒"
      content={
        <div className={styles.antiFraud}>
          {ANTI_FRAUD_LINES.map((line) => (
            <p key={line}>{line}</p>
          ))}
          <p>{ANTI_FRAUD_CLOSING}</p>
        </div>
      }
      cancelText=""
      onCancel={onCancel}
      confirmText={left > 0 ? secondsLeft(left) : okText}
      disabledConfirmButton={left > 0}
      onConfirm={onConfirm}
    />
  );
}
