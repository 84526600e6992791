import type { ReactNode } from 'react';
import type { RouteObject } from 'react-router';
import { AuthGuard } from '../auth/guards';
import { PageSlot } from './PageSlot';

/** A route whose page only signed-in users see. */
export const guarded = (path: string, page: ReactNode): RouteObject => ({
  path,
  element: (
    <AuthGuard>
      <PageSlot>{page}</PageSlot>
    </AuthGuard>
  ),
});
