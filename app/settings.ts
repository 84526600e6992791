// Built-in settings of the app. Every value can be overridden at build time through the environment
// variable of the same name (see .env for the defaults).

const env = import.meta.env;

function originList(text: string | undefined): readonly string[] {
  return (text ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
}

export const settings = {
  appVersion: '3.0.40',
  /** Page script that names the configuration buckets; the start page loads it (index.html reads the same variable). */
  bucketScriptUrl: env.VITE_BUCKET_SCRIPT_URL as string,
  /** Endpoint of the crash reporter (both the page-level client and the bundle's own). */
  crashReportDsn: env.VITE_CRASH_REPORT_DSN as string,
  /** The bundle's own crash-report client sends only when this is "true"; while it is off it is not even fetched. */
  bundleCrashReportEnabled: env.VITE_BUNDLE_CRASH_REPORT_ENABLED === 'true',
  /** Enterprise id of the first customer-service chat widget (`_MEIQIA`), 32 hex digits. */
  meiqiaEnterpriseId: env.VITE_KEFU_MEIQIA_ENT_ID as string,
  /** Widget script of the first vendor, for the customer-service page that reads no query. */
  meiqiaScriptUrl: env.VITE_KEFU_MEIQIA_SCRIPT_URL as string,
  /** App id of the second customer-service chat widget (`_MKEFU`), 32 hex digits. */
  mkefuAppId: env.VITE_KEFU_MKEFU_APP_ID as string,
  /** Widget script of the second vendor. */
  mkefuScriptUrl: env.VITE_KEFU_MKEFU_SCRIPT_URL as string,
  /** Origins from which the customer-service pages may load widget scripts (comma-separated in the variable). */
  kefuScriptHosts: originList(env.VITE_KEFU_SCRIPT_HOSTS as string | undefined),
  /** Passphrase (16 characters) of the remembered login credentials; a changed value makes older records unreadable. */
  rememberedCredentialsPassphrase: env.VITE_REMEMBERED_CREDENTIALS_PASSPHRASE as string,
  /** Marker (16 characters) after the remembered credentials' cipher text; records with another marker are ignored. */
  rememberedCredentialsMarker: env.VITE_REMEMBERED_CREDENTIALS_MARKER as string,
  /** Captcha application id issued by the slide-captcha vendor (32 hex digits). */
  captchaAppId: env.VITE_CAPTCHA_APP_ID as string,
  /** The slide-captcha vendor's widget script, loaded by the login and register pages. */
  captchaScriptUrl: env.VITE_CAPTCHA_SCRIPT_URL as string,
  /** The slide-captcha vendor's API address, handed to its widget. */
  captchaApiServer: env.VITE_CAPTCHA_API_SERVER as string,
} as const;
