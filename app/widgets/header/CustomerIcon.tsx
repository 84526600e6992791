import type { ReactNode } from 'react';
import { useCustomerService } from '../customer-service';
import { Icon } from '../icon/Icon';
import type { IconSize } from '../icon/icon-size';
import styles from './CustomerIcon.module.css';
import { HIT_AREA } from '../hit-area';

export interface CustomerIconProps {
  className?: string;
  /** Shown in place of the service icon. */
  children?: ReactNode;
  /** Size of the service icon. */
  size?: IconSize;
}

/** The customer-service entry: a tap opens the customer-service popup. */
export function CustomerIcon({ className, children, size = '24px' }: CustomerIconProps) {
  const [openCustomerService] = useCustomerService();
  return (
    <span
      className={[HIT_AREA, className].filter(Boolean).join(' ')}
      role="button"
      aria-label="客服"
      onClick={() => openCustomerService()}
    >
      {children ?? <Icon name="customer-service" size={size} className={styles.icon} />}
    </span>
  );
}
