/*
 * Draws the error panel that CustomerServiceBoundary renders in place of its children, with a
 * retry button whose reset clears the boundary's failed state so that the children mount again.
 */
import Button from 'antd-mobile/es/components/button';
import { bem } from '../../utils/bem';
import './customer-service.css';

const block = bem('i-customer-service-fallback');

export interface CustomerServiceFallbackProps {
  error: unknown;
  reset: () => void;
}

/**
 * Code can throw values of other types, so one that is not an Error is shown in its string form.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Shown inside the popup when the customer-service content fails to render. */
export function CustomerServiceFallback({ error, reset }: CustomerServiceFallbackProps) {
  return (
    <div className={block()} role="alert">
      <h2 className={block('title')}>客服加载失败</h2>
      <p className={block('message')}>{messageOf(error)}</p>
      <Button className={block('retry')} color="primary" fill="outline" size="small" onClick={reset}>
        重试
      </Button>
    </div>
  );
}
