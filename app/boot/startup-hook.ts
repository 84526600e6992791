import type { LaunchInfo } from '../../plus/types';
import { setDeviceHeaders } from '../net/device-headers';
import { reportException, reportMessage } from '../utils/crash-reporter';
import { appendDebugConsole, debugFlagSet } from './start-page/steps/debug-console';

/** Relative to the page: inside the host the package is not served from a site root. */
const DEBUG_CONSOLE_PAGE_RELATIVE_URL = 'vendor/vconsole.min.js';

/** The bridge never fills appid; it is read for the start-up message all the same. */
type StartupInfo = Partial<LaunchInfo> & { appid?: string };

/**
 * The start-up callback of the bridge queue. It runs at once without launch information and, inside the host,
 * again with it once the host is ready: device headers, installed version, splash screen, debug console.
 */
export function startupHook(info?: LaunchInfo): void {
  const { uuid, appVer, system, version, model, appid }: StartupInfo = info ?? {};
  try {
    if (window.plus) {
      reportMessage(
        `user uuid:${uuid} appid:${appid} system:${system} version:${version} model:${model}`,
        'info',
      );
    }
    setDeviceHeaders({ uuid, system, version, model }).catch(reportHookError);
    window._appVer = appVer;
    window.h5p?.closeSplash?.();
  } catch (error) {
    console.error('h5p error', error);
    // A failing hook must never leave the user behind the splash screen.
    try {
      window.h5p?.closeSplash?.();
    } catch (closeError) {
      console.error('h5p error', closeError);
    }
    reportException(error, { capture_fn: 'hook' });
  }
  if (debugFlagSet()) loadDebugConsoleAgain();
}

function reportHookError(error: unknown): void {
  console.error('h5p error', error);
  reportException(error, { capture_fn: 'hook' });
}

function loadDebugConsoleAgain(): void {
  try {
    appendDebugConsole(document.body, DEBUG_CONSOLE_PAGE_RELATIVE_URL);
  } catch (error) {
    console.error(error);
  }
}
