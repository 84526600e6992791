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

// Whole seconds below the time left, as two digits and "s": ticks come a few milliseconds late, so this reads
// 04s to 00s whether a tick lands on the second or just after it.
const secondsLeft = (ms: number) => `${String(Math.max(0, Math.floor((ms - 1) / 1000))).padStart(2, '0')}s`;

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
