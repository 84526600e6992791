/*
 * Draws the two-button row that ends a picker's popup. It holds no state and closes nothing
 * itself: each tap goes straight to the callback its parent passed in.
 */
import Button from 'antd-mobile/es/components/button';
import styles from './picker.module.css';

/** The "取消" and "确定" row of the pickers' popups. */
export function PickerActions({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className={styles.actions}>
      <Button className={styles.action} fill="none" onClick={onCancel}>
        取消
      </Button>
      <Button
        className={`${styles.action} ${styles.action_submit}`}
        fill="none"
        color="primary"
        onClick={onConfirm}
      >
        确定
      </Button>
    </div>
  );
}
