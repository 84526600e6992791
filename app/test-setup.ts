import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installAntdRender } from './boot/antd-render';
import { setDeviceIdKnownForTests } from './net/device-id-gate';
import './test-utils/jsdom-gaps';
import { PollingManager } from './stores/polling-manager';

installAntdRender();
// Sign-in requests wait for the device id; only the tests of that wait start without one.
setDeviceIdKnownForTests(true);

// The kit's open and close animations run on timers: on a busy machine they take longer than the default second.
configure({ asyncUtilTimeout: 3000 });

afterEach(() => {
  // A sign-in in one case must not leave its notice poll firing into the next.
  PollingManager.clearInstance();
  cleanup();
  localStorage.clear();
  sessionStorage.clear();
});
