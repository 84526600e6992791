/*
 * Draws the view that ErrorBoundary puts in place of its children: the thrown value as text, the
 * component stack, and a button that runs the boundary's reset.
 */
import Button from 'antd-mobile/es/components/button';
import './error-fallback.css';

export interface ErrorFallbackProps {
  error: unknown;
  /**
   * Empty on the first draw; the boundary fills it in from componentDidCatch.
   */
  componentStack: string;
  resetError: () => void;
}

/** Replaces the whole app after a rendering error, until the user resets it. */
export function ErrorFallback({ error, componentStack, resetError }: ErrorFallbackProps) {
  return (
    <div className="error-fallback" role="alert">
      <div className="error-fallback__block">Oops 产生了一个错误，请截图并联系客服反馈错误。</div>
      <div className="error-fallback__block error-fallback__error">{String(error)}</div>
      <pre className="error-fallback__block error-fallback__stack">{componentStack}</pre>
      <Button color="primary" onClick={resetError}>
        点击重置
      </Button>
    </div>
  );
}
