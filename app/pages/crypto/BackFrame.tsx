import type { CSSProperties, ReactNode } from 'react';
import { HeaderBackAction, HeaderCustomerAction, PageHeader } from '../../widgets/header';
import { Layout } from '../../widgets/layout';

export interface BackFrameProps {
  title: string;
  /** The page's name, for its data-page mark. */
  page: string;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** The frame of the wallet sub-pages: scrollable, no background picture, back and customer-service actions. */
export function BackFrame({ title, page, className, style, children }: BackFrameProps) {
  return (
    <Layout
      scrollable
      backgroundImage={false}
      header={
        <PageHeader
          title={title}
          leftActions={<HeaderBackAction />}
          rightActions={<HeaderCustomerAction />}
        />
      }
    >
      <div className={className} data-page={page} style={style}>
        {children}
      </div>
    </Layout>
  );
}
