import { useRef } from 'react';
import { DialogPanel } from '../../../widgets/dialog';
import { usePopupShown } from '../../../widgets/popup';
import { ANTI_FRAUD_CLOSING, ANTI_FRAUD_LINES } from '../../market-common/anti-fraud-lines';
import { READING_DELAY_MS, useReadingDelay } from '../../market-common/use-reading-delay';
import styles from './sell_trading.module.css';

export interface ReleaseCoinDialogProps {
  /** Runs the release (its prompts included); the popup closes when it has ended. */
  onConfirm: () => Promise<unknown>;
  onClose: () => void;
}

/**
 * The anti-fraud reminder before the release: "是" is enabled only after five seconds of reading, counted from
 * when it is shown.
 */
export function ReleaseCoinDialog({ onConfirm, onClose }: ReleaseCoinDialogProps) {
  const waiting = useReadingDelay(READING_DELAY_MS, usePopupShown());
  const running = useRef(false);

  const confirm = () => {
    // A second tap while the release runs sends nothing more: it only closes the popup.
    if (running.current) {
      onClose();
      return;
    }
    running.current = true;
    void onConfirm().finally(onClose);
  };

  return (
    <DialogPanel
      title="反诈安全提醒"
      content={
        <div className={styles.release}>
          <p>
            请仔细核对您的收款账户<b className={styles.red}>「是否收到款」</b>，
            <b className={styles.red}>「收款金额」</b>是否与您的卖币金额一致
          </p>
          {ANTI_FRAUD_LINES.map((line) => (
            <p key={line}>{line}</p>
          ))}
          <p>{ANTI_FRAUD_CLOSING}</p>
        </div>
      }
      cancelText="否"
      onCancel={onClose}
      confirmText={waiting ?? '是'}
      disabledConfirmButton={waiting !== undefined}
      onConfirm={confirm}
    />
  );
}
