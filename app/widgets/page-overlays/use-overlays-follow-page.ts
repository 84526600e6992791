import { Toast } from '../../utils/toast';
import { useLayoutEffect } from 'react';
import { useLocation } from 'react-router';
import { closeOverlaysLeftBehind } from './page-overlays';

/** A waiting toast with a mask (an upload, a save) blocks every tap; it belongs to the page that showed it. */
function clearMaskedToast(): void {
  const mask = document.querySelector<HTMLElement>('.adm-toast-mask');
  if (mask && mask.style.pointerEvents === 'auto') Toast.clear();
}

/**
 * Closes what the last page left open as soon as another page is on screen, before it is painted. A short
 * passing toast without a mask may stay: it reports what the last page did ("保存成功").
 */
export function useOverlaysFollowPage(): void {
  const { pathname } = useLocation();
  useLayoutEffect(() => {
    closeOverlaysLeftBehind(pathname);
  }, [pathname]);
  useLayoutEffect(() => clearMaskedToast, [pathname]);
}
