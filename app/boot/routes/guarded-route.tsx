import type { ReactNode } from 'react';
import type { RouteObject } from 'react-router';
import { AuthGuard } from '../auth/guards';
import { PageSlot } from './PageSlot';

/** A route whose page only signed-in users see; child paths keep the same page on screen. */
export const guarded = (path: string, page: ReactNode, children?: RouteObject[]): RouteObject => ({
  path,
  children,
  element: (
    <AuthGuard>
      <PageSlot>{page}</PageSlot>
    </AuthGuard>
  ),
});
