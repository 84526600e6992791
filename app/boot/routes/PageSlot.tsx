import { Component, Suspense, useEffect, type ReactNode } from 'react';
import { notePageCommitted } from '../../utils/app-ready';
import { ChunkLoadError, retryFailedPages } from './lazy-page';

interface FailureState {
  failure: unknown;
}

/**
 * Shows a retry in the page's place when the page's chunk could not be fetched (a network loss while opening a
 * page not loaded yet), so the rest of the app stays usable. Any other error goes on to the app's boundary.
 */
class ChunkFailureBoundary extends Component<{ children: ReactNode }, FailureState> {
  override state: FailureState = { failure: null };

  static getDerivedStateFromError(error: unknown): FailureState {
    return { failure: error };
  }

  private readonly retry = () => {
    retryFailedPages();
    this.setState({ failure: null });
  };

  override render() {
    const { failure } = this.state;
    if (!failure) return this.props.children;
    if (!(failure instanceof ChunkLoadError)) throw failure;
    return (
      <div className="page page-load-failed" role="alert">
        <p>页面加载失败，请检查网络后重试</p>
        <button type="button" onClick={this.retry}>
          重试
        </button>
      </div>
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
  return (
    <ChunkFailureBoundary>
      <Suspense fallback={<div className="page-loading">加载中…</div>}>
        {children}
        <PageCommitted />
      </Suspense>
    </ChunkFailureBoundary>
  );
}
