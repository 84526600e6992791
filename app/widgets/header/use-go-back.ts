import { useCallback } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { paths } from '../../utils/paths';

/**
 * Whether the app has a page of its own to go back to. The browser router numbers the history entries it makes
 * from 0 (the page the app was opened at, also after a redirect that replaced it); a page opened from a link or
 * the address bar has none before it, and going back from it would leave the app for whatever came before (often
 * a blank page). A router that keeps its own history marks its first entry with the key "default"; an entry the
 * router did not make (pushed by a script) counts as having the entries before it.
 */
export function hasEarlierPage(locationKey: string): boolean {
  const state: unknown = window.history.state;
  const index = typeof state === 'object' && state !== null ? (state as { idx?: unknown }).idx : undefined;
  if (typeof index === 'number') return index > 0;
  if (locationKey !== 'default') return true;
  return window.history.length > 1;
}

/** Goes one step back in the app's history, or to home when the app has no earlier page. */
export function useGoBack(): () => void {
  const navigate = useNavigate();
  const { key } = useLocation();
  return useCallback(() => {
    if (hasEarlierPage(key)) void navigate(-1);
    else void navigate(paths.home(), { replace: true });
  }, [navigate, key]);
}
