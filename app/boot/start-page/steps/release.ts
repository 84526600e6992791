/** The installed version as the start page's plain scripts know it (they cannot read the bundle's settings). */
export const START_PAGE_APP_VERSION: string = import.meta.env.VITE_APP_VERSION;

export interface CrashReportRelease {
  release: string;
  environment: string;
}

export const CRASH_REPORT_RELEASE: CrashReportRelease = {
  release: `${START_PAGE_APP_VERSION}.app`,
  environment: `app|app@${START_PAGE_APP_VERSION}`,
};

export function writeCrashReportRelease(target: Window = window): void {
  target.crashReportRelease = { ...CRASH_REPORT_RELEASE };
}
