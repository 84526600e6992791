import type { ReactNode } from 'react';
import { Icon } from '../../../widgets/icon';
import styles from './login.module.css';

/** One row: a label line (icon and label) over its field. */
export function UnbindField({
  icon,
  label,
  children,
}: {
  icon: string;
  label: string;
  children?: ReactNode;
}) {
  return (
    <div className={styles.unbindFieldWrapper}>
      <div className={styles.unbindFieldTopLabel}>
        <Icon name={icon} size={24} />
        <span className={styles.unbindFieldLabel}>{label}</span>
      </div>
      {children}
    </div>
  );
}
