import Space from 'antd-mobile/es/components/space';
import type { ReactNode } from 'react';
import { MessageIcon } from '../message-icon/MessageIcon';
import { CustomerIcon } from './CustomerIcon';
import { useDocumentTitle } from './use-document-title';
import styles from './BrandHeader.module.css';

export interface BrandHeaderProps {
  /** The document title while the header is shown. */
  title?: string;
  /** The right slot; by default the message bell and the customer-service entry. */
  right?: ReactNode;
  className?: string;
}

/** The logo header of the tab pages. */
export function BrandHeader({ title, right, className }: BrandHeaderProps) {
  useDocumentTitle(title);
  return (
    <header className={[styles.header, className].filter(Boolean).join(' ')}>
      <div className={styles.logo} role="img" aria-label="ORVANTA" />
      <div className={styles.empty} />
      {right ?? (
        <Space align="center">
          <MessageIcon />
          <CustomerIcon />
        </Space>
      )}
    </header>
  );
}
