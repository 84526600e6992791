import { createElement, lazy, type ComponentType, type ReactNode } from 'react';

export interface PageModule<P> {
  default: ComponentType<P>;
}

/** A page's chunk could not be fetched (the network, not the page, failed). */
export class ChunkLoadError extends Error {
  constructor(cause: unknown) {
    super(`页面加载失败：${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'ChunkLoadError';
  }
}

/** A page in a chunk of its own: rendered at once when its chunk is already in, otherwise suspended. */
export interface LazyPage<P extends object = object> {
  (props: P): ReactNode;
  /** Starts fetching the chunk (once); settles when it is in or has failed. */
  preload(): Promise<void>;
}

/**
 * Unlike React's `lazy`, a page whose chunk arrived before the page is first drawn renders in the same pass,
 * without showing its fallback (React keeps a shown fallback for at least 300 ms), and a chunk that failed to
 * load is fetched again after `retryFailedPages`, so a retry after a network loss can succeed.
 */
export function lazyPage<P extends object = object>(load: () => Promise<PageModule<P>>): LazyPage<P> {
  let component: ComponentType<P> | undefined;
  let pending: Promise<PageModule<P>> | undefined;
  const start = () =>
    (pending ??= load().then(
      (module) => {
        component = module.default;
        return module;
      },
      (error: unknown) => {
        // React's lazy keeps a failure for good: a retry gets a fresh one that fetches again.
        failedPages.add(() => {
          pending = undefined;
          suspended = lazy(start);
        });
        throw new ChunkLoadError(error);
      },
    ));
  let suspended = lazy(start);

  function Page(props: P) {
    return createElement(component ?? suspended, props);
  }
  Page.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  return Page;
}

const failedPages = new Set<() => void>();

/** Lets every page whose chunk failed fetch it again when next drawn. */
export function retryFailedPages(): void {
  for (const reset of failedPages) reset();
  failedPages.clear();
}

/** Whether a component is a lazily loaded page. */
export const isLazyPage = (type: unknown): type is LazyPage =>
  typeof type === 'function' && typeof (type as Partial<LazyPage>).preload === 'function';
