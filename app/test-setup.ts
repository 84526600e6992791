import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile/es/utils/reduce-and-restore-motion';
import { afterEach } from 'vitest';
import { installAntdRender } from './boot/antd-render';
import { preloadOverlayKits } from './boot/overlay-kits';
import { setDeviceIdKnownForTests } from './net/device-id-gate';
import { runKitFramesOnRealTime } from './test-utils/kit-frames';
import { clearKitOverlays, removeOverlayShells } from './test-utils/kit-overlays';
import './test-utils/jsdom-gaps';
import { PollingManager } from './stores/polling-manager';
import { loadHtmlCleaner } from './widgets/safe-html';

installAntdRender();
// The app fetches the HTML cleaner with the first content that needs it; here it is in from the start, so that
// a widget shows its cleaned content in its first render (its own tests take a fresh copy to see the wait).
await loadHtmlCleaner();
// The same for the code of toasts, dialogs, the popup mask and banners: shown in the call that asks for them.
await preloadOverlayKits();
// Sign-in requests wait for the device id; only the tests of that wait start without one.
setDeviceIdKnownForTests(true);

// The kit's open and close animations are skipped: a popup is there or gone at once, and no test waits for one.
reduceMotion();
runKitFramesOnRealTime();

// No wait is for an animation; a flow of several mocked requests can still pass a second while many suites
// share the machine.
configure({ asyncUtilTimeout: 2000 });

afterEach(async () => {
  // A sign-in in one case must not leave its notice poll firing into the next.
  PollingManager.clearInstance();
  cleanup();
  // Dialogs and toasts opened by the kit's imperative calls live in containers of their own, outside what
  // cleanup unmounts; the kit's own clear calls close them.
  await clearKitOverlays();
  removeOverlayShells();
  localStorage.clear();
  sessionStorage.clear();
});
