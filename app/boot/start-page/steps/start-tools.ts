import { loadStartDebugConsole } from './debug-console';

/** The standalone page-level crash-report client. */
export const CRASH_REPORT_URL = '/crash-report.js';
/** A bundle that never shows its first route still gets the tools this long after the page's load event. */
export const LATEST_AFTER_LOAD_MS = 10_000;

export interface StartPageTools {
  /** Adds the debug console and the crash-report client to the page, once. */
  load(): void;
}

/**
 * The debug console and the page-level crash reporter load at every start, but only once the app has shown its
 * first route (the bundle calls `load`), so that neither competes with start-up; errors before then are kept
 * by the early-error queue.
 */
export function deferStartPageTools(scope: Window = window): StartPageTools {
  let loaded = false;
  const tools: StartPageTools = {
    load() {
      if (loaded) return;
      loaded = true;
      loadStartDebugConsole();
      const script = scope.document.createElement('script');
      script.src = CRASH_REPORT_URL;
      script.async = true;
      scope.document.head.appendChild(script);
    },
  };
  scope.startPageTools = tools;
  scope.addEventListener('load', () => setTimeout(() => tools.load(), LATEST_AFTER_LOAD_MS));
  return tools;
}
