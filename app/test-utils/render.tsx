import { render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import {
  MemoryRouter,
  useLocation,
  useNavigationType,
  useRoutes,
  type Location,
  type NavigationType,
} from 'react-router';
import { expect, vi } from 'vitest';
import { AuthProvider } from '../boot/auth/AuthProvider';
import { InitContext, type InitContextValue } from '../boot/root/init-context';
import { routes } from '../boot/routes/route-table';
import type { AppConfig } from '../net/types/app-config';
import { PopupProvider } from '../widgets/popup/PopupProvider';
import { settle } from './settle';

/** A configuration with the fields start-up insists on. */
export const testConfig = {
  image: '/probe.png',
  appVersion: { currentVersion: '3.0.40', minVersion: '3.0.0', updatePackageAddress: '' },
  market: {
    waitingSellerCompletesOrderDelayTime: 900,
    waitingSellerConfirmDelayTime: 900,
    buyerPaysOvertimeDelayTime: 900,
    ProfessionBuyerPaysOvertimeDelayTime: 900,
  },
  kfService: '',
  kfServiceUrl: '',
  kfServiceBackupUrl: '',
  alertAnn: { status: '0', title: '', content: '' },
  verifyCodeType: '',
  ProfessionStatus: '',
  businessAlipayWechatWebStatus: '',
  professionBusinessAlipayWechatWebStatus: '',
  isFaceVerify: '',
} satisfies AppConfig;

/** A start-up context as `InitProvider` gives it once ready; the reloads do nothing unless replaced. */
export function stubInitContext(overrides: Partial<InitContextValue> = {}): InitContextValue {
  return {
    config: testConfig,
    setConfig: vi.fn(),
    setCDN: vi.fn(),
    getSourcePath: () => '',
    banks: [],
    updateBanks: vi.fn(() => Promise.resolve()),
    updateUserPayments: vi.fn(() => Promise.resolve()),
    isH5Plus: false,
    ...overrides,
  };
}

/** The route table as the app renders it (below `AuthProvider`). */
export function AppRoutes() {
  return useRoutes(routes);
}

function LocationProbe({ onLocation }: { onLocation: (location: Location, type: NavigationType) => void }) {
  onLocation(useLocation(), useNavigationType());
  return null;
}

export interface RenderRoutesOptions {
  init?: Partial<InitContextValue>;
  /** Drawn inside `AuthProvider` beside the routes, e.g. a control that calls `useAuth()`. */
  extra?: ReactNode;
}

/**
 * The route table at `entry`, as the app draws it: inside the router, the start-up context, the popup host and
 * `AuthProvider`.
 * `location()` is where the router is now, e.g. "/auth/login?auto_register=1".
 */
export function renderRoutes(entry: string, { init, extra }: RenderRoutesOptions = {}) {
  let current: Location | undefined;
  const pushes: string[] = [];
  const onLocation = (location: Location, type: NavigationType) => {
    if (type === 'PUSH' && location.key !== current?.key) pushes.push(location.pathname + location.search);
    current = location;
  };
  const view = render(
    <MemoryRouter initialEntries={[entry]}>
      <LocationProbe onLocation={onLocation} />
      <InitContext.Provider value={stubInitContext(init)}>
        <PopupProvider>
          <AuthProvider>
            <AppRoutes />
            {extra}
          </AuthProvider>
        </PopupProvider>
      </InitContext.Provider>
    </MemoryRouter>,
  );
  const location = () => (current ? `${current.pathname}${current.search}` : '');
  /** The entries navigations added to the history (redirects replace theirs and add none). */
  const pushed = () => [...pushes];
  return { ...view, location, pushed };
}

/** The `data-page` names of the pages on screen, outermost first, and "TabBar" when the tab bar shows. */
export function shownPages(): string[] {
  const pages = [...document.querySelectorAll('[data-page]')].map(
    (element) => element.getAttribute('data-page') ?? '',
  );
  return screen.queryByRole('navigation') ? [...pages, 'TabBar'] : pages;
}

/** Waits until the router rests at `path` with `pages` on screen (lazy pages load, redirects run). */
export async function expectLanding(location: () => string, path: string, pages: string[]): Promise<void> {
  await waitFor(
    () => {
      expect(location()).toBe(path);
      expect(shownPages()).toEqual(pages);
    },
    { timeout: 3000 },
  );
  // Still there once the work queued so far has run: no redirect is left to run.
  await settle();
  expect(location()).toBe(path);
  expect(shownPages()).toEqual(pages);
  expect(screen.queryByText('加载中…')).not.toBeInTheDocument();
}
