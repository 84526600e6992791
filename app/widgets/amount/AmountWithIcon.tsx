import Space from 'antd-mobile/es/components/space';
import type { ReactNode } from 'react';
import { Icon } from '../icon/Icon';
import type { IconSize } from '../icon/icon-size';
import styles from './AmountWithIcon.module.css';

export interface AmountWithIconProps {
  amount?: ReactNode;
  /** Size of the coin icon. */
  size?: IconSize;
  className?: string;
}

/** An amount followed by the coin icon, pushed to the right end. */
export function AmountWithIcon({ amount, size = '20px', className }: AmountWithIconProps) {
  return (
    <Space className={[styles.amount, className].filter(Boolean).join(' ')} justify="end" align="center">
      <span>{amount}</span>
      <Icon name="ocoin" size={size} className={styles.icon} />
    </Space>
  );
}
