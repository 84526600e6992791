// First of all: the bucket requests (see the module).
import './boot/early-buckets';
// The controls kit's theme variables, which every kit widget draws with.
import 'antd-mobile/es/global';
import { createRoot } from 'react-dom/client';
import { App } from './boot/App';
import { installAntdRender } from './boot/antd-render';
import { setupCrashReporter } from './boot/crash-reporter-setup';
import { startBanner } from './boot/start-page/start-banner';
import { startupHook } from './boot/startup-hook';
import { preloadOverlayKits } from './boot/overlay-kits';
import { preloadLandingRoute } from './boot/routes/landing-route';
import { deferFingerprintUntil, fingerprintMoment, setDeviceHeaders } from './net/device-headers';
import { AppInfo } from './net/logger';
import { settings } from './settings';
import { afterFirstRoute, firstRoutePainted, whenIdle } from './utils/app-ready';
import { isMobile } from './utils/is-mobile';
import { reportMessage } from './utils/crash-reporter';

preloadLandingRoute();
void setupCrashReporter();
// A new device's fingerprint is computed once the first route is on screen and the page is idle; a sign-in
// that waits for the device id before then has it computed as soon as the route is on screen.
deferFingerprintUntil(fingerprintMoment(firstRoutePainted, whenIdle));
// The start page's debug console and page-level crash reporter come in once the first screen is up, and the
// code of toasts and dialogs in the next quiet moment.
void afterFirstRoute()
  .then(whenIdle)
  .then(() => window.startPageTools?.load())
  .then(whenIdle)
  .then(preloadOverlayKits);

if (window.h5p) {
  window.h5p.hook(startupHook);
} else {
  void setDeviceHeaders({});
  reportMessage('not h5p', 'info');
}

AppInfo.info(startBanner(settings.appVersion, isMobile));

installAntdRender();
const root = document.getElementById('root');
if (root) {
  // Only a page that shows the app renders it (the bridge test page runs this bundle too).
  createRoot(root).render(<App />);
}
