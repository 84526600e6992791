import { BrowserRouter, useRoutes } from 'react-router';
// The kit's small controls take taps over 32x32 px on every page (see the module).
import '../../widgets/hit-area';
import { useOverlaysFollowPage } from '../../widgets/page-overlays';
import { PopupProvider } from '../../widgets/popup/PopupProvider';
import { AuthProvider } from '../auth/AuthProvider';
import { routes } from '../routes/route-table';
import { ErrorBoundary } from './ErrorBoundary';
import { InitProvider } from './InitProvider';

function AppRoutes() {
  useOverlaysFollowPage();
  return useRoutes(routes);
}

/**
 * The root of the app. Page loads and navigations are traced by the page-level crash reporter, which
 * watches the history itself, so the tree carries no instrumentation of its own.
 *
 * The router draws every location change at once, not as a transition (`useTransitions={false}`): the sign-in
 * and sign-out of AuthProvider rely on it, and say why there. The tab bar alone makes its navigations once the
 * tap's own frame is drawn, in a transition of its own.
 */
export function App() {
  return (
    <ErrorBoundary>
      <BrowserRouter useTransitions={false}>
        <InitProvider>
          <PopupProvider>
            <AuthProvider>
              <AppRoutes />
            </AuthProvider>
          </PopupProvider>
        </InitProvider>
      </BrowserRouter>
    </ErrorBoundary>
  );
}
