import type UAParser from 'ua-parser-js';
import type { CrashReportRelease } from './steps/release';

// Globals that the start page's plain scripts leave for later scripts and the bundle.
declare global {
  interface Window {
    /** Written by the start page before the page-level crash reporter starts. */
    crashReportRelease?: CrashReportRelease;
    /** Defined by the vendor user-agent parser script. */
    UAParser?: typeof UAParser;
    /** Defined by the vendor debug-console script. */
    VConsole?: new () => unknown;
  }
}

export {};
