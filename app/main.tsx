// The controls kit's theme variables, which every kit widget draws with.
import 'antd-mobile/es/global';
import { createRoot } from 'react-dom/client';
import { App } from './boot/App';
import { installAntdRender } from './boot/antd-render';
import { setupCrashReporter } from './boot/crash-reporter-setup';
import { startBanner } from './boot/start-page/start-banner';
import { startupHook } from './boot/startup-hook';
import { preloadLandingRoute } from './boot/routes/landing-route';
import { deferFingerprintUntil, setDeviceHeaders } from './net/device-headers';
import { AppInfo } from './net/logger';
import { settings } from './settings';
import { afterFirstRoute, bucketWaveIssued, whenIdle } from './utils/app-ready';
import { isMobile } from './utils/is-mobile';
import { reportMessage } from './utils/crash-reporter';

preloadLandingRoute();
void setupCrashReporter();
// A new device's fingerprint is computed beside the bucket requests, once they are on their way, so that
// sign-ins (which wait for it) find it ready; afterFirstRoute only backs that up should the buckets never go out.
deferFingerprintUntil(Promise.race([bucketWaveIssued, afterFirstRoute()]));
// The start page's debug console and page-level crash reporter come in once the first screen is up.
void afterFirstRoute()
  .then(whenIdle)
  .then(() => window.startPageTools?.load());

if (window.h5p) {
  window.h5p.hook(startupHook);
} else {
  void setDeviceHeaders({});
  reportMessage('not h5p', 'info');
}

AppInfo.info(startBanner(settings.appVersion, isMobile));

installAntdRender();
const root = document.getElementById('root');
if (root) createRoot(root).render(<App />);
