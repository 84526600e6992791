// Built-in settings of the app. Every value can be overridden at build time through the environment
// variable of the same name (see .env for the defaults).

const env = import.meta.env;

export const settings = {
  appVersion: '3.0.40',
  /** Page script that names the configuration buckets; the start page loads it (index.html reads the same variable). */
  bucketScriptUrl: env.VITE_BUCKET_SCRIPT_URL as string,
  /** Endpoint of the crash reporter (both the page-level client and the bundle's own). */
  crashReportDsn: env.VITE_CRASH_REPORT_DSN as string,
} as const;
