import { Suspense, type ReactNode } from 'react';

/** Holds a lazily loaded page; while its chunk loads the user sees a quiet line, never a blank screen. */
export function PageSlot({ children }: { children: ReactNode }) {
  return <Suspense fallback={<div className="page-loading">加载中…</div>}>{children}</Suspense>;
}
