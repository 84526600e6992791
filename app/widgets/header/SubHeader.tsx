import NavBar from 'antd-mobile/es/components/nav-bar';
import type { ReactNode } from 'react';
import { Icon } from '../icon/Icon';
import styles from './SubHeader.module.css';
import { useGoBack } from './use-go-back';

export interface SubHeaderProps {
  title?: ReactNode;
  /** The right slot. */
  extra?: ReactNode;
  /** Runs in place of going one step back (or home, with no earlier page of the app). */
  onBack?: () => void;
  className?: string;
}

/** The title bar of a sub-page: back arrow, title, right slot. */
export function SubHeader({ title, extra, onBack, className }: SubHeaderProps) {
  const goBack = useGoBack();
  return (
    <NavBar
      className={className}
      backIcon={<Icon name="header-back" size={24} aria-label="返回" />}
      onBack={onBack ?? goBack}
      right={extra}
    >
      <h1 className={styles.title}>{title}</h1>
    </NavBar>
  );
}
