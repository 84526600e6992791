import useCountDown from 'ahooks/es/useCountDown';
import { useRef, useState } from 'react';
import { DialogPanel } from '../../../widgets/dialog';
import { ANTI_FRAUD_CLOSING, ANTI_FRAUD_LINES } from '../../market-common/anti-fraud-lines';
import styles from './sell_trading.module.css';

export const RELEASE_CONFIRM_DELAY_MS = 5000;

export interface ReleaseCoinDialogProps {
  /** Runs the release (its prompts included); the popup closes when it has ended. */
  onConfirm: () => Promise<unknown>;
  onClose: () => void;
}

// Ticks come a few milliseconds late, so the whole seconds below the time left read 04s to 00s whether a tick
// lands on the second or just after it.
const seconds = (ms: number) => `${String(Math.max(0, Math.floor((ms - 1) / 1000))).padStart(2, '0')}s`;

/** The anti-fraud reminder before the release: "是" is enabled only after five seconds of reading. */
export function ReleaseCoinDialog({ onConfirm, onClose }: ReleaseCoinDialogProps) {
  const [targetDate] = useState(() => Date.now() + RELEASE_CONFIRM_DELAY_MS);
  const [left] = useCountDown({ targetDate, interval: 1000 });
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
      confirmText={left > 0 ? seconds(left) : '是'}
      disabledConfirmButton={left > 0}
      onConfirm={confirm}
    />
  );
}
