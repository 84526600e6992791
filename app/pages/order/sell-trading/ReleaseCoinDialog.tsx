import useCountDown from 'ahooks/es/useCountDown';
import { useRef, useState } from 'react';
import { DialogPanel } from '../../../widgets/dialog';
import styles from './sell_trading.module.css';

export const RELEASE_CONFIRM_DELAY_MS = 5000;

const LINES = [
  '1.非本人转账的资金请勿放币。',
  '2.非银行号码或仅凭银行短信通知的到账信息请勿放币。',
  '3.官方客服不会主动联系您，切勿相信任何未经核实的联系人。',
  '4.交易时，必须确保账号余额真实到账后方可放币。',
  '5.对于支付宝、微信转账的虚假到账信息（包括仅0.01元的通知），请勿放币。',
];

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
          {LINES.map((line) => (
            <p key={line}>{line}</p>
          ))}
          <p>请务必提高警惕，增强安全意识，防止诈骗！</p>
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
