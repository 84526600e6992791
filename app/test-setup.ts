import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installAntdRender } from './boot/antd-render';
import './test-utils/jsdom-gaps';

installAntdRender();

// The kit's open and close animations run on timers: on a busy machine they take longer than the default second.
configure({ asyncUtilTimeout: 3000 });

afterEach(() => {
  cleanup();
  localStorage.clear();
  sessionStorage.clear();
});
