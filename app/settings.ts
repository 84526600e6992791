// Built-in settings of the app. Every value can be overridden at build time through the environment
// variable of the same name (see .env for the defaults). The build stops, naming it, when one is missing or
// empty; the version comes from package.json.

const env = import.meta.env;

function setting(name: string): string {
  // The customer-service scripts get only their own variables; the build has checked the rest.
  return (env[name] as string | undefined) ?? '';
}

function originList(text: string): readonly string[] {
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
}

export const settings = {
  appVersion: setting('VITE_APP_VERSION'),
  /** Page script that names the configuration buckets; the start page loads it (index.html reads the same variable). */
  bucketScriptUrl: setting('VITE_BUCKET_SCRIPT_URL'),
  /** Endpoint of the crash reporter (both the page-level client and the bundle's own). */
  crashReportDsn: setting('VITE_CRASH_REPORT_DSN'),
  /** The bundle's own crash-report client sends only when this is "true"; while it is off it is not even fetched. */
  bundleCrashReportEnabled: setting('VITE_BUNDLE_CRASH_REPORT_ENABLED') === 'true',
  /** Enterprise id of the first customer-service chat widget (`_MEIQIA`), 32 hex digits. */
  meiqiaEnterpriseId: setting('VITE_KEFU_MEIQIA_ENT_ID'),
  /** Widget script of the first vendor, for the customer-service page that reads no query. */
  meiqiaScriptUrl: setting('VITE_KEFU_MEIQIA_SCRIPT_URL'),
  /** App id of the second customer-service chat widget (`_MKEFU`), 32 hex digits. */
  mkefuAppId: setting('VITE_KEFU_MKEFU_APP_ID'),
  /** Widget script of the second vendor. */
  mkefuScriptUrl: setting('VITE_KEFU_MKEFU_SCRIPT_URL'),
  /** Origins from which the customer-service pages may load widget scripts (comma-separated in the variable). */
  kefuScriptHosts: originList(setting('VITE_KEFU_SCRIPT_HOSTS')),
  /** Schemes of payment apps a seller's payment address may use inside the host, besides https (comma-separated). */
  paymentAppSchemes: originList(setting('VITE_PAYMENT_APP_SCHEMES')),
  /** Passphrase (16 characters) of the remembered login credentials; a changed value makes older records unreadable. */
  rememberedCredentialsPassphrase: setting('VITE_REMEMBERED_CREDENTIALS_PASSPHRASE'),
  /** Marker (16 characters) after the remembered credentials' cipher text; records with another marker are ignored. */
  rememberedCredentialsMarker: setting('VITE_REMEMBERED_CREDENTIALS_MARKER'),
  /** Captcha application id issued by the slide-captcha vendor (32 hex digits). */
  captchaAppId: setting('VITE_CAPTCHA_APP_ID'),
  /** The slide-captcha vendor's widget script, loaded by the login and register pages. */
  captchaScriptUrl: setting('VITE_CAPTCHA_SCRIPT_URL'),
  /** The slide-captcha vendor's API address, handed to its widget. */
  captchaApiServer: setting('VITE_CAPTCHA_API_SERVER'),
} as const;
