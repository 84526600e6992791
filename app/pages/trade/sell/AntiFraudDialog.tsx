import { DialogPanel } from '../../../widgets/dialog';
import { ANTI_FRAUD_CLOSING, ANTI_FRAUD_LINES } from '../../market-common/anti-fraud-lines';
import { useReadingDelay } from '../../market-common/use-reading-delay';
import styles from './sell.module.css';

export interface AntiFraudDialogProps {
  onConfirm: () => void;
  onCancel: () => void;
  okText?: string;
}

/** The reminder shown on entering the sell page; its only button is enabled after five seconds. */
export function AntiFraudDialog({ onConfirm, onCancel, okText = '我已知晓' }: AntiFraudDialogProps) {
  const waiting = useReadingDelay();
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
      confirmText={waiting ?? okText}
      disabledConfirmButton={waiting !== undefined}
      onConfirm={onConfirm}
    />
  );
}
