import type UAParser from 'ua-parser-js';
import type { EarlyBucketRequest } from './steps/early-bucket-requests';
import type { EarlyErrors } from './steps/early-errors';
import type { CrashReportRelease } from './steps/release';
import type { StartPageTools } from './steps/start-tools';

// Globals that the start page's plain scripts leave for later scripts and the bundle.
declare global {
  interface Window {
    /** Written by the start page before the page-level crash reporter starts. */
    crashReportRelease?: CrashReportRelease;
    /** Defined by the user-agent parser script of the start page. */
    UAParser?: typeof UAParser;
    /** Uncaught errors kept until the page-level crash reporter is in. */
    earlyErrors?: EarlyErrors;
    /** Loads the debug console and the page-level crash reporter; the bundle calls it after the first route. */
    startPageTools?: StartPageTools;
    /** The bucket requests the start page sent; the bundle's start-up takes them over, once. */
    earlyBucketRequests?: EarlyBucketRequest[];
    /** Defined by the vendor debug-console script. */
    VConsole?: new () => unknown;
  }
}

export {};
