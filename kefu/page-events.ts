import type { HostView } from '../plus/types';

/** Runs callback with the page's own host view once the host is ready; never in a plain browser. */
export function whenHostReady(callback: (view: HostView) => void): void {
  const run = () => {
    const host = window.plus;
    if (host) callback(host.webview.currentWebview());
  };
  if (window.plus) run();
  else document.addEventListener('plusready', run, { once: true });
}

/** Runs callback once the page has loaded (at once when it already has). */
export function whenPageLoaded(callback: () => void): void {
  if (document.readyState === 'complete') callback();
  else window.addEventListener('load', callback, { once: true });
}

/** Hides the page's loading view (the elements with the classes container and loading-text). */
export function hideLoadingView(): void {
  for (const element of document.querySelectorAll<HTMLElement>('.container, .loading-text')) {
    element.style.display = 'none';
  }
}
