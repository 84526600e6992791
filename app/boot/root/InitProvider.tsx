import { startTransition, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { markAppReady } from '../../utils/app-ready';
import { useBankStore, selectBanks } from '../../stores/bank-store';
import { refreshHostFlag, useConfigStore } from '../../stores/config-store';
import { useTokenStore } from '../../stores/persisted-values';
import { useUserInfoStore } from '../../stores/user-info-store';
import { useNoticePolling } from '../notices/notice-polling';
import { updateBanks, updateUserPayments } from './account-loads';
import { InitContext, type InitContextValue } from './init-context';
import { InitPlaceholder } from './InitPlaceholder';
import { landingRouteSettled, startLanding } from '../routes/landing-route';
import { runStartup } from './run-startup';
import { redactToken } from '../start-page/steps/redact-token';
import { sourcePathFor } from './source-path';

let startup: Promise<void> | undefined;

let linkDispatch: Promise<typeof import('../links/dispatch-scheme')> | undefined;
// One promise for every event, so that links are acted on in the order they came.
// A failed fetch is tried again by the next link.
const loadLinkDispatch = () =>
  (linkDispatch ??= import('../links/dispatch-scheme').catch((error: unknown) => {
    linkDispatch = undefined;
    throw error;
  }));

/**
 * Shows the placeholder until start-up is done, then the app; a failed start-up keeps the placeholder, which then
 * says so and offers a reload.
 */
export function InitProvider({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  // The address as the router has it when start-up ends (start-up itself may move it), read without running
  // start-up's ending again at every later location.
  const { pathname } = useLocation();
  const pathnameNow = useRef(pathname);
  useEffect(() => {
    pathnameNow.current = pathname;
  }, [pathname]);
  // Makes the app's polling manager (its consumer loop runs from here on) and lets notice banners navigate.
  useNoticePolling();
  const [ready, setReady] = useState(false);
  const landed = useRef(false);
  const [failed, setFailed] = useState(false);
  // Read once ready: start-up's storing of the configuration does not draw the placeholder again.
  const config = useConfigStore((s) => (ready ? s.config : null));
  const cdn = useConfigStore((s) => s.cdn);
  const isH5Plus = useConfigStore((s) => s.isH5Plus);
  const setConfig = useConfigStore((s) => s.setConfig);
  const setCDN = useConfigStore((s) => s.setCDN);
  const banks = useBankStore(selectBanks);

  useEffect(() => {
    // Start-up runs once per page, even if the provider is mounted again.
    // The landing route's chunks were started with the bundle: waiting for them here keeps the first route
    // from drawing a loading line that React would then hold for 300 ms at least.
    startup ??= runStartup(navigate).then(landingRouteSettled);
    let live = true;
    startup.then(
      () => {
        refreshHostFlag();
        markAppReady();
        if (!live) return;
        // The first route is drawn as a transition, which React splits into short tasks, so the page stays
        // responsive while it draws. Where the start address redirects to is taken in the same drawing, so the
        // placeholder gives way to the landing page itself: one drawing, not one per redirect.
        const landing = landed.current ? undefined : startLanding(pathnameNow.current);
        landed.current = true;
        startTransition(() => {
          if (landing) void navigate(landing, { replace: true });
          setReady(true);
        });
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [navigate]);

  useEffect(() => {
    const bridge = window.h5p;
    if (!ready || !window.plus || !bridge?.on || !bridge.remove) return;
    // Fetched as soon as links may come, so that each one is acted on as it comes.
    loadLinkDispatch().catch(() => undefined);
    const onArguments = (text: string) => {
      const scheme = new URLSearchParams(window.location.search).get('scheme');
      // A partner link carries its token: the console gets the texts without it.
      console.log(
        `唤起传参:${redactToken(String(text))} vs:${scheme === null ? 'null' : redactToken(scheme)}`,
      );
      const token = useTokenStore.create().getState().value;
      const signedIn = token || useUserInfoStore.getState().userInfo;
      // Only the host sends launch links: the dispatcher stays out of the start-up chunk.
      loadLinkDispatch().then(
        ({ dispatchSchemeArguments }) => dispatchSchemeArguments(text, signedIn, navigate),
        (error: unknown) => console.error('link dispatcher unavailable', error),
      );
    };
    bridge.on('arguments', onArguments);
    const remove = bridge.remove;
    return () => remove('arguments', onArguments);
  }, [ready, navigate]);

  const value = useMemo<InitContextValue | null>(
    () =>
      config && {
        config,
        setConfig,
        setCDN,
        getSourcePath: (path?: unknown, fallback?: string) => sourcePathFor(cdn, path, fallback),
        banks,
        updateBanks,
        updateUserPayments,
        isH5Plus,
      },
    [config, setConfig, setCDN, cdn, banks, isH5Plus],
  );

  if (!ready || !value) return <InitPlaceholder failed={failed} />;
  return <InitContext.Provider value={value}>{children}</InitContext.Provider>;
}

/** Forgets the start-up of this page; tests start the app more than once. */
export function resetStartupForTests(): void {
  startup = undefined;
}
