import type { ReactNode } from 'react';
import { HeaderBackAction, HeaderCustomerAction } from '../header/HeaderAction';
import { PageHeader } from '../header/PageHeader';
import { Layout } from './Layout';

export interface TitledPageProps {
  title?: string;
  /** The background picture across the top. */
  bg?: boolean;
  /** The back arrow at the left. */
  back?: boolean;
  /** The customer-service entry at the right. */
  customer?: boolean;
  children?: ReactNode;
}

/** A scrollable page under a header with its title, the back arrow and, when asked, customer service. */
export function TitledPage({ title, bg = false, back = true, customer = false, children }: TitledPageProps) {
  const header = (
    <PageHeader
      title={title}
      leftActions={back ? <HeaderBackAction /> : undefined}
      rightActions={customer ? <HeaderCustomerAction /> : undefined}
    />
  );
  return (
    <Layout header={header} scrollable backgroundImage={bg}>
      {children}
    </Layout>
  );
}
