import { BrowserRouter, useRoutes } from 'react-router';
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
 * Location changes render at once, not as transitions: a sign-in stores its token and navigates in one step, and
 * the guards must see both together. As a transition the new location would draw after the token, and the
 * guest-only guard of the sign-in page would redirect to "/" over the navigation that login made (for instance
 * to "/link_account").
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
