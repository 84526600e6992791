import { Component, Suspense, useEffect, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { notePageCommitted } from '../../utils/app-ready';
import { reportException } from '../../utils/crash-reporter';
import { PageErrorView } from '../../widgets/empty-state';
import { ChunkLoadError, retryFailedPages } from './lazy-page';

export const CHUNK_FAILED_TEXT = '页面加载失败，请检查网络后重试';
export const PAGE_FAILED_TEXT = '页面出错了，请重试';

interface FailureProps {
  children: ReactNode;
  /** The address the page stands for: going elsewhere draws the next page afresh. */
  address: string;
}

interface FailureState {
  failure: unknown;
  address: string;
}

/**
 * Shows a retry in the page's place when the page's chunk could not be fetched (a network loss while opening a
 * page not loaded yet) or the page failed to draw (a reply of a shape it could not show), so the rest of the
 * app, the tab bar above all, stays usable. A retry fetches a failed chunk again and draws the page again.
 */
class PageFailureBoundary extends Component<FailureProps, FailureState> {
  override state: FailureState = { failure: null, address: this.props.address };

  static getDerivedStateFromError(error: unknown): Partial<FailureState> {
    return { failure: error };
  }

  static getDerivedStateFromProps(props: FailureProps, state: FailureState): Partial<FailureState> | null {
    // The same slot holds the next tab's page: a failure belongs to the page it happened on.
    if (props.address === state.address) return null;
    return { address: props.address, failure: null };
  }

  override componentDidCatch(error: unknown): void {
    if (!(error instanceof ChunkLoadError)) reportException(error, { capture_fn: 'page' });
  }

  private readonly retry = () => {
    retryFailedPages();
    this.setState({ failure: null });
  };

  override render() {
    const { failure } = this.state;
    if (!failure) return this.props.children;
    return (
      <PageErrorView
        text={failure instanceof ChunkLoadError ? CHUNK_FAILED_TEXT : PAGE_FAILED_TEXT}
        onRetry={this.retry}
      />
    );
  }
}

/** Mounts with the page beside it, never with the loading line: the page is in. */
function PageCommitted() {
  useEffect(() => notePageCommitted(), []);
  return null;
}

/** Holds a lazily loaded page; while its chunk loads the user sees a quiet line, never a blank screen. */
export function PageSlot({ children }: { children: ReactNode }) {
  const { pathname } = useLocation();
  return (
    <PageFailureBoundary address={pathname}>
      <Suspense fallback={<div className="page-loading">加载中…</div>}>
        {children}
        <PageCommitted />
      </Suspense>
    </PageFailureBoundary>
  );
}
