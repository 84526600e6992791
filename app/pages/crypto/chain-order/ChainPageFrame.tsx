import type { ReactNode } from 'react';
import { HeaderBackAction, HeaderCustomerAction, PageHeader } from '../../../widgets/header';
import { Layout } from '../../../widgets/layout';
import styles from './chain_order.module.css';

export interface ChainPageFrameProps {
  title: string;
  page: string;
  children: ReactNode;
  /** The button in the footer. */
  footer: ReactNode;
  className?: string;
}

/** The ordinary page frame of the merchant chain pages: back and customer service around the title. */
export function ChainPageFrame({ title, page, children, footer, className }: ChainPageFrameProps) {
  return (
    <Layout
      scrollable
      backgroundImage={false}
      className={className}
      header={
        <PageHeader
          title={title}
          leftActions={<HeaderBackAction />}
          rightActions={<HeaderCustomerAction />}
        />
      }
    >
      <div data-page={page} className={styles.page}>
        {children}
        <div className={styles.footer}>{footer}</div>
      </div>
    </Layout>
  );
}
